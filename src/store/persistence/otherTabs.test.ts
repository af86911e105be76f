/**
 * The browser's tabs share the saved state and the credentials: a tab that goes on with an
 * older session must not leave its state under another user's credentials, nor take a newer
 * session's credentials away when it signs out.
 */
import { fakeSetTokens, fakeSetUserUuid } from '../../testing/fakeSessionSlice';
import {
  CREDENTIALS_ENTRY,
  copyOf,
  createRestarts,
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

const restarts = createRestarts();
beforeEach(installStoreTimers);
// Disposing comes before the real timers return, so whatever it cancels is cancelled on the same
// timers it was scheduled with.
afterEach(() => {
  restarts.dispose();
  jest.useRealTimers();
});

/**
 * The two sessions differ in every field, so credentials mixed from both could not equal either of
 * them.
 */
const first = { token: 't1', deviceId: 'd1', userId: 1, userUuid: 'u1' };
const second = { token: 't2', deviceId: 'd2', userId: 2, userUuid: 'u2' };
/**
 * State saved by the first user: its `userUuid` matches `first`, and `isNewUI` is there to show
 * whether the saved session itself came back. The rows fit the single item, so a restore has no
 * reason to pack them again.
 */
const firstSaved = {
  session: { isAuthenticated: true, userUuid: 'u1', isNewUI: false },
  feed: { do: { items: [{ item_key: 'first-only' }], rows: [[0]] } },
};

describe('whose the saved state is', () => {
  it('the credentials name their user', async () => {
    const secure = secureStorageWith(null);
    const store = await restarts.start(storageWith({}), secure);
    store.dispatch(fakeSetUserUuid('u1'));
    store.dispatch(fakeSetTokens('d1', 't1', 1));
    await settleWrites();
    expect(storedCredentials(secure)).toEqual(first);
  });

  // Credentials without a `userUuid` give nothing to compare with the saved session, and that must
  // not count as a mismatch: the feed survives in both cases.
  it.each([
    ['the same user', first, 'first-only'],
    [
      'credentials saved before they named their user',
      { ...first, userUuid: undefined },
      'first-only',
    ],
  ])('a restore with %s keeps the saved state', async (_, credentials, item) => {
    const store = await restarts.start(storageWith(firstSaved), secureStorageWith(credentials));
    const state = store.getState() as unknown as { feed: { do?: { items: unknown[] } } };
    expect(state.feed.do?.items).toEqual([{ item_key: item }]);
  });

  it("a restore of another user's saved state keeps only the credentials' session", async () => {
    const store = await restarts.start(storageWith(firstSaved), secureStorageWith(second));
    // `toEqual` would fail on a leftover `isNewUI: false`, so this also shows that nothing of u1's
    // saved session was merged in.
    expect(sessionOf(store)).toEqual({ ...second, isAuthenticated: true });
    const state = store.getState() as unknown as { feed: Record<string, unknown> };
    expect(state.feed).toEqual({});
  });
});

describe('a tab whose session another tab replaced', () => {
  // The store has to start before the entries change: it then runs on u1's session while both
  // storages already hold u2's.
  async function staleTab() {
    const storage = storageWith(firstSaved).shared();
    const secure = secureStorageWith(first).shared();
    const store = await restarts.start(storage, secure);
    // Another tab signs in as the second user: both entries are theirs now.
    secure.changeElsewhere(CREDENTIALS_ENTRY, JSON.stringify(second));
    storage.changeElsewhere(
      'persist:root',
      storageWith({ session: { isAuthenticated: true, userUuid: 'u2' } }).entries.get(
        'persist:root',
      ) ?? null,
    );
    return { storage, secure, store };
  }

  it('no longer writes its state', async () => {
    const { storage, store } = await staleTab();
    store.dispatch(setItems('do', [{ item_key: 'written-by-the-stale-tab' }]));
    await settleWrites();
    // A write by this tab would bring back `userUuid` u1. The refused write resolves instead of
    // failing, so no smaller versions are tried and nobody is told that the session was not saved.
    expect(storedSlices(storage).session).toEqual({ isAuthenticated: true, userUuid: 'u2' });
  });

  it("signing out (a 401 of its old token) leaves the other session's credentials", async () => {
    const { storage, secure, store } = await staleTab();
    store.dispatch(resetAppState());
    await settleWrites();
    expect(storedCredentials(secure)).toEqual(second);
    expect(storedSlices(storage).session).toEqual({ isAuthenticated: true, userUuid: 'u2' });
    // The other tab, reloaded, is still signed in.
    const reloaded = await restarts.start(copyOf(storage), copyOf(secure));
    // Restoring from copies shows that the two entries still agree with each other, which the
    // separate checks above do not.
    expect(sessionOf(reloaded)).toMatchObject({ ...second, isAuthenticated: true });
  });

  // The counterpart of the case above: on shared storage whose credentials nobody has replaced,
  // the ownership check must not hold back the removal.
  it('its own sign-out still removes its own credentials', async () => {
    const secure = secureStorageWith(first).shared();
    const store = await restarts.start(storageWith(firstSaved).shared(), secure);
    store.dispatch(resetAppState());
    await settleWrites();
    expect(secure.entries.has(CREDENTIALS_ENTRY)).toBe(false);
  });
});
