// Headless Chromium for the figures: the system's browser, phone-sized, held to 127.0.0.1, and
// an in-page probe that notes when something first shows.
import { chromium, type Browser, type Page } from 'playwright-core';

import {
  CHROMIUM_FLAGS as E2E_FLAGS,
  findChromium,
  openPhone as openE2ePhone,
  type PhonePage,
} from '../../e2e/browser';

/**
 * The e2e phone context, plus a stand-in for the name helper that tsx adds to functions: the
 * functions this file hands to the page are compiled by tsx and would call it there.
 */
export async function openPhone(browser: Browser): Promise<PhonePage> {
  const phone = await openE2ePhone(browser);
  await phone.context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  await phone.page.close();
  const page = await phone.context.newPage();
  return { ...phone, page };
}

/** Names other than 127.0.0.1 do not resolve at all: nothing in a run can reach outside. */
export const LOCAL_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export const CHROMIUM_FLAGS = [...E2E_FLAGS, '--disable-extensions', '--disable-default-apps', LOCAL_ONLY];

export function launchBench(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
}

export type ProbeSpec = {
  /** Texts that must all be in view. */
  texts: string[];
  /** Look for them only inside elements of this role (e.g. "tab"). */
  role?: string;
  /** An element id that must be gone first (the launch screen). */
  gone?: string;
  /** Start counting from this moment (performance.now()) instead of navigation start. */
  from?: number;
};

type ProbeState = { at: number | null; from: number };
type ProbeWindow = Window & {
  __probe?: ProbeState;
  __fcp?: number;
  __startProbe?: (spec: ProbeSpec) => void;
};

/**
 * Checked once per frame: when the texts are first present with a size, the time is taken in a
 * task queued from that frame's callback, i.e. just after the frame that draws them.
 */
function probeScript() {
  const w = window as ProbeWindow;
  w.__startProbe = (spec: ProbeSpec) => {
    const state: ProbeState = { at: null, from: spec.from ?? 0 };
    w.__probe = state;
    const shown = () => {
      if (!document.body) return false;
      if (spec.gone && document.getElementById(spec.gone)) return false;
      const nodes: Element[] = spec.role
        ? Array.from(document.querySelectorAll(`[role="${spec.role}"]`))
        : [document.body];
      return spec.texts.every((text) =>
        nodes.some(
          (node) => (node.textContent ?? '').includes(text) && (node as HTMLElement).offsetHeight > 0,
        ),
      );
    };
    const frame = () => {
      if (!shown()) {
        requestAnimationFrame(frame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.at = performance.now() - state.from;
      };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') w.__fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing: the probe's own time still stands.
  }
}

/** Installs the probe on every document the page opens; `spec` starts it at once when given. */
export async function installProbe(page: Page, spec?: ProbeSpec): Promise<void> {
  await page.addInitScript(probeScript);
  if (spec) {
    await page.addInitScript((s: ProbeSpec) => {
      (window as ProbeWindow).__startProbe?.(s);
    }, spec);
  }
}

/** Waits for the probe and returns its time in ms, and the page's first contentful paint. */
export async function probeResult(
  page: Page,
  timeoutMs = 30_000,
): Promise<{ at: number; fcp: number | null }> {
  await page.waitForFunction(() => (window as ProbeWindow).__probe?.at != null, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate(() => {
    const w = window as ProbeWindow;
    return { at: w.__probe!.at!, fcp: w.__fcp ?? null };
  });
}
