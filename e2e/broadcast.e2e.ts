// Live radio and live TV against the sandbox: real streams played by the browser's media elements.

import { APPNAME } from '../sandbox/channel';
import { BROKEN_STATION } from '../sandbox/startup';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { badgeGone, badgeShown, card, openRadio, radioClock, waitForRadio } from './radioPage';
import { setFault } from './sandboxControl';

const session = phoneSession();

/**
 * Built from the sandbox's own APPNAME, because the button names and the header subtitle are
 * matched against the whole string.
 */
const STATION_1 = `إذاعة ${APPNAME}`;
/**
 * The ampersand is plain text. The header is compared by exact textContent, so an escaped or
 * dropped "&" would fail the test.
 */
const STATION_2 = 'الإذاعة الثقافية & الفنية';
const TV_ERROR = 'خطأ في تحميل الفيديو! نرجو التحديث!';

// The buttons are found by accessible name, which carries the state: "تشغيل" plus the station
// while it is idle, "إيقاف" plus the station while it plays. A card whose label did not follow its
// state would leave the next click waiting until it times out.
test('a station plays, another takes over, stop silences it; the broken one returns to play', async () => {
  const { page } = session();
  await openRadio(page);
  await expectNoSeriousAxeViolations(page, 'radio');

  await page.getByRole('button', { name: `تشغيل ${STATION_1}` }).click();
  await waitForRadio(page, '1');
  // A single reading with no retry, so it has to come after waitForRadio.
  expect((await radioClock(page)).playing).toBe(true);
  await card(page, 1).getByTestId('station-stop-icon').waitFor();
  await expect(page.getByTestId('header-subtitle').textContent()).resolves.toBe(STATION_1);
  await page.getByTestId('header-radio-stop').waitFor();
  await badgeShown(page);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/radio-playing.png` });
  await expectNoSeriousAxeViolations(page, 'radio while playing');

  await page.getByRole('button', { name: `تشغيل ${STATION_2}` }).click();
  await waitForRadio(page, '2');
  await card(page, 2).getByTestId('station-stop-icon').waitFor();
  // Station 1 was never stopped by a press; its play icon must come back because station 2 took
  // over.
  await card(page, 1).getByTestId('station-play-icon').waitFor();
  // The subtitle element is already there from station 1, and textContent waits for an element,
  // not for new text. The icon waits above give the switch time to finish before this one reading.
  await expect(page.getByTestId('header-subtitle').textContent()).resolves.toBe(STATION_2);

  await page.getByRole('button', { name: `إيقاف ${STATION_2}` }).click();
  await badgeGone(page);
  // "detached" asks that the element leave the document; one that is merely hidden would keep this
  // waiting.
  await page.getByTestId('header-subtitle').waitFor({ state: 'detached' });
  await page.getByTestId('header-radio-stop').waitFor({ state: 'detached' });
  expect((await radioClock(page)).playing).toBe(false);
  await card(page, 2).getByTestId('station-play-icon').waitFor();

  await page.getByRole('button', { name: `تشغيل ${BROKEN_STATION.name}` }).click();
  // The stream answers 404: the card shows play again and the badge goes, with no dialogue.
  await card(page, BROKEN_STATION.id).getByTestId('station-play-icon').waitFor({ timeout: 10_000 });
  await badgeGone(page);
  // count() does not wait, so the zero means something only after the card and the badge have
  // settled.
  await expect(page.getByTestId('alert-sheet').count()).resolves.toBe(0);
});

test('a station starts inside the press, as the iPhone browser demands; a quick switch still ends on the last', async () => {
  // The listeners below sit on window in the capture phase, so the flag is up before the app's own
  // handlers run. The zero timeout lowers it in a later task: a play() called directly in the
  // handler passes, one called after a network reply is refused. Media elements without
  // data-radio-player are left alone.
  const { page } = session();
  // That browser's rule, strictly: a radio play() outside the task of a real gesture is refused.
  await page.addInitScript(`(() => {
    let inGesture = false;
    window.__refusedPlays = 0;
    for (const type of ['pointerup', 'mouseup', 'touchend', 'click', 'keydown']) {
      window.addEventListener(type, (event) => {
        if (!event.isTrusted) return;
        inGesture = true;
        setTimeout(() => { inGesture = false; }, 0);
      }, true);
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (this.hasAttribute('data-radio-player') && !inGesture) {
        window.__refusedPlays += 1;
        return Promise.reject(new DOMException('play() outside a gesture', 'NotAllowedError'));
      }
      return play.call(this);
    };
  })()`);
  // Has to follow addInitScript, which affects only documents loaded after it; there it runs ahead
  // of the page's own scripts.
  await openRadio(page);
  // The radio service acts on presses from 500 ms after it starts (with the tab bar); one before
  // that is applied once it is ready, outside the press, which this rule refuses.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: `تشغيل ${STATION_1}` }).click();
  await waitForRadio(page, '1');
  // Switched twice in quick succession: the last press plays, the one before is silenced.
  await page.getByRole('button', { name: `تشغيل ${STATION_2}` }).click();
  // Nothing waits for station 2 to play before this press, so its start may still be under way
  // when station 1 is asked for again.
  await page.getByRole('button', { name: `تشغيل ${STATION_1}` }).click();
  await waitForRadio(page, '1');
  await card(page, 1).getByTestId('station-stop-icon').waitFor();
  await card(page, 2).getByTestId('station-play-icon').waitFor();
  // The counter is never reset within the document, so a refused play() followed by a successful
  // retry still fails here. If the init script had not run, the value would be undefined, which is
  // not 0 either.
  await expect(
    page.evaluate(() => (window as Window & { __refusedPlays?: number }).__refusedPlays),
  ).resolves.toBe(0);
});

test('the header stop silences the radio', async () => {
  const { page } = session();
  await openRadio(page);
  await page.getByRole('button', { name: `تشغيل ${STATION_1}` }).click();
  await waitForRadio(page, '1');
  // The other way to stop: the header's button instead of the one on the station's card.
  await page.getByTestId('header-radio-stop').click();
  await badgeGone(page);
  expect((await radioClock(page)).playing).toBe(false);
});

test('live TV from the home header stops the radio, plays the stream, and back returns', async () => {
  const { page } = session();
  await openRadio(page);
  await page.getByRole('button', { name: `تشغيل ${STATION_1}` }).click();
  await waitForRadio(page, '1');
  // Goes by the tab, not page.goto: a fresh load would end the playback by itself and prove
  // nothing about live TV stopping it.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByTestId('screen-home').waitFor();
  await page.getByTestId('header-live-tv').first().click();
  await page.getByTestId('screen-livestream').waitFor();

  await badgeGone(page);
  expect((await radioClock(page)).playing).toBe(false);
  // Polled inside the page until it holds. Not being paused is not enough, since a stalled video
  // can report that too; the clock must also have passed one second.
  await page.waitForFunction(
    () => {
      // The query gives null until the video is mounted, and the check on it then returns false so
      // polling goes on instead of throwing.
      const video = document.querySelector<HTMLVideoElement>('[data-live-video]');
      return !!video && !video.paused && video.currentTime > 1;
    },
    undefined,
    { timeout: 20_000 },
  );
  await page.screenshot({ path: `${E2E_ARTIFACTS}/live-tv.png` });
  await expectNoSeriousAxeViolations(page, 'live TV');

  await page.getByTestId('header-back').click();
  await page.getByTestId('screen-home').waitFor();
  await page.getByTestId('screen-livestream').waitFor({ state: 'detached' });
  // Nothing restarts the radio afterwards.
  expect((await radioClock(page)).playing).toBe(false);
});

// Each row gives the title's ending, the path to start from and the screen expected after closing.
// Both rows end on the home screen, but the second has no earlier screen of the app to go back to.
test.each([
  ['from the home tab: back to it', '/', 'screen-home'],
  ['opened by its link: to the main navigator', '/golive', 'screen-home'],
])(
  'a broken TV stream shows the error in the screen and the alert; "إغلاق" leaves %s',
  async (_case, start, after) => {
    const { page } = session();
    // Set before the page loads, so no stream request can go out ahead of the fault.
    await setFault('/media/tv/*', 'html500');
    await page.goto(webUrl(start));
    // The "/golive" row is on the live screen already and has no header button to press.
    if (start === '/') {
      await page.getByTestId('screen-home').waitFor();
      await page.getByTestId('header-live-tv').first().click();
    }
    // Only once recovery has had its 30 s.
    await page.getByTestId('alert-sheet').waitFor({ timeout: 45_000 });
    // Two copies: one in the screen, one in the alert above it. After closing, the same count must
    // be 0.
    await expect(page.getByText(TV_ERROR).count()).resolves.toBe(2);
    await page.getByTestId('container-error').waitFor();
    // The dialogue slides in for 300 ms; its colours are checked once it stands.
    await page.waitForTimeout(500);
    await expectNoSeriousAxeViolations(page, 'live TV error');
    const close = page.getByTestId('alert-close');
    await expect(close.textContent()).resolves.toBe('إغلاق');
    await close.click();
    await page.getByTestId(after).waitFor();
    await page.getByTestId('screen-livestream').waitFor({ state: 'detached' });
    await expect(page.getByText(TV_ERROR).count()).resolves.toBe(0);
  },
);

// The second column picks the way in and, at the end, the screen that must be showing.
test.each([
  ['from an article', 'article'],
  ['from the home tab', 'home'],
])('the browser’s back from a broken TV stream takes its alert along, %s', async (_case, from) => {
  const { page } = session();
  await setFault('/media/tv/*', 'html500');
  await page.goto(webUrl('/'));
  await page.getByTestId('screen-home').waitFor();
  if (from === 'article') {
    // Matches by the start of the test id, so the test does not depend on which article comes
    // first.
    await page.locator('[data-testid^="news-row-"]').first().click();
    await page.getByTestId('details-content').waitFor();
  }
  // Read once the starting screen is up, so it names the page that back must return to.
  const before = new URL(page.url()).pathname;
  // The last match, as the header of a screen underneath may still be in the document when an
  // article is open.
  await page.getByTestId('header-live-tv').last().click();
  // Only once recovery has had its 30 s.
  await page.getByTestId('alert-sheet').waitFor({ timeout: 45_000 });
  // The browser's own history step, taken while the alert is still open and its button unpressed.
  await page.goBack();
  await page.getByTestId('screen-livestream').waitFor({ state: 'detached' });
  await page.getByTestId('alert-sheet').waitFor({ state: 'detached' });
  // Nothing left to press that would go back once more: the page stays where back led.
  await page.waitForTimeout(800);
  // In the article case a second step back would land on the page before the article, and the two
  // paths would differ.
  expect(new URL(page.url()).pathname).toBe(before);
  await page.getByTestId(from === 'article' ? 'details-content' : 'screen-home').waitFor();
});
