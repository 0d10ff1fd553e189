// Which requests the service worker answers how, what a push shows, where its tap leads.
import {
  CACHES,
  cachesToDelete,
  clickAddress,
  notificationText,
  parsePush,
  routeOf,
  type RequestFacts,
} from './routes';

/**
 * APP is the worker's own origin, handed to routeOf; SITE and API are other origins, listed below
 * as picture sources.
 */
const APP = 'https://app.channel-news.com';
const SITE = 'https://www.channel-news.com';
const API = 'https://api.channel-news.com';
const pictures = [SITE, API];

/**
 * The defaults match a plain fetch() from a script: mode cors and an empty destination. Rows that
 * need another method spread the result and override it.
 */
const get = (url: string, mode = 'cors', destination = ''): RequestFacts => ({
  url,
  method: 'GET',
  mode,
  destination,
});

describe('routes', () => {
  // The route depends on several facts together. A navigation to / or /news-details/101 is a page,
  // but one to /manifest.webmanifest goes to the network, as does one to another origin or one
  // sent by POST. A picture from another origin counts when that origin is in the list, so the one
  // from i.ytimg.com goes to the network.
  test.each<[string, RequestFacts, string]>([
    ['the home page', get(`${APP}/`, 'navigate', 'document'), 'page'],
    ['an article opened by its link', get(`${APP}/news-details/101?x=1`, 'navigate', 'document'), 'page'],
    ['a file opened as a page', get(`${APP}/manifest.webmanifest`, 'navigate', 'document'), 'network'],
    ['a hashed script', get(`${APP}/_expo/static/js/web/index-5e8e.js`, 'no-cors', 'script'), 'hashed'],
    ['a hashed face', get(`${APP}/assets/assets/fonts/A.1ab7.woff2`, 'cors', 'font'), 'hashed'],
    [
      'an own picture outside the hashed folders',
      get(`${APP}/icons/icon-192.png`, 'no-cors', 'image'),
      'picture',
    ],
    ["the site's picture", get(`${SITE}/wp-content/uploads/a.jpg`, 'no-cors', 'image'), 'picture'],
    ["the content API's picture", get(`${API}/banners/1.png`, 'no-cors', 'image'), 'picture'],
    [
      'a picture from a host the policy does not let the worker fetch',
      get('https://i.ytimg.com/vi/x/0.jpg', 'no-cors', 'image'),
      'network',
    ],
    ['the post API', get(`${SITE}/wp-json/wp/v2/posts?page=1`), 'network'],
    ['the content API', { ...get(`${API}/api/json/mobile/v5/home-banner`), method: 'POST' }, 'network'],
    ['a page of another origin', get(`${SITE}/`, 'navigate', 'document'), 'network'],
    ['a POST to the app', { ...get(`${APP}/`, 'navigate', 'document'), method: 'POST' }, 'network'],
    ['an address that is none', get('not a url', 'navigate'), 'network'],
  ])('%s', (_what, request, route) => {
    expect(routeOf(request, APP, pictures)).toBe(route);
  });

  test("a new worker clears only its own caches of other names, never the app's own", () => {
    // Two names in current use, one outdated, one the app keeps itself and one of Workbox's
    // precache. The exact match below means the other four must survive, or stored files still in
    // use would be lost.
    const names = [
      CACHES.hashed,
      CACHES.pictures,
      'app-sw-pictures-v0',
      'saved-pictures',
      'workbox-precache-v2-x',
    ];
    expect(cachesToDelete(names)).toEqual(['app-sw-pictures-v0']);
  });
});

/**
 * The extradata of a push is itself JSON text inside the data, so it is encoded here on its own;
 * callers choose the ActionRoute, null included.
 */
const record = (ActionRoute: unknown, message = 'خبر جديد') =>
  JSON.stringify({ message: { ar: message }, ActionRoute });

describe('pushes', () => {
  // Fields such as from and icon are dropped from the result. The last row is valid JSON of the
  // right shape, so its length alone makes it null.
  test.each<[string, string | null, unknown]>([
    [
      'a data message',
      JSON.stringify({ data: { extradata: 'x' }, from: '1' }),
      { data: { extradata: 'x' }, notification: null },
    ],
    [
      'a notification message',
      JSON.stringify({ notification: { title: 'ع', body: 'ن', icon: 1 } }),
      { data: null, notification: { title: 'ع', body: 'ن' } },
    ],
    ['no text', null, null],
    ['not JSON', '{"data":', null],
    ['a list', '[1]', null],
    ['a record with neither', '{"from":"1"}', null],
    ['too long to be a message', JSON.stringify({ data: { extradata: 'x'.repeat(9000) } }), null],
  ])('%s', (_what, text, payload) => {
    expect(parsePush(text)).toEqual(payload);
  });

  test("the notification shows the service's title and text, else the app's name and the message", () => {
    expect(notificationText({ data: { extradata: record(null) }, notification: null }, 'App')).toEqual({
      title: 'App',
      body: 'خبر جديد',
    });
    // The extradata is not JSON here, yet the notification's own title and text are enough.
    expect(
      notificationText({ data: { extradata: 'broken' }, notification: { title: 'T', body: 'B' } }, 'App'),
    ).toEqual({ title: 'T', body: 'B' });
  });

  // Two leading slashes would make a browser read evil.example as the host, so the expected
  // address keeps that path under APP. An outside address comes from route, not deeplinkPath:
  // https passes, while javascript: falls back to the home page, as do a target of none and a
  // missing record.
  test.each<[string, Record<string, unknown> | null, string]>([
    [
      'an article',
      { extradata: record({ tasktoopen: 'app', deeplinkPath: 'news-details/110' }) },
      `${APP}/news-details/110`,
    ],
    [
      'a path with a leading slash',
      { extradata: record({ tasktoopen: 'app', deeplinkPath: '/golive' }) },
      `${APP}/golive`,
    ],
    [
      'a path that leaves the app',
      { extradata: record({ tasktoopen: 'app', deeplinkPath: '//evil.example/x' }) },
      `${APP}/evil.example/x`,
    ],
    ['an empty path', { extradata: record({ tasktoopen: 'app', deeplinkPath: '' }) }, `${APP}/`],
    [
      'an outside address',
      { extradata: record({ tasktoopen: 'externallink', route: 'https://example.org/a' }) },
      'https://example.org/a',
    ],
    [
      'an outside address of another scheme',
      { extradata: record({ tasktoopen: 'externallink', route: 'javascript:alert(1)' }) },
      `${APP}/`,
    ],
    ['no target', { extradata: record({ tasktoopen: 'none' }) }, `${APP}/`],
    ['no record', null, `${APP}/`],
  ])('a tap with no open window opens %s', (_what, data, address) => {
    expect(clickAddress(data, APP)).toBe(address);
  });
});
