// The menu tab and the settings page against the sandbox, phone-sized and right to left.
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { measuredContrast } from './contrast';
import { E2E_ARTIFACTS, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { allowNotifications } from './pushPage';
import { received } from './sandboxControl';

/**
 * A press of the switch is followed in three places: on screen, in localStorage and in the
 * requests the sandbox recorded. Those records pile up during a test, across reloads too, so the
 * expected counts build on one another. The notification permission decides the starting state:
 * granted before openSettings, the switch is usable; not granted, it is locked. switchState reads
 * only once, so each read follows a wait that shows the page has settled.
 */
const session = phoneSession();

type Sent = { payload: Record<string, unknown> };

/**
 * The app sends these requests on its own time, so the list is polled up to 100 times with 100 ms
 * between tries, then the test fails by name. It returns the whole list, which may be longer than
 * count; callers comparing it with toEqual therefore also notice a surplus record.
 */
async function waitForRecords(endpoint: string, count: number): Promise<Sent[]> {
  for (let i = 0; i < 100; i += 1) {
    const list = (await received(endpoint)) as Sent[];
    if (list.length >= count) return list;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`fewer than ${count} records for ${endpoint}`);
}

/**
 * The test id may sit on the checkbox or on a wrapper around it, so an inner input is preferred
 * and the element itself is the fallback.
 */
async function switchState(page: Page) {
  return page.getByTestId('settings-notification-switch').evaluate((el) => {
    const input = (el.querySelector('input') ?? el) as HTMLInputElement;
    return { checked: input.checked, disabled: input.disabled };
  });
}

/**
 * Starts the app afresh with goto, so a permission that the launch should see must be granted
 * before this call. It returns once the notification row is drawn.
 */
async function openSettings(page: Page) {
  await page.goto(webUrl('/settings'));
  await page.getByTestId('menu-row-1').waitFor();
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-notification-row').waitFor();
}

test('the menu tab lists the sandbox entries in key order, and a row opens its screen', async () => {
  const { page } = session();
  await page.goto(webUrl('/settings'));
  await page.getByTestId('menu-row-1').waitFor();
  const rows = await page
    .locator('[data-testid^="menu-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  // The sandbox's keys are whole numbers from 1: shown in rising order, one row each.
  const keys = rows.map((row) => Number(row!.slice('menu-row-'.length)));
  // The comparison below would accept an empty list, since [] equals []; this lower bound rules
  // that out.
  expect(keys.length).toBeGreaterThan(15);
  // Three rows would have to give [1, 2, 3]. A gap, a duplicate or sorting as text, which puts 10
  // before 2, fails.
  expect(keys).toEqual(Array.from({ length: keys.length }, (_, i) => i + 1));
  // The server's "&amp;" shows as the character.
  await expect(page.getByTestId('menu-row-6').innerText()).resolves.toContain('ثقافة & فنون');
  await expectNoSeriousAxeViolations(page, 'menu');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/menu.png` });

  await page.getByTestId('menu-row-3').click();
  await page.getByTestId('screen-list-page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/news/5');
});

test('switching notifications off and on tells the server and the topic, and survives a reload', async () => {
  const { page, context } = session();
  // Has to come before openSettings: the device registration and the topic request awaited next
  // belong to the launch, and neither is sent when permission is refused.
  await allowNotifications(context);
  await openSettings(page);
  // The launch registered the device and joined the public topic.
  const [registration] = await waitForRecords('register-device', 1);
  expect(registration!.payload).toMatchObject({ os: 'android', fcm_token: expect.stringMatching(/^web-/) });
  await waitForRecords('topic', 1);
  expect(await switchState(page)).toEqual({ checked: true, disabled: false });
  await expect(page.getByTestId('settings-permission-line').count()).resolves.toBe(0);
  await expectNoSeriousAxeViolations(page, 'settings');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/settings.png` });

  await page.getByTestId('settings-notification-switch').click();
  const [off] = await waitForRecords('notification-toogle', 1);
  expect(off!.payload).toEqual({ changenotification: false });
  const topics = await waitForRecords('topic', 2);
  // The first entry is the launch joining the topic, the second is the switch leaving it.
  expect(topics.map((t) => t.payload.subscribe)).toEqual([true, false]);
  // The choice is stored in an effect after the request goes out: reload only once it is kept.
  await page.waitForFunction(() => window.localStorage.getItem('__notification__data') === 'false');

  // The page's own address draws it again.
  await page.reload();
  await page.getByTestId('settings-notification-row').waitFor();
  // The permission is still granted, so the stored choice alone turns the switch off. It must stay
  // enabled, unlike in the refused case, where it is off and disabled.
  expect(await switchState(page)).toEqual({ checked: false, disabled: false });
  // The new launch keeps the device out of the topic.
  expect((await waitForRecords('topic', 3)).map((t) => t.payload.subscribe)).toEqual([true, false, false]);

  await page.getByTestId('settings-notification-switch').click();
  const toggles = await waitForRecords('notification-toogle', 2);
  // Index 1, because the record of switching off is still first in the list after the reload.
  expect(toggles[1]!.payload).toEqual({ changenotification: true });
  expect((await waitForRecords('topic', 4)).map((t) => t.payload.subscribe)).toEqual([
    true,
    false,
    false,
    true,
  ]);
});

test('with the browser refusing notifications the switch is locked and the permission line shows', async () => {
  const { page } = session();
  await openSettings(page);
  await page.getByTestId('settings-permission-line').waitFor();
  await expect(page.getByTestId('settings-permission-line').innerText()).resolves.toBe(
    'إذن الإشعارات غير مسموح به على جهازك',
  );
  expect(await switchState(page)).toEqual({ checked: false, disabled: true });
  // A web page cannot open the browser's settings: the row says how to allow the site instead.
  await expect(page.getByTestId('settings-permission-how').innerText()).resolves.toContain('رمز القفل');
  // The row has nothing to open here, so it must not be announced as a button; having no role at
  // all passes as well.
  await expect(page.getByTestId('settings-notification-row').getAttribute('role')).resolves.not.toBe(
    'button',
  );
  // The locked switch is drawn faded, as a disabled control.
  const opacity = await page.getByTestId('settings-notification-switch').evaluate((el) => {
    // Computed opacity does not include the fading of ancestors, so the values are multiplied up
    // to the root. A switch at 1 inside a wrapper at 0.5 gives 0.5, which passes, while reading
    // the switch alone would give 1.
    let node: Element | null = el;
    let value = 1;
    while (node) {
      value *= Number(getComputedStyle(node).opacity);
      node = node.parentElement;
    }
    return value;
  });
  expect(opacity).toBeLessThan(0.6);
  expect(await measuredContrast(page.getByTestId('settings-permission-line'))).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/settings-refused.png` });
  await expectNoSeriousAxeViolations(page, 'settings, permission refused');
  // Refused: the device was not registered and the topic left alone.
  await page.waitForTimeout(300);
  // received() reads once, and an empty list straight away would prove little; the pause above
  // gives a late request time to be recorded.
  await expect(received('register-device')).resolves.toEqual([]);
  await expect(received('topic')).resolves.toEqual([]);
});

test('notifications allowed while the page stays in front unlock the switch when the app comes back', async () => {
  const { page, context } = session();
  await openSettings(page);
  await page.getByTestId('settings-permission-line').waitFor();
  // The viewer allows notifications elsewhere (the browser's site settings) and returns.
  await allowNotifications(context);
  // Granting the permission does not change the page's visibility, so a trip to the background and
  // back is acted out. The own property hides the built-in read-only one, and configurable: true
  // lets the second pass redefine it; without that, setting 'visible' would throw.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await page.getByTestId('settings-permission-line').waitFor({ state: 'detached' });
  expect(await switchState(page)).toEqual({ checked: true, disabled: false });
});

test('the rate row opens the store’s https page in a browser, the logo the developer’s site', async () => {
  const { page } = session();
  await openSettings(page);
  // Nothing leaves 127.0.0.1: the page's window.open only records what it was asked to open.
  await page.evaluate(() => {
    // The array hangs on window because each evaluate call runs separately and shares only the
    // page's globals. The stub is put in after openSettings, since loading a page would discard
    // it.
    const opened: string[] = [];
    (window as { __opened?: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.getByTestId('settings-rate').click();
  await page.getByTestId('settings-logo').click();
  await page.waitForFunction(() => ((window as { __opened?: string[] }).__opened ?? []).length === 2);
  const opened = await page.evaluate(() => (window as { __opened?: string[] }).__opened);
  // The order follows the two clicks. The store address is compared in full, the logo's only for
  // its https scheme.
  expect(opened).toEqual([
    'https://play.google.com/store/apps/details?id=com.vantrel.ridoravev',
    expect.stringMatching(/^https:\/\//),
  ]);
  await expect(page.getByTestId('settings-version').innerText()).resolves.toBe('إصدار التطبيق 1.1.5');
});

test('the settings page has its own address: a reload draws it again, and its back leads to the menu', async () => {
  const { page } = session();
  await openSettings(page);
  // The row can be drawn before the address changes, and a reload at that moment would load
  // /settings, the menu, instead.
  await page.waitForFunction(() => location.pathname === '/settings/app');
  await page.reload();
  await page.getByTestId('settings-notification-row').waitFor();
  expect(new URL(page.url()).pathname).toBe('/settings/app');
  // Several header-back buttons may be in the document, and a click on a locator with more than
  // one match throws. After the reload, back must still find the menu, although this page load
  // never showed it.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('menu-row-1').waitFor();
  expect(new URL(page.url()).pathname).toBe('/settings');
  await expect(page.getByTestId('screen-settings').count()).resolves.toBe(0);
});
