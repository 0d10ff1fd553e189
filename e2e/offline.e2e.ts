// Reading offline against the sandbox, phone-sized and right to left: saved articles with their
// pictures, the kept feed under its band, and the article text size.
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';

const session = phoneSession();

/**
 * The servers out of reach, as on a train: every request to them fails as with no connection,
 * while the app's own files still come (a service worker's work, not the app's). The page is
 * told it is offline as the browser would tell it.
 */
async function serversUnreachable(page: Page) {
  const servers = new URL(sandboxUrl()).origin;
  // On the whole context: the service worker fetches pictures for the page.
  await page.context().route(
    (url) => url.origin === servers,
    (route) => route.abort('internetdisconnected'),
  );
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
}

async function savedPictureCount(page: Page): Promise<number> {
  return page.evaluate(() =>
    caches
      .open('saved-pictures')
      .then((cache) => cache.keys())
      .then((keys) => keys.length),
  );
}

test('an article saved online is read offline in a later visit, from "المحفوظات", with its picture', async () => {
  const { context, page: first } = session();
  let page = first;
  await page.goto(webUrl('/news-details/101'));
  await page.getByTestId('details-picture').waitFor();
  const save = page.getByTestId('article-save');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="article-save"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await save.click();
  await page.getByTestId('notice').getByText('تم حفظ الخبر للقراءة دون اتصال').waitFor();
  await expect(save.getAttribute('aria-pressed')).resolves.toBe('true');
  let kept = 0;
  for (let i = 0; i < 50 && kept === 0; i += 1) {
    kept = await savedPictureCount(page);
    if (kept === 0) await page.waitForTimeout(100);
  }
  const title = await page.getByTestId('toolbar-title').innerText();
  // The service worker's copies of pictures are the browser's to let go, as its HTTP cache is.
  await page.evaluate(() => caches.delete('app-sw-pictures'));

  // A later visit, in a page of its own: what the last one drew in memory is gone, and the
  // browser's own cache may have let the pictures go since. Only the kept copies remain.
  await page.close();
  page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await serversUnreachable(page);
  await page.goto(webUrl('/saved'));
  await page.getByTestId('saved-list').waitFor();
  await expectNoSeriousAxeViolations(page, 'saved');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/saved.png` });
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="news-thumb-101"] img');
    return !!img && img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
  });
  await page.getByTestId('news-row-101').click();

  await page.getByTestId('screen-news-details').waitFor();
  await expect(page.getByTestId('toolbar-title').innerText()).resolves.toBe(title);
  await page.getByTestId('safe-html').waitFor();
  await expect(page.getByTestId('container-reload').count()).resolves.toBe(0);
  // The header picture draws from the kept copy, and so does the row's thumbnail.
  const picture = page.getByTestId('details-picture').locator('img');
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="details-picture"] img');
    return !!img && img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
  });
  await expect(picture.getAttribute('src')).resolves.toMatch(/^blob:/);
  expect(kept).toBeGreaterThan(0);
});

test('the home feed offline shows the rows kept from the last visit under the band', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await page.getByTestId('news-row-101').waitFor();
  // Kept once the first page is in.
  await page.waitForFunction(() => window.localStorage.getItem('__kept__feed__home') !== null);

  await serversUnreachable(page);
  await page.reload();
  await page.getByTestId('offline-band').waitFor();
  await page.getByTestId('news-row-101').waitFor();
  await expect(page.getByTestId('offline-band-text').innerText()).resolves.toMatch(
    /^أنت غير متصل — آخر تحديث: /,
  );
  await expect(page.getByTestId('container-reload').count()).resolves.toBe(0);
  await expectNoSeriousAxeViolations(page, 'home offline');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/home-offline.png` });

  // The band leads to the saved articles.
  await page.getByTestId('offline-band-saved').click();
  await page.getByTestId('screen-saved').waitFor();
});

async function fontSize(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

test('size 150 % makes the article body larger and leaves the tab bar as it was', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  const tab = page.getByRole('tab', { name: 'الرئيسية' });
  await tab.waitFor();
  const tabBefore = await tab.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    font: parseFloat(getComputedStyle(el.querySelector('[dir]') ?? el).fontSize),
  }));

  await page.getByTestId('news-row-101').click();
  await page.getByTestId('safe-html').waitFor();
  const body = '[data-testid="safe-html"] [dir="rtl"]';
  const before = await fontSize(page, body);
  await page.getByTestId('article-text-size').click();
  await page.getByTestId('text-size-sheet').waitFor();
  // The sheet is the dialog once it is the modal in front.
  await page.getByRole('dialog', { name: 'حجم خط الأخبار' }).waitFor();
  await expectNoSeriousAxeViolations(page, 'text size sheet');
  await page.getByTestId('text-size-150').click();
  await page.getByTestId('text-size-done').click();
  await page.waitForFunction(
    (args) => {
      const el = document.querySelector(args[0] as string);
      return !!el && parseFloat(getComputedStyle(el).fontSize) > (args[1] as number);
    },
    [body, before],
  );
  expect(await fontSize(page, body)).toBeCloseTo(before * 1.5, 0);

  await page.goBack();
  await tab.waitFor();
  const tabAfter = await tab.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    font: parseFloat(getComputedStyle(el.querySelector('[dir]') ?? el).fontSize),
  }));
  expect(tabAfter).toEqual(tabBefore);
  // Kept on the device.
  await expect(page.evaluate(() => window.localStorage.getItem('__text__size'))).resolves.toBe('150');
});
