// The first page of the home feed and of each category list, kept when it arrives, so a list
// that cannot reach the site shows its rows from the last visit. Sealed like the saved articles.
import { isArray, isObject } from '@/lib/isNotEmpty';

import { readSealed, writeSealed } from './sealedStorage';

export type KeptPage = {
  items: unknown[];
  /** When the page arrived (ms since 1970). */
  keptAt: number;
};

/** The list names: "home", or a category's id. */
export function keptFeedKey(list: string): string {
  return `__kept__feed__${list}`;
}

export function keepFirstPage(
  list: string,
  items: readonly unknown[],
  TokenHttpCall: string,
  now: number = Date.now(),
): Promise<boolean> {
  if (TokenHttpCall === '') return Promise.resolve(false);
  return writeSealed(keptFeedKey(list), { items, keptAt: now }, TokenHttpCall);
}

/** The kept page, or null when none is kept or what is kept does not open (it is then no page). */
export async function readKeptPage(list: string, TokenHttpCall: string): Promise<KeptPage | null> {
  if (TokenHttpCall === '') return null;
  const read = await readSealed(keptFeedKey(list), TokenHttpCall);
  if (read.state !== 'read' || !isObject(read.value)) return null;
  const { items, keptAt } = read.value;
  if (!isArray(items) || items.length === 0 || typeof keptAt !== 'number') return null;
  return { items, keptAt };
}
