import { entityReplace } from './entityReplace';

const REAL_TAG = /<(?:\/?[A-Za-z][\w-]*(?:\s[^<>]*)?\/?|!--[\s\S]*?--)>/;
const ESCAPED_TAG = /&lt;\/?[A-Za-z][\w-]*(?:\s[\s\S]*?)?\/?&gt;/i;

/**
 * The markup of a body, as the HTML parser is to read it. The channel's server sends some bodies
 * as escaped markup as a whole ("&lt;p&gt;…"): those are decoded once here, and the parser's
 * own decoding is the second. A body with real tags is the parser's alone: decoding it here too
 * would turn a code sample's "&lt;script&gt;" into markup that disappears and a literal
 * "&lt;b&gt;" into bold.
 */
export function bodyMarkup(text: string): string {
  if (REAL_TAG.test(text) || !ESCAPED_TAG.test(text)) return text;
  return entityReplace(text);
}
