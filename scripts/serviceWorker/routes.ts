// What the service worker does with each request and each notification, as plain decisions the
// worker (sw.ts) carries out and the tests read. Nothing here touches a worker's globals.

/** How a request is answered. */
export type Route =
  /** A page of the app: the cached shell, the network when it is missing, else the offline page. */
  | 'page'
  /** A content-hashed script, face or picture of the build: cache first, kept for good. */
  | 'hashed'
  /** A picture shown by the app: cache first, in a cache with a cap on entries. */
  | 'picture'
  /** Everything else, the content and post APIs among it: the network, untouched. */
  | 'network';

export type RequestFacts = { url: string; method: string; mode: string; destination: string };

/** The worker's own caches; any other cache of the origin (the app's saved pictures) is not its to clear. */
export const CACHE_PREFIX = 'app-sw-';
export const CACHES = {
  hashed: `${CACHE_PREFIX}hashed`,
  pictures: `${CACHE_PREFIX}pictures`,
  offline: `${CACHE_PREFIX}offline`,
} as const;

/** Caps: hashed files of earlier builds fall out as new ones come; pictures stay within a few MB. */
export const LIMITS = {
  hashed: { maxEntries: 80 },
  pictures: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 3600 },
} as const;

const HASHED = /^\/(_expo|assets)\//;
// A page address has no file extension: /news-details/12, /golive, /.
const FILE = /\/[^/]*\.[A-Za-z0-9]+$/;

/**
 * `origin` is the app's; `pictureOrigins` the servers whose pictures the app shows (the content
 * API's and the site's), which the worker's own policy lets it fetch.
 */
export function routeOf(request: RequestFacts, origin: string, pictureOrigins: readonly string[]): Route {
  if (request.method !== 'GET') return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  const own = url.origin === origin;
  if (own && request.mode === 'navigate') return FILE.test(url.pathname) ? 'network' : 'page';
  if (own && HASHED.test(url.pathname)) return 'hashed';
  if (request.destination === 'image' && (own || pictureOrigins.includes(url.origin))) return 'picture';
  return 'network';
}

/** The caches of this origin that a new worker clears: only its own ones of other names. */
export function cachesToDelete(names: readonly string[]): string[] {
  const current = new Set<string>(Object.values(CACHES));
  return names.filter((name) => name.startsWith(CACHE_PREFIX) && !current.has(name));
}

/** A push as the messaging service delivers it to a web page: the data record, maybe a notification. */
export type PushPayload = {
  data: Record<string, unknown> | null;
  notification: { title?: string; body?: string } | null;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The service carries 4 KB of data at most; anything much longer is not one of its messages.
const MAX_PUSH_CHARS = 8192;

/** The push's text as the service sends it (JSON with `data` and maybe `notification`), or null. */
export function parsePush(text: string | null | undefined): PushPayload | null {
  if (typeof text !== 'string' || text.length > MAX_PUSH_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const data = isRecord(value.data) ? value.data : null;
  const n = isRecord(value.notification) ? value.notification : null;
  const notification = n
    ? {
        ...(typeof n.title === 'string' ? { title: n.title } : {}),
        ...(typeof n.body === 'string' ? { body: n.body } : {}),
      }
    : null;
  if (!data && !notification) return null;
  return { data, notification };
}

function extradataOf(data: Record<string, unknown> | null): Record<string, unknown> | null {
  if (!data || typeof data.extradata !== 'string' || data.extradata === '') return null;
  try {
    const value: unknown = JSON.parse(data.extradata);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const arabic = (record: unknown): string =>
  isRecord(record) && typeof record.ar === 'string' ? record.ar : '';

/** What the notification shows: the service's own title and text, else the message's Arabic text. */
export function notificationText(push: PushPayload, appName: string): { title: string; body: string } {
  const extra = extradataOf(push.data);
  return {
    title: push.notification?.title || appName,
    body: push.notification?.body || arabic(extra?.message),
  };
}

/**
 * The address a tap opens when no window of the app is open: a place in the app by its path
 * (what the app's own scheme would open), an outside address as it is, else the home feed.
 */
export function clickAddress(data: Record<string, unknown> | null, origin: string): string {
  const route = extradataOf(data)?.ActionRoute;
  if (!isRecord(route)) return `${origin}/`;
  if (route.tasktoopen === 'app' && typeof route.deeplinkPath === 'string' && route.deeplinkPath !== '') {
    const path = route.deeplinkPath.replace(/^\/+/, '');
    try {
      const url = new URL(`/${path}`, origin);
      if (url.origin === origin) return url.href;
    } catch {
      // falls through to the home feed
    }
    return `${origin}/`;
  }
  if (route.tasktoopen === 'externallink' && typeof route.route === 'string') {
    try {
      const url = new URL(route.route);
      if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
    } catch {
      // falls through
    }
  }
  return `${origin}/`;
}

export { WORKER_MESSAGES } from '../../src/platform/webApp/workerMessages';
