// The sandbox's one route table: every address it answers, with the name its faults and
// received records are kept under. A new server behaviour is a new entry here.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { contentApi, CONTENT_API_PREFIX } from './contentApi';
import { CONTROL_ROUTES } from './control';
import { json, notFound, readJsonBody, type Reply } from './http';
import type { Fault } from './faults';
import {
  clip,
  livePlaylist,
  liveSegment,
  picture,
  RADIO_STATIONS,
  radioFaultPlan,
  radioIsDown,
  streamRadio,
  tvPlaylist,
  uploadFile,
  UPLOADS_PATH,
} from './media';
import { articlePage, embedPage, sitePage } from './pages';
import { PUSH_STREAM_PATH, PUSH_TOPIC_PATH } from './push';
import { normalSlug, permalinkOf } from './siteAccess';
import type { SandboxState } from './state';
import { wpCategories, wpCategory, wpNoRoute, wpPost, wpPosts } from './wordpress';
import { playlistItems } from './youtube';

export type RouteContext = {
  req: IncomingMessage;
  path: string;
  query: URLSearchParams;
  /** The route's pattern matched against the path: its groups are the path's parameters. */
  match: readonly (string | undefined)[];
  state: SandboxState;
  /** The fault taken for this request, for routes that misbehave in their own way. */
  fault?: Fault;
};

export type Route = {
  /** Only this method; any method when absent. */
  method?: 'GET' | 'POST' | 'DELETE';
  /** The whole path, or a pattern tried against it. */
  path: string | RegExp;
  /** Fault target and received-records name; null for the control API, which is never faulted. */
  endpoint: string | null | ((context: RouteContext) => string);
  /**
   * The reply either carries a body or a stream function. A stream function writes the response
   * head itself, so it must merge in the headers it is handed.
   */
  run: (context: RouteContext) => Reply | Promise<Reply>;
};

const html = (body: string): Reply => ({ status: 200, type: 'text/html; charset=utf-8', body });

/**
 * Puts a backslash before each character with a meaning in a pattern, so the text matches only
 * itself: "a.b/c" becomes "a\.b\/c".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Reads the first group as a number, so it fits only patterns whose first group is digits;
 * anything else would give NaN.
 */
const id = (context: RouteContext) => Number(context.match[1]);

/** A published post by its slug, as the site's permalinks name it. */
function publishedBySlug(state: SandboxState, slug: string) {
  const wanted = normalSlug(slug);
  return state.posts().find((p) => p.status === 'publish' && normalSlug(p.slug) === wanted);
}

/** `/?p=ID`: WordPress redirects a published post to its permalink; any other is not found. */
function shortLink(id: string | null, state: SandboxState): Reply {
  const post = state.posts().find((p) => String(p.id) === id && p.status === 'publish');
  return post
    ? { status: 301, headers: { Location: permalinkOf(state.base(), post) }, body: '' }
    : notFound();
}

// The site's own pages that article bodies link to: date permalinks and category pages.
const SITE_LINK_ROUTES: Route[] = [
  {
    path: /^\/(\d{4})\/(\d{2})\/(\d{2})\/([^/]+)\/?$/,
    endpoint: 'site',
    run: ({ match, state }) => {
      const post = publishedBySlug(state, match[4]!);
      return post ? html(articlePage(post)) : notFound();
    },
  },
  {
    path: /^\/category\/(?:[^/]+\/)*([^/]+)\/?$/,
    endpoint: 'site',
    run: ({ match, state }) => {
      const wanted = normalSlug(match[1]!);
      const category = state.wordpress.categories.find((c) => normalSlug(c.slug) === wanted);
      if (!category) return notFound();
      const posts = state.posts().filter((p) => p.status === 'publish' && p.categories.includes(category.id));
      return html(sitePage(state.base(), posts));
    },
  },
];

export const ROUTES: Route[] = [
  ...CONTROL_ROUTES,
  {
    // Each open page of the web build holds this stream; it is never faulted.
    method: 'GET',
    path: PUSH_STREAM_PATH,
    endpoint: null,
    run: ({ req, state }) => ({
      status: 200,
      // open() writes the head and keeps the response for later events, so the route's own work is
      // over as soon as the page is registered.
      stream: (res: ServerResponse, headers: Record<string, string>) => state.pushHub.open(req, res, headers),
    }),
  },
  {
    method: 'POST',
    path: PUSH_TOPIC_PATH,
    endpoint: 'topic',
    // topic() checks the body and records it in the same call, so a true answer means the change
    // is already stored.
    run: async ({ req, state }) =>
      state.pushHub.topic(await readJsonBody(req))
        ? json(200, { status: true })
        : json(400, { status: false, msg: 'expected { token, topic, subscribe }' }),
  },
  {
    path: new RegExp(`^${escaped(CONTENT_API_PREFIX)}(.*)$`),
    // The text after the prefix is the endpoint's name, so each content endpoint can be faulted
    // and recorded separately. It must be decoded just as in run below, or the two would use
    // different names. decodeURIComponent throws on a broken escape such as %E0%A4%A.
    endpoint: ({ match }) => decodeURIComponent(match[1]!),
    run: ({ req, match, state }) => contentApi(req, decodeURIComponent(match[1]!), state.content),
  },
  {
    path: '/wp-json/wp/v2/posts',
    endpoint: 'wp-posts',
    run: ({ path, query, state }) => wpPosts(path, query, state.wordpress),
  },
  {
    path: /^\/wp-json\/wp\/v2\/posts\/(\d+)$/,
    endpoint: 'wp-post',
    run: (context) => wpPost(id(context), context.query, context.state.wordpress),
  },
  {
    path: '/wp-json/wp/v2/categories',
    endpoint: 'wp-categories',
    run: ({ path, query, state }) => wpCategories(path, query, state.wordpress),
  },
  {
    path: /^\/wp-json\/wp\/v2\/categories\/(\d+)$/,
    endpoint: 'wp-categories',
    run: (context) => wpCategory(id(context), context.state.wordpress),
  },
  { path: /^\/wp-json\//, endpoint: 'wp-other', run: wpNoRoute },
  {
    path: '/youtube/v3/playlistItems',
    endpoint: 'youtube',
    // The accepted key is read from the state on each request, so a key changed through the
    // control API counts from the next call.
    run: ({ query, state }) => playlistItems(query, state.playlists(), state.acceptedYoutubeKey),
  },
  {
    path: '/__analytics',
    endpoint: 'analytics',
    run: async ({ req, state }) => {
      state.recordAnalytics(await readJsonBody(req));
      return { status: 204, body: '' };
    },
  },
  {
    path: /^\/media\/img\/([a-z]+)\/(\d+)\.png$/,
    endpoint: 'media',
    run: ({ match, query }) => {
      const png = picture(match[1]!, Number(match[2]), query.get('size'));
      if (!png) return notFound();
      return {
        status: 200,
        type: 'image/png',
        headers: { 'Cache-Control': 'public, max-age=86400' },
        body: png,
      };
    },
  },
  {
    // The site's uploads: originals and the sizes WordPress made of them.
    path: new RegExp(`^/${escaped(UPLOADS_PATH)}([a-z]+-\\d+(?:-\\d+x\\d+)?\\.jpg)$`),
    endpoint: 'media',
    run: ({ match }) => {
      const jpeg = uploadFile(match[1]!);
      if (!jpeg) return notFound();
      return {
        status: 200,
        type: 'image/jpeg',
        headers: { 'Cache-Control': 'public, max-age=86400' },
        body: jpeg,
      };
    },
  },
  {
    // Clips of article bodies: whole files, sent in ranges as a media element asks.
    path: /^\/media\/clips\/([\w-]+\.(?:mp4|mp3))$/,
    endpoint: 'media',
    run: ({ match }) => {
      const file = clip(match[1]!);
      if (!file) return notFound();
      return {
        status: 200,
        type: file.type,
        headers: { 'Cache-Control': 'public, max-age=86400' },
        body: file.body,
      };
    },
  },
  {
    path: '/media/tv/live.m3u8',
    endpoint: 'tv',
    run: ({ state, fault }) => ({
      status: 200,
      type: 'application/vnd.apple.mpegurl',
      headers: { 'Cache-Control': 'no-cache' },
      body: tvPlaylist(Date.now(), state.startedAt, fault),
    }),
  },
  {
    path: /^\/media\/tv\/live-(\d{1,12})\.ts$/,
    endpoint: 'tv-segment',
    run: (context) => {
      const ts = liveSegment(id(context));
      return ts ? { status: 200, type: 'video/mp2t', body: ts } : notFound();
    },
  },
  {
    // A station sent as live audio-only HLS, with its programme's title in timed ID3 frames.
    path: '/media/hls-radio/live.m3u8',
    endpoint: 'media',
    // The playlist is computed from the milliseconds since the sandbox started, so a cached copy
    // would hold a player at an old position.
    run: ({ state }) => ({
      status: 200,
      type: 'application/vnd.apple.mpegurl',
      headers: { 'Cache-Control': 'no-cache' },
      body: livePlaylist(Date.now() - state.startedAt),
    }),
  },
  {
    path: /^\/media\/hls-radio\/live-(\d{1,12})\.ts$/,
    endpoint: 'media',
    run: (context) => {
      const ts = liveSegment(id(context), 'hls-radio');
      return ts ? { status: 200, type: 'video/mp2t', body: ts } : notFound();
    },
  },
  {
    // A station that never ends: it is streamed, not sent.
    path: /^\/media\/radio\/(\d+)\.mp3$/,
    endpoint: 'radio',
    run: ({ req, match, fault }) => {
      const station = match[1]!;
      // A mount whose source is gone answers 404, as a station server does.
      if (!RADIO_STATIONS.includes(station) || radioIsDown(station)) return notFound();
      const plan = radioFaultPlan(fault);
      return {
        status: 200,
        stream: (res: ServerResponse, headers: Record<string, string>) => {
          if (req.method === 'HEAD') {
            res.writeHead(200, {
              ...headers,
              'Content-Type': 'audio/mpeg',
              'Cache-Control': 'no-cache, no-store',
            });
            res.end();
          } else {
            streamRadio(station, res, headers, plan);
          }
        },
      };
    },
  },
  { path: /^\/embed\/([\w-]{1,64})$/, endpoint: 'embed', run: ({ match }) => html(embedPage(match[1]!)) },
  {
    path: /^\/news-details\/(\d+)$/,
    endpoint: 'site',
    run: (context) => {
      const post = context.state.posts().find((p) => p.id === id(context));
      return post ? html(articlePage(post)) : notFound();
    },
  },
  ...SITE_LINK_ROUTES,
  {
    path: '/',
    endpoint: 'site',
    run: ({ query, state }) =>
      query.has('p') ? shortLink(query.get('p'), state) : html(sitePage(state.base(), state.posts())),
  },
];

/**
 * Kept out of ROUTES, so its empty path is never compared; findRoute returns it when nothing else
 * matches.
 */
const NOT_FOUND: Route = { path: '', endpoint: 'none', run: notFound };

/** The first route answering this method and path, with its match; none: the 404 route. */
export function findRoute(
  method: string | undefined,
  path: string,
): { route: Route; match: readonly (string | undefined)[] } {
  for (const route of ROUTES) {
    // A wrong method only skips the entry, and the search goes on. If no later route fits either,
    // the answer is the 404 route and not a "method not allowed".
    if (route.method !== undefined && route.method !== method) continue;
    // A fixed path gives a one-item list, so match[0] is the matched text for both kinds, as with
    // exec. The patterns have no g flag; with one, exec would remember its position between
    // requests and miss some of them.
    const match =
      typeof route.path === 'string' ? (route.path === path ? [path] : null) : route.path.exec(path);
    if (match) return { route, match };
  }
  return { route: NOT_FOUND, match: [path] };
}
