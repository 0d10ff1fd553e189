// The web site's post API in the WordPress REST shape (/wp-json/wp/v2/), with its paging
// headers and its error bodies ({ code, message, data: { status } }). The site is in Arabic, yet
// as on a real Arabic WordPress only some messages are translated: the others come in English.
import type { Category } from './channel';
import type { Reply } from './http';
import { stockMedia, type WpPost } from './posts';
import { isHiddenPost, normalSlug, slugFilter, wpForbidden } from './siteAccess';

export type WpData = {
  base: string;
  posts: () => WpPost[];
  categories: Category[];
};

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

function paged<T>(
  items: T[],
  query: URLSearchParams,
  path: string,
  base: string,
  invalidPage?: () => Reply,
): Reply {
  const page = intParam(query, 'page', 1, 1);
  if (typeof page !== 'number') return page;
  const perPage = intParam(query, 'per_page', 10, 1, 100);
  if (typeof perPage !== 'number') return perPage;
  const total = items.length;
  const totalPages = Math.ceil(total / perPage);
  // WordPress answers an empty collection with an empty page 1, 2, ... but a page of posts
  // past the end of a non-empty list with an error (terms just give an empty page).
  if (invalidPage && page > totalPages && total > 0) return invalidPage();
  const headers: Record<string, string> = {
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(totalPages),
  };
  const link = (p: number, rel: string) => {
    const q = new URLSearchParams(query);
    q.set('page', String(p));
    return `<${base}${path.slice(1)}?${q}>; rel="${rel}"`;
  };
  const links = [];
  if (page > 1) links.push(link(page - 1, 'prev'));
  if (page < totalPages) links.push(link(page + 1, 'next'));
  if (links.length) headers.Link = links.join(', ');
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

function embedded(post: WpPost, data: WpData) {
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
  const stock = stockMedia(data.base).get(post.featured_media);
  const media = post.featured_image_src
    ? [
        {
          id: post.featured_media,
          source_url: post.featured_image_src,
          media_type: 'image',
          mime_type: 'image/png',
          media_details: { sizes: post.thumbnail_images ?? {} },
        },
      ]
    : stock
      ? [
          {
            id: post.featured_media,
            source_url: stock.source_url,
            media_type: 'image',
            mime_type: 'image/png',
            media_details: { width: stock.width, height: stock.height, sizes: {} },
          },
        ]
      : [];
  return {
    ...post,
    _embedded: {
      author: [{ id: 1, name: 'غرفة الأخبار', slug: 'newsroom' }],
      'wp:featuredmedia': media,
      'wp:term': [terms, []],
    },
  };
}

const withEmbed = (post: WpPost, query: URLSearchParams, data: WpData) =>
  query.has('_embed') ? embedded(post, data) : post;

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
  if (query.get('order') === 'asc') posts = [...posts].reverse();
  const reply = paged(posts, query, path, data.base, () =>
    wpError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    ),
  );
  if (Array.isArray(reply.json))
    reply.json = (reply.json as WpPost[]).map((post) => withEmbed(post, query, data));
  return reply;
}

/** /wp-json/wp/v2/posts/<id> */
export function wpPost(id: number, query: URLSearchParams, data: WpData): Reply {
  const post = data.posts().find((p) => p.id === id);
  if (post && isHiddenPost(post.id)) return wpForbidden();
  return post
    ? { status: 200, json: withEmbed(post, query, data) }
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
