// The viewer's search text: what goes to the site, and where a title shows its matched words.
import { foldArabic, foldWithMap } from '@/lib/foldArabic';

/** Longest query sent or kept; a link may carry no more than this either. */
export const SEARCH_QUERY_MAX = 100;

// Harakat and tatweel: the site compares them as letters (its LIKE search does not skip them),
// and a news site's text carries almost none, so a vocalised query would find nothing.
const MARKS = /[\u064B-\u065F\u0670\u0640]/g;

/** The query as sent: marks dropped, trimmed, runs of spaces joined, at most SEARCH_QUERY_MAX long. */
export function searchQueryText(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  const joined = raw
    .slice(0, SEARCH_QUERY_MAX * 4)
    .replace(MARKS, '')
    .replace(/\s+/g, ' ')
    .trim();
  // Cut by code points, so no half of a surrogate pair is left at the end.
  return Array.from(joined).slice(0, SEARCH_QUERY_MAX).join('').trim();
}

/** The query's words, folded; what a title or a kept article is matched with. */
export function foldedTerms(query: string): string[] {
  return foldArabic(query)
    .split(/[\s,+"]+/)
    .filter((term) => term !== '');
}

export type MarkedPart = { text: string; marked: boolean };

const isSpace = (ch: string | undefined) => ch !== undefined && /\s/.test(ch);

/**
 * `text` cut into parts, the words holding one of the query's terms marked: the match is found on
 * the folded text, so «الاسلام» marks «الإسلام», and the whole word is marked, as the site matches
 * inside words.
 */
export function markMatches(text: string, query: string): MarkedPart[] {
  const terms = foldedTerms(query);
  if (text === '' || terms.length === 0) return text === '' ? [] : [{ text, marked: false }];
  const { folded, from } = foldWithMap(text);
  const marked = new Uint8Array(text.length);
  for (const term of terms) {
    let at = folded.indexOf(term);
    while (at >= 0) {
      let start = from[at] ?? 0;
      let end = (from[at + term.length - 1] ?? start) + 1;
      while (start > 0 && !isSpace(text[start - 1])) start -= 1;
      while (end < text.length && !isSpace(text[end])) end += 1;
      marked.fill(1, start, end);
      at = folded.indexOf(term, at + term.length);
    }
  }
  const parts: MarkedPart[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i += 1) {
    if (i === text.length || marked[i] !== marked[start]) {
      parts.push({ text: text.slice(start, i), marked: marked[start] === 1 });
      start = i;
    }
  }
  return parts;
}

/** True when every term of the query is in one of the texts, folded: for articles kept on the device. */
export function matchesQuery(texts: readonly string[], query: string): boolean {
  const terms = foldedTerms(query);
  if (terms.length === 0) return false;
  const haystack = texts.map((t) => foldArabic(t)).join('\n');
  return terms.every((term) => haystack.includes(term));
}
