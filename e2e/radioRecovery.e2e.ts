// Radio streams that misbehave as real ones do, against the sandbox: a station whose server
// drops the stream and comes back, and one whose data stops on an open connection.
import type { Page } from 'playwright-core';

import { APPNAME } from '../sandbox/channel';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS } from './env';
import { phoneSession } from './phoneSession';
import { card, openRadio, radioClock, waitForRadio } from './radioPage';
import { setFault } from './sandboxControl';

const session = phoneSession();

const STATION_1 = `إذاعة ${APPNAME}`;
const RECONNECTING = 'جارٍ إعادة الاتصال…';
const BUFFERING = 'جارٍ التحميل…';

const subtitle = (page: Page) => page.getByTestId('header-subtitle').textContent();
const statusShows = (page: Page, word: string, timeout: number) =>
  card(page, 1).getByTestId('station-status').filter({ hasText: word }).waitFor({ timeout });

async function playStation1(page: Page) {
  await openRadio(page);
  await page.getByRole('button', { name: `تشغيل ${STATION_1}` }).click();
  await waitForRadio(page, '1');
}

/** Back to playing: the stop icon, no word under the name, the name alone in the header, a running clock. */
async function playsAgain(page: Page, timeout: number) {
  await card(page, 1).getByTestId('station-stop-icon').waitFor({ timeout });
  await card(page, 1).getByTestId('station-status').waitFor({ state: 'detached' });
  await expect(subtitle(page)).resolves.toBe(STATION_1);
  await expect(radioClock(page, 1.5)).resolves.toEqual({
    src: expect.stringMatching(/\/1\.mp3$/),
    playing: true,
  });
}

test('a station whose server drops the stream says it is reconnecting, then plays again', async () => {
  const { page } = session();
  // Cut after 4 s; the mount is then missing for 3 s, so the browser's own retry fails.
  await setFault('radio', 'radio-drop', { ms: 4000, down: 3000, times: 1 });
  await playStation1(page);
  await statusShows(page, RECONNECTING, 20_000);
  await expect(subtitle(page)).resolves.toBe(`${STATION_1} – ${RECONNECTING}`);
  await card(page, 1).getByTestId('station-buffering').waitFor();
  await page.screenshot({ path: `${E2E_ARTIFACTS}/radio-reconnecting.png` });
  await expectNoSeriousAxeViolations(page, 'radio reconnecting');
  await playsAgain(page, 20_000);
});

test('a stalled station shows buffering, then comes back at the live edge', async () => {
  const { page } = session();
  // About 8 s of sound, then nothing on the open connection until 15 s after the request; the
  // browser wants 8 s of data again before it plays on: some 14 s of silence, more than 10 s (so
  // the live edge), less than the 20 s that count as a drop.
  await setFault('radio', 'radio-stall', { ms: 15_000, times: 1 });
  let connections = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/media/radio/1.mp3')) connections += 1;
  });
  await playStation1(page);
  await statusShows(page, BUFFERING, 25_000);
  await expect(subtitle(page)).resolves.toBe(`${STATION_1} – ${BUFFERING}`);
  await card(page, 1).getByTestId('station-buffering').waitFor();
  // The clock stands still meanwhile: no silent "playing".
  await expect(radioClock(page, 1)).resolves.toMatchObject({ playing: false });
  await expectNoSeriousAxeViolations(page, 'radio buffering');
  await playsAgain(page, 25_000);
  // Back at the live edge: a new connection, not the old one resumed.
  expect(connections).toBeGreaterThanOrEqual(2);
});

test('a start the browser refuses returns the card to play and says why; the next press plays', async () => {
  const { page } = session();
  // The browser's autoplay rule, once: the first start of a queued stream is refused.
  await page.addInitScript(`(() => {
    const play = HTMLMediaElement.prototype.play;
    let refusals = 1;
    HTMLMediaElement.prototype.play = function () {
      if (this.hasAttribute('data-radio-player') && this.getAttribute('src') && refusals > 0) {
        refusals -= 1;
        return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
      }
      return play.call(this);
    };
  })()`);
  await openRadio(page);
  await page.getByRole('button', { name: `تشغيل ${STATION_1}` }).click();
  await card(page, 1).getByRole('alert').waitFor({ timeout: 10_000 });
  await card(page, 1).getByTestId('station-play-icon').waitFor();
  await expect(page.getByTestId('header-subtitle').count()).resolves.toBe(0);
  await expect(radioClock(page, 1)).resolves.toMatchObject({ playing: false });
  // Said on the card, as an alert the screen reader announces.
  const notice = card(page, 1).getByRole('alert');
  await expect(notice.textContent()).resolves.toBe('تعذر تشغيل المحطة');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/radio-failed-notice.png` });
  await expectNoSeriousAxeViolations(page, 'radio station that could not be played');
  await page.getByRole('button', { name: `تشغيل ${STATION_1}` }).click();
  await notice.waitFor({ state: 'detached', timeout: 1000 });
  await waitForRadio(page, '1');
  await playsAgain(page, 10_000);
});
