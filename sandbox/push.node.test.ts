// The web build's push stand-in over real HTTP: the event stream, deliveries and topic records.
import { startSandbox, type Sandbox } from './index';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address is not known beforehand
  // and each request is built from sandbox.url.
  sandbox = await startSandbox({ port: 0, md5token: 'SANDBOX_PASSPHRASE_V1.23', youtubeKey: 'test-key' });
});
afterAll(() => sandbox.close());
// The topic test compares the whole list of received records, so anything left over from an
// earlier test would make it fail.
afterEach(() => sandbox.reset());

/**
 * Leaving the body out makes a GET that reads state, while an empty record is still a POST:
 * control('push') asks for clients and tokens, control('push', {}) delivers a message without
 * data.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Opens a stream and collects its events (name and parsed data) as they come. */
async function openStream() {
  const controller = new AbortController();
  // fetch resolves once the response head is in, so this returns while the stream is still open.
  // The token in the query is what the hub lists for this page.
  const res = await fetch(`${sandbox.url}__push/stream?token=t1`, { signal: controller.signal });
  const events: { event: string; data: unknown }[] = [];
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // Not awaited on purpose: the loop runs until the stream ends or is aborted, so waiting for it
  // here would keep openStream from returning.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // With stream: true the decoder holds back the bytes of a character split between two
        // chunks, which matters for the Arabic text sent below.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // A chunk may hold half an event or several. Each blank line closes one block, and the
        // unfinished rest stays in the buffer for the next read.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // The retry line and the heartbeat pings carry no data line, so they are dropped here
          // and don't upset the counts given to next().
          if (data !== undefined) events.push({ event, data: JSON.parse(data) });
        }
      }
    } catch {
      // aborted
    }
  })();
  const next = async (count: number) => {
    // Polls every 20 ms for about two seconds at most. On a timeout it returns the events that did
    // come, so the comparison in the test fails and shows them.
    for (let i = 0; i < 100 && events.length < count; i += 1) await new Promise((r) => setTimeout(r, 20));
    return events.slice(0, count);
  };
  return { res, events, next, close: () => controller.abort() };
}

test('a delivered message reaches every open page, as a foreground message or as a tapped one', async () => {
  const stream = await openStream();
  expect(stream.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  expect(stream.res.headers.get('access-control-allow-origin')).toBe('*');
  await expect((await control('push')).json()).resolves.toMatchObject({ clients: 1, tokens: ['t1'] });

  const record = { forceview: 'yes', message: { ar: 'نص' } };
  await expect((await control('push', { extradata: record })).json()).resolves.toEqual({
    status: true,
    delivered: 1,
  });
  // The hub passes a text on unparsed, so even broken JSON reaches the page as it was sent.
  await control('push', { extradata: 'not json {', opened: true });
  await control('push', {});
  expect(await stream.next(3)).toEqual([
    { event: 'message', data: { data: { extradata: JSON.stringify(record) }, opened: false } },
    { event: 'message', data: { data: { extradata: 'not json {' }, opened: true } },
    { event: 'message', data: { data: {}, opened: false } },
  ]);

  await control('push-token', {});
  // next() counts from the start of the stream, so the three earlier messages are skipped to reach
  // the token event.
  const [, , , rotated] = await stream.next(4);
  expect(rotated).toEqual({ event: 'token', data: { token: expect.stringMatching(/^web-rotated-/) } });
  await expect((await control('push')).json()).resolves.toMatchObject({
    tokens: [(rotated!.data as { token: string }).token],
  });
  stream.close();
});

// Each row fails a different check in the hub's deliver(): a list is not a record, 5 is neither
// record nor text, and 'yes' is not a boolean.
test.each([
  ['a list', []],
  ['extradata of another type', { extradata: 5 }],
  ['opened that is not a flag', { extradata: 'x', opened: 'yes' }],
])('a delivery with %s is refused', async (_label, body) => {
  const reply = await control('push', body);
  expect(reply.status).toBe(400);
});

test('topic changes are recorded under "topic"; a malformed one is refused', async () => {
  const topic = (body: unknown) =>
    fetch(`${sandbox.url}__push/topic`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await topic({ token: 't1', topic: 'public', subscribe: false })).status).toBe(200);
  expect((await topic({ token: 't1', topic: 'a/b', subscribe: true })).status).toBe(400);
  // A missing subscribe is undefined, not a boolean, so it is refused rather than read as false.
  expect((await topic({ token: 't1', topic: 'public' })).status).toBe(400);
  // The hub records a topic change only after its checks, so of the three requests just the first
  // is listed.
  const reply = await (await control('received?endpoint=topic')).json();
  expect(reply.received).toEqual([
    { at: expect.any(String), payload: { token: 't1', topic: 'public', subscribe: false }, device: {} },
  ]);
});
