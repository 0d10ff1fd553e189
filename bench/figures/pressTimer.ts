// Press-to-result timings shared by the broadcast and first-visit figures: the clock starts at
// the press's pointerdown (what the viewer's finger does first, for the app and the floors
// alike) and stops at a condition checked in the page, either every frame (something drawn:
// the time is taken just after that frame is painted) or every few milliseconds (a media clock
// that moved, which no frame shows).
import type { Page } from 'playwright-core';

type TimerWindow = Window & { __pressAt?: number | null; __doneAt?: number | null };

/** What ends the timing, evaluated in the page. */
export type Until =
  | {
      kind: 'drawn';
      selector: string;
      /** An element that must be gone first. */
      gone?: string;
      /** The element's whole text. */
      text?: string;
      /** Elements inside this do not count. */
      outside?: string;
    }
  | { kind: 'media'; selector: string };

/** Arms the timer: the next pointerdown starts it, `until` stops it. */
export async function armPressTimer(page: Page, until: Until): Promise<void> {
  await page.evaluate((u: Until) => {
    const w = window as TimerWindow;
    w.__pressAt = null;
    w.__doneAt = null;
    const visible = (selector: string, text?: string, outside?: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).some(
        (el) =>
          el.offsetHeight > 0 &&
          (text === undefined || (el.textContent ?? '').trim() === text) &&
          (outside === undefined || !el.closest(outside)),
      );
    const done = () => {
      if (u.kind === 'media') {
        const el = document.querySelector<HTMLMediaElement>(u.selector);
        return !!el && el.currentTime > 0;
      }
      if (u.gone && document.querySelector(u.gone)) return false;
      return visible(u.selector, u.text, u.outside);
    };
    const start = () => {
      if (u.kind === 'media') {
        const id = setInterval(() => {
          if (!done()) return;
          clearInterval(id);
          w.__doneAt = performance.now();
        }, 2);
        return;
      }
      const frame = () => {
        if (!done()) {
          requestAnimationFrame(frame);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.__doneAt = performance.now();
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    };
    window.addEventListener(
      'pointerdown',
      () => {
        w.__pressAt = performance.now();
        start();
      },
      { capture: true, once: true },
    );
  }, until);
}

/** The time from the press to the condition, in ms. */
export async function pressTime(page: Page, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction(() => (window as TimerWindow).__doneAt != null, undefined, {
    timeout: timeoutMs,
    polling: 20,
  });
  return page.evaluate(() => {
    const w = window as TimerWindow;
    return w.__doneAt! - w.__pressAt!;
  });
}
