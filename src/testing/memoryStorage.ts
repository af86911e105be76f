import type { KeyValueStorage } from '../store/persistence';

/**
 * An in-memory key-value storage with a log of writes. `holdReads()` makes reads wait until
 * `releaseReads()`, to play a slow device storage; `failReads()` makes every read reject,
 * the held ones included, to play a storage whose entry can never be read.
 */
export interface MemoryStorage extends KeyValueStorage {
  entries: Map<string, string>;
  writes: { key: string; value: string | null }[];
  reads: number;
  holdReads(): void;
  releaseReads(): void;
  failReads(error?: Error): void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const writes: { key: string; value: string | null }[] = [];
  let held: (() => void)[] | null = null;
  let failure: Error | null = null;
  const storage: MemoryStorage = {
    entries,
    writes,
    reads: 0,
    getItem(key) {
      storage.reads += 1;
      const read = () =>
        failure === null ? Promise.resolve(entries.get(key) ?? null) : Promise.reject(failure);
      if (held === null) return read();
      return new Promise<void>((resolve) => held?.push(resolve)).then(read);
    },
    setItem(key, value) {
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
  };
  return storage;
}
