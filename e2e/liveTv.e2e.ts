// Live TV that lives through what a real encoder and CDN do, on both of the browser's paths:
// hls.js over Media Source Extensions (Chromium here), and the browser's own HLS (Media Source
// hidden, as on an iPhone's browser without it). Real media clocks throughout.
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { setFault } from './sandboxControl';

const session = phoneSession();
const TV_ERROR = 'خطأ في تحميل الفيديو! نرجو التحديث!';

type Path = 'hls.js' | 'native';
const PATHS: Path[] = ['hls.js', 'native'];

/** The browser's own HLS alone: no Media Source, so the app cannot choose hls.js. */
function hideMediaSource() {
  for (const name of ['MediaSource', 'ManagedMediaSource', 'WebKitMediaSource']) {
    delete (window as unknown as Record<string, unknown>)[name];
  }
}

/**
 * The iPhone's rule, where headless Chromium allows everything: a media element plays only from
 * a press on the page (the press marks the page before the app's handler runs).
 */
function playOnlyInsideAPress() {
  const play = HTMLMediaElement.prototype.play;
  const page = window as unknown as { __pressed?: boolean };
  document.addEventListener('pointerdown', () => (page.__pressed = true), true);
  HTMLMediaElement.prototype.play = function playInsideAPress(this: HTMLMediaElement) {
    if (!page.__pressed) return Promise.reject(new DOMException('play() needs a press', 'NotAllowedError'));
    return play.call(this);
  };
}

/** Whether the live picture's clock runs over `seconds` (evaluated in the page: no async). */
function clockRuns(page: Page, seconds = 2): Promise<{ runs: boolean; src: string | null }> {
  return page.evaluate(
    (wait) =>
      new Promise((resolve) => {
        const video = document.querySelector<HTMLVideoElement>('[data-live-video]');
        if (!video) {
          resolve({ runs: false, src: null });
          return;
        }
        const before = video.currentTime;
        setTimeout(
          () =>
            resolve({
              runs: !video.paused && video.currentTime !== before,
              src: video.getAttribute('src'),
            }),
          wait * 1000,
        );
      }),
    seconds,
  );
}

/** Waits until the picture has played `seconds` of media since this call, whatever reloads come. */
function playsFor(page: Page, seconds: number, timeout: number) {
  return page.waitForFunction(
    (needed) => {
      const video = document.querySelector<HTMLVideoElement>('[data-live-video]');
      if (!video) return false;
      const probe = window as unknown as { __played?: number; __last?: number };
      const now = video.currentTime;
      const step = now - (probe.__last ?? now);
      // Steps of a playing clock only: a reload may move the clock anywhere.
      if (!video.paused && step > 0 && step < 1.5) probe.__played = (probe.__played ?? 0) + step;
      probe.__last = now;
      return (probe.__played ?? 0) >= needed;
    },
    seconds,
    { timeout, polling: 250 },
  );
}

const resetProbe = (page: Page) =>
  page.evaluate(() => {
    const probe = window as unknown as { __played?: number; __last?: number };
    probe.__played = 0;
    probe.__last = undefined;
  });

async function openLiveTv(page: Page, path: Path) {
  if (path === 'native') await page.addInitScript(hideMediaSource);
  await page.goto(webUrl('/'));
  await page.getByTestId('screen-home').waitFor();
  await page.getByTestId('header-live-tv').first().click();
  await page.getByTestId('screen-livestream').waitFor();
  await playsFor(page, 1.5, 20_000);
  const src = await page.locator('[data-live-video]').getAttribute('src');
  // hls.js feeds the element a media source; the native path gives it the playlist itself.
  if (path === 'hls.js') expect(src).toMatch(/^blob:/);
  else expect(src).toBe(sandboxUrl('/media/tv/live.m3u8'));
}

const noDialogue = async (page: Page) => expect(page.getByTestId('alert-sheet').count()).resolves.toBe(0);

describe.each(PATHS)('live TV on the %s path', (path) => {
  test.each([
    ['a missing segment', 'tv-segment', 'not-found', { times: 1 }],
    ['an encoder that stops (#EXT-X-ENDLIST) and comes back 8 s later', 'tv', 'hls-ended', { ms: 8000 }],
    ['an encoder restart that resets the media sequence', 'tv', 'hls-sequence-reset', {}],
  ])(
    'survives %s: the picture plays on, with no error',
    async (_case, target, fault, extra) => {
      const { page } = session();
      await openLiveTv(page, path);
      await setFault(target, fault, extra);
      await resetProbe(page);
      // Past the fault: at least 8 s of picture after it, inside the watchdog's 30 s.
      await playsFor(page, 8, 45_000);
      expect((await clockRuns(page)).runs).toBe(true);
      await noDialogue(page);
      await expect(page.getByText(TV_ERROR).count()).resolves.toBe(0);
    },
    90_000,
  );
});

describe.each(PATHS)('a stalled live stream on the %s path', (path) => {
  // Default build: REQUEST_TIMEOUT_MS unset, so 30 s; the failure must come inside it.
  const LIMIT_MS = 30_000;
  test.each([
    ['its playlist request is never answered', 'tv'],
    ['its segments are never answered', 'tv-segment'],
  ])(
    'when %s, the failure shows within the request time limit, not a spinner for ever',
    async (_case, target) => {
      const { page } = session();
      if (path === 'native') await page.addInitScript(hideMediaSource);
      await setFault(target, 'stall');
      await page.goto(webUrl('/'));
      await page.getByTestId('screen-home').waitFor();
      await page.getByTestId('header-live-tv').first().click();
      await page.getByTestId('screen-livestream').waitFor();
      const opened = Date.now();
      await page.getByTestId('alert-sheet').waitFor({ timeout: LIMIT_MS + 5000 });
      expect(Date.now() - opened).toBeLessThan(LIMIT_MS + 5000);
      // The error block and the dialogue both say it.
      await expect(page.getByText(TV_ERROR).count()).resolves.toBe(2);
      // The sheet fades in: read its colours once it is fully drawn.
      await page.waitForFunction(() => {
        for (let el = document.querySelector('[data-testid="alert-close"]'); el; el = el.parentElement) {
          if (getComputedStyle(el).opacity !== '1') return false;
        }
        return true;
      });
      await page.screenshot({ path: `${E2E_ARTIFACTS}/live-tv-stalled-${path}-${target}.png` });
      await expectNoSeriousAxeViolations(page, `live TV stalled (${target}, ${path})`);
    },
    60_000,
  );
});

test('no seek bar, duration or pause on the live picture; a play the browser refuses shows one play button that plays', async () => {
  const { page } = session();
  await page.addInitScript(playOnlyInsideAPress);
  // Opened by its link, without a press on the page: the browser refuses to start it.
  await page.goto(webUrl('/golive'));
  const play = page.getByRole('button', { name: 'تشغيل البث المباشر' });
  await play.waitFor({ timeout: 20_000 });
  const video = page.locator('[data-live-video]');
  await expect(video.evaluate((v: HTMLVideoElement) => v.controls)).resolves.toBe(false);
  // hls.js gives the live stream an endless timeline.
  await page.waitForFunction(
    () => document.querySelector<HTMLVideoElement>('[data-live-video]')!.duration === Infinity,
  );
  expect((await clockRuns(page, 1)).runs).toBe(false);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/live-tv-refused.png` });
  await expectNoSeriousAxeViolations(page, 'live TV waiting for a press');
  await play.click();
  await playsFor(page, 1.5, 20_000);
  await play.waitFor({ state: 'detached' });
  await noDialogue(page);
});

test('a TV host the build does not list fails visibly at once and names the host to add', async () => {
  const { page, refused } = session();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Reachable, but not an origin the web build's policy names.
  const elsewhere = `http://localhost:${new URL(sandboxUrl()).port}/media/tv/live.m3u8`;
  const reply = await fetch(sandboxUrl('/__control/streams'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tv: elsewhere }),
  });
  expect(reply.ok).toBe(true);
  await page.goto(webUrl('/'));
  await page.getByTestId('screen-home').waitFor();
  await page.getByTestId('header-live-tv').first().click();
  await page.getByTestId('alert-sheet').waitFor({ timeout: 5000 });
  await expect(page.getByText(TV_ERROR).count()).resolves.toBe(2);
  await expect(page.locator('[data-live-video]').count()).resolves.toBe(0);
  expect(errors.filter((text) => text.includes('MEDIA_HOSTS'))).toEqual([
    expect.stringContaining(`add ${new URL(elsewhere).origin} to MEDIA_HOSTS`),
  ]);
  // Nothing was asked of the unlisted host (the session checks the policy blocked nothing).
  expect(refused).toEqual([]);
});
