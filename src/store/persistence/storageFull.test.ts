/**
 * A storage that refuses writes past a size, as a full browser storage does: the session is
 * saved even when the cached feeds and models are not, and the user hears once when not even
 * the session could be.
 */
import { fakeSetTokens, fakeSetUserUuid } from '../../testing/fakeSessionSlice';
import { createMemoryStorage } from '../../testing/memoryStorage';
import {
  copyOf,
  createRestarts,
  sessionOf,
  settleWrites,
  storedSlices,
} from '../../testing/savedState';
import { installStoreTimers } from '../../testing/store';
import { setItems } from '../feed';
import { setModels } from '../model';
import { fetchedFeed } from '../view';

/**
 * Shared by both suites through the single `restarts`, so it is reset before each test.
 */
let told = 0;
const restarts = createRestarts({ onSessionNotSaved: () => void (told += 1) });
beforeEach(() => {
  installStoreTimers();
  told = 0;
});
afterEach(() => {
  restarts.dispose();
  jest.useRealTimers();
});

const big = (n: number) => 'x'.repeat(n);

/**
 * Stores two feeds and one foreign model with 3000 filler characters each, plus a small own model,
 * so `limit` alone decides what survives.
 */
async function signedInWithCaches(limit: number) {
  const storage = createMemoryStorage().limit(limit);
  const secure = createMemoryStorage();
  const store = await restarts.start(storage, secure);
  store.dispatch(setItems('me', [{ item_key: 'old', text: big(3000) }]));
  store.dispatch(fetchedFeed('me'));
  // `fetchedFeed` stamps `Date.now()` by default; moving the clock between the two calls makes
  // `me` older than `do`, and so the first feed dropped.
  jest.advanceTimersByTime(1000);
  store.dispatch(setItems('do', [{ item_key: 'new', text: big(3000) }]));
  store.dispatch(fetchedFeed('do'));
  store.dispatch(
    setModels([
      { key: 'user:u1', nick: 'me' },
      { key: 'task:1', text: big(3000) },
    ]),
  );
  // This uuid matches the key `user:u1`, which makes that model the user's own, kept until the
  // last step.
  store.dispatch(fakeSetUserUuid('u1'));
  store.dispatch(fakeSetTokens('d1', 't1', 7));
  await settleWrites();
  return { storage, secure, store };
}

describe('a storage that is nearly full', () => {
  // Three 3000-character texts exceed 8,500 but two fit, so only `me` goes; 5,000 holds one text,
  // that of `task:1`; 1,200 holds none.
  it.each([
    // [room, feeds kept, models kept]
    ['room for all', 100_000, ['do', 'me'], ['task:1', 'user:u1']],
    ['room for one feed', 8_500, ['do'], ['task:1', 'user:u1']],
    ['room for the models but no feed', 5_000, [], ['task:1', 'user:u1']],
    ['room for the own models only', 1_200, [], ['user:u1']],
  ])('%s: drops the oldest caches first and keeps the session', async (_, room, feeds, models) => {
    const { storage, secure } = await signedInWithCaches(room);
    const saved = storedSlices(storage) as Record<string, Record<string, unknown>>;
    expect(Object.keys(saved.feed).sort()).toEqual(feeds);
    expect(Object.keys(saved.model).sort()).toEqual(models);
    expect(told).toBe(0);
    // The token is kept in secure storage, not in the saved state, so the restart needs both
    // copies.
    const restarted = await restarts.start(copyOf(storage), copyOf(secure));
    expect(sessionOf(restarted)).toMatchObject({ isAuthenticated: true, token: 't1' });
  });
});

describe('a storage that is full', () => {
  it('says once that the session could not be saved', async () => {
    // At 100 not even the state stripped of feeds and models fits; the second failing write must
    // not raise the count again.
    const { store } = await signedInWithCaches(100);
    store.dispatch(setItems('do', [{ item_key: 'newer' }]));
    await settleWrites();
    expect(told).toBe(1);
  });
});
