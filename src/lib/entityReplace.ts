import { decodeReferences } from '@/platform/htmlText';

/**
 * Server text in display form: every HTML character reference (named, decimal, hex) becomes its
 * character. Tags are left alone; titles arrive as rendered text, not markup.
 *
 * `whenEmpty` is what a missing or empty text shows instead: the details header passes "..." so
 * the category line holds a mark while the category's name is still being fetched.
 */
export function entityReplace(text: unknown, whenEmpty = ''): string {
  if (text === null || text === undefined || text === '' || text === false) return whenEmpty;
  const value = typeof text === 'string' ? text : String(text);
  const decoded = decodeReferences(value);
  return decoded === '' ? whenEmpty : decoded;
}
