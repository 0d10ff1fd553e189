// Posts in the shape of a stock WordPress (no channel fields, block markup), and Arabic as the
// base direction of server text that starts with a Latin word.
import type { Page } from 'playwright-core';

import { STOCK_POSTS } from '../sandbox/posts';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { publish } from './sandboxControl';

const session = phoneSession();

const direction = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);

test('a stock post reads right to left, keeps its escaped text, draws lists and tables, and leaves pixels out', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news-details/${STOCK_POSTS.jetpack}`));
  const body = page.getByTestId('details-body');
  await body.getByText('iPhone', { exact: false }).first().waitFor();
  await page.screenshot({ path: `${E2E_ARTIFACTS}/wordpress-stock.png`, fullPage: true });

  // Server text that starts with a Latin word is still a right-to-left paragraph.
  const paragraphs = await body
    .locator('text=/^(iPhone|Apple) /')
    .evaluateAll((nodes) => nodes.map((n) => [n.textContent, getComputedStyle(n).direction]));
  expect(paragraphs.length).toBeGreaterThanOrEqual(2);
  for (const [, dir] of paragraphs) expect(dir).toBe('rtl');
  expect(await direction(page, 'toolbar-title')).toBe('rtl');
  await expect(page.getByTestId('toolbar-title').innerText()).resolves.toBe(
    'Apple تطلق هاتفها الجديد في المنطقة',
  );
  // Only icon glyphs and list numbers (no letters) may be left to guess their direction.
  const guessed = await page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .map((el) => el.textContent ?? '')
      .filter((text) => /\p{L}/u.test(text.replace(/[\uE000-\uF8FF]/g, ''))),
  );
  expect(guessed).toEqual([]);

  // The code sample and the literal tag stay text.
  await body.getByText('<script>alert("مرحبا")</script>').waitFor();
  await body.getByText('الوسم <b> في لغة HTML', { exact: false }).waitFor();

  // Bullets and numbers stand inside the page, level with their items.
  const width = page.viewportSize()!.width;
  for (const item of ['شاشة أكبر وبطارية تدوم يوماً كاملاً', 'اطلب الجهاز من المتجر']) {
    // The marker is the nearest box beside the item's text: a disc or a number.
    const marker = await body.getByText(item).evaluate((el) => {
      for (let node: Element = el; node.parentElement; node = node.parentElement) {
        const beside = [...node.parentElement.children].find((c) => c !== node && !c.contains(el));
        if (!beside) continue;
        const boxes = [beside, ...beside.querySelectorAll('*')]
          .map((n) => n.getBoundingClientRect())
          .filter((b) => b.width > 0 && b.height > 0);
        const b = boxes[boxes.length - 1];
        return b ? { left: b.left, right: b.right, middle: (b.top + b.bottom) / 2 } : null;
      }
      return null;
    });
    const text = (await body.getByText(item).boundingBox())!;
    expect(marker).not.toBeNull();
    expect(marker!.left).toBeGreaterThanOrEqual(0);
    expect(marker!.right).toBeLessThanOrEqual(width);
    // Level with the item's one line, not raised above it.
    expect(Math.abs(marker!.middle - (text.y + text.height / 2))).toBeLessThan(8);
  }

  // A table is a table: a row's cells stand side by side.
  const table = page.getByTestId('html-table');
  const head = (await table.getByText('الطراز').boundingBox())!;
  const price = (await table.getByText('السعر').boundingBox())!;
  expect(Math.abs(head.y - price.y)).toBeLessThan(4);
  expect(price.x).toBeLessThan(head.x);

  // The tracking pixel is left out; the featured picture comes from Jetpack's field.
  await expect(body.getByTestId('html-img').count()).resolves.toBe(0);
  await page.getByTestId('details-picture').waitFor();
  await expectNoSeriousAxeViolations(page, 'a stock post');
});

test('a stock post without categories, a readable date or featured media: no endless title, no made-up date, its picture in the body only', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news-details/${STOCK_POSTS.bodyPicture}`));
  await page.getByTestId('details-body').getByText('صور من المعرض.').waitFor();
  await page.getByTestId('details-body').getByTestId('html-img').waitFor();
  await expect(page.getByTestId('details-picture').count()).resolves.toBe(0);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('header-title').count()).resolves.toBe(0);
  await expect(page.getByTestId('header-loading').count()).resolves.toBe(0);
  await expect(page.getByTestId('header-subtitle').count()).resolves.toBe(0);
  await expect(page.title()).resolves.toBe('vado vudovoz avezevov');
  await expectNoSeriousAxeViolations(page, 'a stock post without categories');
});

test('stock posts in a list show their pictures and titles without tags', async () => {
  const { page } = session();
  await page.goto(webUrl('/news/30'));
  await page.getByTestId(`news-row-${STOCK_POSTS.jetpack}`).waitFor();
  await page.getByTestId(`news-thumb-${STOCK_POSTS.jetpack}`).waitFor();
  await expect(page.getByTestId(`news-title-${STOCK_POSTS.jetpack}`).innerText()).resolves.toBe(
    'Apple تطلق هاتفها الجديد في المنطقة',
  );
  expect(await direction(page, `news-title-${STOCK_POSTS.jetpack}`)).toBe('rtl');
  // The app asks for the featured media itself: a post whose picture is only there has it too.
  await page.getByTestId(`news-thumb-${STOCK_POSTS.embedOnly}`).waitFor();
  await expectNoSeriousAxeViolations(page, 'a list of stock posts');
});

/** The addresses of the pictures drawn in an element (the image view draws an <img>). */
const pictures = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .evaluateAll((nodes) =>
      nodes.map((n) => (n as HTMLImageElement).currentSrc || (n as HTMLImageElement).src),
    );

test('the featured picture shows once at the top of an article and in its row, each in the size of its box', async () => {
  const { page } = session();
  // The newest post: the first sample's picture (media 5101), and a body that opens with it.
  const uploads = sandboxUrl('/wp-content/uploads/2026/12/');
  const { post } = await publish({
    title: 'خبر يبدأ متنه بصورته البارزة',
    content: `<figure class="wp-block-image size-large"><img src="${uploads}article-0-1024x576.jpg" class="wp-image-5101" width="1024" height="576" alt="" /></figure>\n<p>نص الخبر بعد الصورة.</p>`,
  });
  await page.goto(webUrl('/'));
  const row = page.getByTestId(`news-row-${post.id}`);
  await row.waitFor();
  // An 80-point row at twice the pixels: the 300-pixel size, neither the crop nor the original.
  const thumb = page.getByTestId(`news-thumb-${post.id}`);
  await thumb.locator('img[src$="-300x169.jpg"]').waitFor();
  await expect(pictures(page, `news-thumb-${post.id}`)).resolves.toEqual([`${uploads}article-0-300x169.jpg`]);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/wordpress-featured-rows.png` });

  await row.click();
  const body = page.getByTestId('details-body');
  await body.getByText('نص الخبر بعد الصورة.').waitFor();
  await expect(body.getByTestId('html-img').count()).resolves.toBe(1);
  await expect(page.getByTestId('details-picture').count()).resolves.toBe(0);
  await expectNoSeriousAxeViolations(page, 'an article opening with its featured picture');

  // A post whose body does not open with it: the header draws it, in the size the band needs.
  await page.goto(webUrl('/news-details/101'));
  await page.getByTestId('details-picture').waitFor();
  await page.getByTestId('details-picture').locator('img[src$="-1024x576.jpg"]').waitFor();
  await expect(pictures(page, 'details-picture')).resolves.toEqual([`${uploads}article-0-1024x576.jpg`]);
  await expect(page.getByTestId('details-body').getByTestId('html-img').count()).resolves.toBe(0);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/wordpress-featured-header.png` });
  await expectNoSeriousAxeViolations(page, 'an article with its featured picture in the header');
});
