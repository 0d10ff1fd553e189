// One post of the web site's post API, as the app reads it. Server records are loosely typed:
// every member is read where it is used, with its own guard.
import { ownEntry } from '@/lib/routeParams';

export type RenderedText = { rendered?: unknown };

export type ArticleRecord = {
  id: number;
  /** Local date-time without a zone designator. */
  date?: unknown;
  title?: RenderedText;
  content?: RenderedText;
  /** Category ids; the first one names the row's label and the details header. */
  categories?: unknown;
  featured_image_src?: unknown;
  thumbnail_images?: { medium_large?: { width?: unknown; height?: unknown } };
  /** Its `rendered` is the article's link, which the details screen shares. */
  guid?: RenderedText;
  post_views?: unknown;
};

/** The first category id of a post, when it has one. */
export function firstCategoryId(item: Pick<ArticleRecord, 'categories'>): unknown {
  return Array.isArray(item.categories) && item.categories.length > 0 ? item.categories[0] : undefined;
}

/** The `title` of a category record in `datacategories`, looked up by the id written as text. */
export function categoryTitle(datacategories: unknown, id: unknown): unknown {
  if (id === undefined || id === null) return undefined;
  const record = ownEntry(datacategories, id);
  return typeof record === 'object' && record !== null ? (record as { title?: unknown }).title : undefined;
}
