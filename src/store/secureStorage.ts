/**
 * Secure storage for credentials on iOS and Android: the keychain and the keystore, through
 * expo-secure-store. Readable after the first unlock, so background starts can sign in.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './persistence';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
