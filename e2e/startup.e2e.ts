import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone } from './browser';
import { webUrl } from './env';
import { resetSandbox } from './sandboxControl';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetSandbox();
});

test('the web build opens right to left, in Arabic, contacting only 127.0.0.1', async () => {
  const { page, contacted, refused, context } = await openPhone(browser);
  const response = await page.goto(webUrl('/'));
  // The served HTML itself is right to left, before any script runs.
  expect(await response?.text()).toMatch(/<html[^>]*lang="ar"[^>]*dir="rtl"/);
  await page.getByText('الرئيسية').first().waitFor();
  const root = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
  expect(root).toEqual({ dir: 'rtl', lang: 'ar' });
  expect(refused).toEqual([]);
  expect([...contacted].every((origin) => origin.startsWith('http://127.0.0.1:'))).toBe(true);
  await context.close();
});

test('the page fetches every face once, announced before the script runs, compressed, and nothing it asks for is missing', async () => {
  const { page, context } = await openPhone(browser);
  const fonts: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  page.on('response', (reply) => {
    if (reply.status() >= 400) failed.push(`${reply.status()} ${new URL(reply.url()).pathname}`);
  });
  const response = await page.goto(webUrl('/'));
  const html = (await response?.text()) ?? '';
  const src = /<script src="([^"]+)"/.exec(html)?.[1] ?? '';
  const script = await page.request.get(webUrl(src), { headers: { 'accept-encoding': 'gzip' } });
  expect(script.headers()['content-encoding']).toBe('gzip');
  await page.getByText('الرئيسية').first().waitFor();
  const preloaded = [...html.matchAll(/<link rel="preload" as="font"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  // The first screen's text face and the icon font are preloaded; the other two faces load
  // beside start-up. Each is one download, in WOFF2: the preloads are reused.
  expect(preloaded).toHaveLength(2);
  expect(preloaded.every((href) => href!.endsWith('.woff2'))).toBe(true);
  await page.waitForLoadState('networkidle');
  expect(fonts).toHaveLength(4);
  expect(fonts.every((href) => href.endsWith('.woff2'))).toBe(true);
  expect(new Set(fonts).size).toBe(fonts.length);
  expect(fonts).toEqual(expect.arrayContaining(preloaded));
  expect(html.indexOf('rel="preload" as="font"')).toBeLessThan(html.indexOf('<script src='));
  expect(failed).toEqual([]);
  // The tab's icon, which the browser asks for outside the page's own requests.
  const icon = /<link rel="icon" href="([^"]+)"/.exec(html)?.[1] ?? '/favicon.ico';
  expect((await page.request.get(webUrl(icon))).status()).toBe(200);
  await context.close();
});

test("a returning visitor's page paints the tab bar before any script, and the app's bar takes its place in one frame", async () => {
  // Without the service worker, whose copy of the script would start the app in the bare page.
  const { page, context } = await openPhone(browser, { serviceWorkers: 'block' });
  await page.goto(webUrl('/'));
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  // A first visit never shows the shell.
  expect(await page.locator('#app-shell').isVisible()).toBe(false);
  await page.waitForFunction(() => !!localStorage.getItem('__shell__labels'));

  const bare = await context.newPage();
  await bare.route('**/_expo/static/js/**', (route) => route.abort());
  await bare.goto(webUrl('/'));
  await bare.locator('#app-shell-tabs').waitFor();
  expect(await bare.locator('#app-splash').isVisible()).toBe(false);
  // The server's label for the flash tab, from the cached visit.
  expect(await bare.locator('#app-shell-flash').getAttribute('data-label')).toBe('عاجل');
  // The home tab's own address too; a link to another route keeps the launch screen.
  await bare.goto(webUrl('/home'));
  await bare.locator('#app-shell-tabs').waitFor();
  await bare.goto(webUrl('/radio'));
  expect(await bare.locator('#app-shell-tabs').isVisible()).toBe(false);
  expect(await bare.locator('#app-splash').isVisible()).toBe(true);
  await bare.close();

  const next = await context.newPage();
  await next.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const look = () => {
      const shell = !!document.getElementById('app-shell-tabs');
      const tabs = document.querySelectorAll('[role="tab"]').length > 0;
      frames.push(`${shell ? 'shell' : ''}${tabs ? 'tabs' : ''}` || 'none');
      if (frames.length < 600 && (shell || !tabs)) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await next.goto(webUrl('/'));
  await next.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  const frames = await next.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  // Shell, then the app's bar: never both, never a frame without a bar in between.
  expect(frames[0]).toBe('shell');
  expect(frames.at(-1)).toBe('tabs');
  expect(frames.filter((f) => f !== 'shell' && f !== 'tabs')).toEqual([]);
  expect(await next.locator('#app-shell').count()).toBe(0);
  await context.close();
});
