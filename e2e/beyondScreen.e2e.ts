// Live TV in the small window, and the radio's sleep timer, in the browser.
import { APPNAME } from '../sandbox/channel';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { badgeGone, badgeShown, card, openRadio, waitForRadio } from './radioPage';

const session = phoneSession();
const PLAY_STATION_1 = `تشغيل إذاعة ${APPNAME}`;

const inPicture = () =>
  document.pictureInPictureElement !== null &&
  document.pictureInPictureElement === document.querySelector('[data-live-video]');

test('live TV: the small window opens and closes from the live screen, and leaving live TV closes it', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await page.getByTestId('screen-home').waitFor();
  await page.getByTestId('header-live-tv').first().click();
  await page.getByTestId('screen-livestream').waitFor();
  await page.waitForFunction(
    () => (document.querySelector<HTMLVideoElement>('[data-live-video]')?.currentTime ?? 0) > 1,
    undefined,
    { timeout: 20_000 },
  );
  const open = page.getByRole('button', { name: 'تشغيل في نافذة صغيرة' });
  const enabled = await page.evaluate(() => document.pictureInPictureEnabled === true);
  if (!enabled) {
    // This browser has no small window: the button is not offered, and that is all to check.
    console.warn('picture in picture: not offered by this browser, the open-and-close steps are skipped');
    expect(await open.count()).toBe(0);
    return;
  }
  await open.click();
  await page.waitForFunction(inPicture);
  const close = page.getByRole('button', { name: 'إغلاق النافذة الصغيرة' });
  await close.waitFor();
  await page.screenshot({ path: `${E2E_ARTIFACTS}/live-tv-small-window.png` });
  await expectNoSeriousAxeViolations(page, 'live TV with the small window open');
  await close.click();
  await page.waitForFunction(() => document.pictureInPictureElement === null);
  await open.waitFor();

  // Open again, then leave live TV: the small window goes with the screen.
  await open.click();
  await page.waitForFunction(inPicture);
  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await page.getByTestId('screen-home').waitFor();
  await page.waitForFunction(() => document.pictureInPictureElement === null);
  expect(await page.locator('[data-live-video]').count()).toBe(0);
});

test('the sleep timer stops a playing station once its time has passed', async () => {
  const { page } = session();
  // The page's clock is ours to move; until then it runs as the wall clock does.
  await page.clock.install();
  await openRadio(page);
  await page.getByRole('button', { name: PLAY_STATION_1 }).click();
  await waitForRadio(page, '1');
  await badgeShown(page);

  await page.getByRole('button', { name: 'مؤقت إيقاف الراديو' }).click();
  await page.getByTestId('sleep-sheet').waitFor();
  await expectNoSeriousAxeViolations(page, 'radio sleep timer choices');
  await page.getByRole('button', { name: '15 دقيقة' }).click();
  await page.getByTestId('sleep-sheet').waitFor({ state: 'detached' });
  await expect(page.getByTestId('header-note').textContent()).resolves.toBe('يتوقف بعد 15 د');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/radio-sleep-timer.png` });
  await expectNoSeriousAxeViolations(page, 'radio with a sleep timer');

  // Still playing a little before the time; stopped at the player's first report after it.
  await page.clock.setSystemTime(Date.now() + 14 * 60_000);
  await waitForRadio(page, '1');
  await page.clock.setSystemTime(Date.now() + 16 * 60_000);
  await badgeGone(page);
  await card(page, 1).getByRole('button', { name: PLAY_STATION_1 }).waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLAudioElement>('[data-radio-player]');
    return !el || el.paused || !el.getAttribute('src');
  });
  expect(await page.getByTestId('header-note').count()).toBe(0);
  expect(await page.getByTestId('header-radio-stop').count()).toBe(0);
});
