/**
 * The browser has no secure store. Credentials get a localStorage entry of their own, apart
 * from the saved state, so they never travel inside "root"; they are as safe as the origin's
 * storage and no safer.
 */
import type { KeyValueStorage } from './persistence';

function local(): Storage | undefined {
  return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
}

export const secureStorage: KeyValueStorage = {
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => local()?.setItem(key, value),
  removeItem: async (key) => local()?.removeItem(key),
  // Every tab of the origin shares the entry; the others' changes arrive as storage events.
  watch(key, listener) {
    if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== local()) return;
      // A null key is a clear() of the whole storage.
      if (event.key === key || event.key === null) listener(local()?.getItem(key) ?? null);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
