import { entityReplace } from './entityReplace';

// Real tags only: a "<" that is text arrives escaped as "&lt;".
const TAG = /<!--[\s\S]*?-->|<\/?[A-Za-z][^<>]*>/g;

/**
 * A server title in display form: inline markup (`<em>`, `<strong>`, a stray `<br>`) dropped,
 * then the character references decoded, so an escaped "&lt;b&gt;" in a title stays visible text.
 */
export function titleText(text: unknown, whenEmpty = ''): string {
  if (typeof text !== 'string') return entityReplace(text, whenEmpty);
  return entityReplace(text.replace(TAG, '').replace(/\s+/g, ' ').trim(), whenEmpty);
}
