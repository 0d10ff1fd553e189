// Headless Chromium (Debian's, or the one an npm package ships; never a downloaded one), phone-sized,
// that may reach 127.0.0.1 and nothing else.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, isPackagedBrowser } from './findBrowser';

export { findChromium, INSTALL_HINT } from './findBrowser';

// Without the background-networking flags Chromium keeps calling outside hosts.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
}

export type PhonePage = {
  context: BrowserContext;
  page: Page;
  contacted: Set<string>;
  refused: string[];
  /** What the page's Content-Security-Policy blocked: "directive address", in every document. */
  blockedByPolicy: string[];
};

const LOCAL = /^(https?|wss?):\/\/127\.0\.0\.1(:\d+)?\//;

/**
 * The packaged headless shell answers Notification.permission with "denied" whatever the
 * context grants (the permissions API itself does answer). Its pages read the granted state
 * from that API instead, so the notification tests mean the same in both browsers.
 */
function notificationPermissionShim() {
  if (!('Notification' in window)) return;
  type Answer = 'granted' | 'denied' | 'default';
  let answer: Answer = 'default';
  const read = (state: PermissionState): Answer =>
    state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'default';
  const ready = navigator.permissions.query({ name: 'notifications' }).then((status) => {
    answer = read(status.state);
    status.onchange = () => (answer = read(status.state));
  });
  Object.defineProperty(Notification, 'permission', { get: () => answer });
  Notification.requestPermission = () => ready.then(() => answer);
}

export async function openPhone(
  browser: Browser,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    serviceWorkers: options.serviceWorkers ?? 'allow',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const contacted = new Set<string>();
  const refused: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (LOCAL.test(url) || url.startsWith('data:') || url.startsWith('blob:')) {
      contacted.add(new URL(url).origin);
      return route.continue();
    }
    refused.push(url);
    return route.abort('blockedbyclient');
  });
  const blockedByPolicy: string[] = [];
  await context.exposeBinding('__policyBlocked', (_source, text: string) => blockedByPolicy.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyBlocked(text: string): void }).__policyBlocked;
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  if (isPackagedBrowser()) await context.addInitScript(notificationPermissionShim);
  const page = await context.newPage();
  return { context, page, contacted, refused, blockedByPolicy };
}
