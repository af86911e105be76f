/*
 * Runs the restore through a real store on in-memory storages and fake timers, covering a read
 * slower than the time limit and a read that fails. A slow read leaves the store on its initial
 * state with writes held until the read settles, while a failed one opens saving at once. The
 * tests then decide what the late read brings, and check both the store's state and what reached
 * the two storages.
 */
import { fakeSetTokens, fakeSetUserUuid } from '../../testing/fakeSessionSlice';
import { type MemoryStorage } from '../../testing/memoryStorage';
import {
  copyOf,
  createRestarts,
  ROOT_ENTRY,
  secureStorageWith,
  sessionOf,
  settleWrites,
  storageWith,
  storedCredentials,
  storedSlices,
} from '../../testing/savedState';
import { installStoreTimers } from '../../testing/store';
import { resetAppState } from '../actions';
import { setItems } from '../feed';
import { setFocused } from '../view';

const restarts = createRestarts();
afterEach(() => {
  restarts.dispose();
  jest.useRealTimers();
});

const savedSession = { isAuthenticated: true, userUuid: 'u1' };
const saved = { session: savedSession, feed: { do: { items: [{ item_key: 'a' }], rows: [[0]] } } };
/**
 * The userUuid matches the saved session's, so ownersDiffer is false and joinSecrets lays the
 * three credentials into the slice.
 */
const credentials = { token: 't1', deviceId: 'd1', userId: 7, userUuid: 'u1' };

let storage: MemoryStorage;
let secure: MemoryStorage;
beforeEach(() => {
  installStoreTimers();
  storage = storageWith(saved);
  secure = secureStorageWith(credentials);
});

describe('a restore slower than the time limit', () => {
  async function startSlow() {
    // Only the "root" read is held, but readOnce waits for it and the secure entry together, so
    // the whole attempt stays pending.
    storage.holdReads();
    const store = restarts.startWithoutWaiting(storage, secure);
    // Equal to RESTORE_TIMEOUT_MS: the limit wins the race in getStoredState, which returns
    // undefined and leaves the first read running in the background.
    await jest.advanceTimersByTimeAsync(10000);
    return store;
  }

  it('opens with the initial state and leaves the stored session intact through later changes', async () => {
    const store = await startSlow();
    expect(store.getState()._persist?.rehydrated).toBe(true);
    expect(store.getState().feed).toEqual({});
    store.dispatch(setItems('do', [{ item_key: 'new' }]));
    store.dispatch(setFocused('do'));
    store.dispatch(resetAppState());
    restarts.current?.appState.change('background');
    // At 15000 ms in all, the read is still held, so nothing has settled and the gate has not been
    // opened.
    await jest.advanceTimersByTimeAsync(5000);
    expect(storage.writes).toEqual([]);
    expect(secure.writes).toEqual([]);
    expect(storedSlices(storage).session).toEqual(savedSession);
  });

  it('merges the stored state once a read comes back, then saves again', async () => {
    const store = await startSlow();
    // A view change is not a sign-in, so it does not stop the late merge.
    store.dispatch(setFocused('me'));
    storage.releaseReads();
    await jest.advanceTimersByTimeAsync(10000);
    expect(sessionOf(store)).toEqual({
      ...savedSession,
      token: 't1',
      deviceId: 'd1',
      userId: 7,
    });
    // The feed held nothing before the merge, so this item can only come from the late read.
    expect(store.getState().feed.do.items).toEqual([{ item_key: 'a' }]);
    store.dispatch(setFocused('do'));
    await settleWrites();
    expect(storedSlices(storage).session).toEqual(savedSession);
    // Nothing was stored for the views, so the ones made meanwhile stay.
    expect(storedSlices(storage).view).toEqual({
      me: { isFocused: true },
      do: { isFocused: true },
    });
    // The merged credentials serialise to the text already in the entry, so the writer finds no
    // difference to write.
    expect(secure.writes).toEqual([]);
  });

  it('discards what it reads late when a user signed in and out again meanwhile', async () => {
    const store = await startSlow();
    store.dispatch(fakeSetTokens('d2', 't2', 8));
    // The store looks signed out again by the time the read arrives. Only the signedInMeanwhile
    // flag, set by observe at the sign-in and never cleared, still tells settleLate to discard.
    store.dispatch(resetAppState());
    storage.releaseReads();
    await jest.advanceTimersByTimeAsync(10000);
    // The saved session belongs to whoever used the device before; it must not come back.
    expect(sessionOf(store)).toEqual({
      isAuthenticated: false,
    });
    expect(store.getState().feed).toEqual({});
  });

  it('discards what it reads late when a user has signed in meanwhile', async () => {
    const store = await startSlow();
    store.dispatch(fakeSetTokens('d2', 't2', 8));
    store.dispatch(fakeSetUserUuid('u2'));
    await jest.advanceTimersByTimeAsync(5000);
    // The sign-in's writes are still held here. Discarding the read opens the gate for writing,
    // which lets the new user's session replace u1's.
    storage.releaseReads();
    await jest.advanceTimersByTimeAsync(10000);
    expect(sessionOf(store)).toMatchObject({ userUuid: 'u2' });
    expect(storedSlices(storage).session).toEqual({ isAuthenticated: true, userUuid: 'u2' });
    expect(storedCredentials(secure)).toEqual({
      token: 't2',
      deviceId: 'd2',
      userId: 8,
      userUuid: 'u2',
    });
  });
});

describe('a saved state that cannot be read', () => {
  async function signIn(store: ReturnType<typeof restarts.startWithoutWaiting>) {
    store.dispatch(fakeSetUserUuid('u2'));
    store.dispatch(fakeSetTokens('d2', 't2', 8));
    await settleWrites();
  }

  /** The next start finds the sign-in that was saved. */
  async function expectSavedSignIn() {
    const next = await restarts.start(copyOf(storage), copyOf(secure));
    expect(sessionOf(next)).toEqual({
      isAuthenticated: true,
      userUuid: 'u2',
      token: 't2',
      deviceId: 'd2',
      userId: 8,
    });
  }

  // Both rows end in the same outcome: a rejected getItem and a rejected decode each make readOnce
  // reject, which attempt turns into "failed".
  it.each([
    ['every read fails', (broken: MemoryStorage) => broken.failReads()],
    [
      'the entry is not JSON',
      (broken: MemoryStorage) => broken.entries.set(ROOT_ENTRY, '{not json'),
    ],
  ])('when %s: starts afresh at once, and saves again', async (_, breakIt) => {
    breakIt(storage);
    const store = restarts.startWithoutWaiting(storage, secure);
    // Far below the 10000 ms limit, so the store can only have opened because the failure itself
    // ended the wait.
    await jest.advanceTimersByTimeAsync(100);
    expect(store.getState()._persist?.rehydrated).toBe(true);
    expect(store.getState().feed).toEqual({});
    await signIn(store);
    expect(storedSlices(storage).session).toEqual({ isAuthenticated: true, userUuid: 'u2' });
    expect(storedCredentials(secure)).toEqual({
      token: 't2',
      deviceId: 'd2',
      userId: 8,
      userUuid: 'u2',
    });
    // Session and credentials both name u2, so a restart joins them instead of dropping either
    // half.
    await expectSavedSignIn();
  });

  it('does not merge a later read over a start that began afresh', async () => {
    const flaky = storageWith(saved);
    // Taken before the replacement below, so that later calls reach the real read and not the mock
    // itself.
    const getItem = flaky.getItem;
    // The first read fails and any further one would find the saved feed, so a stray retry would
    // show up as item "a".
    flaky.getItem = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk busy'))
      .mockImplementation(getItem);
    const store = restarts.startWithoutWaiting(flaky, secure);
    // Long enough for the limit and two retry intervals. A failure within the limit never enters
    // keepReading, so no second attempt runs.
    await jest.advanceTimersByTimeAsync(30000);
    expect(store.getState().feed).toEqual({});
    // The fresh, empty feed has replaced the saved one: after a failed read, the running state is
    // what gets saved.
    expect(storedSlices(flaky).feed).toEqual({});
  });

  it('lets the held writes out when a slow read ends in failure', async () => {
    storage.holdReads();
    const store = restarts.startWithoutWaiting(storage, secure);
    await jest.advanceTimersByTimeAsync(10000);
    await signIn(store);
    // Slow is not failed: writes wait for the read.
    expect(storage.writes).toEqual([]);
    // The failure is set before the held read is let go; the other way round, the read could
    // return the saved state and be discarded as late instead of failing.
    storage.failReads();
    storage.releaseReads();
    // settleLate passes the failure to settleFailed, which opens the gate, so the sign-in made
    // during the wait is written now.
    await settleWrites();
    expect(sessionOf(store)).toMatchObject({ userUuid: 'u2' });
    expect(storedSlices(storage).session).toEqual({ isAuthenticated: true, userUuid: 'u2' });
    await expectSavedSignIn();
  });
});
