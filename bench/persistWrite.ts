/**
 * How long the main thread is held while the persistence writes a large state: a real store
 * with the real persistence over an in-memory storage, started empty and then given 50 feeds
 * of 200 items (the tab feeds among them) and 5,000 models, or a state some times that size.
 * A probe that turns the event loop as often as it can records the longest gap between two of
 * its turns while the write is under way: the longest single synchronous stretch the write
 * took. The storage reads the whole text it is given, as a device storage does.
 */
import { performance } from 'node:perf_hooks';

import {
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
} from 'redux';
import { persistStore, type Persistor } from 'redux-persist';

import type { Action } from '../src/store/actions';
import { feedReducer, setItems } from '../src/store/feed';
import { modelReducer, setModels } from '../src/store/model';
import { createPersistence, PERSIST_KEY } from '../src/store/persistence';
import { TAB_FEED_IDS } from '../src/store/persistence/schema';
import { sessionReducer } from '../src/store/session/reducer';
import { setFocused, viewReducer } from '../src/store/view';
import { createMemoryStorage } from '../src/testing/memoryStorage';
import { gridItem } from './gridItem';

const FEEDS = 50;
const ITEMS_PER_FEED = 200;
const MODELS = 5_000;
const ROOT_ENTRY = `persist:${PERSIST_KEY}`;

export interface PersistWriteFigures {
  label: string;
  /** Per run: the longest synchronous stretch between the change and the write landing. */
  longestStretchMs: number[];
  /** Per run: from the change to the write landing (the spacing of writes included). */
  writtenAfterMs: number[];
  /** Per run: a flush of the whole state, as when the app goes to the background. */
  flushMs: number[];
  writtenBytes: number;
}

/** Turns the event loop until `done` settles; the longest gap between two turns. */
async function longestStretch(done: Promise<unknown>): Promise<number> {
  let finished = false;
  void done.finally(() => {
    finished = true;
  });
  let longest = 0;
  let last = performance.now();
  await new Promise<void>((resolve) => {
    const turn = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (finished) resolve();
      else setImmediate(turn);
    };
    setImmediate(turn);
  });
  return longest;
}

interface LargeState {
  feedIds: string[];
  feeds: ReturnType<typeof gridItem>[][];
  models: { key: string; title: string }[];
}

/** `scale` times the feeds' items and the models. */
function largeState(scale: number): LargeState {
  const items = ITEMS_PER_FEED * scale;
  const feedIds = Array.from({ length: FEEDS }, (_, f) => TAB_FEED_IDS[f] ?? `task/${f}`);
  return {
    feedIds,
    feeds: feedIds.map((_, f) => Array.from({ length: items }, (_, i) => gridItem(f * items + i))),
    models: Array.from({ length: MODELS * scale }, (_, m) => ({
      key: `task:${m}`,
      ...gridItem(m),
      body: `Model ${m} `.repeat(20),
    })),
  };
}

async function oneRun(
  { feedIds, feeds, models }: LargeState,
  figures: PersistWriteFigures,
): Promise<void> {
  const storage = createMemoryStorage();
  let landed: () => void = () => undefined;
  const written = new Promise<void>((resolve) => {
    landed = resolve;
  });
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    if (key === ROOT_ENTRY) {
      // Reads the whole text, as a device storage does when it takes it in.
      figures.writtenBytes = Buffer.byteLength(value, 'utf8');
      landed();
    }
    return setItem(key, value);
  };
  const persistence = createPersistence({ storage, secureStorage: createMemoryStorage() });
  const root = combineReducers({
    feed: feedReducer,
    model: modelReducer,
    session: sessionReducer,
    view: viewReducer,
  }) as unknown as Reducer<Record<string, unknown>, Action>;
  const store = createStore(persistence.wrapReducer(root));
  persistence.attach(store);
  let persistor: Persistor | undefined;
  await new Promise<void>((resolve) => {
    persistor = persistStore(store as unknown as Store, null, resolve);
  });

  feedIds.forEach((feedId, f) => store.dispatch(setItems(feedId, feeds[f])));
  store.dispatch(setModels(models));
  store.dispatch(setFocused('do'));
  const changed = performance.now();
  figures.longestStretchMs.push(await longestStretch(written));
  figures.writtenAfterMs.push(performance.now() - changed);

  store.dispatch(setFocused('me'));
  store.dispatch(setModels([{ ...models[0], title: 'changed' }]));
  const flushStart = performance.now();
  void persistor?.flush();
  figures.flushMs.push(performance.now() - flushStart);
  persistor?.pause();
  persistence.dispose();
}

export async function benchPersistWrite(scale = 1, runs = 8): Promise<PersistWriteFigures> {
  const state = largeState(scale);
  const figures: PersistWriteFigures = {
    label: `${FEEDS} feeds of ${ITEMS_PER_FEED * scale} items, ${(MODELS * scale).toLocaleString('en')} models`,
    longestStretchMs: [],
    writtenAfterMs: [],
    flushMs: [],
    writtenBytes: 0,
  };
  await oneRun(state, { ...figures, longestStretchMs: [], writtenAfterMs: [], flushMs: [] }); // warm-up
  for (let run = 0; run < runs; run += 1) await oneRun(state, figures);
  return figures;
}
