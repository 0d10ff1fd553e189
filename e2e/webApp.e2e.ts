// The installable web app against the export served by the local server: its manifest and
// service worker, the shell drawn offline, the offline page, a new version's update band, and a
// push through the worker.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page, Worker } from 'playwright-core';

import { addServiceWorker } from '../scripts/exportWeb';
import { serveWeb } from '../scripts/serveWeb';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, E2E_BUILD_DIR, sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { allowNotifications } from './pushPage';

const session = phoneSession();

/** The export on a server of the test's own, which it can take down to be offline. */
async function ownServer(root = E2E_BUILD_DIR, port = 0) {
  const { server, url } = await serveWeb(root, port);
  return { server, url, port: Number(new URL(url).port) };
}

function stop(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    // Kept-alive connections would go on answering.
    server.closeAllConnections();
  });
}

/** Waits until the worker has installed its precache and runs the page. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });

const tabBar = (page: Page) => page.getByRole('tab', { name: 'الرئيسية' }).waitFor();

/** No network for the page's own requests to the servers: the content API and the site. */
const cutServers = (context: BrowserContext) =>
  context.route(`${sandboxUrl('')}/**`, (route) => route.abort('internetdisconnected'));

async function workerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

test('the manifest and the service worker make the app installable', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await tabBar(page);
  await controlled(page);
  const cdp = await page.context().newCDPSession(page);
  // The browser's own installability checks, the ones Lighthouse used to report.
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: unknown[];
  };
  // Every test context is a private one, which the browser never installs from: that one aside.
  expect(installabilityErrors.filter((e) => (e as { errorId: string }).errorId !== 'in-incognito')).toEqual(
    [],
  );
  const { url, errors } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
  expect(url).toBe(webUrl('/manifest.webmanifest'));
  expect(errors).toEqual([]);

  // Headless Chromium never offers the install itself: the page gets the browser's event by hand.
  await page.goto(webUrl('/settings'));
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-notification-row').waitFor();
  await expect(page.getByTestId('settings-install').count()).resolves.toBe(0);
  await page.evaluate(`(() => {
    const event = new Event('beforeinstallprompt', { cancelable: true });
    event.prompt = () => { window.__prompted = true; return Promise.resolve(); };
    event.userChoice = Promise.resolve({ outcome: 'accepted' });
    window.dispatchEvent(event);
  })()`);
  const row = page.getByRole('button', { name: 'تثبيت التطبيق' });
  await row.waitFor();
  await expectNoSeriousAxeViolations(page, 'settings with the install row');
  await row.click();
  await expect(page.evaluate('window.__prompted === true')).resolves.toBe(true);
  // One offer, one prompt: the row goes.
  await page.getByTestId('settings-install').waitFor({ state: 'detached' });
});

test('offline after one visit, a reload draws the shell and the kept feed', async () => {
  const { page, context } = session();
  const { server, url } = await ownServer();
  try {
    await page.goto(`${url}/`);
    await tabBar(page);
    await page.locator('[data-testid^="news-row-"]').first().waitFor();
    await controlled(page);
    await stop(server);
    await cutServers(context);
    await page.reload();
    await tabBar(page);
    // The app's own kept first page, under its offline band: the worker holds no reply of the site.
    await page.getByTestId('offline-band').waitFor();
    await page.locator('[data-testid^="news-row-"]').first().waitFor();
    await page.screenshot({ path: `${E2E_ARTIFACTS}/webapp-offline-shell.png` });
  } finally {
    await stop(server);
  }
});

test('offline with nothing cached: the Arabic offline page, whose retry opens the app once back', async () => {
  const { page } = session();
  const first = await ownServer();
  let again: Server | null = null;
  try {
    await page.goto(`${first.url}/news-details/101`);
    await controlled(page);
    // As when the viewer clears the browser's cached files: the worker stays, its caches go.
    await page.evaluate(
      'caches.keys().then((names) => Promise.all(names.map((name) => caches.delete(name))))',
    );
    await stop(first.server);
    await page.reload();
    await page.getByText('لا يوجد اتصال بالإنترنت').waitFor();
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    await expectNoSeriousAxeViolations(page, 'offline page');
    await page.screenshot({ path: `${E2E_ARTIFACTS}/webapp-offline-page.png` });

    again = (await ownServer(E2E_BUILD_DIR, first.port)).server;
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.getByTestId('details-content').waitFor();
  } finally {
    await stop(first.server);
    if (again) await stop(again);
  }
});

test('a new export is installed beside the running one and taken with the update band', async () => {
  const { page } = session();
  const root = mkdtempSync(join(tmpdir(), 'webapp-update-'));
  cpSync(E2E_BUILD_DIR, root, { recursive: true });
  const { server, url } = await ownServer(root);
  try {
    await page.goto(`${url}/`);
    await tabBar(page);
    await controlled(page);
    await expect(page.getByTestId('update-band').count()).resolves.toBe(0);

    // The next build: another page, so another precache and another worker.
    const index = join(root, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="app-build" content="2" /></head>'),
    );
    addServiceWorker(root, { APIWordpress: sandboxUrl('/'), apiurl: sandboxUrl('/api/json/mobile/v5/') });

    // The visit after it still runs the old version, and says a new one is there.
    await page.reload();
    await tabBar(page);
    await expect(page.locator('meta[name="app-build"]').count()).resolves.toBe(0);
    const band = page.getByTestId('update-band');
    await band.waitFor({ timeout: 20_000 });
    await expect(band.innerText()).resolves.toContain('تحديث متاح');
    await expectNoSeriousAxeViolations(page, 'update band', '[data-testid="update-band"]');
    await page.screenshot({ path: `${E2E_ARTIFACTS}/webapp-update-band.png` });

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'إعادة التحميل' }).click();
    await reloaded;
    await expect(page.locator('meta[name="app-build"]').count()).resolves.toBe(1);
    await tabBar(page);
    await expect(page.getByTestId('update-band').count()).resolves.toBe(0);
  } finally {
    await stop(server);
    rmSync(root, { recursive: true, force: true });
  }
});

const alertRecord = (deeplinkPath: string) => ({
  forceview: 'yes',
  message: { ar: 'تقرير جديد عن الطقس' },
  buttonclose: { ar: 'لاحقا' },
  buttonaction: { ar: 'اقرأ الآن' },
  ActionRoute: { tasktoopen: 'app', deeplinkPath },
});

test('a push through the service worker: in view the app takes it; otherwise a notification whose tap opens its article', async () => {
  const { page, context } = session();
  await allowNotifications(context);
  await page.goto(webUrl('/'));
  await tabBar(page);
  await controlled(page);
  const worker = await workerOf(context);

  const cdp = await context.newCDPSession(page);
  const registrations: string[] = [];
  cdp.on(
    'ServiceWorker.workerRegistrationUpdated',
    (event: { registrations: { registrationId: string }[] }) => {
      for (const r of event.registrations) registrations.push(r.registrationId);
    },
  );
  await cdp.send('ServiceWorker.enable');
  for (let i = 0; i < 50 && registrations.length === 0; i += 1) await page.waitForTimeout(100);
  // A push as the messaging service sends one to a browser: its data record, nothing shown by it.
  const deliver = (deeplinkPath: string) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin: webUrl(''),
      registrationId: registrations[0]!,
      data: JSON.stringify({ data: { extradata: JSON.stringify(alertRecord(deeplinkPath)) } }),
    });

  await deliver('news-details/110');
  await page.getByTestId('alert-sheet').waitFor();
  await expect(page.getByTestId('alert-sheet').innerText()).resolves.toContain('تقرير جديد عن الطقس');

  // No window of the app in view: the worker shows a notification.
  await page.goto('about:blank');
  await deliver('news-details/103');
  const shown = async () =>
    (await worker.evaluate(
      'self.registration.getNotifications().then((list) => list.map((n) => ({ title: n.title, body: n.body, dir: n.dir })))',
    )) as { title: string; body: string; dir: string }[];
  for (let i = 0; i < 50 && (await shown()).length === 0; i += 1) await page.waitForTimeout(100);
  expect(await shown()).toEqual([
    { title: 'vado vudovoz avezevov', body: 'تقرير جديد عن الطقس', dir: 'rtl' },
  ]);

  // Headless Chromium shows no notification to tap: the worker's handler gets the tap itself.
  await page.goto(webUrl('/radio'));
  await tabBar(page);
  await worker.evaluate(
    "self.registration.getNotifications().then(([n]) => self.dispatchEvent(new NotificationEvent('notificationclick', { notification: n })))",
  );
  await page.waitForFunction(() => location.pathname === '/news-details/103');
  await page.getByTestId('details-content').waitFor();
});
