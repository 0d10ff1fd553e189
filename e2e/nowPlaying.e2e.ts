// A station sent as live HLS with its programme's title in timed ID3: it plays through hls.js
// and the title shows under its name and in the media session, as the page reads it.
import { HLS_STATION } from '../sandbox/startup';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS } from './env';
import { phoneSession } from './phoneSession';
import { card, openRadio, radioClock } from './radioPage';

const session = phoneSession();

// As shown: references decoded.
const TITLES = HLS_STATION.titles.map((title) => title.replace('&amp;', '&'));

test('an HLS station plays and shows the title its stream sends; a stop clears it', async () => {
  const { page } = session();
  await openRadio(page);
  await page.getByRole('button', { name: `تشغيل ${HLS_STATION.name}` }).click();
  const title = card(page, HLS_STATION.id).getByTestId('station-now-playing');
  await title.waitFor({ timeout: 20_000 });
  // Through hls.js: the element holds a media source, and its clock runs.
  await expect(radioClock(page, 1.5)).resolves.toEqual({
    src: expect.stringMatching(/^blob:/),
    playing: true,
  });
  expect(TITLES).toContain(await title.textContent());
  await expect(title.evaluate((el) => getComputedStyle(el).direction)).resolves.toBe('rtl');
  const metadata = await page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist } : null;
  });
  expect(metadata?.title).toBe(HLS_STATION.name);
  expect(TITLES).toContain(metadata?.artist.replace('\u200F', ''));
  await page.screenshot({ path: `${E2E_ARTIFACTS}/radio-now-playing.png` });
  await expectNoSeriousAxeViolations(page, 'radio now playing');

  // The titles follow the stream: each holds for two segments (4 s).
  const first = await title.textContent();
  await card(page, HLS_STATION.id)
    .getByTestId('station-now-playing')
    .filter({ hasText: TITLES.find((t) => t !== first)! })
    .waitFor({ timeout: 10_000 });

  await page.getByRole('button', { name: `إيقاف ${HLS_STATION.name}` }).click();
  await title.waitFor({ state: 'detached' });
  await expect(page.evaluate(() => navigator.mediaSession.metadata)).resolves.toBeNull();
});

// Opt-in: with SANDBOX_RADIO_URLS naming a real HLS server's playlist first (docs/real-servers.md:
// the ts-id3 stream) and MEDIA_HOSTS its origin, the first station plays it and shows its title.
const realHls = (process.env.SANDBOX_RADIO_URLS ?? '').split(',')[0]!.trim();
(/\.m3u8(\?|$)/i.test(realHls) ? test : test.skip)(
  'a real HLS server’s ID3 title shows on the card',
  async () => {
    const { page } = session();
    await openRadio(page);
    await page.getByTestId('station-button-1').click();
    const title = card(page, 1).getByTestId('station-now-playing');
    await title.waitFor({ timeout: 30_000 });
    await expect(radioClock(page, 1.5)).resolves.toMatchObject({ playing: true });
    await expect(title.textContent()).resolves.toMatch(/\S/);
  },
);
