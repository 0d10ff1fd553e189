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
