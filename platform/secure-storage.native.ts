/*
 * Keeps key-value pairs in the phone's secure store, handing each call straight on, so a failure
 * there reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorage } from './storage-types';

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies KeyValueStorage;
