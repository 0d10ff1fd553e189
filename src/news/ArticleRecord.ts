// One post of the web site's post API, as the app reads it. Server records are loosely typed:
// every member is read where it is used, with its own guard.
import { bodyMarkup } from '@/lib/bodyMarkup';
import { entityReplace } from '@/lib/entityReplace';
import { isObject } from '@/lib/isNotEmpty';
import { ownEntry } from '@/lib/routeParams';
import { isTinyPicture } from '@/lib/tinyPicture';
import { titleText } from '@/lib/titleText';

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
  /** Stock WordPress: the featured picture's address, from the Jetpack plug-in. */
  jetpack_featured_media_url?: unknown;
  /** Stock WordPress with `_embed` in the query: the featured media record among others. */
  _embedded?: unknown;
};

export type PictureShape = { width: unknown; height: unknown };

const isWebPicture = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim());

/** The embedded featured media record of a stock WordPress reply (`_embed`), when there is one. */
function embeddedMedia(item: ArticleRecord): Record<string, unknown> | undefined {
  const embedded = isObject(item._embedded) ? item._embedded['wp:featuredmedia'] : undefined;
  const first: unknown = Array.isArray(embedded) ? embedded[0] : undefined;
  return isObject(first) ? first : undefined;
}

// The first picture of a body, skipping tracking pixels and inline data.
const IMG_TAG = /<img\b[^>]*>/gi;
const attribute = (tag: string, name: string) =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);

function firstBodyPicture(item: ArticleRecord): string | undefined {
  const body = isObject(item.content) ? item.content.rendered : undefined;
  if (typeof body !== 'string') return undefined;
  for (const [tag] of bodyMarkup(body).matchAll(IMG_TAG)) {
    const value = (name: string) => {
      const m = attribute(tag, name);
      return m ? entityReplace(m[1] ?? m[2] ?? m[3]) : undefined;
    };
    const src = value('src');
    if (isWebPicture(src) && !isTinyPicture(value('width'), value('height'))) return src.trim();
  }
  return undefined;
}

/**
 * The post's featured picture: the channel's `featured_image_src`, else what a stock WordPress
 * offers (the embedded featured media, Jetpack's address), else the first picture of the body.
 * Only web addresses count.
 */
export function featuredImageOf(item: ArticleRecord): string | undefined {
  // The channel's own field as it comes; what stands in for it must be a web address.
  const own = item.featured_image_src;
  if (typeof own === 'string' && own.trim() !== '') return own;
  const found = [embeddedMedia(item)?.source_url, item.jetpack_featured_media_url].find(isWebPicture);
  return found ? found.trim() : firstBodyPicture(item);
}

/** The featured picture's shape: the channel's `medium_large` sizes, else the embedded media's own. */
export function featuredImageShape(item: ArticleRecord): PictureShape | undefined {
  const medium = isObject(item.thumbnail_images) ? item.thumbnail_images.medium_large : undefined;
  if (isObject(medium)) return { width: medium.width, height: medium.height };
  const details = embeddedMedia(item)?.media_details;
  return isObject(details) ? { width: details.width, height: details.height } : undefined;
}

/** The post's title as text: inline markup dropped, references decoded. */
export function articleTitle(item: ArticleRecord): string {
  return titleText(isObject(item.title) ? item.title.rendered : undefined);
}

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

/** The members of a post that the rows, the article page and its share read. */
const LISTED_MEMBERS = [
  'id',
  'date',
  'title',
  'content',
  'categories',
  'featured_image_src',
  'guid',
  'post_views',
  'jetpack_featured_media_url',
] as const;

/** Of the embedded records, the featured media's address and shape only. */
function listedEmbedded(embedded: unknown): unknown {
  if (!isObject(embedded)) return embedded;
  const media = embedded['wp:featuredmedia'];
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  if (!isObject(first)) return {};
  const details = first.media_details;
  return {
    'wp:featuredmedia': [
      {
        source_url: first.source_url,
        media_details: isObject(details) ? { width: details.width, height: details.height } : details,
      },
    ],
  };
}

/**
 * The post as a list keeps it: what the row, the article page and its share read, without the
 * rest of the reply (other picture sizes, excerpt, dates, links, a stock site's embedded author
 * and terms), which would stay in memory for every row of a long scroll.
 */
export function listedArticle(post: ArticleRecord): ArticleRecord {
  const listed: Record<string, unknown> = {};
  for (const key of LISTED_MEMBERS) {
    if (Object.prototype.hasOwnProperty.call(post, key)) listed[key] = post[key];
  }
  const sizes = post.thumbnail_images;
  if (Object.prototype.hasOwnProperty.call(post, 'thumbnail_images')) {
    listed.thumbnail_images =
      isObject(sizes) && Object.prototype.hasOwnProperty.call(sizes, 'medium_large')
        ? { medium_large: sizes.medium_large }
        : isObject(sizes)
          ? {}
          : sizes;
  }
  if (Object.prototype.hasOwnProperty.call(post, '_embedded'))
    listed._embedded = listedEmbedded(post._embedded);
  return listed as ArticleRecord;
}
