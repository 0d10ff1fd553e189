// The TV's live playlist under the faults of a real encoder, and the stream address a test points
// the start-up record at.
import { DecryptData, EncryptData, tokenFromPassphrase } from '../src/net/RecordCipher';
import { startSandbox, type Sandbox } from './index';
import { clearTvFaults, tvPlaylist } from './media';

/**
 * The clock is passed in as an argument, so the playlist tests need no waiting: times are whole
 * seconds after this arbitrary start.
 */
const START = 1_000_000;
const at = (seconds: number) => START + seconds * 1000;

/** The playlist's media sequence, its segment names and whether it is closed. */
function read(playlist: string) {
  // A playlist without the sequence tag gives NaN, not 0, as Number(undefined) is NaN; it
  // therefore can't pass for an encoder that restarted at 0.
  return {
    sequence: Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1]),
    segments: playlist.split('\n').filter((line) => line.startsWith('live-')),
    ended: playlist.includes('#EXT-X-ENDLIST'),
  };
}

// Fault state outlives a single tvPlaylist call, so a restart left in place would shift the
// numbers of whichever test runs next.
afterEach(() => clearTvFaults());

describe('the TV playlist under an encoder’s faults', () => {
  test('no fault: a sliding window of three that moves with the clock, never closed', () => {
    // The numbers imply two-second segments: 20 s / 2 = 10 is the newest, and the window starts
    // two earlier, at 8. At 30 s the newest is 15, hence 13.
    expect(read(tvPlaylist(at(20), START))).toEqual({
      sequence: 8,
      segments: ['live-8.ts', 'live-9.ts', 'live-10.ts'],
      ended: false,
    });
    expect(read(tvPlaylist(at(30), START)).sequence).toBe(13);
  });

  // The second column tells whether the frozen window carries the end tag; once the fault has run
  // out, neither kind does.
  test.each([
    ['hls-ended', true],
    ['hls-stale', false],
  ])('%s: the window stands still for ms from its first answer, then goes on live', (kind, ended) => {
    const fault = { kind, ms: 6000 };
    const first = read(tvPlaylist(at(20), START, fault));
    expect(first).toMatchObject({ sequence: 8, ended });
    // The 6000 ms run from the first answer at 20 s: 25 s is still inside, while 26 s is already
    // live, with 26 / 2 = 13 as the newest segment.
    expect(read(tvPlaylist(at(25), START, fault))).toEqual(first);
    expect(read(tvPlaylist(at(26), START, fault))).toEqual({
      sequence: 11,
      segments: ['live-11.ts', 'live-12.ts', 'live-13.ts'],
      ended: false,
    });
  });

  test('hls-sequence-reset: the encoder restarts once, counting from 0 again, for good', () => {
    const fault = { kind: 'hls-sequence-reset' };
    expect(read(tvPlaylist(at(20), START)).sequence).toBe(8);
    expect(read(tvPlaylist(at(20), START, fault))).toMatchObject({ sequence: 0, segments: ['live-0.ts'] });
    // The same fault record asked again does not restart it again.
    expect(read(tvPlaylist(at(26), START, fault))).toMatchObject({
      sequence: 1,
      segments: ['live-1.ts', 'live-2.ts', 'live-3.ts'],
    });
    // No fault is passed here, yet the count still runs from the restart at 20 s: 20 s later the
    // newest is 10, so the window starts at 8. Only clearing brings back 18.
    expect(read(tvPlaylist(at(40), START)).sequence).toBe(8);
    clearTvFaults();
    expect(read(tvPlaylist(at(40), START)).sequence).toBe(18);
  });
});

describe('over HTTP', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so addresses must come from the sandbox object. The
    // pass phrase must equal the one used to decrypt the start-up record below.
    sandbox = await startSandbox({ port: 0, md5token: 'SANDBOX_PASSPHRASE_V1.23', youtubeKey: 'k' });
  });
  afterAll(() => sandbox.close());
  afterEach(() => sandbox.reset());
  const get = (path: string, init?: RequestInit) => fetch(`${sandbox.url}${path}`, init);

  test('a missing segment answers 404 as often as asked, the playlist and the next one stay', async () => {
    const playlist = await (await get('media/tv/live.m3u8')).text();
    const segment = read(playlist).segments[0]!;
    // The pattern matches segments but not live.m3u8, and one use is spent by the first request,
    // so the same segment then loads.
    sandbox.setFault('/media/tv/live-*.ts', { kind: 'not-found', times: 1 });
    expect((await get(`media/tv/${segment}`)).status).toBe(404);
    expect((await get(`media/tv/${segment}`)).status).toBe(200);
    expect((await get('media/tv/live.m3u8')).status).toBe(200);
  });

  test('the start-up record carries the TV link a test gives, until a reset', async () => {
    // The request header is sealed with the sandbox's token, the reply opened with one derived
    // from the pass phrase.
    const intro = async () => {
      const form = new FormData();
      form.append('__FormData', '{}');
      const device = await EncryptData({ platform: 'APP' }, sandbox.token);
      const reply = await (
        await fetch(`${sandbox.apiurl}intro-data`, {
          method: 'POST',
          body: form,
          headers: { 'X-CUSTOM-DATA': device },
        })
      ).json();
      return (await DecryptData(reply.dataintro, tokenFromPassphrase('SANDBOX_PASSPHRASE_V1.23'))) as {
        tvstream: { link: string };
      };
    };
    const streams = (body: unknown) =>
      get('__control/streams', {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    expect((await streams({ tv: 42 })).status).toBe(400);
    expect((await streams({ tv: 'http://127.0.0.1:9751/hls/master.m3u8' })).status).toBe(200);
    expect((await intro()).tvstream.link).toBe('http://127.0.0.1:9751/hls/master.m3u8');
    // Reset within the test, not just after it, to see the default link return.
    sandbox.reset();
    expect((await intro()).tvstream.link).toBe(`${sandbox.url}media/tv/live.m3u8`);
  });
});
