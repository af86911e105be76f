/*
 * Runs the idle writer inside a whole store: dispatched changes pass through redux-persist's
 * spacing and the write gate into a memory storage, while a manual scheduler decides when each
 * idle step happens. A test therefore has two stages to move on: `settleWrites` brings the changed
 * slices to the idle writer, and `idle` then serialises and stores them. The checks cover the
 * number of steps, the exact text, changes that arrive part-way, and the flush on going to the
 * background.
 */
import { createPersistoid, type Storage } from 'redux-persist';

import { fakeSetTokens } from '../../testing/fakeSessionSlice';
import { createManualIdle, type ManualIdle } from '../../testing/manualIdle';
import { createMemoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import {
  createRestarts,
  ROOT_ENTRY,
  settleWrites,
  storedSlices as stored,
} from '../../testing/savedState';
import { flushPromises, installStoreTimers } from '../../testing/store';
import { setItems } from '../feed';
import { setModels } from '../model';
import { setFocused } from '../view';
import { createPersistence } from './createPersistence';

let idle: ManualIdle;
/**
 * `restarts` is made once but `idle` anew for each test, so the arrow looks the scheduler up at
 * each call instead of binding the one present at load, when there is none.
 */
const restarts = createRestarts({ idle: (step) => idle.schedule(step) });
let storage: MemoryStorage;

beforeEach(() => {
  installStoreTimers();
  idle = createManualIdle();
  storage = createMemoryStorage();
});
afterEach(() => {
  restarts.dispose();
  jest.useRealTimers();
});

/** A started store whose first write has landed. */
async function started() {
  const store = await restarts.start(storage, createMemoryStorage());
  await settleWrites();
  // Landing the first write leaves every slice already serialised, so later step counts include
  // only the slices a test changes.
  idle.runAll();
  await flushPromises();
  return store;
}

const rootWrites = () => storage.writes.filter((write) => write.key === ROOT_ENTRY).length;

/** A started store given a feed, a view and a model, handed over to the idle steps. */
async function changedThree() {
  const store = await started();
  // Counted after the first write, so the tests can expect exactly one more.
  const before = rootWrites();
  store.dispatch(setItems('do', [{ item_key: 'a' }]));
  store.dispatch(setFocused('do'));
  store.dispatch(setModels([{ key: 'a' }]));
  await settleWrites();
  return { store, before };
}

describe('saving in idle steps', () => {
  it('serialises one changed slice per step, and writes in a step of its own', async () => {
    const { before } = await changedThree();
    // The changes have been handed over, but without a step nothing is serialised or stored.
    expect(rootWrites()).toBe(before);
    // The feeds, the views and the models; the session and the version are as last written.
    for (let step = 0; step < 3; step += 1) idle.runNext();
    expect(rootWrites()).toBe(before);
    idle.runNext();
    expect(rootWrites()).toBe(before + 1);
    expect(idle.waiting).toBe(0);
    expect(stored(storage)).toMatchObject({
      feed: { do: { items: [{ item_key: 'a' }] } },
      view: { do: { isFocused: true } },
      model: { a: { key: 'a' } },
    });
  });

  it('writes byte for byte what the persistence component writes at once', async () => {
    const store = await started();
    // The lone surrogate, the quotes and the backslash are escaped twice, once in the slice's JSON
    // and once in the entry's, and the model keys `10` and `2` come out ahead of `a`, whatever
    // order they were added in.
    store.dispatch(setItems('do', [{ item_key: 'a', title: 'Say "hi" 😀 \\ \ud83d' }]));
    store.dispatch(setModels([{ key: 'a', body: 'ünï\n\t' }, { key: '10' }, { key: '2' }]));
    store.dispatch(fakeSetTokens('device-1', 'secret-token', 42));
    await settleWrites();
    idle.runAll();

    let atOnce = '';
    const capture: Storage = {
      getItem: () => Promise.resolve(null),
      setItem: (_key: string, value: string) => {
        atOnce = value;
        return Promise.resolve();
      },
      removeItem: () => Promise.resolve(),
    };
    // This second persistence is made for its config alone: it has the same slices, transforms and
    // version, but with `serialize: true` and the capturing storage redux-persist builds the text
    // itself, giving the reference to compare with.
    const { config } = createPersistence({ storage, secureStorage: createMemoryStorage() });
    const persistoid = createPersistoid({ ...config, serialize: true, storage: capture });
    persistoid.update(store.getState());
    await persistoid.flush();
    expect(storage.entries.get(ROOT_ENTRY)).toBe(atOnce);
    // The transforms keep the token out of the reference, and since the two texts are equal, out
    // of the stored entry too.
    expect(atOnce).not.toContain('secret-token');
  });

  it.each([1, 2, 3])(
    'a change after %i step(s) is not lost, and only the newest state is written',
    async (steps) => {
      const { store, before } = await changedThree();
      // One or two steps leave some slices still to serialise; after three only the write is left,
      // and it must still give way to the newer state.
      for (let step = 0; step < steps; step += 1) idle.runNext();
      store.dispatch(setItems('do', [{ item_key: 'b' }]));
      store.dispatch(setModels([{ key: 'b' }]));
      await settleWrites();
      idle.runAll();
      await flushPromises();
      // One write, not two: the newer slices replace the pending ones before anything was stored.
      expect(rootWrites()).toBe(before + 1);
      expect(stored(storage)).toMatchObject({
        feed: { do: { items: [{ item_key: 'b' }] } },
        view: { do: { isFocused: true } },
        model: { a: { key: 'a' }, b: { key: 'b' } },
      });
    },
  );

  it('going to the background writes at once both the write under way and the spaced one', async () => {
    const store = await started();
    store.dispatch(setItems('do', [{ item_key: 'a' }]));
    store.dispatch(setModels([{ key: 'a' }]));
    await settleWrites();
    idle.runNext();
    // Nothing settles after this dispatch, so the view is still held back by redux-persist's
    // spacing while the feed and the model are already with the idle writer. The flush has to
    // empty both, in that order: redux-persist hands over its slices, then the idle writer
    // finishes at once.
    store.dispatch(setFocused('me'));
    restarts.current?.appState.change('background');
    await flushPromises();
    expect(stored(storage)).toMatchObject({
      feed: { do: { items: [{ item_key: 'a' }] } },
      view: { me: { isFocused: true } },
      model: { a: { key: 'a' } },
    });
    // Running whatever steps and timers remain must add no write, which shows that the flush left
    // nothing behind to store the same state again.
    const written = rootWrites();
    idle.runAll();
    await settleWrites();
    idle.runAll();
    expect(rootWrites()).toBe(written);
  });
});
