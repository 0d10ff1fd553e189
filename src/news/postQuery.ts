// The query the app adds to a post API path from the start-up record: the featured media
// embedded (a stock WordPress has no picture field of its own), and, for lists, only the members
// a row and the article page read.

/** What the app embeds: the featured media record, and nothing else WordPress could embed. */
export const FEATURED_EMBED = 'wp:featuredmedia';

/** The members a list row and the article page read; the body comes with the article itself. */
export const LIST_FIELDS = [
  'id',
  'date',
  'title',
  'categories',
  'featured_media',
  'featured_image_src',
  'thumbnail_images',
  'guid',
  'post_views',
  'jetpack_featured_media_url',
] as const;

/** WordPress builds `_embedded` from `_links`: a `_fields` list without both has no embeds. */
const EMBED_FIELDS = ['_links', '_embedded'];

type Pair = { key: string; raw: string };

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query's pairs as they stand, each with its decoded key (`_fields[]` reads as `_fields`). */
function pairsOf(query: string): Pair[] {
  return query
    .split('&')
    .filter((raw) => raw !== '')
    .map((raw) => {
      const key = decoded(raw.split('=')[0] ?? '').replace(/\[\]$/, '');
      return { key, raw };
    });
}

function valueOf(pair: Pair): string {
  const at = pair.raw.indexOf('=');
  return at < 0 ? '' : decoded(pair.raw.slice(at + 1));
}

const fieldsText = (fields: readonly string[]) => fields.map(encodeURIComponent).join(',');

export type PostQueryOptions = {
  /** The list's members only (`_fields`), when the path names none itself. */
  listFields?: boolean;
};

/**
 * A post path with the featured media embedded: `_embed=wp:featuredmedia` unless the path asks
 * for embeds itself; a `_fields` list of the path's own gets `_links` and `_embedded`, without
 * which WordPress embeds nothing. The rest of the path stays as the site wrote it.
 */
export function postPath(path: string, options: PostQueryOptions = {}): string {
  // No path is no request: the client refuses it as it stands.
  if (path.trim() === '') return path;
  const at = path.indexOf('?');
  const base = at < 0 ? path : path.slice(0, at);
  const pairs = at < 0 ? [] : pairsOf(path.slice(at + 1));
  const out = pairs.map((pair) => pair.raw);

  // PHP reads the last of repeated plain keys, and every one of the `_fields[]` form.
  const fields = pairs.filter((pair) => pair.key === '_fields' && valueOf(pair).trim() !== '');
  const last = fields[fields.length - 1];
  if (last) {
    const named = new Set(fields.flatMap((pair) => valueOf(pair).split(',')).map((f) => f.trim()));
    const missing = EMBED_FIELDS.filter((field) => !named.has(field));
    if (missing.length > 0 && /^[^=]*\[\]/.test(last.raw)) {
      const key = last.raw.slice(0, last.raw.indexOf('='));
      out.push(...missing.map((field) => `${key}=${field}`));
    } else if (missing.length > 0) {
      out[pairs.indexOf(last)] = `${last.raw},${fieldsText(missing)}`;
    }
  } else if (options.listFields) {
    out.push(`_fields=${fieldsText([...LIST_FIELDS, ...EMBED_FIELDS])}`);
  }
  if (!pairs.some((pair) => pair.key === '_embed')) out.push(`_embed=${FEATURED_EMBED}`);
  return `${base}?${out.join('&')}`;
}

/** The list path for a category; the id goes in encoded, since it can come from a link. */
export function categoryListPath(LinkURLWpPostList: unknown, getid: string | number): string {
  return `${String(LinkURLWpPostList)}categories=${encodeURIComponent(String(getid))}`;
}
