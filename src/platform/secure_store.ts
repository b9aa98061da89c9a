/**
 * Storage for secrets (the login token, the shop credentials): the Keychain or Keystore on phones
 * through expo-secure-store; the browser has no secure store, so the key-value store holds them there.
 */
import * as SecureStore from 'expo-secure-store';

import { keyValueStore, type KeyValueStore } from './key_value_store';
import { nativeModulesLinked } from './native_modules';

const deviceSecureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

const store = (): KeyValueStore => (nativeModulesLinked() ? deviceSecureStore : keyValueStore);

export const secureStore: KeyValueStore = {
  getItem: (key) => store().getItem(key),
  setItem: (key, value) => store().setItem(key, value),
  removeItem: (key) => store().removeItem(key),
};
