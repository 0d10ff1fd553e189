// One post of the web site's post API, as the app reads it. Server records are loosely typed:
// every member is read where it is used, with its own guard.
import { bodyMarkup } from '@/lib/bodyMarkup';
import { entityReplace } from '@/lib/entityReplace';
import { isObject } from '@/lib/isNotEmpty';
import { ownEntry } from '@/lib/routeParams';
import { isTinyPicture } from '@/lib/tinyPicture';
import { titleText } from '@/lib/titleText';
import { isWebAddress } from '@/lib/webAddress';
import { offeredSizes, pictureIdentity, wholeAboveZero, type SizedPicture } from './pictureSizes';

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
  /** A plug-in's sizes of `featured_image_src`, keyed by size name: `url`, `width`, `height`. */
  thumbnail_images?: Record<string, { url?: unknown; width?: unknown; height?: unknown } | undefined>;
  /** Its `rendered` is the article's link, which the details screen shares. */
  guid?: RenderedText;
  post_views?: unknown;
  /** Stock WordPress: the featured media's id (the block editor writes "wp-image-ID" on it). */
  featured_media?: unknown;
  /** Stock WordPress: the featured picture's address, from the Jetpack plug-in. */
  jetpack_featured_media_url?: unknown;
  /** Stock WordPress with `_embed` in the query: the featured media record among others. */
  _embedded?: unknown;
};

export type PictureShape = { width: unknown; height: unknown };

/** The embedded featured media record of a stock WordPress reply (`_embed`), when there is one. */
function embeddedMedia(item: ArticleRecord): Record<string, unknown> | undefined {
  const embedded = isObject(item._embedded) ? item._embedded['wp:featuredmedia'] : undefined;
  const first: unknown = Array.isArray(embedded) ? embedded[0] : undefined;
  return isObject(first) ? first : undefined;
}

// Pictures of a body, skipping tracking pixels and inline data.
const IMG_TAG = /<img\b[^>]*>/gi;
const attribute = (tag: string, name: string) =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);

type BodyPicture = { src: string; tag: string; at: number };

function bodyPictures(item: ArticleRecord): { markup: string; pictures: BodyPicture[] } {
  const body = isObject(item.content) ? item.content.rendered : undefined;
  if (typeof body !== 'string') return { markup: '', pictures: [] };
  const markup = bodyMarkup(body);
  const pictures: BodyPicture[] = [];
  for (const match of markup.matchAll(IMG_TAG)) {
    const tag = match[0];
    const value = (name: string) => {
      const m = attribute(tag, name);
      return m ? entityReplace(m[1] ?? m[2] ?? m[3]) : undefined;
    };
    const src = value('src');
    if (isWebAddress(src) && !isTinyPicture(value('width'), value('height')))
      pictures.push({ src: src.trim(), tag, at: match.index });
  }
  return { markup, pictures };
}

/**
 * The post's own featured picture with the sizes offered of it: the channel's
 * `featured_image_src` (its plug-in's `thumbnail_images` as sizes), else the embedded featured
 * media of a stock WordPress (its `media_details.sizes`), else Jetpack's address. Only web
 * addresses count, and a body's picture never does.
 */
export function featuredPicture(item: ArticleRecord): SizedPicture | undefined {
  const media = embeddedMedia(item);
  const details = isObject(media?.media_details) ? media.media_details : undefined;
  const mediaSizes = offeredSizes(details?.sizes, 'source_url');
  // The channel's own field as it comes; what stands in for it must be a web address.
  const own = item.featured_image_src;
  if (typeof own === 'string' && own.trim() !== '') {
    const sizes = offeredSizes(item.thumbnail_images, 'url');
    // The embedded sizes count when they are sizes of the same picture.
    const same = pictureIdentity(own);
    if (isWebAddress(media?.source_url) && pictureIdentity(media.source_url) === same)
      sizes.push(...mediaSizes);
    return { url: own, sizes };
  }
  if (media && isWebAddress(media.source_url)) {
    return {
      url: media.source_url.trim(),
      width: wholeAboveZero(details?.width),
      height: wholeAboveZero(details?.height),
      sizes: mediaSizes,
    };
  }
  const jetpack = item.jetpack_featured_media_url;
  return isWebAddress(jetpack) ? { url: jetpack.trim(), sizes: [] } : undefined;
}

/** The row's picture: the featured one, else the body's first picture that is not a pixel. */
export function rowPicture(item: ArticleRecord): SizedPicture | undefined {
  const featured = featuredPicture(item);
  if (featured) return featured;
  const first = bodyPictures(item).pictures[0];
  return first ? { url: first.src, sizes: [] } : undefined;
}

/**
 * The post's featured picture: the channel's `featured_image_src`, else what a stock WordPress
 * offers (the embedded featured media, Jetpack's address), else the first picture of the body.
 */
export function featuredImageOf(item: ArticleRecord): string | undefined {
  return rowPicture(item)?.url;
}

/** Text before a body's picture: anything but tags, comments and blanks. */
const hasTextBefore = (markup: string, at: number) =>
  markup
    .slice(0, at)
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|\s/gi, '') !== '';

/**
 * True when the body opens with the featured picture (any of its sizes, or the block editor's
 * "wp-image-ID" of the featured media), before any text: the article draws it once, there.
 */
export function bodyOpensWith(item: ArticleRecord, picture: SizedPicture): boolean {
  const { markup, pictures } = bodyPictures(item);
  const first = pictures[0];
  if (!first || hasTextBefore(markup, first.at)) return false;
  const known = new Set([picture.url, ...picture.sizes.map((s) => s.url)].map(pictureIdentity));
  if (known.has(pictureIdentity(first.src))) return true;
  const media = wholeAboveZero(item.featured_media);
  const classes = attribute(first.tag, 'class');
  const names = classes ? (classes[1] ?? classes[2] ?? classes[3] ?? '').split(/\s+/) : [];
  return media !== undefined && names.includes(`wp-image-${media}`);
}

/** The article header's picture: the featured one, unless the body opens with it. Never the body's. */
export function headerPicture(item: ArticleRecord): SizedPicture | undefined {
  const featured = featuredPicture(item);
  return featured && !bodyOpensWith(item, featured) ? featured : undefined;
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
  'featured_media',
  'featured_image_src',
  'guid',
  'post_views',
  'jetpack_featured_media_url',
] as const;

/** Of a sizes record, each size's address and pixels. */
function listedSizes(sizes: unknown, addressKey: 'source_url' | 'url'): unknown {
  if (!isObject(sizes)) return sizes;
  const kept: Record<string, unknown> = {};
  for (const [name, size] of Object.entries(sizes)) {
    kept[name] = isObject(size)
      ? { [addressKey]: size[addressKey], width: size.width, height: size.height }
      : size;
  }
  return kept;
}

/** Of the embedded records, the featured media's address, shape and sizes only. */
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
        media_details: isObject(details)
          ? { width: details.width, height: details.height, sizes: listedSizes(details.sizes, 'source_url') }
          : details,
      },
    ],
  };
}

/**
 * The post as a list keeps it: what the row, the article page and its share read, without the
 * rest of the reply (excerpt, dates, links, a stock site's embedded author and terms, the media
 * record's captions and file names), which would stay in memory for every row of a long scroll.
 */
export function listedArticle(post: ArticleRecord): ArticleRecord {
  const listed: Record<string, unknown> = {};
  for (const key of LISTED_MEMBERS) {
    if (Object.prototype.hasOwnProperty.call(post, key)) listed[key] = post[key];
  }
  if (Object.prototype.hasOwnProperty.call(post, 'thumbnail_images'))
    listed.thumbnail_images = listedSizes(post.thumbnail_images, 'url');
  if (Object.prototype.hasOwnProperty.call(post, '_embedded'))
    listed._embedded = listedEmbedded(post._embedded);
  return listed as ArticleRecord;
}
