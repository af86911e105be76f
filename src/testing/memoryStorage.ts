import type { KeyValueStorage } from '../store/persistence';

/**
 * An in-memory key-value storage with a log of writes. `holdReads()` makes reads wait until
 * `releaseReads()`, to play a slow device storage; `failReads()` makes every read reject,
 * the held ones included, to play a storage whose entry can never be read. `shared()` plays
 * the browser's storage, which other tabs change (`changeElsewhere`); `limit(size)` a storage
 * that refuses, as a full browser storage does, a write that would take it past `size`
 * characters in all.
 */
export interface MemoryStorage extends KeyValueStorage {
  entries: Map<string, string>;
  writes: { key: string; value: string | null }[];
  reads: number;
  holdReads(): void;
  releaseReads(): void;
  failReads(error?: Error): void;
  shared(): MemoryStorage;
  changeElsewhere(key: string, value: string | null): void;
  limit(size: number): MemoryStorage;
  /** Writes refused for the limit. */
  refused: number;
}

/** What a full browser storage throws. */
export class QuotaExceededError extends Error {
  override name = 'QuotaExceededError';
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const writes: { key: string; value: string | null }[] = [];
  let held: (() => void)[] | null = null;
  let failure: Error | null = null;
  let size = Infinity;
  const watchers = new Set<{ key: string; listener: (value: string | null) => void }>();
  const used = (except: string) => {
    let total = 0;
    for (const [key, value] of entries) if (key !== except) total += key.length + value.length;
    return total;
  };
  const storage: MemoryStorage = {
    entries,
    writes,
    reads: 0,
    refused: 0,
    getItem(key) {
      storage.reads += 1;
      const read = () =>
        failure === null ? Promise.resolve(entries.get(key) ?? null) : Promise.reject(failure);
      if (held === null) return read();
      return new Promise<void>((resolve) => held?.push(resolve)).then(read);
    },
    setItem(key, value) {
      if (used(key) + key.length + value.length > size) {
        storage.refused += 1;
        return Promise.reject(new QuotaExceededError('The quota has been exceeded.'));
      }
      entries.set(key, value);
      writes.push({ key, value });
      return Promise.resolve();
    },
    removeItem(key) {
      entries.delete(key);
      writes.push({ key, value: null });
      return Promise.resolve();
    },
    holdReads() {
      held ??= [];
    },
    releaseReads() {
      const waiting = held ?? [];
      held = null;
      for (const resolve of waiting) resolve();
    },
    failReads(error = new Error('Row too big to fit into CursorWindow')) {
      failure = error;
    },
    shared() {
      storage.watch = (key, listener) => {
        const watcher = { key, listener };
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      };
      return storage;
    },
    changeElsewhere(key, value) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      for (const watcher of watchers) if (watcher.key === key) watcher.listener(value);
    },
    limit(limit) {
      size = limit;
      return storage;
    },
  };
  return storage;
}
