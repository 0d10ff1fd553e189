import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone } from './browser';
import { webUrl } from './env';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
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
  // Three text faces in WOFF2 and the icon font, each one download: the preloads are reused.
  expect(preloaded.filter((href) => href!.endsWith('.woff2'))).toHaveLength(3);
  expect([...fonts].sort()).toEqual([...preloaded].sort());
  expect(html.indexOf('rel="preload" as="font"')).toBeLessThan(html.indexOf('<script'));
  expect(failed).toEqual([]);
  // The tab's icon, which the browser asks for outside the page's own requests.
  const icon = /<link rel="icon" href="([^"]+)"/.exec(html)?.[1] ?? '/favicon.ico';
  expect((await page.request.get(webUrl(icon))).status()).toBe(200);
  await context.close();
});
