/**
 * Benchmarks: the store's in Node; the chat's, the particle effects' and the feed screen's in
 * Chromium. Prints figures only; a slow run never fails.
 *
 *   npm run bench              all of them
 *   npm run bench -- chat      only those whose name contains "chat" (or: store, particles, feed)
 *   npm run bench -- start     the start-up against a blank Expo app and the stack floor
 *   npm run bench -- hermes    the phones' Hermes bundles against a blank Expo app's
 */
import { performance } from 'node:perf_hooks';

import { createPersistoid } from 'redux-persist';

import { benchParticles, printParticleFigures } from './particles';
import { addItems, feedReducer, setItems, type FeedSliceState } from '../src/store/feed';
import { modelReducer, removeModels, setModels, type ModelSliceState } from '../src/store/model';
import { getUnusedModelKeys } from '../src/store/modelGC';
import { createPersistence, type KeyValueStorage } from '../src/store/persistence';
import { benchChatInChromium, printPhases } from './chatScroll';
import { benchFeedScroll, printFeedScroll } from './feedScroll';
import { gridItem } from './gridItem';
import { benchPersistWrite } from './persistWrite';
import { benchHermesBundles } from './hermesBundles';
import { benchSoak, printSoak } from './soak';
import { benchStartup } from './startup';

interface Figure {
  name: string;
  runs: number;
  medianMs: number;
  p95Ms: number;
}

const figures: Figure[] = [];

/** Records a figure from its times, one per run. */
function addFigure(name: string, times: readonly number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  figures.push({ name, runs: sorted.length, medianMs: at(0.5), p95Ms: at(0.95) });
}

function measure(name: string, runs: number, body: () => void): void {
  for (let i = 0; i < Math.min(runs, 20); i += 1) body(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  addFigure(name, times);
}

async function measureAsync(name: string, runs: number, body: () => Promise<void>): Promise<void> {
  const times: number[] = [];
  await body();
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await body();
    times.push(performance.now() - start);
  }
  addFigure(name, times);
}

function benchAppend(): void {
  const page = Array.from({ length: 20 }, (_, i) => gridItem(100_000 + i));
  for (const size of [100, 1_000, 10_000]) {
    const items = Array.from({ length: size }, (_, i) => gridItem(i));
    // Built through the reducer, so the base is frozen as in the running store.
    const base: FeedSliceState = feedReducer(
      feedReducer(undefined, setItems('home', [gridItem(0)])),
      setItems('do', items),
    );
    measure(`append 20-item page to a feed of ${size} items`, 2_000, () => {
      feedReducer(base, addItems('do', page));
    });
  }
}

function benchModelGC(): void {
  let feed: FeedSliceState = {};
  let model: ModelSliceState = {};
  const models: { key: string; title: string }[] = [];
  // 50 feeds of 100 items name 5,000 of the 10,000 models.
  for (let f = 0; f < 50; f += 1) {
    const items = Array.from({ length: 100 }, (_, i) => gridItem(f * 100 + i));
    feed = feedReducer(feed, setItems(`feed/${f}`, items));
  }
  for (let m = 0; m < 10_000; m += 1) models.push({ key: `task:${m}`, title: `Model ${m}` });
  model = modelReducer(model, setModels(models));
  const state = { feed, model };
  let unused: string[] = [];
  measure('modelGC: find unused among 10,000 models, 50 feeds', 200, () => {
    unused = getUnusedModelKeys(state, 'u1');
  });
  measure('modelGC: remove 5,000 unused models', 200, () => {
    modelReducer(model, removeModels(unused));
  });
}

async function benchSerialise(): Promise<void> {
  const feed: Record<string, { items: unknown[]; rows: number[][] }> = {};
  const model: Record<string, unknown> = {};
  let state: Record<string, unknown> = {};
  let bytes = 0;
  let n = 0;
  while (bytes < 5 * 1024 * 1024) {
    const items = Array.from({ length: 100 }, (_, i) => gridItem(n * 100 + i));
    feed[['me', 'following', 'do', 'notification', 'themes', 'home', 'library', 'journey'][n % 8]] =
      { items, rows: items.map((_, i) => [i]) };
    for (const item of items) model[item.item_key] = { key: item.item_key, body: 'x'.repeat(200) };
    n += 1;
    state = { feed, model, view: {}, _persist: { version: 1, rehydrated: true } };
    bytes = JSON.stringify(state).length;
  }
  let written = 0;
  const storage: KeyValueStorage = {
    getItem: () => Promise.resolve(null),
    setItem: (_key, value) => {
      written = value.length;
      return Promise.resolve();
    },
    removeItem: () => Promise.resolve(),
  };
  await measureAsync(
    `serialise a persisted state of ${(bytes / 1024 / 1024).toFixed(1)} MB, in idle steps`,
    20,
    async () => {
      // A fresh persistence writes every slice, as after start-up.
      const persistence = createPersistence({ storage, secureStorage: storage });
      persistence.gate.open('drop');
      const persistoid = createPersistoid(persistence.config);
      persistoid.update({ ...state });
      await persistoid.flush();
      persistence.dispose();
    },
  );
  console.log(`  (written entry: ${(written / 1024 / 1024).toFixed(1)} MB)`);
}

/** The large state, and four times that: a write's longest stretch should not grow with it. */
async function benchWriteStretch(): Promise<void> {
  for (const scale of [1, 4]) {
    const write = await benchPersistWrite(scale);
    addFigure(`persist ${write.label}: longest main-thread stretch`, write.longestStretchMs);
    addFigure(`persist ${write.label}: written after`, write.writtenAfterMs);
    addFigure(`persist ${write.label}: flush at once`, write.flushMs);
    const megabytes = (write.writtenBytes / 1024 / 1024).toFixed(1);
    console.log(`  (${write.label}: entry of ${megabytes} MB)`);
  }
}

function printFigures(): void {
  const width = Math.max(...figures.map((f) => f.name.length));
  console.log(
    `${'benchmark'.padEnd(width)}  ${'median ms'.padStart(10)}  ${'p95 ms'.padStart(10)}  runs`,
  );
  for (const f of figures) {
    console.log(
      `${f.name.padEnd(width)}  ${f.medianMs.toFixed(3).padStart(10)}  ${f.p95Ms.toFixed(3).padStart(10)}  ${f.runs}`,
    );
  }
}

/** Each benchmark by name; a run may name the ones it wants. */
const BENCHMARKS: { name: string; run: () => Promise<void> }[] = [
  {
    name: 'store',
    run: async () => {
      benchAppend();
      benchModelGC();
      await benchSerialise();
      await benchWriteStretch();
      printFigures();
    },
  },
  { name: 'chat in Chromium', run: async () => printPhases(await benchChatInChromium()) },
  {
    name: 'particles in Chromium',
    run: async () => printParticleFigures(await benchParticles()),
  },
  { name: 'feed screen in Chromium', run: async () => printFeedScroll(await benchFeedScroll()) },
  { name: 'start-up in Chromium', run: benchStartup },
  { name: 'hermes bundles beside a blank app', run: benchHermesBundles },
  { name: 'soak in Chromium', run: async () => printSoak(await benchSoak()) },
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const bench of BENCHMARKS) {
    if (only.length > 0 && !only.some((part) => bench.name.includes(part))) continue;
    try {
      await bench.run();
    } catch (error) {
      // Figures are advisory: report the failure but never fail the run.
      console.error(`benchmark ${bench.name} failed:`, error);
    }
  }
}

void main();
