import type { StorageService } from './types';

// localStorage is synchronous; wrapping it keeps one async contract and turns its throws
// (private mode, quota) into rejections.
export const storage: StorageService = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  multiGet: async (keys) => keys.map((key) => window.localStorage.getItem(key)),
};
