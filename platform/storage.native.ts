import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './storage-types';

export type * from './storage-types';

export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;
