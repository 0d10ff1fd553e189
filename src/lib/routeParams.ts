// How screens read their route parameters, which come from links, menu entries, banners and tiles.

/** The whole number that the value's leading digits read as, or NaN (texts and numbers only). */
function leadingWholeNumber(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  return parseInt(String(value), 10);
}

/** The category id: the parameter itself when it reads as a whole number above 0, else 0. */
export function readGetid(value: unknown): string | number {
  const n = leadingWholeNumber(value);
  return n > 0 ? (value as string | number) : 0;
}

/**
 * The parameter itself when its leading digits (after blanks and a sign, as parseInt reads them)
 * read as a whole number other than 0, else 0: one rule for every id a route is handed.
 */
export function readNonZeroId(value: unknown): string | number {
  const n = leadingWholeNumber(value);
  return Number.isNaN(n) || n === 0 ? 0 : (value as string | number);
}

/** The menu entry whose title and ad apply. */
export const readFromid = readNonZeroId;

/** The article id: a number from a row, a text from a link. */
export const readNewsId = readNonZeroId;

/** A record's own member, so a key from a link cannot reach the prototype. */
export function ownEntry(record: unknown, key: unknown): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * A key for a screen's parameters: a route that is open already is given new ones when it is
 * opened again, and a screen keyed by them starts over for them.
 */
export function paramsKey(params: unknown): string {
  try {
    return JSON.stringify(params ?? {}) ?? '';
  } catch {
    return '';
  }
}
