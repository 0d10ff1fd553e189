// Real stream servers stand in for the sandbox's own streams through SANDBOX_TV_URL,
// SANDBOX_RADIO_URLS or the control route.
import { DecryptData, EncryptData, tokenFromPassphrase } from '../src/net/RecordCipher';
import { startSandbox } from './index';
import { buildIntroData, streamLinksFromEnv } from './startup';

/**
 * Checks how given stream links replace the sandbox's own in the start-up record. The table test
 * builds the record directly from an environment object, while the last test starts a server,
 * changes the links through its control route and reads the record back as a client would. BASE
 * only serves as a prefix for expected addresses; nothing connects to it.
 */
const BASE = 'http://127.0.0.1:1/';
const HLS = `${BASE}media/hls-radio/live.m3u8`;
const links = (env: Record<string, string>) =>
  buildIntroData(BASE, '', streamLinksFromEnv(env)).radiostream!.map((station) => station.link);

// Links fill the first three stations by position, after blanks are dropped. With four links, the
// fourth becomes a new station at the end, behind the broken one (40.mp3) and the HLS one, which
// keep their own addresses.
test.each([
  ['no override: the sandbox’s own', '', [...[1, 2, 3, 40].map((n) => `${BASE}media/radio/${n}.mp3`), HLS]],
  [
    'one link replaces the first station only, spaces and empty entries dropped',
    ' http://r/a.mp3 ,, ',
    [
      'http://r/a.mp3',
      `${BASE}media/radio/2.mp3`,
      `${BASE}media/radio/3.mp3`,
      `${BASE}media/radio/40.mp3`,
      HLS,
    ],
  ],
  [
    'links beyond the playable stations become stations; the broken one stays broken',
    'http://r/1,http://r/2,http://r/3,http://r/4',
    ['http://r/1', 'http://r/2', 'http://r/3', `${BASE}media/radio/40.mp3`, HLS, 'http://r/4'],
  ],
])('SANDBOX_RADIO_URLS, %s', (_name, value, expected) => {
  expect(links({ SANDBOX_RADIO_URLS: value })).toEqual(expected);
});

test('the control route sets the station links until a reset, and refuses what is not a list of links', async () => {
  const sandbox = await startSandbox({ port: 0, md5token: 'SANDBOX_PASSPHRASE_V1.23', youtubeKey: 'k' });
  try {
    // Fetches the record anew at each call, so it shows the links in force at that moment. The
    // request carries an encrypted device header, and the reply opens only with the token derived
    // from the passphrase the server was started with.
    const stations = async () => {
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
      const intro = (await DecryptData(reply.dataintro, tokenFromPassphrase('SANDBOX_PASSPHRASE_V1.23'))) as {
        radiostream: { link: string }[];
        tvstream: { link: string };
      };
      return [intro.radiostream[0]!.link, intro.tvstream.link];
    };
    const streams = (body: unknown) =>
      fetch(`${sandbox.url}__control/streams`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    // The three bodies are a bare string instead of a list, a list with an empty link, and a list
    // holding a number.
    for (const bad of [{ radio: 'http://r/a.mp3' }, { radio: ['http://r/a.mp3', ''] }, { radio: [7] }]) {
      expect((await streams(bad)).status).toBe(400);
    }
    expect((await streams({ radio: ['http://127.0.0.1:9750/radio.aac'] })).status).toBe(200);
    // Only radio links were sent, so the TV link falls back to the sandbox's own.
    expect(await stations()).toEqual(['http://127.0.0.1:9750/radio.aac', `${sandbox.url}media/tv/live.m3u8`]);
    // reset() reads the links from process.env again, so the next expectation needs
    // SANDBOX_RADIO_URLS to be unset where the tests run.
    sandbox.reset();
    expect((await stations())[0]).toBe(`${sandbox.url}media/radio/1.mp3`);
  } finally {
    // Closes the server even when an expectation above throws.
    await sandbox.close();
  }
});
