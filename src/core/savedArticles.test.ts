/*
 * Drives the saved-articles store through its public calls and checks both the snapshot in memory
 * and the sealed record in AsyncStorage. Tests plant or open that record with the cipher helpers,
 * and read it back through a second store that starts with nothing in memory. Storage and spies
 * are reset before each test; the counter that stands in for the time is not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DecryptData, EncryptData } from '@/net/RecordCipher';
import { savedPictures } from '@/platform/savedPictures';

import { createSavedArticles, SAVED_ARTICLES_KEY, SAVED_LIMIT } from './savedArticles';

const KEY = 'token-of-this-install';
const article = (id: number) => ({
  id,
  title: { rendered: `خبر محفوظ ${id}` },
  content: { rendered: '<p>نص</p>' },
});

/**
 * Shared by the stores from `store()` and carried from test to test, so rely on the order of the
 * times, not on their values.
 */
let clock = 0;
const store = () => createSavedArticles(() => ++clock);

/**
 * A fresh store has an empty snapshot, so these ids can come only from what was written, not from
 * the memory of the store under test.
 */
async function storedIds(): Promise<unknown> {
  const again = store();
  await again.load(KEY);
  return again.getSnapshot().items.map((entry) => entry.id);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('saving puts the newest first, saving again moves it to the front, and the list is kept sealed', async () => {
  const saved = store();
  for (const id of [1, 2, 3]) await saved.save(KEY, article(id));
  await saved.save(KEY, article(1));
  expect(saved.getSnapshot().items.map((entry) => entry.id)).toEqual([1, 3, 2]);
  // Ids are compared as strings, so '3' finds the article saved under the number 3.
  expect(saved.isSaved('3')).toBe(true);
  const text = await AsyncStorage.getItem(SAVED_ARTICLES_KEY);
  expect(text).not.toContain('خبر');
  expect(await storedIds()).toEqual([1, 3, 2]);
});

test('a removal can be undone into its place, and its pictures go only once it is not undone', async () => {
  const forget = jest.spyOn(savedPictures, 'forget');
  // Saved within one millisecond: the order is still the saving order.
  const saved = createSavedArticles(() => 5);
  // With the time stuck at 5, each save takes the newest time plus one when that is later: 5, 6,
  // 7. Restoring article 2 (6) therefore sorts it between 3 and 1.
  await saved.save(KEY, article(1), ['http://127.0.0.1/1.png']);
  await saved.save(KEY, article(2), ['http://127.0.0.1/2.png']);
  await saved.save(KEY, article(3));
  const removed = await saved.remove(KEY, 2);
  expect(saved.getSnapshot().items.map((entry) => entry.id)).toEqual([3, 1]);
  // Each save calls `forget` with the pictures of dropped articles, here an empty list, so the
  // check is on the argument and not on the absence of calls.
  expect(forget).not.toHaveBeenCalledWith(['http://127.0.0.1/2.png']);
  await saved.restore(KEY, removed!);
  expect(await storedIds()).toEqual([3, 2, 1]);

  const again = await saved.remove(KEY, 1);
  await saved.forgetPictures(again!);
  expect(forget).toHaveBeenLastCalledWith(['http://127.0.0.1/1.png']);
  expect(await saved.remove(KEY, 99)).toBeNull();
});

test(`saving past ${SAVED_LIMIT} articles lets the oldest go, and says which`, async () => {
  const saved = store();
  const items = Array.from({ length: SAVED_LIMIT }, (_, i) => ({
    id: i + 1,
    article: article(i + 1),
    savedAt: i + 1,
    pictures: [],
  }));
  // The list is planted full and oldest first; loading sorts it, which leaves article 1 (time 1)
  // last and first to be dropped.
  await AsyncStorage.setItem(SAVED_ARTICLES_KEY, await EncryptData({ v: 1, items }, KEY));
  clock = 10_000;
  const result = await saved.save(KEY, article(500));
  expect(result.ok).toBe(true);
  expect(result.dropped.map((entry) => entry.id)).toEqual([1]);
  const ids = saved.getSnapshot().items.map((entry) => entry.id);
  expect(ids).toHaveLength(SAVED_LIMIT);
  expect(ids[0]).toBe(500);
  expect(ids).not.toContain(1);
});

// The third record opens under the key but has no `v` of 1, so it is turned down by its shape.
test.each([
  ['a damaged text', async () => 'not a sealed record'],
  ['a record sealed under another key', () => EncryptData({ v: 1, items: [] }, 'another-key')],
  ['a sealed record of another shape', () => EncryptData(['a', 'list'], KEY)],
])('%s reads as empty and is written again', async (_case, stored) => {
  await AsyncStorage.setItem(SAVED_ARTICLES_KEY, await stored());
  const saved = store();
  await saved.load(KEY);
  expect(saved.getSnapshot()).toEqual({ loaded: true, items: [] });
  // Rewritten: it now opens under this install's key.
  await expect(DecryptData(await AsyncStorage.getItem(SAVED_ARTICLES_KEY), KEY)).resolves.toEqual({
    v: 1,
    items: [],
  });
  await saved.save(KEY, article(7));
  expect(await storedIds()).toEqual([7]);
});

test('entries that are not articles are left out of a list that is otherwise ours', async () => {
  // Only the first has both a usable id and an article object; its absent pictures read as an
  // empty list.
  const items = [{ id: 1, article: article(1), savedAt: 2 }, { id: null, article: {} }, 'x', { id: 3 }];
  await AsyncStorage.setItem(SAVED_ARTICLES_KEY, await EncryptData({ v: 1, items }, KEY));
  expect(await storedIds()).toEqual([1]);
});

test('a refused write keeps the list as it was and says so', async () => {
  const saved = store();
  await saved.save(KEY, article(1));
  // Set after the first save, so only the second write fails and the snapshot is never replaced.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  const result = await saved.save(KEY, article(2));
  expect(result).toEqual({ ok: false, dropped: [] });
  expect(saved.getSnapshot().items.map((entry) => entry.id)).toEqual([1]);
});

test('a storage that cannot be read leaves an empty, usable list', async () => {
  // A failed read counts as nothing stored, so `load` finishes without writing an empty list over
  // the record.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('gone'));
  const saved = store();
  await saved.load(KEY);
  expect(saved.getSnapshot()).toEqual({ loaded: true, items: [] });
});
