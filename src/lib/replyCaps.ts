// How much a screen draws from one server reply. A broken or hostile server can send thousands of
// entries; drawing them all would hold the page for seconds.

/** Banners of one carousel. */
export const MAX_BANNERS = 20;
/** Items of one list reply (a page of posts, programmes, playlist items, menu entries). */
export const MAX_LIST_ITEMS = 100;

/** The first `max` entries of a list. */
export function capList<T>(list: readonly T[], max: number = MAX_LIST_ITEMS): T[] {
  return list.length > max ? list.slice(0, max) : [...list];
}
