/**
 * Storage for secrets (the login token, the shop credentials): the Keychain or Keystore on phones
 * through expo-secure-store; the browser has no secure store, so the key-value store holds them there.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { keyValueStore, type KeyValueStore } from './key_value_store';

const deviceSecureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStore: KeyValueStore =
  Platform.OS === 'web' || process.env.NODE_ENV === 'test' ? keyValueStore : deviceSecureStore;
