/*
 * Runs a store through whole save and restore cycles over in-memory storages. A test dispatches
 * changes, waits for the writes to settle, then reads the raw entries or starts a second store on
 * the same two storages, which plays the part of an app restart. The wait matters, because writes
 * are spaced and then done in idle steps, so an entry read too early would still be the old one.
 * Two tests plant a root entry by hand instead, to see what a start makes of damaged data. Both
 * storages are new for each test.
 */
import { fakeSetPushToken, fakeSetTokens, fakeSetUserUuid } from '../../testing/fakeSessionSlice';
import { createMemoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import {
  CREDENTIALS_ENTRY,
  createRestarts,
  ROOT_ENTRY,
  sessionOf,
  settleWrites,
  storedCredentials,
  storedSlices as stored,
} from '../../testing/savedState';
import { flushPromises, installStoreTimers } from '../../testing/store';
import { resetAppState } from '../actions';
import { setItems } from '../feed';
import { setModels } from '../model';
import { fetchingFeed, fetchRequested, setFocused, setTitleBar } from '../view';

const restarts = createRestarts();
const start = restarts.start;
afterEach(() => {
  restarts.dispose();
  jest.useRealTimers();
});

describe('saving and restoring', () => {
  let storage: MemoryStorage;
  let secure: MemoryStorage;
  beforeEach(() => {
    installStoreTimers();
    storage = createMemoryStorage();
    secure = createMemoryStorage();
  });

  it('keeps only the tab feeds, and brings their views back expired and idle', async () => {
    const store = await start(storage, secure);
    store.dispatch(setItems('do', [{ item_key: 'a', columns: 2 }]));
    // A feed outside the tabs: it is in the running state but must be missing after the restart,
    // along with its view.
    store.dispatch(setItems('task/42', [{ item_key: 'b' }]));
    store.dispatch(setFocused('do'));
    store.dispatch(setTitleBar('do', { title: 'Do' }));
    store.dispatch(fetchRequested('do'));
    store.dispatch(fetchingFeed('do'));
    store.dispatch(setFocused('task/42'));
    store.dispatch(setModels([{ key: 'a' }, { key: 'b' }]));
    await settleWrites();
    // `_persist` is the bookkeeping redux-persist adds beside the slices.
    expect(Object.keys(stored(storage)).sort()).toEqual([
      '_persist',
      'feed',
      'model',
      'session',
      'view',
    ]);

    const restored = (await start(storage, secure)).getState();
    expect(Object.keys(restored.feed)).toEqual(['do']);
    expect(restored.feed.do).toEqual({ items: [{ item_key: 'a', columns: 2 }], rows: [[0]] });
    // The view was saved in the middle of a fetch that cannot go on after a restart, so it comes
    // back with the fetch flags down and marked expired.
    expect(restored.view).toEqual({
      do: {
        isFocused: true,
        titleBar: { title: 'Do' },
        isExpired: true,
        isFetching: false,
        isRequested: false,
      },
    });
    // Models are not trimmed along with the feeds: `b` was set beside the dropped feed and is
    // still restored.
    expect(Object.keys(restored.model)).toEqual(['a', 'b']);
  });

  it('keeps credentials out of "root", in secure storage, and drops the push token on restore', async () => {
    const store = await start(storage, secure);
    store.dispatch(fakeSetTokens('device-1', 'secret-token', 42));
    store.dispatch(fakeSetUserUuid('u1'));
    store.dispatch(fakeSetPushToken('push-1'));
    await settleWrites();
    // Searches the whole entry as text, so the token would be found in whichever slice it had
    // slipped into.
    expect(storage.entries.get(ROOT_ENTRY)).not.toContain('secret-token');
    // `userUuid` is kept on both sides, which lets a restore tell whether the state and the
    // credentials belong to the same user. The push token is still saved here and goes missing
    // only on the way back in.
    expect(stored(storage).session).toEqual({
      isAuthenticated: true,
      userUuid: 'u1',
      pushToken: 'push-1',
    });
    expect(storedCredentials(secure)).toEqual({
      token: 'secret-token',
      deviceId: 'device-1',
      userId: 42,
      userUuid: 'u1',
    });

    expect(sessionOf(await start(storage, secure))).toEqual({
      isAuthenticated: true,
      userUuid: 'u1',
      token: 'secret-token',
      deviceId: 'device-1',
      userId: 42,
    });
  });

  it('comes back empty after a reset, credentials included', async () => {
    const store = await start(storage, secure);
    store.dispatch(fakeSetTokens('d', 't', 1));
    store.dispatch(setItems('do', [{ item_key: 'a' }]));
    store.dispatch(setModels([{ key: 'a' }]));
    // Lets the signed-in state reach both storages first, so that the reset has saved entries to
    // clear.
    await settleWrites();
    store.dispatch(resetAppState());
    await settleWrites();
    expect(secure.entries.has(CREDENTIALS_ENTRY)).toBe(false);
    const restored = (await start(storage, secure)).getState() as unknown as Record<
      string,
      unknown
    >;
    expect(restored).toMatchObject({
      feed: {},
      view: {},
      model: {},
      session: { isAuthenticated: false },
    });
  });

  it('spaces its writes: a burst of changes makes a handful of writes', async () => {
    const store = await start(storage, secure);
    // Forgets the writes made while starting, so that only the burst is counted.
    storage.writes.length = 0;
    // All fifty dispatches run in one task, so no timer can fire between them. Each replaces the
    // feed's items, which is why only the last score, 49, is expected in storage.
    for (let i = 0; i < 50; i += 1) store.dispatch(setItems('do', [{ order_score: i }]));
    await settleWrites();
    expect(storage.writes.length).toBeGreaterThan(0);
    expect(storage.writes.length).toBeLessThanOrEqual(2);
    expect(stored(storage).feed).toEqual({ do: { items: [{ order_score: 49 }], rows: [[0]] } });
  });

  it('writes what is pending when the app goes to the background', async () => {
    const store = await start(storage, secure);
    // Gets the start-up writes out of the way, leaving only the two changes below pending.
    await settleWrites();
    store.dispatch(setItems('do', [{ item_key: 'last' }]));
    store.dispatch(setFocused('do'));
    restarts.current?.appState.change('background');
    // Waiting with `settleWrites` would let the ordinary spaced write land and prove nothing about
    // going to the background.
    await flushPromises();
    expect(stored(storage).feed).toEqual({ do: { items: [{ item_key: 'last' }], rows: [[0]] } });
    expect(stored(storage).view).toEqual({ do: { isFocused: true } });
  });

  it('starts empty from unreadable stored data, and replaces it', async () => {
    storage.entries.set(ROOT_ENTRY, '{not json');
    const store = await start(storage, secure);
    expect(store.getState().feed).toEqual({});
    // The write gate has to open even though the restore failed; otherwise the broken text would
    // stay in storage for good.
    store.dispatch(setItems('do', []));
    await settleWrites();
    expect(stored(storage).feed).toEqual({ do: { items: [], rows: [] } });
  });

  it('repairs restored rows that do not match the items', async () => {
    // The rows of `do` flatten to 0, 5: the right length for two items, but position 5 stands
    // where 1 should, so they are packed again as one row, 0 and 1. `me` has no item array and is
    // left out altogether.
    const feed = {
      do: { items: [{ columns: 2 }, { columns: 2 }], rows: [[0], [5]] },
      me: { items: 'x' },
    };
    // Serialised twice, as the real entry is: each slice is a JSON text inside the outer JSON
    // object.
    storage.entries.set(ROOT_ENTRY, JSON.stringify({ feed: JSON.stringify(feed) }));
    const store = await start(storage, secure);
    expect(store.getState().feed).toEqual({ do: { items: feed.do.items, rows: [[0, 1]] } });
  });
});
