/*
 * Passes reads and writes to AsyncStorage, whose rejections reach the caller; multiGet reduces its
 * key-value pairs to values alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageService } from './types';

export const storage: StorageService = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, value]) => value ?? null);
  },
};
