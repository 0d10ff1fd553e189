// The web site's post API in the WordPress REST shape (/wp-json/wp/v2/), with its paging
// headers and its error bodies ({ code, message, data: { status } }). The site is in Arabic, yet
// as on a real Arabic WordPress only some messages are translated: the others come in English.
import type { Category } from './channel';
import type { Reply } from './http';
import { UPLOADS_PATH, uploadOriginal, uploadSizes } from './media';
import { featuredUploadOf, type WpPost } from './posts';
import { matchesSearch, searchText } from './search';
import { isHiddenPost, normalSlug, slugFilter, wpForbidden } from './siteAccess';

export type WpData = {
  base: string;
  posts: () => WpPost[];
  categories: Category[];
  /**
   * True: the posts carry the channel plug-in's `featured_image_src` and `thumbnail_images`.
   * False (the default): a stock WordPress, whose picture is the featured media record, sent
   * only inside `_embedded` when the query asks for it with `_embed`.
   */
  pictureFields: () => boolean;
  /** False: uploads have no sizes but the original, as on a server without an image editor. */
  pictureSizes: () => boolean;
};

/**
 * The status goes out twice, as the HTTP status and inside data. Since extra is spread after it, a
 * status key in extra would replace the one in the body.
 */
function wpError(status: number, code: string, message: string, extra: Record<string, unknown> = {}): Reply {
  return { status, json: { code, message, data: { status, ...extra } } };
}

function invalidParam(name: string, reason: string, detailCode: string): Reply {
  return wpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
    params: { [name]: reason },
    details: { [name]: { code: detailCode, message: reason, data: null } },
  });
}

export const wpNoRoute = (): Reply =>
  wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

/** Reads an integer parameter the way WordPress validates it; a Reply on error. */
function intParam(
  query: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max?: number,
): number | Reply {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw.trim()))
    return invalidParam(name, `${name} is not of type integer.`, 'rest_invalid_type');
  const value = Number(raw);
  if (value < min || (max !== undefined && value > max)) {
    const range =
      max === undefined
        ? `greater than or equal to ${min}`
        : `between ${min} (inclusive) and ${max} (inclusive)`;
    return invalidParam(name, `${name} must be ${range}`, 'rest_out_of_bounds');
  }
  return value;
}

/**
 * Cuts one page out of the full list and adds the paging headers. Only a caller that passes
 * invalidPage gets an error for a page past the end; the others get an empty page.
 */
function paged<T>(
  items: T[],
  query: URLSearchParams,
  path: string,
  base: string,
  invalidPage?: () => Reply,
): Reply {
  const page = intParam(query, 'page', 1, 1);
  // intParam returns either the number or a finished error reply, and the type tells them apart.
  // With both parameters wrong, the error for page is the one sent.
  if (typeof page !== 'number') return page;
  const perPage = intParam(query, 'per_page', 10, 1, 100);
  if (typeof perPage !== 'number') return perPage;
  const total = items.length;
  // Rounded up so that a partial last page counts: 23 items at 10 a page make 3 pages, and no
  // items make 0.
  const totalPages = Math.ceil(total / perPage);
  // WordPress answers an empty collection with an empty page 1, 2, ... but a page of posts
  // past the end of a non-empty list with an error (terms just give an empty page).
  if (invalidPage && page > totalPages && total > 0) return invalidPage();
  const headers: Record<string, string> = {
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(totalPages),
  };
  const link = (p: number, rel: string) => {
    // Works on a copy, so the other parameters, such as the category filter, survive in the link
    // and the request's own query stays unchanged. The leading slash of path is dropped because
    // base already ends in one.
    const q = new URLSearchParams(query);
    q.set('page', String(p));
    return `<${base}${path.slice(1)}?${q}>; rel="${rel}"`;
  };
  const links = [];
  if (page > 1) links.push(link(page - 1, 'prev'));
  if (page < totalPages) links.push(link(page + 1, 'next'));
  if (links.length) headers.Link = links.join(', ');
  // Page 2 at 10 a page takes items 10 to 19. slice stops at the end of the list, so a later page
  // comes out short or empty without a check.
  return { status: 200, headers, json: items.slice((page - 1) * perPage, page * perPage) };
}

function categoryRecord(c: Category, count: number, base: string) {
  return {
    id: c.id,
    count,
    description: c.description,
    link: `${base}news/${c.id}`,
    name: c.name,
    slug: c.slug,
    taxonomy: 'category',
    parent: 0,
    meta: [],
  };
}

/** The featured media record as WordPress embeds it (the "embed" context of an attachment). */
export function featuredMedia(post: WpPost, base: string, withSizes = true): Record<string, unknown> | null {
  const upload = featuredUploadOf(post);
  const original = upload && uploadOriginal(upload.kind, upload.n);
  if (!upload || !original) return null;
  const stem = `${upload.kind}-${upload.n}`;
  const url = (file: string) => `${base}${UPLOADS_PATH}${file}`;
  // In the order WordPress 6.1 writes them: the registered sizes first, the crop among them.
  const order = ['medium', 'large', 'thumbnail', 'medium_large', '1536x1536', '2048x2048', 'full'];
  const sizes = withSizes
    ? uploadSizes(stem, original.width, original.height).sort(
        (a, b) => order.indexOf(a.name) - order.indexOf(b.name),
      )
    : [];
  return {
    id: post.featured_media,
    date: post.date,
    slug: stem,
    type: 'attachment',
    link: `${base}?attachment_id=${post.featured_media}`,
    title: { rendered: stem },
    author: 1,
    caption: { rendered: '' },
    alt_text: '',
    media_type: 'image',
    mime_type: 'image/jpeg',
    media_details: {
      width: original.width,
      height: original.height,
      file: `2026/12/${stem}.jpg`,
      sizes: Object.fromEntries(
        sizes.map((size) => [
          size.name,
          {
            file: size.file,
            width: size.width,
            height: size.height,
            mime_type: 'image/jpeg',
            source_url: url(size.file),
          },
        ]),
      ),
      image_meta: { caption: '', copyright: '', title: '', orientation: '0', keywords: [] },
    },
    source_url: url(`${stem}.jpg`),
    _links: {
      self: [{ href: `${base}wp-json/wp/v2/media/${post.featured_media}` }],
      collection: [{ href: `${base}wp-json/wp/v2/media` }],
    },
  };
}

/** The links WordPress sends with a post; those marked embeddable are what `_embed` can follow. */
function postLinks(post: WpPost, base: string) {
  const api = `${base}wp-json/wp/v2/`;
  return {
    self: [{ href: `${api}posts/${post.id}` }],
    collection: [{ href: `${api}posts` }],
    about: [{ href: `${api}types/post` }],
    author: [{ embeddable: true, href: `${api}users/${post.author}` }],
    replies: [{ embeddable: true, href: `${api}comments?post=${post.id}` }],
    'version-history': [{ count: 0, href: `${api}posts/${post.id}/revisions` }],
    ...(post.featured_media
      ? { 'wp:featuredmedia': [{ embeddable: true, href: `${api}media/${post.featured_media}` }] }
      : {}),
    'wp:attachment': [{ href: `${api}media?parent=${post.id}` }],
    'wp:term': [
      { taxonomy: 'category', embeddable: true, href: `${api}categories?post=${post.id}` },
      { taxonomy: 'post_tag', embeddable: true, href: `${api}tags?post=${post.id}` },
    ],
    curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
  };
}

/** The embedded records `_embed` asks for: all of them, or the listed relations only. */
function embeddedRecords(post: WpPost, data: WpData, wanted: Set<string> | 'all') {
  const asked = (rel: string) => wanted === 'all' || wanted.has(rel);
  const out: Record<string, unknown> = {};
  if (asked('author')) out.author = [{ id: post.author, name: 'غرفة الأخبار', slug: 'newsroom' }];
  const media = post.featured_media ? featuredMedia(post, data.base, data.pictureSizes()) : null;
  if (asked('wp:featuredmedia') && post.featured_media) {
    // A media id whose record is gone embeds WordPress's error for it.
    out['wp:featuredmedia'] = [
      media ?? { code: 'rest_post_invalid_id', message: 'معرّف المقالة غير صالح.', data: { status: 404 } },
    ];
  }
  if (asked('wp:term')) {
    const terms = post.categories
      .map((id) => data.categories.find((c) => c.id === id))
      .filter((c): c is Category => c !== undefined)
      .map((c) => ({
        id: c.id,
        link: `${data.base}news/${c.id}`,
        name: c.name,
        slug: c.slug,
        taxonomy: 'category',
      }));
    out['wp:term'] = [terms, []];
  }
  return out;
}

/** `_embed` as WordPress reads it: absent, everything ("", "1", "true"), or a list of relations. */
function embedParam(query: URLSearchParams): Set<string> | 'all' | null {
  const values = [...query.getAll('_embed'), ...query.getAll('_embed[]')];
  if (values.length === 0) return null;
  const rels = values
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter(Boolean);
  if (rels.length === 0 || rels.includes('1') || rels.includes('true')) return 'all';
  return new Set(rels);
}

/** `_fields` as WordPress reads it: the last plain value, or all of the `_fields[]` form. */
function fieldsParam(query: URLSearchParams): string[] | null {
  const listed = query.getAll('_fields[]');
  const plain = query.getAll('_fields');
  const raw = listed.length > 0 ? listed.join(',') : (plain[plain.length - 1] ?? '');
  const fields = raw
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  return fields.length > 0 ? fields : null;
}

/** The members named by `_fields`, nested ones ("title.rendered") included. */
function pickFields(record: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    const [head, ...rest] = field.split('.');
    if (!head || !Object.prototype.hasOwnProperty.call(record, head)) continue;
    const value = record[head];
    if (rest.length === 0) out[head] = value;
    else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const inner = pickFields(value as Record<string, unknown>, [rest.join('.')]);
      out[head] = { ...((out[head] as Record<string, unknown> | undefined) ?? {}), ...inner };
    }
  }
  return out;
}

/**
 * One post as WordPress sends it for this query: the plug-in's picture fields only when the
 * sandbox imitates the plug-in; `_links` always, unless `_fields` leaves out both `_links` and
 * `_embedded`; `_embedded` only when `_embed` asks and something is embedded.
 */
function postReply(post: WpPost, query: URLSearchParams, data: WpData): Record<string, unknown> {
  const { featured_image_src, thumbnail_images, ...stock } = post;
  const record: Record<string, unknown> = data.pictureFields()
    ? {
        ...stock,
        ...(featured_image_src ? { featured_image_src } : {}),
        ...(thumbnail_images ? { thumbnail_images } : {}),
      }
    : { ...stock };
  const fields = fieldsParam(query);
  // WordPress makes the links (and so the embeds) only when the fields name one of the two.
  const links = !fields || fields.includes('_links') || fields.includes('_embedded');
  if (links) record._links = postLinks(post, data.base);
  const embed = embedParam(query);
  if (links && embed) {
    const records = embeddedRecords(post, data, embed);
    if (Object.keys(records).length > 0) record._embedded = records;
  }
  return fields ? pickFields(record, [...fields, ...(links ? ['_links', '_embedded'] : [])]) : record;
}

/**
 * Counted afresh on each call, so published posts are included. A post in two categories adds one
 * to both, and a category without posts gets no entry, which is why callers fall back to 0.
 */
function categoryCounts(data: WpData): Map<number, number> {
  const map = new Map<number, number>();
  for (const p of data.posts()) for (const c of p.categories) map.set(c, (map.get(c) ?? 0) + 1);
  return map;
}

/** /wp-json/wp/v2/posts: a page of posts, newest first, of the asked categories. */
export function wpPosts(path: string, query: URLSearchParams, data: WpData): Reply {
  let posts = visiblePosts(data.posts(), query);
  const cats = query.get('categories');
  if (cats !== null && cats !== '') {
    const ids = cats.split(',').map((s) => s.trim());
    if (!ids.every((s) => /^\d+$/.test(s))) {
      return invalidParam('categories', 'categories[0] is not of type integer.', 'rest_invalid_type');
    }
    const wanted = new Set(ids.map(Number));
    posts = posts.filter((p) => p.categories.some((c) => wanted.has(c)));
  }
  // Newest first still: the REST API orders a search by date unless asked for relevance.
  const search = searchText(query.get('search') ?? '');
  if (search !== '') posts = posts.filter((p) => matchesSearch(p, search));
  if (query.get('order') === 'asc') posts = [...posts].reverse();
  const reply = paged(posts, query, path, data.base, () =>
    wpError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    ),
  );
  if (Array.isArray(reply.json))
    reply.json = (reply.json as WpPost[]).map((post) => postReply(post, query, data));
  return reply;
}

/** /wp-json/wp/v2/posts/<id> */
export function wpPost(id: number, query: URLSearchParams, data: WpData): Reply {
  const post = data.posts().find((p) => p.id === id);
  if (post && isHiddenPost(post.id)) return wpForbidden();
  return post
    ? { status: 200, json: postReply(post, query, data) }
    : wpError(404, 'rest_post_invalid_id', 'رقم التدوينة خاطئ.');
}

/** /wp-json/wp/v2/categories */
export function wpCategories(path: string, query: URLSearchParams, data: WpData): Reply {
  const n = categoryCounts(data);
  const slugs = slugFilter(query);
  const listed = slugs ? data.categories.filter((c) => slugs.has(normalSlug(c.slug))) : data.categories;
  const records = listed.map((c) => categoryRecord(c, n.get(c.id) ?? 0, data.base));
  return paged(records, query, path, data.base);
}

/** /wp-json/wp/v2/categories/<id> */
export function wpCategory(id: number, data: WpData): Reply {
  const c = data.categories.find((x) => x.id === id);
  return c
    ? { status: 200, json: categoryRecord(c, categoryCounts(data).get(c.id) ?? 0, data.base) }
    : wpError(404, 'rest_term_invalid', 'Term does not exist.');
}

/** What a visitor's list holds: published posts only, of the asked slugs when `slug` is given. */
function visiblePosts(posts: WpPost[], query: URLSearchParams): WpPost[] {
  const slugs = slugFilter(query);
  return posts.filter((p) => p.status === 'publish' && (!slugs || slugs.has(normalSlug(p.slug))));
}
