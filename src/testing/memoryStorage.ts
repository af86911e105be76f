import type { KeyValueStorage } from '../store/persistence';

/**
 * An in-memory key-value storage with a log of writes. `holdReads()` makes reads wait until
 * `releaseReads()`, to play a slow device storage.
 */
export interface MemoryStorage extends KeyValueStorage {
  entries: Map<string, string>;
  writes: { key: string; value: string | null }[];
  reads: number;
  holdReads(): void;
  releaseReads(): void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const writes: { key: string; value: string | null }[] = [];
  let held: (() => void)[] | null = null;
  const storage: MemoryStorage = {
    entries,
    writes,
    reads: 0,
    getItem(key) {
      storage.reads += 1;
      const read = () => entries.get(key) ?? null;
      if (held === null) return Promise.resolve(read());
      return new Promise((resolve) => held?.push(() => resolve(read())));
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
  };
  return storage;
}
