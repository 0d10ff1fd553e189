// Links in article bodies that point at the channel's own site: which article or category a link
// names, and the one opener that takes them inside the app (registered by the app's shell, since
// only it holds the post API and the navigation).
import { BuildSettings } from '@/config/BuildSettings';

export type SiteLinkTarget =
  /** `/?p=ID` and the app's own `/news-details/ID`. */
  | { kind: 'post-id'; id: string }
  /** A date permalink, `/2026/12/21/slug/` or `/2026/12/slug/`. */
  | { kind: 'post-slug'; slug: string }
  /** `/category/slug/`, nested categories included (the last slug counts). */
  | { kind: 'category-slug'; slug: string }
  /** The app's own `/news/ID`. */
  | { kind: 'category-id'; id: string };

type Address = { scheme: string; host: string; path: string; query: string };

const ADDRESS = /^(https?):\/\/([^/?#\s]+)([^?#\s]*)(\?[^#\s]*)?(#\S*)?$/i;
const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

function parse(url: string): Address | null {
  const m = ADDRESS.exec(url.trim());
  if (!m) return null;
  const scheme = m[1]!.toLowerCase();
  // No user part: "site@elsewhere" is another host.
  if (m[2]!.includes('@')) return null;
  let host = m[2]!.toLowerCase().replace(/\.$/, '');
  if (host.endsWith(DEFAULT_PORT[scheme]!)) host = host.slice(0, -DEFAULT_PORT[scheme]!.length);
  return { scheme, host, path: m[3] || '/', query: m[4] ?? '' };
}

// The site answers under both names and both schemes; old bodies keep "http://".
const sameSite = (a: string, b: string) => a.replace(/^www\./, '') === b.replace(/^www\./, '');

const DIGITS = /^\d{1,19}$/;
// Places of WordPress that are no article: uploads, the admin, the feed, the API itself.
const NOT_CONTENT = new Set(['wp-content', 'wp-admin', 'wp-includes', 'wp-json', 'feed', 'embed', 'amp']);

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) return value;
  }
  return undefined;
}

/** What a link of the site names, or null for another host, a file or a page of another kind. */
export function siteLinkTarget(
  href: unknown,
  siteBase: string = BuildSettings.APIWordpress,
): SiteLinkTarget | null {
  if (typeof href !== 'string') return null;
  const link = parse(href);
  const site = parse(siteBase);
  if (!link || !site || !sameSite(link.host, site.host)) return null;
  const basePath = site.path.endsWith('/') ? site.path : `${site.path}/`;
  const path = link.path.endsWith('/') ? link.path : `${link.path}/`;
  if (!path.startsWith(basePath)) return null;
  const segments = path
    .slice(basePath.length)
    .split('/')
    .filter((s) => s !== '');
  // A later page of an archive is the same archive: the app's list pages itself.
  if (segments.length >= 3 && segments[segments.length - 2] === 'page' && DIGITS.test(segments.at(-1)!)) {
    segments.splice(-2, 2);
  }

  if (segments.length === 0 || (segments.length === 1 && segments[0] === 'index.php')) {
    const p = queryValue(link.query, 'p');
    return p !== undefined && DIGITS.test(p) && Number(p) > 0 ? { kind: 'post-id', id: p } : null;
  }
  const [first, second] = segments;
  if (segments.some((s) => NOT_CONTENT.has(s) || /\.[a-z0-9]{1,5}$/i.test(s))) return null;
  if (segments.length === 2 && first === 'news-details' && DIGITS.test(second!)) {
    return { kind: 'post-id', id: second! };
  }
  if (segments.length === 2 && first === 'news' && DIGITS.test(second!)) {
    return { kind: 'category-id', id: second! };
  }
  if (first === 'category' && segments.length >= 2) {
    return { kind: 'category-slug', slug: segments[segments.length - 1]! };
  }
  // Day and name, or month and name: the structures WordPress offers with a date.
  const dated =
    /^\d{4}$/.test(first!) &&
    /^\d{2}$/.test(second ?? '') &&
    (segments.length === 3 || (segments.length === 4 && /^\d{2}$/.test(segments[2]!)));
  return dated ? { kind: 'post-slug', slug: segments[segments.length - 1]! } : null;
}

/** A slug as a query value: the link's percent-encoding read once, then encoded again. */
export function slugQueryValue(slug: string): string {
  let decoded = slug;
  try {
    decoded = decodeURIComponent(slug);
  } catch {
    // A stray "%": sent as it stands, encoded.
  }
  return encodeURIComponent(decoded);
}

export type SiteLinkOpener = (target: SiteLinkTarget, href: string) => void;

let opener: SiteLinkOpener | null = null;

/** The shell's opener; returns the unregister. */
export function registerSiteLinkOpener(next: SiteLinkOpener): () => void {
  opener = next;
  return () => {
    if (opener === next) opener = null;
  };
}

/** True when the link is the site's and the app took it; false leaves it to the system. */
export function openSiteLink(href: unknown): boolean {
  const target = siteLinkTarget(href);
  if (!target || !opener || typeof href !== 'string') return false;
  try {
    opener(target, href);
    return true;
  } catch {
    return false;
  }
}
