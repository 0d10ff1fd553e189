/*
 * Exercises the stored list of recent searches through the mocked device storage, then through a
 * store that rejects both calls. Each operation reads the list, changes it and writes it back, so
 * the calls are awaited one after another. What is returned and what is stored are checked
 * separately, since a refused write still returns the new list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addRecentQuery,
  clearRecentQueries,
  readRecentQueries,
  RECENT_QUERIES_KEY,
  removeRecentQuery,
} from './recentQueries';

beforeEach(() => AsyncStorage.clear());

test('newest first, one entry per folded spelling, at most ten, removable one by one and all at once', async () => {
  // Eleven entries against a limit of ten: number 1 has dropped out when the loop ends.
  for (let n = 1; n <= 11; n += 1) await addRecentQuery(`خبر ${n}`);
  await addRecentQuery('الاسلام');
  // Both spellings fold to the same key, so the hamzated one replaces the bare one instead of
  // pushing out another entry. Numbers 11 down to 3 remain behind it.
  expect(await addRecentQuery('الإسلام')).toEqual([
    'الإسلام',
    ...Array.from({ length: 9 }, (_, k) => `خبر ${11 - k}`),
  ]);
  expect(await removeRecentQuery('خبر 11')).not.toContain('خبر 11');
  expect(await readRecentQueries()).toHaveLength(9);
  expect(await clearRecentQueries()).toEqual([]);
  expect(await AsyncStorage.getItem(RECENT_QUERIES_KEY)).toBe('[]');
});

// One wrong item condemns the whole list: the last row holds a valid query too, yet reads as
// empty.
test.each([
  ['not JSON', '["خبر"'],
  ['not a list', '{"0":"خبر"}'],
  ['a list with other things', '["خبر", 3, null]'],
])('a damaged value (%s) reads as empty and is written over', async (_name, stored) => {
  await AsyncStorage.setItem(RECENT_QUERIES_KEY, stored);
  expect(await readRecentQueries()).toEqual([]);
  expect(await AsyncStorage.getItem(RECENT_QUERIES_KEY)).toBe('[]');
  expect(await addRecentQuery('خبر')).toEqual(['خبر']);
});

test('a storage that refuses still gives the list to show', async () => {
  const store = {
    getItem: () => Promise.reject(new Error('refused')),
    setItem: () => Promise.reject(new Error('refused')),
  };
  expect(await readRecentQueries(store)).toEqual([]);
  expect(await addRecentQuery('خبر', store)).toEqual(['خبر']);
});
