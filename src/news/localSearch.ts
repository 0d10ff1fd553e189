// The search among the articles kept on the device (saved ones, the last home feed), for when
// the site cannot be reached: the same query, matched with Arabic spelling folded.
import { entityReplace } from '@/lib/entityReplace';
import { isObject } from '@/lib/isNotEmpty';

import { articleTitle, type ArticleRecord } from './ArticleRecord';
import { isListablePost } from './postPages';
import { matchesQuery } from './searchText';

/** A body's text without its markup, for matching only. */
function bodyText(post: ArticleRecord): string {
  const html = isObject(post.content) ? post.content.rendered : undefined;
  return typeof html === 'string' ? entityReplace(html.replace(/<[^>]*>/g, ' ')) : '';
}

/** The kept posts that hold every term of the query, each once, in the order given. */
export function localMatches(kept: readonly unknown[], query: string): ArticleRecord[] {
  const seen = new Set<string>();
  const found: ArticleRecord[] = [];
  for (const post of kept) {
    if (!isListablePost(post)) continue;
    const key = String(post.id);
    if (seen.has(key)) continue;
    seen.add(key);
    if (matchesQuery([articleTitle(post), bodyText(post)], query)) found.push(post);
  }
  return found;
}
