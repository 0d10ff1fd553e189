// The sandbox over real HTTP on a free port, read with the app's own cipher.
import * as http from 'node:http';
import * as zlib from 'node:zlib';

import { DecryptData, EncryptData, tokenFromPassphrase } from '../src/net/RecordCipher';
import { startSandbox, type Sandbox } from './index';
import { EMPTY_CATEGORY, HIDDEN_POSTS, PROTECTED_POST_ID } from './siteAccess';
import { BROKEN_STATION } from './startup';
import type { FaultKind } from './faults';

/**
 * One sandbox serves all the tests below, and faults, keys and WordPress settings made in one test
 * live in the server until they are reset. The variable is filled by beforeAll, so code that runs
 * while the tests are being declared, such as the rows of a test.each table, may only use it
 * inside functions that are called later.
 */
let sandbox: Sandbox;
/**
 * This record is sealed into the device header by post() and is also the value expected back from
 * the sandbox's log of received requests, so a change here alters both sides together.
 */
const device = {
  platform: 'APP',
  deviceToken: 'tok-1',
  deviceName: 'android',
  NOTIFICATION_STATUS: true,
  APP_VERSION: '1.1.5',
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from sandbox.url or
  // sandbox.apiurl. The pass phrase and the YouTube key are repeated as literals in the tests
  // below and must stay equal to them.
  sandbox = await startSandbox({ port: 0, md5token: 'SANDBOX_PASSPHRASE_V1.23', youtubeKey: 'test-key' });
});
afterAll(() => sandbox.close());
// Several tests set a fault and leave it in place; this reset keeps it from reaching the next
// test, also when a test fails halfway.
afterEach(() => sandbox.reset());

/**
 * The header argument has three cases: left out, the device record is sealed with the sandbox's
 * own token; null, no device header is sent; a string, it goes out exactly as given. The refusal
 * tests need the last two.
 */
async function post(endpoint: string, payload: unknown = {}, header?: string | null, signal?: AbortSignal) {
  const form = new FormData();
  form.append('__FormData', JSON.stringify(payload));
  // Content-Type is left unset on purpose: fetch has to write it itself, because only fetch knows
  // the boundary it puts between the parts of the form.
  const headers: Record<string, string> = { Accept: 'application/json' };
  // The comparison is with undefined and not a test for a falsy value, since null has to pass
  // through as the request for no header.
  const sealed = header === undefined ? await EncryptData(device, sandbox.token) : header;
  if (sealed !== null) headers['X-CUSTOM-DATA'] = sealed;
  return fetch(`${sandbox.apiurl}${endpoint}`, { method: 'POST', body: form, headers, signal });
}
/**
 * The path is appended directly to a base that ends in a slash, so it must not start with one.
 * Despite the name, init may carry another method: the preflight and postJson both go through
 * here.
 */
const get = (path: string, init?: RequestInit) => fetch(`${sandbox.url}${path}`, init);
/**
 * The control and analytics addresses take a plain JSON body, without the form field and the
 * sealed device header that post() adds.
 */
const postJson = (path: string, body: unknown) =>
  get(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

test('a preflight from the web build allows the device header and the paging headers are exposed', async () => {
  // Node's fetch makes no cross-origin checks and sends no preflight of its own, so the request a
  // browser would send is written out by hand.
  const preflight = await get('api/json/mobile/v5/intro-data', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'x-custom-data,content-type',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  // Header names ignore case and the list may be spaced in different ways, so it is lowercased and
  // split on a comma with optional spaces. Further allowed headers do no harm to the check.
  const allowed = preflight.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
  expect(allowed).toEqual(expect.arrayContaining(['x-custom-data', 'content-type']));
  expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
  // The value is in seconds: a browser may reuse the answer for at least ten minutes before it
  // asks again.
  expect(Number(preflight.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);

  const list = await get('wp-json/wp/v2/posts?page=1&per_page=5', {
    headers: { Origin: 'http://127.0.0.1:8081' },
  });
  expect(list.headers.get('access-control-allow-origin')).toBe('*');
  // The word boundary stops X-WP-TotalPages from counting as X-WP-Total, so both names must be
  // listed, in this order. A browser hides headers that are not listed from the page's script.
  expect(list.headers.get('access-control-expose-headers')).toMatch(/X-WP-Total\b.*X-WP-TotalPages/);
});

test('intro-data seals the start-up record that the app opens, with a menu entry for every route', async () => {
  const reply = await (await post('intro-data')).json();
  expect(reply).toMatchObject({ status: true, forceUpdateApp: '0' });
  // The token is derived here from the pass phrase instead of being taken from sandbox.token,
  // which also proves that the app's derivation arrives at the key the sandbox sealed with.
  const intro = (await DecryptData(reply.dataintro, tokenFromPassphrase('SANDBOX_PASSPHRASE_V1.23'))) as any;
  // Several menu entries may share a route; the set keeps one of each, as only the presence of a
  // route matters below.
  const routes = new Set(Object.values(intro.menuApp).map((entry: any) => entry.push));
  for (const route of [
    'home',
    'list-page',
    'list-program',
    'list-youtube',
    'youtube-details',
    'news-details',
  ]) {
    expect(routes).toContain(route);
  }
  for (const route of ['landing', 'flash-news', 'radio', 'menu', 'settings', 'liveTV'])
    expect(routes).toContain(route);
  expect(intro.menuApp['1'].push).toBe('home');
  expect(intro.radiostream.length).toBeGreaterThan(0);
  expect(intro.tvstream.link).toMatch(/live\.m3u8$/);
  expect(intro.flashnews.param.getid).toBe(12);
  const s = intro.appsettings;
  expect(s.LimitNews).toBe(10);

  // The paths work as the screens build them.
  const home = await get(`${s.LinkURLWpPostHomeNews}&page=1&per_page=${s.LimitNews}`);
  // The home address is extended with "&page=", so the record must supply one that already has a
  // query. The list address used next is continued with "categories=" and therefore has to end
  // where a parameter can begin.
  expect((await home.json()).length).toBe(10);
  expect(Number(home.headers.get('x-wp-total'))).toBeGreaterThanOrEqual(500);
  const flash = await get(
    `${s.LinkURLWpPostList}categories=${intro.flashnews.param.getid}&page=1&per_page=10`,
  );
  expect((await flash.json()).every((p: any) => p.categories.includes(12))).toBe(true);
  // The details address is a template: {{var}} is replaced by the post's id, here 105, before the
  // request is made.
  const one = await (await get(s.LinkURLWpPostDetails.replace('{{var}}', '105'))).json();
  expect(one.id).toBe(105);
  // The post's first category is looked up over REST and then in the start-up record, whose keys
  // are the ids as text. Both sources must give the same name, or the app would label one category
  // in two ways.
  const cat = await (await get(`${s.LinkURLWpCategories}/${one.categories[0]}`)).json();
  expect(intro.datacategories[String(cat.id)].title).toBe(cat.name);
});

describe('a device header that does not open is refused', () => {
  // The table is built before any test runs and cannot await a cipher call, so 'OTHER' is only a
  // marker; the test body replaces it with a header really sealed under a different pass phrase.
  test.each([
    ['no header', null],
    ['not a sealed text', 'hello'],
    ['sealed under another pass phrase', 'OTHER'],
  ])('%s', async (_name, header) => {
    const text =
      header === 'OTHER' ? await EncryptData(device, tokenFromPassphrase('OTHER_PASSPHRASE_V1.00')) : header;
    const reply = await (await post('home-banner', {}, text)).json();
    expect(reply.status).toBe(false);
    // The range is the Unicode block for Arabic, so the message only has to contain one Arabic
    // letter or sign; its wording is free to change.
    expect(reply.msg).toMatch(/[\u0600-\u06ff]/);
    // A refused request must not be logged as received either, otherwise a test that counts
    // records would take it for one that was accepted.
    expect(sandbox.received('home-banner')).toEqual([]);
  });
});

test('other content endpoints: records read back, view counts reach the post, unknown endpoint', async () => {
  await post('register-device', { fcm_token: 'f1', newtoken: 'f1', os: 'android' });
  await post('notification-toogle', { changenotification: false });
  // The count is read first and compared with itself plus one, so the test does not depend on the
  // starting figure. Number() accepts a starting count sent as text, while the count read
  // afterwards has to be a real number.
  const before = (await (await get('wp-json/wp/v2/posts/101')).json()).post_views;
  expect((await (await post('update-wordpress-news-count', { newsid: 101 })).json()).status).toBe(true);
  expect((await (await get('wp-json/wp/v2/posts/101')).json()).post_views).toBe(Number(before) + 1);

  // The log is read once over HTTP through the control address and once in process through
  // sandbox.received, so both ways in are covered. The record holds the opened device data next to
  // the payload.
  const back = await (await get('__control/received?endpoint=notification-toogle')).json();
  expect(back.received).toEqual([
    expect.objectContaining({ payload: { changenotification: false }, device }),
  ]);
  expect(sandbox.received('register-device')[0]!.payload).toEqual({
    fcm_token: 'f1',
    newtoken: 'f1',
    os: 'android',
  });

  const banners = await (await post('home-banner')).json();
  expect(banners.galleryhome.length).toBeGreaterThan(1);
  expect((await (await post('programs')).json()).programlist.length).toBeGreaterThan(0);
  const landing = await (await post('landing-about', { section: 'about' })).json();
  expect(landing.datasection.youtube).toBeTruthy();
  expect(landing.socialmedia.length).toBeGreaterThan(0);
  expect((await (await post('landing-links')).json()).socialmedia.length).toBeGreaterThan(24);

  const unknown = await (await post('not-set-landing')).json();
  // An endpoint that does not exist still answers with JSON in the usual refusal shape, so the
  // caller can parse it like any other reply.
  expect(unknown).toEqual({ status: false, msg: expect.any(String) });
});

test('WordPress paging, the 400 past the end and the 404 bodies', async () => {
  const ids: number[] = [];
  const first = await get('wp-json/wp/v2/posts?categories=12&page=1&per_page=4');
  const total = Number(first.headers.get('x-wp-total'));
  const pages = Number(first.headers.get('x-wp-totalpages'));
  // With 10 posts at 4 a page this gives 3 pages; the last one then holds 10 - 4 * 2 = 2 posts,
  // which is what the loop expects of it. With 8 posts there are 2 pages and the last is full, 8 -
  // 4 * 1 = 4.
  expect(pages).toBe(Math.ceil(total / 4));
  for (let page = 1; page <= pages; page += 1) {
    const list = await (await get(`wp-json/wp/v2/posts?categories=12&page=${page}&per_page=4`)).json();
    expect(list.length).toBe(page < pages ? 4 : total - 4 * (pages - 1));
    ids.push(...list.map((p: any) => p.id));
  }
  // If a post were repeated on two pages, the set would be smaller than the total. Together with
  // the page lengths checked above, this shows that paging neither repeats nor skips a post.
  expect(new Set(ids).size).toBe(total);

  const past = await get(`wp-json/wp/v2/posts?categories=12&page=${pages + 1}&per_page=4`);
  expect(past.status).toBe(400);
  expect(await past.json()).toEqual({
    code: 'rest_post_invalid_page_number',
    message: expect.any(String),
    data: { status: 400 },
  });
  // An empty collection is an empty page, not an error.
  expect(await (await get('wp-json/wp/v2/posts?categories=0&page=1&per_page=4')).json()).toEqual([]);
  // The word "undefined" is what a template string produces when the page size is missing; it is
  // not a number, so the request is refused instead of falling back to a default.
  expect((await get('wp-json/wp/v2/posts?page=1&per_page=undefined')).status).toBe(400);

  const missing = await get('wp-json/wp/v2/posts/999999');
  expect(missing.status).toBe(404);
  expect(await missing.json()).toEqual({
    code: 'rest_post_invalid_id',
    message: expect.any(String),
    data: { status: 404 },
  });
  expect((await (await get('wp-json/wp/v2/categories/999')).json()).data.status).toBe(404);
});

describe('what a stock WordPress answers a visitor besides public posts', () => {
  test('a protected post lists with its title and an empty body marked protected', async () => {
    const guarded = await (await get(`wp-json/wp/v2/posts/${PROTECTED_POST_ID}`)).json();
    expect(guarded.content).toEqual({ rendered: '', protected: true });
    expect(guarded.title.rendered).not.toBe('');
    const listed = await (await get('wp-json/wp/v2/posts?categories=3&page=1&per_page=100')).json();
    // One page of 100 is asked for so that the protected post is not missed through paging. The
    // protected post is listed, with its body withheld, while the private one does not appear at
    // all.
    const ids = listed.map((p: { id: number }) => p.id);
    expect(ids).toContain(PROTECTED_POST_ID);
    expect(ids).not.toContain(HIDDEN_POSTS.private);
  });

  // Object.entries turns the record into pairs of status and id, so a status added to HIDDEN_POSTS
  // is tested without a change here.
  test.each(Object.entries(HIDDEN_POSTS))(
    'a %s post: 401 rest_forbidden by id, nothing by slug, 404 as a page',
    async (_status, id) => {
      const byId = await get(`wp-json/wp/v2/posts/${id}`);
      expect(byId.status).toBe(401);
      expect(await byId.json()).toEqual({
        code: 'rest_forbidden',
        message: 'Sorry, you are not allowed to do that.',
        data: { status: 401 },
      });
      expect(await (await get(`wp-json/wp/v2/posts?slug=post-${id}`)).json()).toEqual([]);
      // With redirect set to manual the first answer is seen as it is; a redirect to a permalink
      // would show up as a 301 and fail the check.
      expect((await get(`?p=${id}`, { redirect: 'manual' })).status).toBe(404);
    },
  );

  test('slugs find posts and categories, raw Arabic and percent-encoded alike', async () => {
    const [post] = await (await get('wp-json/wp/v2/posts?slug=post-101')).json();
    expect(post.id).toBe(101);
    // Both spellings of the slug must lead to the same category. encodeURIComponent delivers each
    // unchanged: percent signs that are already part of a slug travel as %25 and are still there
    // after the server has decoded the query once.
    for (const slug of [encodeURIComponent('آراء'), encodeURIComponent(EMPTY_CATEGORY.slug)]) {
      const found = await (await get(`wp-json/wp/v2/categories?slug=${slug}`)).json();
      expect(found.map((c: { id: number }) => c.id)).toEqual([EMPTY_CATEGORY.id]);
    }
    expect(await (await get(`wp-json/wp/v2/posts?categories=${EMPTY_CATEGORY.id}`)).json()).toEqual([]);
  });

  test("a short link redirects to the post's date permalink, which the site serves", async () => {
    // Fetch would normally follow the redirect and report only the final page; manual keeps the
    // 301 and its location header readable.
    const short = await get('?p=101', { redirect: 'manual' });
    expect(short.status).toBe(301);
    const permalink = short.headers.get('location')!;
    expect(permalink).toBe(`${sandbox.url}2026/12/21/post-101/`);
    // The location is already a full address, so it goes to fetch directly; get() would put the
    // base in front of it again.
    expect((await fetch(permalink)).status).toBe(200);
    expect((await get('category/economy/')).status).toBe(200);
  });

  test('the rest-closed fault answers every REST route as a security plug-in does', async () => {
    // The star makes one fault cover the list, a single post and a category alike, as the three
    // paths below show.
    sandbox.setFault('/wp-json/*', { kind: 'rest-closed' });
    for (const path of ['wp-json/wp/v2/posts', 'wp-json/wp/v2/posts/101', 'wp-json/wp/v2/categories/3']) {
      const closed = await get(path);
      expect(closed.status).toBe(401);
      expect((await closed.json()).code).toBe('rest_not_logged_in');
    }
  });
});

test('YouTube playlist items page by token, and a wrong key gets the API error body', async () => {
  const url = (token: string, key = 'test-key') =>
    `youtube/v3/playlistItems?part=snippet&maxResults=12&playlistId=PLsbxChannelReports01&key=${key}&pageToken=${token}`;
  const sizes: number[] = [];
  let token = '';
  // The loop ends at the first reply without a nextPageToken. The limit of 5 is above the 3 pages
  // expected (12 + 12 + 6 = 30 items), so a token that never stops coming fails the size check
  // instead of looping for ever.
  for (let i = 0; i < 5; i += 1) {
    const reply = await (await get(url(token))).json();
    sizes.push(reply.items.length);
    expect(reply.items[0].snippet.resourceId.videoId).toMatch(/^[\w-]{11}$/);
    if (!reply.nextPageToken) break;
    token = reply.nextPageToken;
  }
  expect(sizes).toEqual([12, 12, 6]);

  // The filter by video finds one item of the playlist, or none.
  const first = (await (await get(url(''))).json()).items[3];
  const video = first.snippet.resourceId.videoId;
  const one = await (await get(`${url('')}&videoId=${video}`)).json();
  // The filtered reply must hold the very same item as the full list, and no token, since there is
  // no second page to fetch.
  expect(one.items).toEqual([first]);
  expect(one.nextPageToken).toBeUndefined();
  expect((await (await get(`${url('')}&videoId=sbxNoSuchOne`)).json()).items).toEqual([]);

  const wrong = await get(url('', 'not-the-key'));
  expect(wrong.status).toBe(400);
  const body = await wrong.json();
  expect(body.error).toMatchObject({ code: 400, status: 'INVALID_ARGUMENT' });
  expect(body.error.details[0].reason).toBe('API_KEY_INVALID');
  // The error body takes the place of the list, so a client that reads items without looking at
  // the error finds undefined, not an empty list.
  expect(body.items).toBeUndefined();
});

test.each([
  ['landing-about', { video: true, text: true, links: 4 }],
  ['landing-weekly', { video: true, text: false, links: 0 }],
  ['landing-frequencies', { video: false, text: true, links: 0 }],
  ['landing-guide', { video: false, text: true, links: 30 }],
  ['landing-links', { video: false, text: false, links: 30 }],
  ['landing-soon', { video: false, text: false, links: 0 }],
])('landing page %s has its shape and is reachable from the menu or a programme', async (page, shape) => {
  const reply = await (await post(page)).json();
  // The page is reduced to two flags and a count, so one comparison covers the whole shape and a
  // failure prints all three at once.
  expect({
    video: reply.datasection.youtube !== '',
    text: reply.datasection.text !== '',
    links: reply.socialmedia.length,
  }).toEqual(shape);
  const intro = (await DecryptData(
    (await (await post('intro-data')).json()).dataintro,
    sandbox.token,
  )) as any;
  const programs = (await (await post('programs')).json()).programlist;
  // A landing page is opened through the callpage of a menu entry or a programme. Entries without
  // param give undefined here, which does no harm to the search; a page that nothing points to
  // fails.
  const targets = [...Object.values(intro.menuApp), ...programs].map((e: any) => e.param?.callpage);
  expect(targets).toContain(page);
});

test('programmes with and without a route; the last tile and menu entries have their pictures', async () => {
  const programs = (await (await post('programs')).json()).programlist as any[];
  expect(programs.some((p) => p.push === '')).toBe(true);
  expect(programs.some((p) => p.push === 'list-page' && p.param.getid)).toBe(true);
  const intro = (await DecryptData(
    (await (await post('intro-data')).json()).dataintro,
    sandbox.token,
  )) as any;
  const entries = Object.values(intro.menuApp) as any[];
  // Object.values returns keys that are whole numbers in ascending order, whatever order they were
  // written in, so for a numbered menu the last two entries are those with the highest numbers.
  const pictures = [programs.at(-1).postimage, ...entries.slice(-2).map((e) => e.image)];
  for (const url of pictures) expect((await fetch(url)).status).toBe(200);
});

test("a test can make the menu's YouTube key wrong; a reset makes it right again", async () => {
  const url =
    'youtube/v3/playlistItems?part=snippet&maxResults=12&playlistId=PLsbxChannelReports01&key=test-key';
  expect((await postJson('__control/youtube-key', {})).status).toBe(400);
  expect((await postJson('__control/youtube-key', { key: 'another-key' })).status).toBe(200);
  // The address still carries the key that was right at the start; it is the sandbox that now
  // expects another one. After the reset the same address works again.
  const wrong = await (await get(url)).json();
  expect(wrong.error.message).toBe('API key not valid. Please pass a valid API key.');
  sandbox.reset();
  expect((await (await get(url)).json()).items).toHaveLength(12);
});

describe('faults take effect and a reset restores normal service', () => {
  type Check = (target: string) => Promise<void>;
  // This check opens the sealed record and does not stop at the status, because the foreign-key
  // fault sends a reply that looks normal until it is decrypted.
  const introOk: Check = async () => {
    const reply = await (await post('intro-data')).json();
    expect(await DecryptData(reply.dataintro, sandbox.token)).toHaveProperty('menuApp');
  };
  // Each row holds the fault, the endpoint it is set on, a check that must pass while the fault is
  // active and one that must pass after the reset. Endpoints are given by name or as a path
  // pattern starting with a slash.
  const cases: [FaultKind, string, Check, Check][] = [
    [
      'delay',
      'intro-data',
      async () => {
        const start = Date.now();
        await introOk('');
        // The fault is set with 300 ms; asking for 280 leaves room for timers and clock readings
        // that are a few milliseconds off.
        expect(Date.now() - start).toBeGreaterThanOrEqual(280);
      },
      introOk,
    ],
    [
      'stall',
      'home-banner',
      async () => {
        // A stalled request gives no answer by itself, so the client has to give up, here after
        // 300 ms. The signal is made inside the check because its time starts on creation and the
        // check runs twice.
        await expect(post('home-banner', {}, undefined, AbortSignal.timeout(300))).rejects.toThrow();
      },
      async () => expect((await (await post('home-banner')).json()).status).toBe(true),
    ],
    [
      'reset',
      'wp-posts',
      async () => {
        // The connection breaks before there is a reply, so fetch itself rejects; there is no
        // status to look at, unlike with html500.
        await expect(get('wp-json/wp/v2/posts')).rejects.toThrow();
      },
      async () => expect((await get('wp-json/wp/v2/posts')).status).toBe(200),
    ],
    [
      'html500',
      'wp-post',
      async () => {
        const res = await get('wp-json/wp/v2/posts/101');
        expect(res.status).toBe(500);
        expect(res.headers.get('content-type')).toMatch(/text\/html/);
        await expect(res.json()).rejects.toThrow();
      },
      async () => expect((await (await get('wp-json/wp/v2/posts/101')).json()).id).toBe(101),
    ],
    [
      'truncated',
      'youtube',
      async () => {
        const res = await get(
          'youtube/v3/playlistItems?part=snippet&playlistId=PLsbxChannelReports01&key=test-key',
        );
        // The request itself succeeds and only reading the body fails, so a client that checks
        // nothing but the arrival of a reply would not notice this fault.
        await expect(res.json()).rejects.toThrow();
      },
      async () => {
        const res = await get(
          'youtube/v3/playlistItems?part=snippet&playlistId=PLsbxChannelReports01&key=test-key',
        );
        // No maxResults is sent, so the default page size of 5 applies.
        expect((await res.json()).items).toHaveLength(5);
      },
    ],
    [
      'wrong-types',
      'programs',
      async () => {
        const reply = await (await post('programs')).json();
        // The reply is still valid JSON; the flag has become text and the list is no longer an
        // array. Code that only tests whether status is truthy would carry on and fail later, on
        // the list.
        expect(reply.status).toBe('true');
        expect(Array.isArray(reply.programlist)).toBe(false);
      },
      async () => expect(Array.isArray((await (await post('programs')).json()).programlist)).toBe(true),
    ],
    [
      'force-update',
      'home-banner',
      async () =>
        expect(await (await post('home-banner')).json()).toMatchObject({ status: true, forceUpdateApp: '1' }),
      async () => expect((await (await post('home-banner')).json()).forceUpdateApp).toBe('0'),
    ],
    [
      'foreign-key',
      'intro-data',
      async () => {
        // The outer JSON is intact and only the sealed part cannot be opened with the sandbox's
        // token, so the failure has to come from DecryptData.
        const reply = await (await post('intro-data')).json();
        await expect(DecryptData(reply.dataintro, sandbox.token)).rejects.toThrow();
      },
      introOk,
    ],
    [
      'refuse',
      'landing-about',
      async () =>
        expect(await (await post('landing-about')).json()).toEqual({
          status: false,
          msg: expect.any(String),
        }),
      async () => expect((await (await post('landing-about')).json()).status).toBe(true),
    ],
    [
      'html500',
      '/media/img/*',
      async () => expect((await get('media/img/icon/1.png')).status).toBe(500),
      async () => expect((await get('media/img/icon/1.png')).headers.get('content-type')).toBe('image/png'),
    ],
  ];

  test.each(cases)('%s on %s', async (fault, endpoint, broken, normal) => {
    // The same 300 ms is sent for every kind of fault, and the delay row measures it. The status
    // is checked first, so a fault that was not accepted is reported here and not as a puzzling
    // failure of the row's check.
    const set = await postJson('__control/fault', { endpoint, fault, ms: 300 });
    expect(set.status).toBe(200);
    await broken(endpoint);
    await broken(endpoint); // stays until reset
    expect((await postJson('__control/reset', {})).status).toBe(200);
    await normal(endpoint);
  });

  test('a fault with times runs out by itself; an unknown kind is refused', async () => {
    // With times set to 1 the first request uses up the fault and the second is served normally,
    // without a reset in between.
    sandbox.setFault('programs', { kind: 'refuse', times: 1 });
    expect((await (await post('programs')).json()).status).toBe(false);
    expect((await (await post('programs')).json()).status).toBe(true);
    expect((await postJson('__control/fault', { endpoint: 'programs', fault: 'explode' })).status).toBe(400);
  });
});

test('media: pictures, the live TV playlist and its segments, the radio stream; analytics are kept', async () => {
  const png = Buffer.from(await (await get('media/img/icon/3.png')).arrayBuffer());
  // A PNG begins with one byte outside ASCII, followed by the letters "PNG", hence bytes 1 to 3.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const playlist = await (await get('media/tv/live.m3u8')).text();
  expect(playlist.startsWith('#EXTM3U')).toBe(true);
  // The end tag would tell a player that the list is complete; without it the player treats the
  // stream as live and keeps fetching the playlist.
  expect(playlist).not.toContain('#EXT-X-ENDLIST');
  // The playlist names its segments relative to its own address, so the name is joined to
  // media/tv/ below. It is kept for the fault check further down, when the playlist itself can no
  // longer be read.
  const segment = playlist.split('\n').find((line) => line.startsWith('live-'))!;
  const ts = await get(`media/tv/${segment}`);
  expect(ts.headers.get('content-type')).toBe('video/mp2t');
  // Each MPEG transport stream packet starts with the sync byte 0x47, so a segment has to as well.
  expect(Buffer.from(await ts.arrayBuffer())[0]).toBe(0x47);

  const controller = new AbortController();
  const radio = await get('media/radio/1.mp3', { signal: controller.signal });
  expect(radio.headers.get('content-type')).toBe('audio/mpeg');
  // Only the first chunk is read and the request is then aborted; waiting for the complete body
  // would mean waiting for a live stream to end.
  const { value } = await radio.body!.getReader().read();
  expect(value![0]).toBe(0xff); // an MP3 frame header
  controller.abort();

  const reply = await (await post('intro-data')).json();
  const intro = (await DecryptData(reply.dataintro, tokenFromPassphrase('SANDBOX_PASSPHRASE_V1.23'))) as any;
  const broken = intro.radiostream.find((s: { id: unknown }) => s.id === BROKEN_STATION.id);
  // The link is a full address and get() wants a path without its first slash, so "/a/b" becomes
  // "a/b".
  expect((await get(new URL(broken.link).pathname.slice(1))).status).toBe(404);

  // A fault on the TV's paths breaks the stream, playlist and segments alike.
  sandbox.setFault('/media/tv/*', { kind: 'html500' });
  expect((await get('media/tv/live.m3u8')).status).toBe(500);
  expect((await get(`media/tv/${segment}`)).status).toBe(500);
  // The pictures still load, which shows that the pattern reaches no further than the TV's paths.
  expect((await get('media/img/icon/3.png')).status).toBe(200);
  sandbox.clearFaults();

  await postJson('__analytics', { screen_name: 'home' });
  expect(sandbox.analytics()).toEqual([expect.objectContaining({ event: { screen_name: 'home' } })]);
});

describe('radio faults behave like a real station server', () => {
  /** Bytes read from a station until the stream breaks or `forMs` pass. */
  async function listen(forMs: number): Promise<{ bytes: number; broke: boolean; quietFrom: number | null }> {
    const started = Date.now();
    // The signal covers connecting as well as reading, so the function returns after about forMs
    // even when the server stays silent.
    const signal = AbortSignal.timeout(forMs);
    let bytes = 0;
    let last = started;
    let quietFrom: number | null = null;
    try {
      const reader = (await get('media/radio/1.mp3', { signal })).body!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        // A stream that ends before the time is up counts as broken, because a station is expected
        // to go on playing.
        if (done) return { bytes, broke: true, quietFrom };
        const now = Date.now();
        // This notes where the first silence of more than a second began. With chunks at 20 ms and
        // 1530 ms the gap is 1510 ms and quietFrom becomes 20. It is noticed only when the next
        // chunk arrives, so last must be updated afterwards, and a silence that lasts to the end
        // leaves null. The wait for the first chunk does not count.
        if (quietFrom === null && bytes > 0 && now - last > 1000) quietFrom = last - started;
        last = now;
        bytes += value.length;
      }
    } catch {
      // Both the time limit and a cut connection end up here. If the signal has fired, the
      // listener stopped by itself and the stream was fine; otherwise the server broke it.
      return { bytes, broke: !signal.aborted, quietFrom };
    }
  }

  test('a drop cuts the stream, the mount is missing while "down", then serves again', async () => {
    sandbox.setFault('radio', { kind: 'radio-drop', ms: 400, down: 600, times: 1 });
    const first = await listen(3000);
    expect(first.broke).toBe(true);
    expect(first.bytes).toBeGreaterThan(0);
    // This request follows the cut directly, inside the 600 ms for which the mount is gone. A slow
    // step placed in between could let that time pass and turn the 404 into a 200.
    expect((await get('media/radio/1.mp3')).status).toBe(404);
    await new Promise((resolve) => setTimeout(resolve, 700));
    // Listening for 600 ms goes past the 400 ms at which the first stream was cut, so an unbroken
    // result shows that the single drop has been used up.
    const after = await listen(600);
    expect(after).toMatchObject({ broke: false });
    expect(after.bytes).toBeGreaterThan(0);
  });

  test('a stall sends its burst, then nothing on the open connection, then goes on', async () => {
    sandbox.setFault('radio', { kind: 'radio-stall', ms: 1500 });
    // The time has to exceed the stall of 1500 ms by a good margin, because listen() reports a
    // silence only once sound returns. The stall in turn must be longer than the one second that
    // counts as silence.
    const heard = await listen(2500);
    expect(heard.broke).toBe(false);
    // The burst, a silence of about the stall, then more.
    expect(heard.quietFrom).not.toBeNull();
    // The silence must begin within half a second, which means the burst came at once and was not
    // spread over the time before the stall.
    expect(heard.quietFrom!).toBeLessThan(500);
    expect(heard.bytes).toBeGreaterThan(8000);
  });
});

// The first two addresses end in a UTF-8 sequence that is cut short, the third has an escape that
// is not hexadecimal. Decoding either kind throws a URIError in JavaScript, so the request that
// follows checks that the server has survived it.
test.each(['api/json/mobile/v5/%E0%A4%A', 'news-details/%E0%A4%A', 'wp-json/wp/v2/posts/%ZZ'])(
  'a malformed address (%s) gets 400 and the sandbox keeps serving',
  async (path) => {
    const bad = await get(path);
    expect(bad.status).toBe(400);
    expect((await post('programs')).status).toBe(200);
  },
);

describe('JSON replies are compressed as the client accepts, like a production host', () => {
  // Raw bytes: fetch would decode them itself.
  function raw(path: string, acceptEncoding?: string) {
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // Node's http.get neither adds an accept-encoding header nor unpacks the body, so the test
      // can send no header at all and see the bytes as they were transferred.
      const req = http.get(
        `${sandbox.url}${path}`,
        { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      // Without this a failed connection would leave the promise open until the test runs out of
      // time.
      req.on('error', reject);
    });
  }
  const decode: Record<'br' | 'gzip' | 'none', (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    none: (b) => b,
  };
  const posts = 'wp-json/wp/v2/posts?page=1&per_page=10';

  // Brotli wins when both are accepted or a star accepts anything; q=0 rules an encoding out, so
  // 'br;q=0, gzip' gives gzip. Without the header, or with identity alone, the body stays plain.
  // The "as const" keeps the names as literal types, so they can index the decode table.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    [undefined, 'none'],
    ['identity', 'none'],
    ['gzip;q=0', 'none'],
  ] as const)('accept-encoding %p gets %p, and the same JSON', async (accepts, encoding) => {
    const plain = await raw(posts);
    const reply = await raw(posts, accepts);
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // The length must count the bytes sent, after compression; the length of the original JSON
    // would leave a client waiting for bytes that never come.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(JSON.parse(decode[encoding](reply.body).toString('utf8'))).toEqual(
      JSON.parse(plain.body.toString('utf8')),
    );
    if (encoding !== 'none') expect(reply.body.length).toBeLessThan(plain.body.length / 2);
  });

  test('a truncated fault stays a plain cut body, not a broken compressed stream', async () => {
    sandbox.setFault('wp-posts', { kind: 'truncated' });
    // The client accepts compression, yet none may be used here. A cut compressed stream would
    // fail while unpacking, whereas this fault is meant to reach the JSON parser.
    const reply = await raw(posts, 'gzip, br');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(() => JSON.parse(reply.body.toString('utf8'))).toThrow();
  });
});

describe('posts as a stock WordPress sends them', () => {
  type Json = Record<string, unknown> & { _embedded?: Record<string, unknown[]> };
  // The query is appended as it stands, so it has to bring its own question mark or be empty.
  const one = async (query: string) => (await (await get(`wp-json/wp/v2/posts/101${query}`)).json()) as Json;

  // Each row lists the members that must be present and those that must be absent. Embeds depend
  // on the links: _fields=id,title drops _links and with it the embeds, although _embed asks for
  // them, while naming _embedded brings _links along.
  test.each([
    [
      'no query: links, no embeds, no plug-in fields',
      '',
      ['_links', 'content', 'featured_media'],
      ['_embedded', 'featured_image_src', 'thumbnail_images'],
    ],
    ['_embed=wp:featuredmedia: the media only', '?_embed=wp:featuredmedia', ['_embedded'], []],
    [
      'members without the links: no links, no embeds',
      '?_fields=id,title&_embed=wp:featuredmedia',
      ['id', 'title'],
      ['_links', '_embedded', 'content'],
    ],
    [
      'members with _embedded: both come',
      '?_fields=id,_embedded&_embed=wp:featuredmedia',
      ['_links', '_embedded'],
      ['title'],
    ],
    ['members with _links: both come', '?_fields=id,_links&_embed', ['_links', '_embedded'], ['title']],
    ['the array form', '?_fields[]=id&_fields[]=title', ['id', 'title'], ['_links', 'date']],
  ])('%s', async (_, query, present, absent) => {
    const post = await one(query);
    // The key is wrapped in an array so that it is taken as one literal name; as a plain string it
    // would be read as a path and split at dots.
    for (const key of present) expect(post).toHaveProperty([key]);
    for (const key of absent) expect(post).not.toHaveProperty([key]);
  });

  test('the embedded media record has every size WordPress makes, each a JPEG of its own weight', async () => {
    const post = await one('?_embed=wp:featuredmedia');
    expect(Object.keys(post._embedded!)).toEqual(['wp:featuredmedia']);
    const media = post._embedded!['wp:featuredmedia']![0] as {
      id: number;
      source_url: string;
      media_details: {
        width: number;
        height: number;
        sizes: Record<string, { source_url: string; width: number; height: number }>;
      };
    };
    // The embedded record has to be the one the post refers to by id, not just any picture.
    expect(media.id).toBe(post.featured_media);
    expect(media.media_details).toMatchObject({ width: 2400, height: 1350 });
    // WordPress's own order, which is not by size.
    expect(Object.keys(media.media_details.sizes)).toEqual([
      'medium',
      'large',
      'thumbnail',
      'medium_large',
      '1536x1536',
      '2048x2048',
      'full',
    ]);
    // The weights are stored in the order of the loop: index 0 is medium, 1 is large and 2 is
    // full. The checks after it rely on that order.
    const weights: number[] = [];
    for (const name of ['medium', 'large', 'full']) {
      const reply = await fetch(media.media_details.sizes[name]!.source_url);
      expect(reply.headers.get('content-type')).toBe('image/jpeg');
      weights.push((await reply.arrayBuffer()).byteLength);
    }
    // A photograph's weight: the original is several hundred kilobytes, the row's size a few dozen.
    expect(weights[0]).toBeLessThan(40_000);
    expect(weights[2]).toBeGreaterThan(400_000);
    expect(weights[1]! * 3).toBeLessThan(weights[2]!);
  });

  test('a post without featured media embeds nothing; `_embed` alone embeds author and terms too', async () => {
    // The eighth article has no picture.
    const bodyOnly = (await (await get('wp-json/wp/v2/posts/108?_embed')).json()) as Json;
    const withMedia = await one('?_embed');
    expect(bodyOnly.featured_media).toBe(0);
    expect(bodyOnly._embedded).not.toHaveProperty(['wp:featuredmedia']);
    // The names are sorted because their order in the reply does not matter, only that exactly
    // these three are there.
    expect(Object.keys(withMedia._embedded!).sort()).toEqual(['author', 'wp:featuredmedia', 'wp:term']);
  });

  test("the channel's plug-in fields come when the sandbox imitates it, until a reset", async () => {
    // The setting has to be a real boolean; text such as 'yes' is refused with 400 and not taken
    // as true.
    expect(await postJson('__control/wordpress', { pictureFields: 'yes' })).toHaveProperty('status', 400);
    await postJson('__control/wordpress', { pictureFields: true });
    const post = await one('');
    expect(post.featured_image_src).toMatch(/wp-content\/uploads\/2026\/12\/article-0\.jpg$/);
    // The medium size is 300 wide, and its height follows from the original's 2400 by 1350: 300 *
    // 1350 / 2400 = 168.75, rounded to 169.
    expect(post.thumbnail_images).toHaveProperty(['medium', 'url'], expect.stringMatching(/-300x169\.jpg$/));
    sandbox.reset();
    expect(await one('')).not.toHaveProperty('featured_image_src');
  });

  test('a site without an image editor offers the originals only, until a reset', async () => {
    // The post is requested again on each call, so the result reflects the setting at that moment,
    // before or after the reset.
    const sizes = async () =>
      (
        (await one('?_embed=wp:featuredmedia'))._embedded!['wp:featuredmedia']![0] as {
          media_details: { sizes: object };
        }
      ).media_details.sizes;
    await postJson('__control/wordpress', { sizes: false });
    // Even the entry named 'full' is gone, so a client has to fall back on the media record's own
    // source_url.
    expect(await sizes()).toEqual({});
    sandbox.reset();
    expect(Object.keys(await sizes())).toContain('medium');
  });
});
