/*
 * Runs the request client and handleError with a plain function in place of fetch, so a test
 * chooses the reply and reads back the exact address, headers and body that were sent. The setup
 * helper builds a fresh client for each case and returns it with the log of its fetch calls and a
 * mock for the update demand. An empty log therefore proves that a request was refused before
 * sending. Failures are compared as whole records, because the presence of `itsinternet`,
 * `errorcode` or `code` tells which path produced them. Cases that never answer pass limits of a
 * few milliseconds, so the real timers run out quickly.
 */
import { MessageText } from '@/messages/MessageText';
import { handleError } from './handleError';
import { openRecord } from './RecordCipher';
import { createRequestClient, type FetchLike, type RequestClientConfig } from './requestClient';

/**
 * Has the length of a SHA-256 in hex, like a real request key. The cipher derives its own 32-byte
 * key from the text, so tests must open the header with this same string.
 */
const KEY = 'f'.repeat(64);
const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };
const ErrorPromise = MessageText('handlererror.ErrorPromise');
const ErrorInternet = MessageText('handlererror.ErrorInternet');

/**
 * The argument pair of one fetch: `call[0]` is the address, `call[1]` the init with method,
 * headers, body and signal.
 */
type Call = Parameters<FetchLike>;

/** A client whose fetch answers every request with `body` (a text, or a function of the call). */
function setup(
  body: string | ((...call: Call) => Promise<{ text(): Promise<string> }>),
  extra: Partial<RequestClientConfig> = {},
) {
  // Filled before the reply is produced, so a request whose fetch rejects or hangs is logged as
  // well.
  const calls: Call[] = [];
  const onForceUpdate = jest.fn();
  const fetch: FetchLike = (...call) => {
    calls.push(call);
    // A text body gives a reply without `headers`, which the client must accept; a test that needs
    // headers passes a function instead.
    return typeof body === 'string' ? Promise.resolve({ text: async () => body }) : body(...call);
  };
  const client = createRequestClient({
    fetch,
    apiurl: 'https://api.test/api/json/mobile/v5/',
    APIWordpress: 'https://site.test/',
    timeoutMs: 1_000,
    // Online by default, so a failure carries `itsinternet: false` unless the test replaces the
    // check.
    checkNetwork: async () => ONLINE,
    text: MessageText,
    device: {
      TokenHttpCall: KEY,
      deviceToken: 'push-token',
      deviceName: 'android',
      turnOnNotification: true,
      APP_VERSION: '1.1.5',
    },
    onForceUpdate,
    ...extra,
  });
  return { client, calls, onForceUpdate };
}

const json = (value: unknown) => JSON.stringify(value);

describe('RequestDataHttp', () => {
  test('posts the payload as "__FormData" with the sealed device header', async () => {
    const { client, calls } = setup(json({ status: true }));
    await client.RequestDataHttp({ newsid: 12 }, 'update-wordpress-news-count');

    const [url, init] = calls[0]!;
    expect(url).toBe('https://api.test/api/json/mobile/v5/update-wordpress-news-count');
    expect(init.method).toBe('POST');
    // Compared as text, since the server receives the payload as a JSON string in one form field,
    // not as separate fields.
    expect(init.body?.get('__FormData')).toBe('{"newsid":12}');
    expect(init.body?.has('__ImageInput')).toBe(false);
    expect(init.headers?.Accept).toBe('application/json');
    // Left to the HTTP client so that it carries the multipart boundary.
    expect(init.headers).not.toHaveProperty('Content-Type');
    const sealed = init.headers?.['X-CUSTOM-DATA'] ?? '';
    const opened = openRecord(sealed, KEY);
    // Compared as JSON text because toEqual ignores member order, and the order of the sealed
    // record is part of what the server reads.
    expect(JSON.stringify(opened)).toBe(
      json({
        platform: 'APP',
        deviceToken: 'push-token',
        deviceName: 'android',
        NOTIFICATION_STATUS: true,
        APP_VERSION: '1.1.5',
      }),
    );
  });

  test('an endpoint name stays one path segment', async () => {
    const { client, calls } = setup(json({ status: false, msg: 'x' }));
    // The slash and the question mark are percent-encoded, so the name can neither climb to
    // another folder nor start a query. The rejection comes only from the `status: false` reply;
    // the address is the point of the test.
    await expect(client.RequestDataHttp({}, '../admin?x=1')).rejects.toMatchObject({ status: false });
    expect(calls[0]![0]).toBe('https://api.test/api/json/mobile/v5/..%2Fadmin%3Fx%3D1');
  });

  test.each([
    ['the parent path', '..'],
    ['the folder itself', '.'],
    ['an empty name', ''],
    ['a text that cannot be encoded', '\uD800'],
  ])('an endpoint that is no segment of its own is not sent: %s', async (_label, endpoint) => {
    const { client, calls } = setup(json({ status: true }));
    // This record is built without asking checkNetwork, but has the same members as a server
    // failure, so a screen needs no extra case for it.
    await expect(client.RequestDataHttp({}, endpoint)).rejects.toEqual({
      status: false,
      itsinternet: false,
      msg: ErrorPromise,
    });
    expect(calls).toHaveLength(0);
  });

  test('an empty payload is sent as "{}"', async () => {
    const { client, calls } = setup(json({ status: true }));
    // Without the `{}` default, JSON.stringify(undefined) would give undefined, and the form would
    // carry the word "undefined" in place of JSON.
    await client.RequestDataHttp(undefined, 'programs');
    expect(calls[0]![1].body?.get('__FormData')).toBe('{}');
  });

  test('Generateheader gives the three headers', async () => {
    const { client } = setup('');
    const headers = await client.Generateheader();
    expect(Object.keys(headers)).toEqual(['X-CUSTOM-DATA', 'Accept', 'Content-Type']);
    // RequestDataHttp drops this member before sending; it exists only for callers that ask for
    // the headers directly.
    expect(headers['Content-Type']).toBe('multipart/form-data;');
  });

  // The last two columns are whether the request completes and whether the update is demanded.
  // They are independent: the third row rejects and still demands. Only the text "1" and true
  // count as a demand, so the number 1 does not.
  test.each([
    ['status true with the demand "1"', { status: true, forceUpdateApp: '1', galleryhome: [1] }, true, true],
    ['status true with the demand true', { status: true, forceUpdateApp: true }, true, true],
    ['a failed reply with the demand', { status: false, forceUpdateApp: '1', msg: 'حدّث' }, false, true],
    ['the number 1 demands nothing', { status: true, forceUpdateApp: 1 }, true, false],
    ['"0" demands nothing', { status: true, forceUpdateApp: '0' }, true, false],
    ['status the text "true"', { status: 'true', msg: 'x' }, false, false],
    ['status the number 1', { status: 1 }, false, false],
    ['a failure without msg', { status: false }, false, false],
  ])('%s', async (_label, reply, completes, demands) => {
    const { client, onForceUpdate } = setup(json(reply));
    const settled = client.RequestDataHttp({}, 'home-banner');
    if (completes) {
      // The expected reply is the server's record without the demand, so any other member lost on
      // the way fails the comparison.
      const { forceUpdateApp: _gone, ...rest } = reply as Record<string, unknown>;
      await expect(settled).resolves.toEqual(rest);
      // toEqual treats a member set to undefined as missing; this checks that the member is really
      // gone.
      await expect(settled).resolves.not.toHaveProperty('forceUpdateApp');
    } else {
      // Unchanged: the demand stays in a failed reply.
      await expect(settled).rejects.toEqual(reply);
    }
    // Checked after the request has settled: the client calls back before it looks at `status`, so
    // the count is final by now, for rejected replies too.
    expect(onForceUpdate).toHaveBeenCalledTimes(demands ? 1 : 0);
  });

  // The first two bodies fail in JSON.parse, inside the transfer. The last two parse well and are
  // turned away afterwards because they are not records; both routes must end in the same failure.
  test.each([
    ['an HTML error page', '<html><body>500</body></html>'],
    ['truncated JSON', '{"status":true,"galle'],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2]'],
  ])('%s fails as a server failure', async (_label, body) => {
    const { client } = setup(body);
    await expect(client.RequestDataHttp({}, 'intro-data')).rejects.toEqual({
      status: false,
      itsinternet: false,
      msg: ErrorPromise,
    });
  });

  test('a transfer failure without network says so', async () => {
    const { client } = setup(() => Promise.reject(new TypeError('Network request failed')), {
      checkNetwork: async () => OFFLINE,
    });
    // The TypeError itself is not inspected; the offline answer of checkNetwork alone sets
    // `itsinternet` to true and picks the text.
    await expect(client.RequestDataHttp({}, 'intro-data')).rejects.toEqual({
      status: false,
      itsinternet: true,
      msg: ErrorInternet,
    });
  });
});

describe('time limit', () => {
  test('a request that never answers is aborted and settles as a failure', async () => {
    let signal: AbortSignal | undefined;
    const { client } = setup(
      (_url, init) => {
        signal = init.signal;
        // This promise never settles and ignores the abort, so only the client's own 30 ms timer
        // can end the request.
        return new Promise(() => undefined);
      },
      { timeoutMs: 30 },
    );
    await expect(client.RequestGetApi('https://www.test/playlistItems')).rejects.toEqual({
      status: false,
      itsinternet: false,
      msg: ErrorPromise,
    });
    // The timer rejects and aborts in one callback, so the signal is already aborted when the
    // awaited rejection arrives. Without the abort, a real transfer would go on in the background.
    expect(signal?.aborted).toBe(true);
  });

  test('a body that stalls after the headers counts too, and the late rejection is absorbed', async () => {
    const { client } = setup(
      (_url, init) =>
        Promise.resolve({
          text: () =>
            new Promise<string>((_, reject) => {
              // The body rejects 5 ms after the abort, so after the time limit has already settled
              // the request. That makes it a second, late failure of the same transfer.
              init.signal.addEventListener('abort', () => setTimeout(() => reject(new Error('aborted')), 5));
            }),
        }),
      { timeoutMs: 30 },
    );
    await expect(client.RequestWordpressDetails('wp-json/wp/v2/posts')).rejects.toMatchObject({
      status: false,
    });
    // Keeps the test alive past those 5 ms, so the late rejection happens while it runs.
    // Promise.race has already attached a handler to the transfer, which keeps it from surfacing
    // as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
});

describe('RequestWordpressDetails', () => {
  test('gets the base address followed by the path, without headers of its own', async () => {
    const { client, calls } = setup(json([{ id: 1 }]));
    await expect(client.RequestWordpressDetails('wp-json/wp/v2/posts?page=2')).resolves.toEqual([{ id: 1 }]);
    // Base and path are simply joined: the base brings the slash, the path starts without one.
    expect(calls[0]![0]).toBe('https://site.test/wp-json/wp/v2/posts?page=2');
    expect(calls[0]![1]).toMatchObject({ method: 'GET' });
    // The sealed device header belongs to the content API and must not go to the web site.
    expect(calls[0]![1].headers).toBeUndefined();
  });

  // Replies as an Arabic WordPress 6.1 sends them: some messages translated, the rest English.
  test.each([
    [
      "an unknown post, in the site's Arabic",
      { code: 'rest_post_invalid_id', message: 'رقم التدوينة خاطئ.', data: { status: 404 } },
      { errorcode: 404, msg: 'رقم التدوينة خاطئ.', code: 'rest_post_invalid_id' },
    ],
    [
      'a private, draft or scheduled post',
      { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } },
      { errorcode: 401, msg: MessageText('siteerror.notfound'), code: 'rest_forbidden' },
    ],
    [
      'the API closed to visitors',
      {
        code: 'rest_not_logged_in',
        message: 'Only authenticated users can access the REST API.',
        data: { status: 401 },
      },
      { errorcode: 401, msg: MessageText('siteerror.closed'), code: 'rest_not_logged_in' },
    ],
    [
      'a page past the end',
      {
        code: 'rest_post_invalid_page_number',
        message: 'The page number requested is larger than the number of pages available.',
        data: { status: 400 },
      },
      { errorcode: 400, msg: MessageText('siteerror.nopage'), code: 'rest_post_invalid_page_number' },
    ],
    [
      'a parameter the site refuses',
      {
        code: 'rest_invalid_param',
        message: 'Invalid parameter(s): per_page',
        data: {
          status: 400,
          params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' },
        },
      },
      { errorcode: 400, msg: MessageText('siteerror.request'), code: 'rest_invalid_param' },
    ],
    [
      'an unknown English error',
      { code: 'my_plugin_error', message: 'Something broke.', data: { status: 500 } },
      { errorcode: 500, msg: ErrorPromise, code: 'my_plugin_error' },
    ],
    ['an error without message', { data: { status: 500 } }, { errorcode: 500, msg: ErrorPromise }],
  ])('%s fails by data.status, with a message a viewer can read', async (_label, reply, failure) => {
    // The mock reply has no HTTP status, so the failure is recognised by `data.status` in the body
    // alone. Arabic messages pass through, known codes get their own text, and an unknown code or
    // a missing message falls back to ErrorPromise. In the last row `code` stays absent, not
    // empty.
    const { client } = setup(json(reply));
    await expect(client.RequestWordpressDetails('wp-json/wp/v2/posts/9')).rejects.toEqual({
      status: false,
      ...failure,
    });
  });

  test.each([
    ['no path', ''],
    ['a parent segment', 'wp-json/wp/v2/posts/..'],
    ['a current segment', 'wp-json/wp/v2/./posts'],
    ['an escaped parent segment', 'wp-json/wp/v2/posts/%2E%2e?x=1'],
    ['a half-escaped one', 'wp-json/.%2E/users'],
    ['a backslash-separated one', 'wp-json\\..\\users'],
  ])('a path that leaves the post API is not sent: %s', async (_label, path) => {
    const { client, calls } = setup(json([{ id: 1 }]));
    // URL parsing reads %2E as a dot and, for web addresses, a backslash as a slash.
    // 'wp-json/.%2E/users' would thus resolve to '/users' on the site, so the check has to see
    // these spellings before fetch does.
    await expect(client.RequestWordpressDetails(path)).rejects.toEqual({
      status: false,
      itsinternet: false,
      msg: ErrorPromise,
    });
    expect(calls).toHaveLength(0);
  });

  test('dots inside a segment or in the query are kept', async () => {
    const { client, calls } = setup(json([]));
    // Only a whole segment of dots climbs, and nothing after the question mark is resolved as a
    // path, so this address must go out unchanged.
    await client.RequestWordpressDetails('wp-json/wp/v2/posts/a..b?search=..');
    expect(calls[0]![0]).toBe('https://site.test/wp-json/wp/v2/posts/a..b?search=..');
  });

  // Posts and categories may have a `data` member of their own; it marks an error only when its
  // `status` is not empty. A looser test would turn good records into failures.
  test.each([
    ['a post', { id: 9, title: { rendered: 'x' } }],
    ['a record whose data has no status', { id: 9, data: { status: '' } }],
    ['a category', { id: 4, name: 'رياضة', data: { other: 1 } }],
  ])('%s completes', async (_label, reply) => {
    const { client } = setup(json(reply));
    await expect(client.RequestWordpressDetails('wp-json/wp/v2/posts/9')).resolves.toEqual(reply);
  });
});

describe('RequestWordpressList', () => {
  // Number('1e3') would be 1000, but the client accepts plain digits only, so the header counts as
  // absent. '14' becomes the number 14.
  test.each([
    ['a count', '14', 14],
    ['none', null, undefined],
    ['not a whole number', '1e3', undefined],
  ])('reads X-WP-Total: %s', async (_label, header, total) => {
    const { client } = setup(async () => ({
      text: async () => '[]',
      headers: { get: (name: string) => (name === 'X-WP-Total' ? header : null) },
    }));
    await expect(client.RequestWordpressList('wp-json/wp/v2/posts?search=x')).resolves.toEqual({
      reply: [],
      total,
    });
  });

  test("a caller's cancel aborts the transfer, which settles as a failure", async () => {
    const cancel = new AbortController();
    const { client, calls } = setup(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // The call runs synchronously as far as fetch, so the abort listeners are in place before the
    // cancel on the next line.
    const pending = client.RequestWordpressList('wp-json/wp/v2/posts?search=x', cancel.signal);
    cancel.abort();
    await expect(pending).rejects.toEqual({ status: false, itsinternet: false, msg: ErrorPromise });
    // This is the transfer's own signal, not the caller's, so it shows that the cancel was passed
    // on.
    expect(calls[0]![1].signal.aborted).toBe(true);
  });
});

test('RequestGetApi completes with whatever JSON comes back', async () => {
  const reply = { error: { code: 400, message: 'API key not valid.' } };
  const { client } = setup(json(reply));
  await expect(client.RequestGetApi('https://www.test/youtube/v3/playlistItems')).resolves.toEqual(reply);
});

describe('handleError', () => {
  // Either value being false means no network, while null means not known and counts as online. So
  // `isInternetReachable: null` gives true beside `isConnected: false`, and false beside
  // `isConnected: true`.
  test.each([
    ['no connection, no internet', OFFLINE, true],
    ['a connection without internet', { isConnected: true, isInternetReachable: false }, true],
    ['no connection, internet unknown', { isConnected: false, isInternetReachable: null }, true],
    ['a connection, internet not known yet', { isConnected: true, isInternetReachable: null }, false],
    ['online', ONLINE, false],
  ])('%s', async (_label, state, itsinternet) => {
    await expect(handleError(async () => state, MessageText)).resolves.toEqual({
      status: false,
      itsinternet,
      msg: itsinternet ? ErrorInternet : ErrorPromise,
    });
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('native module missing'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists. handleError calls the check inside a `then`, which
        // turns this into a rejection like the one in the first row.
        throw new Error('no module');
      },
    ],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('a check that %s gives the fallback record', async (_label, check) => {
    // The 20 ms limit replaces the default of 5 seconds, so the check that never answers ends
    // quickly.
    const failure = await handleError(check, MessageText, 20);
    expect(failure).toEqual({ status: false, msg: 'unknow error occured' });
    // Absent, not false: without a finished check, nothing is known about the network.
    expect(failure).not.toHaveProperty('itsinternet');
  });
});
