// The radio tab and its audio element as the browser tests see them.
import type { Page } from 'playwright-core';

import { webUrl } from './env';

/** The radio element's state: which stream it holds and whether its clock runs. */
// Evaluated in the page: plain functions and promises, no async (the test transform would
// rewrite it with helpers the page does not have).
export function radioClock(page: Page, seconds = 1): Promise<{ src: string | null; playing: boolean }> {
  return page.evaluate(
    (wait) =>
      new Promise((resolve) => {
        const el = document.querySelector<HTMLAudioElement>('[data-radio-player]');
        if (!el) {
          resolve({ src: null, playing: false });
          return;
        }
        const before = el.currentTime;
        setTimeout(
          () => resolve({ src: el.getAttribute('src'), playing: !el.paused && el.currentTime > before }),
          wait * 1000,
        );
      }),
    seconds,
  );
}

export async function waitForRadio(page: Page, station: string) {
  await page.waitForFunction(
    (path) => {
      const el = document.querySelector<HTMLAudioElement>('[data-radio-player]');
      return !!el && (el.getAttribute('src') ?? '').endsWith(path) && !el.paused && el.currentTime > 0.3;
    },
    `/media/radio/${station}.mp3`,
    { timeout: 15_000 },
  );
}

// The tab bar draws its icon for both looks at once: wait on all of them.
export const badgeShown = (page: Page) => page.getByTestId('radio-playing-badge').first().waitFor();
export const badgeGone = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-testid="radio-playing-badge"]').length === 0);
export const card = (page: Page, id: string | number) => page.getByTestId(`station-${id}`);

export async function openRadio(page: Page) {
  await page.goto(webUrl('/'));
  await page.getByRole('tab', { name: 'راديو' }).click();
  await page.getByTestId('station-button-1').waitFor();
}
