// The last searches, kept on the device: newest first, at most ten, one entry per spelling.
import { foldArabic } from '@/lib/foldArabic';
import { storage as deviceStorage } from '@/platform/storage';
import type { StorageService } from '@/platform/storage/types';
import { SEARCH_QUERY_MAX } from './searchText';

export const RECENT_QUERIES_KEY = '__search__recent';
export const RECENT_QUERIES_MAX = 10;

type Store = Pick<StorageService, 'getItem' | 'setItem'>;

/** The stored list, or null when what is stored is no list of query texts. */
function parse(text: string | null): string[] | null {
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    const queries = value.filter(
      (q): q is string => typeof q === 'string' && q.trim() !== '' && q.length <= SEARCH_QUERY_MAX,
    );
    return queries.length === value.length ? queries.slice(0, RECENT_QUERIES_MAX) : null;
  } catch {
    return null;
  }
}

async function write(store: Store, queries: string[]): Promise<boolean> {
  try {
    await store.setItem(RECENT_QUERIES_KEY, JSON.stringify(queries));
    return true;
  } catch {
    return false;
  }
}

/** The recent queries; a damaged value reads as none and is written over with an empty list. */
export async function readRecentQueries(store: Store = deviceStorage): Promise<string[]> {
  let text: string | null;
  try {
    text = await store.getItem(RECENT_QUERIES_KEY);
  } catch {
    return [];
  }
  const queries = parse(text);
  if (queries !== null) return queries;
  await write(store, []);
  return [];
}

/** `query` in front; an earlier entry of the same folded spelling goes, the oldest past ten drop. */
export function withRecent(list: readonly string[], query: string): string[] {
  const key = foldArabic(query);
  return [query, ...list.filter((q) => foldArabic(q) !== key)].slice(0, RECENT_QUERIES_MAX);
}

/** Each operation completes with the list now kept (the new one, even if the write was refused). */
export async function addRecentQuery(query: string, store: Store = deviceStorage): Promise<string[]> {
  const next = withRecent(await readRecentQueries(store), query);
  await write(store, next);
  return next;
}

export async function removeRecentQuery(query: string, store: Store = deviceStorage): Promise<string[]> {
  const next = (await readRecentQueries(store)).filter((q) => q !== query);
  await write(store, next);
  return next;
}

export async function clearRecentQueries(store: Store = deviceStorage): Promise<string[]> {
  await write(store, []);
  return [];
}
