import {
  fakeSessionReducer,
  fakeSetPushToken,
  fakeSetTokens,
  fakeSetUserUuid,
} from '../../testing/fakeSessionSlice';
import { createMemoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import {
  createBootstrappedStore,
  createTestStore,
  flushPromises,
  installStoreTimers,
  type TestStore,
} from '../../testing/store';
import { resetAppState } from '../actions';
import { setItems } from '../feed';
import { setModels } from '../model';
import { SESSION_SECRETS } from './schema';
import { fetchingFeed, fetchRequested, setFocused, setTitleBar } from '../view';

const ROOT = 'persist:root';
const SECRETS = SESSION_SECRETS.storageKey;

let built: TestStore | undefined;
afterEach(() => {
  built?.dispose();
  built = undefined;
  jest.useRealTimers();
});

/** The stored "root" entry, decoded one level per slice. */
function stored(storage: MemoryStorage): Record<string, unknown> {
  const raw = storage.entries.get(ROOT);
  if (raw === undefined) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

const withSession = { extraSlices: { session: fakeSessionReducer } };

async function start(storage: MemoryStorage, secureStorage: MemoryStorage) {
  built?.dispose();
  built = await createBootstrappedStore({ ...withSession, storage, secureStorage, workers: [] });
  return built.store;
}

/** Lets the spaced writes go out. */
async function settleWrites() {
  await jest.advanceTimersByTimeAsync(5000);
}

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
    store.dispatch(setItems('task/42', [{ item_key: 'b' }]));
    store.dispatch(setFocused('do'));
    store.dispatch(setTitleBar('do', { title: 'Do' }));
    store.dispatch(fetchRequested('do'));
    store.dispatch(fetchingFeed('do'));
    store.dispatch(setFocused('task/42'));
    store.dispatch(setModels([{ key: 'a' }, { key: 'b' }]));
    await settleWrites();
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
    expect(restored.view).toEqual({
      do: {
        isFocused: true,
        titleBar: { title: 'Do' },
        isExpired: true,
        isFetching: false,
        isRequested: false,
      },
    });
    expect(Object.keys(restored.model)).toEqual(['a', 'b']);
  });

  it('keeps credentials out of "root", in secure storage, and drops the push token on restore', async () => {
    const store = await start(storage, secure);
    store.dispatch(fakeSetTokens('device-1', 'secret-token', 42));
    store.dispatch(fakeSetUserUuid('u1'));
    store.dispatch(fakeSetPushToken('push-1'));
    await settleWrites();
    expect(storage.entries.get(ROOT)).not.toContain('secret-token');
    expect(stored(storage).session).toEqual({
      isAuthenticated: true,
      userUuid: 'u1',
      pushToken: 'push-1',
    });
    expect(JSON.parse(secure.entries.get(SECRETS) ?? 'null')).toEqual({
      token: 'secret-token',
      deviceId: 'device-1',
      userId: 42,
    });

    const restored = (await start(storage, secure)).getState() as unknown as { session: unknown };
    expect(restored.session).toEqual({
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
    await settleWrites();
    store.dispatch(resetAppState());
    await settleWrites();
    expect(secure.entries.has(SECRETS)).toBe(false);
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
    storage.writes.length = 0;
    for (let i = 0; i < 50; i += 1) store.dispatch(setItems('do', [{ order_score: i }]));
    await settleWrites();
    expect(storage.writes.length).toBeGreaterThan(0);
    expect(storage.writes.length).toBeLessThanOrEqual(2);
    expect(stored(storage).feed).toEqual({ do: { items: [{ order_score: 49 }], rows: [[0]] } });
  });

  it('writes what is pending when the app goes to the background', async () => {
    const store = await start(storage, secure);
    await settleWrites();
    store.dispatch(setItems('do', [{ item_key: 'last' }]));
    store.dispatch(setFocused('do'));
    built?.appState.change('background');
    await flushPromises();
    expect(stored(storage).feed).toEqual({ do: { items: [{ item_key: 'last' }], rows: [[0]] } });
    expect(stored(storage).view).toEqual({ do: { isFocused: true } });
  });

  it('starts empty from unreadable stored data, and replaces it', async () => {
    storage.entries.set(ROOT, '{not json');
    const store = await start(storage, secure);
    expect(store.getState().feed).toEqual({});
    store.dispatch(setItems('do', []));
    await settleWrites();
    expect(stored(storage).feed).toEqual({ do: { items: [], rows: [] } });
  });

  it('repairs restored rows that do not match the items', async () => {
    const feed = {
      do: { items: [{ columns: 2 }, { columns: 2 }], rows: [[0], [5]] },
      me: { items: 'x' },
    };
    storage.entries.set(ROOT, JSON.stringify({ feed: JSON.stringify(feed) }));
    const store = await start(storage, secure);
    expect(store.getState().feed).toEqual({ do: { items: feed.do.items, rows: [[0, 1]] } });
  });
});

describe('a restore slower than the time limit', () => {
  let storage: MemoryStorage;
  let secure: MemoryStorage;
  const savedSession = { isAuthenticated: true, userUuid: 'u1' };

  beforeEach(() => {
    installStoreTimers();
    storage = createMemoryStorage({
      [ROOT]: JSON.stringify({
        session: JSON.stringify(savedSession),
        feed: JSON.stringify({ do: { items: [{ item_key: 'a' }], rows: [[0]] } }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    });
    secure = createMemoryStorage({
      [SECRETS]: JSON.stringify({ token: 't1', deviceId: 'd1', userId: 7 }),
    });
  });

  async function startSlow() {
    storage.holdReads();
    built = createTestStore({ ...withSession, storage, secureStorage: secure, workers: [] });
    await jest.advanceTimersByTimeAsync(10000);
    return built.store;
  }

  it('opens with the initial state and leaves the stored session intact through later changes', async () => {
    const store = await startSlow();
    expect(store.getState()._persist?.rehydrated).toBe(true);
    expect(store.getState().feed).toEqual({});
    store.dispatch(setItems('do', [{ item_key: 'new' }]));
    store.dispatch(setFocused('do'));
    store.dispatch(resetAppState());
    built?.appState.change('background');
    await jest.advanceTimersByTimeAsync(5000);
    expect(storage.writes).toEqual([]);
    expect(secure.writes).toEqual([]);
    expect(stored(storage).session).toEqual(savedSession);
  });

  it('merges the stored state once a read comes back, then saves again', async () => {
    const store = await startSlow();
    store.dispatch(setFocused('me'));
    storage.releaseReads();
    await jest.advanceTimersByTimeAsync(10000);
    expect((store.getState() as unknown as { session: unknown }).session).toEqual({
      ...savedSession,
      token: 't1',
      deviceId: 'd1',
      userId: 7,
    });
    expect(store.getState().feed.do.items).toEqual([{ item_key: 'a' }]);
    store.dispatch(setFocused('do'));
    await settleWrites();
    expect(stored(storage).session).toEqual(savedSession);
    // Nothing was stored for the views, so the ones made meanwhile stay.
    expect(stored(storage).view).toEqual({ me: { isFocused: true }, do: { isFocused: true } });
    expect(secure.writes).toEqual([]);
  });

  it('keeps retrying a read that failed', async () => {
    const failing = createMemoryStorage({ [ROOT]: storage.entries.get(ROOT) ?? '' });
    const getItem = failing.getItem;
    failing.getItem = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk busy'))
      .mockImplementation(getItem);
    built = createTestStore({
      ...withSession,
      storage: failing,
      secureStorage: secure,
      workers: [],
    });
    await jest.advanceTimersByTimeAsync(100);
    expect(built.store.getState().feed).toEqual({});
    await jest.advanceTimersByTimeAsync(10000);
    expect(built.store.getState().feed.do.items).toEqual([{ item_key: 'a' }]);
  });

  it('discards what it reads late when a user signed in and out again meanwhile', async () => {
    const store = await startSlow();
    store.dispatch(fakeSetTokens('d2', 't2', 8));
    store.dispatch(resetAppState());
    storage.releaseReads();
    await jest.advanceTimersByTimeAsync(10000);
    // The saved session belongs to whoever used the device before; it must not come back.
    expect((store.getState() as unknown as { session: unknown }).session).toEqual({
      isAuthenticated: false,
    });
    expect(store.getState().feed).toEqual({});
  });

  it('discards what it reads late when a user has signed in meanwhile', async () => {
    const store = await startSlow();
    store.dispatch(fakeSetTokens('d2', 't2', 8));
    store.dispatch(fakeSetUserUuid('u2'));
    await jest.advanceTimersByTimeAsync(5000);
    storage.releaseReads();
    await jest.advanceTimersByTimeAsync(10000);
    expect(
      (store.getState() as unknown as { session: { userUuid: string } }).session.userUuid,
    ).toBe('u2');
    expect(stored(storage).session).toEqual({ isAuthenticated: true, userUuid: 'u2' });
    expect(JSON.parse(secure.entries.get(SECRETS) ?? 'null')).toEqual({
      token: 't2',
      deviceId: 'd2',
      userId: 8,
    });
  });
});

describe('a secure storage that cannot be read', () => {
  it('restores the rest in time without the credentials, and saves again', async () => {
    installStoreTimers();
    const storage = createMemoryStorage({
      [ROOT]: JSON.stringify({
        session: JSON.stringify({ isAuthenticated: true, userUuid: 'u1' }),
        feed: JSON.stringify({ do: { items: [{ item_key: 'a' }], rows: [[0]] } }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    });
    // A keystore whose key is gone (app data restored onto a new device) fails every read.
    const secure = createMemoryStorage();
    secure.getItem = () => Promise.reject(new Error('Could not decrypt the value'));
    const store = await start(storage, secure);
    expect(store.getState().feed.do.items).toEqual([{ item_key: 'a' }]);
    expect((store.getState() as unknown as { session: unknown }).session).toEqual({
      isAuthenticated: true,
      userUuid: 'u1',
    });
    store.dispatch(fakeSetTokens('d2', 't2', 8));
    await settleWrites();
    expect(JSON.parse(secure.entries.get(SECRETS) ?? 'null')).toEqual({
      token: 't2',
      deviceId: 'd2',
      userId: 8,
    });
    expect(stored(storage).session).toEqual({ isAuthenticated: true, userUuid: 'u1' });
  });
});
