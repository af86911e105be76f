/*
 * Checks that a session and its credentials, kept in two separate storages, are saved and restored
 * as one. Each test seeds the storages, starts a store and looks at the session it shows, and some
 * also check what is left in secure storage. They cover an unreadable secure entry, an app killed
 * right after a change, and halves that do not match.
 */
import { fakeSetTokens, fakeSetUserUuid } from '../../testing/fakeSessionSlice';
import { createMemoryStorage } from '../../testing/memoryStorage';
import {
  copyOf,
  CREDENTIALS_ENTRY,
  createRestarts,
  secureStorageWith,
  sessionOf,
  settleWrites,
  storageWith,
  storedCredentials,
  storedSlices,
} from '../../testing/savedState';
import { flushPromises, installStoreTimers } from '../../testing/store';
import { resetAppState } from '../actions';
import { setItems } from '../feed';

const restarts = createRestarts();
beforeEach(installStoreTimers);
afterEach(() => {
  restarts.dispose();
  jest.useRealTimers();
});

const signedIn = { isAuthenticated: true, userUuid: 'u1' };
/**
 * No userUuid here, as in an entry saved without an owner: ownersDiffer is then false and the
 * credentials go to the user the slice names.
 */
const credentials = { token: 't1', deviceId: 'd1', userId: 7 };
const restoredSignedIn = { ...signedIn, ...credentials };

describe('a secure storage that cannot be read', () => {
  it('restores the rest in time, signed out, and saves the next sign-in', async () => {
    const storage = storageWith({
      session: signedIn,
      feed: { do: { items: [{ item_key: 'a' }], rows: [[0]] } },
    });
    // A keystore whose key is gone (app data restored onto a new device) fails every read.
    const secure = createMemoryStorage();
    // readSecretEntry turns the rejection into null, so only the session is affected and the feed
    // is restored. Writing new credentials never calls getItem, so the later sign-in can still be
    // saved.
    secure.getItem = () => Promise.reject(new Error('Could not decrypt the value'));
    const store = await restarts.start(storage, secure);
    expect(store.getState().feed.do.items).toEqual([{ item_key: 'a' }]);
    // A session whose credentials are gone cannot be used.
    expect(sessionOf(store)).toEqual({ isAuthenticated: false });
    store.dispatch(fakeSetUserUuid('u2'));
    store.dispatch(fakeSetTokens('d2', 't2', 8));
    await settleWrites();
    expect(storedCredentials(secure)).toEqual({
      token: 't2',
      deviceId: 'd2',
      userId: 8,
      userUuid: 'u2',
    });
    expect(storedSlices(storage).session).toEqual({ isAuthenticated: true, userUuid: 'u2' });
  });
});

describe('a sign-in or sign-out is saved at once', () => {
  // No timer runs between the change and the copy: the spaced writes have not gone out.
  it('an app killed right after signing in comes back signed in', async () => {
    const storage = createMemoryStorage();
    const secure = createMemoryStorage();
    const store = await restarts.start(storage, secure);
    store.dispatch(setItems('do', [{ item_key: 'a' }]));
    // With the user set but no token yet, secretsOf returns null, since an owner is never stored
    // alone. The next dispatch produces the whole entry.
    store.dispatch(fakeSetUserUuid('u1'));
    store.dispatch(fakeSetTokens('d1', 't1', 7));
    // Runs promise callbacks without moving the fake clock, so only writes that wait for no timer
    // can have reached the storages.
    await flushPromises();
    expect(sessionOf(await restarts.start(copyOf(storage), copyOf(secure)))).toEqual(
      restoredSignedIn,
    );
  });

  it('an app killed right after signing out comes back signed out, with nothing left over', async () => {
    const storage = storageWith({ session: signedIn });
    const secure = secureStorageWith(credentials);
    const store = await restarts.start(storage, secure);
    // Makes sure the store really held the credentials, so that the sign-out below has something
    // to remove.
    expect(sessionOf(store)).toEqual(restoredSignedIn);
    store.dispatch(resetAppState());
    await flushPromises();
    expect(storedSlices(storage).session).toEqual({ isAuthenticated: false });
    // removeOwn deletes the entry only if it still holds the text this store read at the start,
    // which is the case here.
    expect(secure.entries.has(CREDENTIALS_ENTRY)).toBe(false);
  });
});

describe('the saved session and its credentials come back together or not at all', () => {
  // The first two rows have credentials nobody claims, so they never reach the session. In the
  // last two the session claims a token that is missing: { deviceId: 'd1' } fails isComplete, and
  // joinSecrets returns the signed-out slice.
  it.each([
    [
      'credentials without a signed-in session',
      { session: { isAuthenticated: false } },
      credentials,
    ],
    ['credentials without any saved state', null, credentials],
    ['a signed-in session without credentials', { session: signedIn }, null],
    [
      'a signed-in session whose credentials lack the token',
      { session: signedIn },
      { deviceId: 'd1' },
    ],
  ])('%s: signed out, and the stray half removed', async (_, slices, saved) => {
    const storage = slices ? storageWith(slices) : createMemoryStorage();
    const secure = secureStorageWith(saved);
    const store = await restarts.start(storage, secure);
    expect(sessionOf(store)).toEqual({ isAuthenticated: false });
    // The removal reads the entry before deleting it, so it finishes some promise turns after the
    // start.
    await flushPromises();
    expect(secure.entries.has(CREDENTIALS_ENTRY)).toBe(false);
  });

  it('a session without credentials read late comes back signed out as well', async () => {
    const storage = storageWith({ session: signedIn });
    const secure = secureStorageWith(null);
    storage.holdReads();
    const store = restarts.startWithoutWaiting(storage, secure);
    // Passes the time limit, so the session arrives through the late merge rather than the normal
    // start.
    await jest.advanceTimersByTimeAsync(10000);
    storage.releaseReads();
    await jest.advanceTimersByTimeAsync(100);
    // The saved slice says isAuthenticated: true. The late path uses the same readOnce, so
    // joinSecrets has already replaced that slice before it is merged.
    expect(sessionOf(store)).toEqual({ isAuthenticated: false });
  });
});
