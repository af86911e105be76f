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
};
