// Where a link of the channel's site leads inside the app, asked of the post API: the article a
// permalink or an id names, the category list a category link names.
import { isArrayCount, isObject } from '@/lib/isNotEmpty';
import { slugQueryValue, type SiteLinkTarget } from '@/lib/siteLinks';
import { StringReplace } from '@/lib/StringReplace';
import type { RouteParams } from '@/navigation/routes';

import { articleTitle, type ArticleRecord } from './ArticleRecord';
import { postPath } from './postQuery';

export type SiteLinkDestination =
  | { name: 'news-details'; params: NonNullable<RouteParams['news-details']> }
  | { name: 'list-page'; params: NonNullable<RouteParams['list-page']> };

type Paths = {
  LinkURLWpPostDetails?: unknown;
  LinkURLWpPostList?: unknown;
  LinkURLWpCategories?: unknown;
};

const isPost = (value: unknown): value is ArticleRecord =>
  isObject(value) && value.status !== false && articleTitle(value as ArticleRecord) !== '';

const joinQuery = (path: string) => (path.includes('?') ? '&' : '?');

/**
 * The screen a site link opens, or null when the site does not answer with one (no such post,
 * not public, a page of another kind, any failure): the caller then leaves it to the browser.
 * Never rejects.
 */
export async function siteLinkDestination(
  target: SiteLinkTarget,
  request: (path: string) => Promise<unknown>,
  paths: Paths,
): Promise<SiteLinkDestination | null> {
  try {
    switch (target.kind) {
      case 'post-id': {
        const post = await request(postPath(StringReplace(paths.LinkURLWpPostDetails, target.id)));
        return isPost(post) ? { name: 'news-details', params: { newsid: post.id, item: post } } : null;
      }
      case 'post-slug': {
        // The list path ends where a query key may follow, as the category lists use it. The
        // whole post comes back, body and picture, as the article page asks for it by id.
        const found = await request(
          postPath(`${String(paths.LinkURLWpPostList)}slug=${slugQueryValue(target.slug)}`),
        );
        const post: unknown = isArrayCount(found) ? found[0] : undefined;
        return isPost(post) ? { name: 'news-details', params: { newsid: post.id, item: post } } : null;
      }
      case 'category-slug': {
        const base = String(paths.LinkURLWpCategories);
        const found = await request(`${base}${joinQuery(base)}slug=${slugQueryValue(target.slug)}`);
        const category: unknown = isArrayCount(found) ? found[0] : undefined;
        const id = isObject(category) ? category.id : undefined;
        return typeof id === 'number' && id > 0 ? { name: 'list-page', params: { getid: id } } : null;
      }
      case 'category-id':
        // The app's own category address, as its deep link opens it.
        return { name: 'list-page', params: { getid: target.id } };
    }
  } catch {
    return null;
  }
}
