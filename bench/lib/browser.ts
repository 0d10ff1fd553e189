// Headless Chromium for the figures: the system's browser, phone-sized, held to 127.0.0.1, and
// an in-page probe that notes when something first shows.
import { rmSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import {
  CHROMIUM_FLAGS as E2E_FLAGS,
  findChromium,
  openPhone as openE2ePhone,
  type PhonePage,
} from '../../e2e/browser';

/**
 * Headless Chromium plays sound unasked whatever `--autoplay-policy` says; a visitor's browser
 * (the default policy) refuses a media element's play() with sound until the user has pressed or
 * typed on the page. This puts that rule back, so a player started out of a press's reach fails
 * here as it would there.
 */
function defaultAutoplayPolicy() {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const audible = !this.muted && this.volume > 0;
    if (audible && !navigator.userActivation.hasBeenActive) {
      return Promise.reject(
        new DOMException(
          "play() failed because the user didn't interact with the document first.",
          'NotAllowedError',
        ),
      );
    }
    return play.call(this);
  };
}

async function benchScripts(context: BrowserContext): Promise<void> {
  // A stand-in for the name helper that tsx adds to functions: the functions this file hands to
  // the page are compiled by tsx and would call it there.
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  await context.addInitScript(defaultAutoplayPolicy);
}

/** The e2e phone context, with the default autoplay policy (see {@link defaultAutoplayPolicy}). */
export async function openPhone(browser: Browser): Promise<PhonePage> {
  const phone = await openE2ePhone(browser);
  await benchScripts(phone.context);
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
  /** An element that must be in view (with a size). */
  selector?: string;
  /** Faces that must be loaded (CSS font shorthands, for document.fonts.check). */
  fonts?: string[];
  /** Name of this probe, when a page runs more than one. */
  key?: string;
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
  __probes?: Record<string, ProbeState>;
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
    if (spec.key) (w.__probes ??= {})[spec.key] = state;
    else w.__probe = state;
    const shown = () => {
      if (!document.body) return false;
      if (spec.gone && document.getElementById(spec.gone)) return false;
      if (spec.selector) {
        const element = document.querySelector<HTMLElement>(spec.selector);
        if (!element || element.offsetHeight === 0) return false;
      }
      if (spec.fonts && !spec.fonts.every((font) => document.fonts.check(font))) return false;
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

/** Installs the probe on every document the page opens; each spec starts at once. */
export async function installProbe(page: Page, ...specs: ProbeSpec[]): Promise<void> {
  await page.addInitScript(probeScript);
  for (const spec of specs) {
    await page.addInitScript((s: ProbeSpec) => {
      (window as ProbeWindow).__startProbe?.(s);
    }, spec);
  }
}

/**
 * A browser profile kept on disk, phone-sized, as a returning visitor's: scripts come from the
 * HTTP cache and the compiled-code cache. No request routing (it would turn the HTTP cache off);
 * the launch flags keep every name but 127.0.0.1 unresolved.
 */
export async function openProfile(
  dir: string,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  rmSync(dir, { recursive: true, force: true });
  const context = await chromium.launchPersistentContext(dir, {
    serviceWorkers: options.serviceWorkers ?? 'allow',
    executablePath: findChromium(),
    args: CHROMIUM_FLAGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  await benchScripts(context);
  return context;
}

/** Waits for the probe and returns its time in ms, and the page's first contentful paint. */
export async function probeResult(
  page: Page,
  timeoutMs = 30_000,
  key?: string,
): Promise<{ at: number; fcp: number | null }> {
  await page.waitForFunction(
    (k) => {
      const w = window as ProbeWindow;
      return (k ? w.__probes?.[k] : w.__probe)?.at != null;
    },
    key,
    { timeout: timeoutMs, polling: 50 },
  );
  return page.evaluate((k) => {
    const w = window as ProbeWindow;
    const state = k ? w.__probes![k]! : w.__probe!;
    return { at: state.at!, fcp: w.__fcp ?? null };
  }, key);
}
