// The web consent gate, on an export of its own that asks (WEB_CONSENT_REQUIRED=1): no screen
// view reaches the collector until the viewer says yes in the settings page; the yes is kept.
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { exportWeb } from '../scripts/exportWeb';
import { serveWeb } from '../scripts/serveWeb';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_SANDBOX_PORT, sandboxUrl } from './env';
import { phoneSession } from './phoneSession';

/**
 * Kept apart from E2E_BUILD_DIR, so that this export and the one for the other tests do not
 * overwrite each other.
 */
const BUILD_DIR = 'web-build/e2e-consent';
let served: Awaited<ReturnType<typeof serveWeb>> | undefined;

beforeAll(async () => {
  // E2E_SKIP_BUILD=1 saves the export only when an index.html is there; with the folder empty it
  // is built anyway. A reused build keeps the port and consent setting it was exported with.
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(`${BUILD_DIR}/index.html`)) {
    exportWeb(BUILD_DIR, {
      sandboxPort: E2E_SANDBOX_PORT,
      clear: true,
      quiet: true,
      env: { WEB_CONSENT_REQUIRED: '1' },
    });
  }
  // Port 0 lets the system pick a free one, so the address is known only from the result. The
  // hook's ten minutes leave room for a whole export.
  served = await serveWeb(BUILD_DIR, 0);
}, 600_000);
afterAll(() => served?.server.close());

const session = phoneSession();
/**
 * A function, because served is still undefined while the file loads and is filled in by
 * beforeAll.
 */
const at = (path: string) => `${served!.url}${path}`;

/**
 * A view without a screen name becomes an empty string instead of being dropped, so it still
 * upsets the exact lists compared below.
 */
async function views(): Promise<string[]> {
  const reply = (await (await fetch(sandboxUrl('/__control/analytics'))).json()) as {
    analytics: { event: { screen_name?: string } }[];
  };
  return reply.analytics.map((view) => view.event.screen_name ?? '');
}

/**
 * Looks up to 50 times, 100 ms apart, so about five seconds plus the requests. It does not throw
 * when the count is missed and does not trim extras: asked for 2 with 3 present, it returns all 3
 * and the caller's toEqual fails.
 */
async function viewsReach(count: number): Promise<string[]> {
  for (let i = 0; i < 50 && (await views()).length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return views();
}

/**
 * Expects the page to be at /settings already. The menu shows first and the button opens the
 * settings, which is why "menu" comes before "settings" in the lists.
 */
async function openSettings(page: Page) {
  await page.getByTestId('menu-row-1').waitFor();
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-analytics-consent').waitFor();
}

const consentSwitch = (page: Page) =>
  page.getByTestId('settings-analytics-consent-switch').evaluate((el) => {
    // The test id may sit on a wrapper or on the input itself; both are handled.
    const input = (el.querySelector('input') ?? el) as HTMLInputElement;
    return input.checked;
  });

test('nothing is counted before the viewer says yes; the yes is kept for the next visit', async () => {
  const { page } = session();
  await page.goto(at('/'));
  await page.getByTestId('screen-home').waitFor();
  // A new document: the home view seen in the previous one is not among those sent after the yes.
  await page.goto(at('/settings'));
  await openSettings(page);
  // Home, the menu and the settings page have been in front; the first screen's wait is long over.
  await page.waitForTimeout(1500);
  expect(await views()).toEqual([]);
  await expect(consentSwitch(page)).resolves.toBe(false);
  await expect(page.getByTestId('settings-analytics-consent-line').innerText()).resolves.toBe(
    'لم تختر بعد، ولا يُحسب شيء حتى توافق.',
  );
  await expectNoSeriousAxeViolations(page, 'settings with the consent row');

  await page.getByTestId('settings-analytics-consent-switch').click();
  await expect(consentSwitch(page)).resolves.toBe(true);
  // What was seen since the page opened goes now, in order.
  expect(await viewsReach(2)).toEqual(['menu', 'settings']);

  // The next visit.
  await page.goto(at('/settings'));
  await page.getByTestId('menu-row-1').waitFor();
  // One more "menu" without another press shows that the yes was kept.
  expect(await viewsReach(3)).toEqual(['menu', 'settings', 'menu']);
});

test('a no counts nothing, on this visit and the next', async () => {
  const { page } = session();
  await page.goto(at('/settings'));
  await openSettings(page);
  // Yes, then no: the switch is the viewer's to take back.
  await page.getByTestId('settings-analytics-consent-switch').click();
  // Both views must have arrived before the switch goes back, so the final list has a fixed
  // starting point.
  expect(await viewsReach(2)).toEqual(['menu', 'settings']);
  await page.getByTestId('settings-analytics-consent-switch').click();
  await expect(consentSwitch(page)).resolves.toBe(false);
  // The next visit.
  await page.goto(at('/settings'));
  await page.getByTestId('menu-row-1').waitFor();
  await page.waitForTimeout(1500);
  // Read after a fixed wait, since viewsReach(2) would return at once and miss a late third view.
  expect(await views()).toEqual(['menu', 'settings']);
});

test('the first visit asks in a band; its yes counts from then on and it asks no more', async () => {
  const { page } = session();
  await page.goto(at('/'));
  await page.getByTestId('screen-home').waitFor();
  const band = page.getByTestId('consent-band');
  await band.waitFor();
  await expectNoSeriousAxeViolations(page, 'home with the consent band');
  expect(await views()).toEqual([]);
  await page.getByRole('button', { name: 'موافق' }).click();
  await band.waitFor({ state: 'detached' });
  // Home was already showing when the question was answered, and it is counted once.
  expect(await viewsReach(1)).toEqual(['home']);

  await page.goto(at('/'));
  await page.getByTestId('screen-home').waitFor();
  expect(await viewsReach(2)).toEqual(['home', 'home']);
  // count() does not wait; by now the second home view has arrived, so the page is well past its
  // start.
  expect(await band.count()).toBe(0);
});
