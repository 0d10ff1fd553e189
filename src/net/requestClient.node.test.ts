// The request client against the sandbox over real HTTP, with Node's own fetch.
import type { NetworkState } from '@/platform/network/types';
import { buildMessagesAr } from '@/messages/messages.ar';
import { StringReplace } from '@/lib/StringReplace';
import { startSandbox, type Sandbox } from '../../sandbox';
import { DecryptData } from './RecordCipher';
import { createRequestClient, type RequestClientConfig } from './requestClient';

/**
 * Expected messages are read from the same Arabic table the client's texts come from, so rewording
 * one there cannot break a comparison here.
 */
const texts = buildMessagesAr('https://site.test/').handlererror;
const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };

/**
 * Assigned in beforeAll, which runs after the describe blocks and test.each tables are built. Read
 * it only inside hooks, tests and helpers they call; at table level it is still undefined.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses have to be taken from the running
  // sandbox.
  sandbox = await startSandbox({ port: 0, md5token: 'NODE_TEST_PASSPHRASE_V1.0' });
});
afterAll(() => sandbox.close());
// One server serves every test here, so a fault left on 'intro-data' would otherwise reach the
// next test that asks for it.
afterEach(() => sandbox.reset());

/**
 * `extra` is spread last and replaces whole members: a test that overrides `device` must give all
 * of its values, not just the changed one.
 */
function client(extra: Partial<RequestClientConfig> = {}) {
  const onForceUpdate = jest.fn();
  const http = createRequestClient({
    fetch: (url, init) => fetch(url, init),
    apiurl: sandbox.apiurl,
    APIWordpress: sandbox.url,
    timeoutMs: 5_000,
    checkNetwork: async () => ONLINE,
    // Any key but ErrorInternet gives the ErrorPromise text, the site error keys included, so this
    // client cannot tell one site error text from another.
    text: (key) => (key === 'handlererror.ErrorInternet' ? texts.ErrorInternet : texts.ErrorPromise),
    device: {
      TokenHttpCall: sandbox.token,
      deviceToken: 'node-push-token',
      deviceName: 'android',
      turnOnNotification: true,
      APP_VERSION: '1.1.5',
    },
    onForceUpdate,
    ...extra,
  });
  return { http, onForceUpdate };
}

describe('content API', () => {
  test('a round trip: the sandbox opens the header and reads the payload', async () => {
    const { http, onForceUpdate } = client();
    const reply = await http.RequestDataHttp({ changenotification: false }, 'notification-toogle');

    expect(reply.status).toBe(true);
    expect(reply).not.toHaveProperty('forceUpdateApp');
    expect(onForceUpdate).not.toHaveBeenCalled();
    const [received] = sandbox.received('notification-toogle');
    expect(received?.payload).toEqual({ changenotification: false });
    // `platform` is a constant of the header record, and NOTIFICATION_STATUS is true only because
    // `turnOnNotification` is exactly true.
    expect(received?.device).toEqual({
      platform: 'APP',
      deviceToken: 'node-push-token',
      deviceName: 'android',
      NOTIFICATION_STATUS: true,
      APP_VERSION: '1.1.5',
    });
  });

  test('the start-up record arrives sealed under the request key', async () => {
    const { http } = client();
    const reply = await http.RequestDataHttp({}, 'intro-data');
    // `dataintro` is a sealed text inside an ordinary JSON reply, so it needs its own opening
    // step. DecryptData completes with null when the member is missing, and the property checks
    // below then fail.
    const intro = (await DecryptData(reply.dataintro as string, sandbox.token)) as Record<string, unknown>;
    expect(intro).toHaveProperty('menuApp');
    // The dot is a path: `appsettings` must be an object that holds the member.
    expect(intro).toHaveProperty('appsettings.LinkURLWpPostDetails');
  });

  test('forceUpdateApp "1" on a good reply: dispatched, and the reply comes back without it', async () => {
    sandbox.setFault('programs', { kind: 'force-update' });
    const { http, onForceUpdate } = client();
    const reply = await http.RequestDataHttp({}, 'programs');
    expect(onForceUpdate).toHaveBeenCalledTimes(1);
    expect(reply).not.toHaveProperty('forceUpdateApp');
    // Only the demand is taken out; the rest of the reply has to survive.
    expect(Array.isArray(reply.programlist)).toBe(true);
  });

  test('a reply whose status is the text "true" fails with the reply', async () => {
    sandbox.setFault('home-banner', { kind: 'wrong-types' });
    const { http } = client();
    // The client compares `status` with true by identity, so the text "true" rejects, and with the
    // server's own record instead of one built by handleError.
    await expect(http.RequestDataHttp({}, 'home-banner')).rejects.toMatchObject({ status: 'true' });
  });

  test('a header sealed under another key is refused, and the refusal is what the caller gets', async () => {
    const { http } = client({
      device: {
        TokenHttpCall: 'b'.repeat(64),
        deviceToken: null,
        deviceName: null,
        turnOnNotification: false,
        APP_VERSION: '1.1.5',
      },
    });
    // Catching turns the rejection into a value. If the request completed by mistake, `failure`
    // would be a reply with status true and the comparison would fail.
    const failure = await http.RequestDataHttp({}, 'home-banner').catch((reason: unknown) => reason);
    // The absence of `itsinternet` shows that this is the server's reply: with the network
    // reported up, handleError would have added `itsinternet: false`.
    expect(failure).toEqual({ status: false, msg: expect.any(String) });
    expect(sandbox.received('home-banner')).toHaveLength(0);
  });
});

describe('post API', () => {
  // Takes the article path from the sealed start-up settings, as a template into which
  // StringReplace puts the id, so these tests also cover the settings the server hands out.
  async function detailsPath(id: string) {
    const { http } = client();
    const reply = await http.RequestDataHttp({}, 'intro-data');
    const intro = (await DecryptData(reply.dataintro as string, sandbox.token)) as {
      appsettings: { LinkURLWpPostDetails: string };
    };
    return StringReplace(intro.appsettings.LinkURLWpPostDetails, id);
  }

  test('an article that exists comes back through the settings path', async () => {
    const { http } = client();
    const list = (await http.RequestWordpressDetails('wp-json/wp/v2/posts?page=1&per_page=2')) as {
      id: number;
    }[];
    expect(list).toHaveLength(2);
    // The id comes from the list just fetched, so the test does not depend on a fixed article
    // number.
    const post = await http.RequestWordpressDetails(await detailsPath(String(list[0]!.id)));
    expect(post).toMatchObject({ id: list[0]!.id });
  });

  test('a missing article fails with errorcode 404 and the server message', async () => {
    const { http } = client();
    // This client's `text` never returns this sentence, so it can only have come from the server's
    // reply.
    await expect(http.RequestWordpressDetails(await detailsPath('999999'))).rejects.toEqual({
      status: false,
      errorcode: 404,
      msg: 'رقم التدوينة خاطئ.',
      code: 'rest_post_invalid_id',
    });
  });

  test('a page past the end fails with errorcode 400', async () => {
    const { http } = client();
    await expect(
      http.RequestWordpressDetails('wp-json/wp/v2/posts?page=999&per_page=10'),
    ).rejects.toMatchObject({
      status: false,
      errorcode: 400,
      code: 'rest_post_invalid_page_number',
    });
  });
});

test('a plain GET completes with whatever JSON comes, an API error body too', async () => {
  const { http } = client();
  // RequestGetApi takes a complete address and looks at neither the HTTP status nor the body's
  // members, so an error body completes like any other JSON.
  const reply = await http.RequestGetApi(
    `${sandbox.url}youtube/v3/playlistItems?part=snippet&playlistId=x&key=wrong`,
  );
  expect(reply).toHaveProperty('error.code');
});

describe('transfer failures', () => {
  // The first two faults break JSON.parse and the reset breaks the transfer, yet all end in the
  // same catch. Only the reachability state decides between the two messages, as the two reset
  // rows show.
  test.each([
    ['a 500 HTML page', 'html500', ONLINE, { itsinternet: false, msg: texts.ErrorPromise }],
    ['truncated JSON', 'truncated', ONLINE, { itsinternet: false, msg: texts.ErrorPromise }],
    ['a reset connection, network up', 'reset', ONLINE, { itsinternet: false, msg: texts.ErrorPromise }],
    ['a reset connection, no network', 'reset', OFFLINE, { itsinternet: true, msg: texts.ErrorInternet }],
  ] as const)('%s', async (_label, kind, state, failure) => {
    sandbox.setFault('intro-data', { kind });
    const { http, onForceUpdate } = client({ checkNetwork: async () => state });
    await expect(http.RequestDataHttp({}, 'intro-data')).rejects.toEqual({ status: false, ...failure });
    expect(onForceUpdate).not.toHaveBeenCalled();
  });

  test('no network at all: nothing listening, the reachability service says offline', async () => {
    // However fetch fails on this address, `itsinternet` follows from checkNetwork alone.
    const { http } = client({ APIWordpress: 'http://127.0.0.1:9/', checkNetwork: async () => OFFLINE });
    await expect(http.RequestWordpressDetails('wp-json/wp/v2/posts')).rejects.toEqual({
      status: false,
      itsinternet: true,
      msg: texts.ErrorInternet,
    });
  });

  test('a stalled endpoint with a short time limit settles once, as a failure', async () => {
    sandbox.setFault('wp-posts', { kind: 'stall' });
    const { http } = client({ timeoutMs: 150 });
    const outcomes: string[] = [];
    const started = Date.now();
    const settled = http.RequestWordpressDetails('wp-json/wp/v2/posts').then(
      () => outcomes.push('reply'),
      (failure: unknown) => outcomes.push(JSON.stringify(failure)),
    );
    await settled;
    // The limit is 150 ms; the 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // Give a late answer or a late abort error the chance to settle it a second time.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Comparing JSON texts also fixes the member order, which is the order handleError writes them
    // in.
    expect(outcomes).toEqual([
      JSON.stringify({ status: false, itsinternet: false, msg: texts.ErrorPromise }),
    ]);
  });
});
