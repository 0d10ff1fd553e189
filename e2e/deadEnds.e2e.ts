// Ways on where a viewer could be stuck: the forced update in a browser, sharing without a
// share sheet, a banner list that never comes, pictures that fail, the start-up failure, a long header
// title.
import { STOCK_POSTS } from '../sandbox/posts';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { setFault } from './sandboxControl';

/**
 * Puts the app into states where something is missing or broken, by a sandbox fault, a browser
 * without a feature or an awkward title, and checks that the viewer still sees a message, a usable
 * action or a whole layout. The fault is set before the page is loaded, since the app asks for its
 * data on the way up. Several tests compare bounding boxes, because an element can be present and
 * still be cut off or covered.
 */
const session = phoneSession();

test("the forced update opens the store's https page, which a browser can open", async () => {
  const { page } = session();
  await page.addInitScript(() => {
    // Stands in for the real window.open, so no outside page is opened and the address is kept for
    // the test to read. As an init script it has to be added before goto, or the app would load
    // with the browser's own function.
    window.open = ((url: string) => {
      (window as { __opened?: string }).__opened = url;
      return null;
    }) as typeof window.open;
  });
  await setFault('intro-data', 'force-update');
  await page.goto(webUrl('/'));
  await page.getByTestId('force-update').waitFor();
  await expectNoSeriousAxeViolations(page, 'the forced update');
  await page.getByText('تحديث', { exact: true }).click();
  await page.waitForFunction(() => (window as { __opened?: string }).__opened !== undefined);
  // The browser here is not an Apple device: the Play Store's page.
  expect(await page.evaluate(() => (window as { __opened?: string }).__opened)).toBe(
    'https://play.google.com/store/apps/details?id=com.vantrel.ridoravev',
  );
});

test('sharing in a browser without a share sheet copies the link and says so', async () => {
  const { page, context } = session();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl('/').slice(0, -1) });
  await page.goto(webUrl('/news-details/105'));
  await page.getByTestId('details-content').waitFor();
  // A precondition: if this browser had a share sheet, the copy path below would not be the one
  // under test.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByTestId('header-share').click();
  await page.getByText('تم نسخ الرابط').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/news-details\/105$/);
  await expectNoSeriousAxeViolations(page, 'the share notice');
});

test('a banner list that never comes keeps its place and lets the articles show', async () => {
  const { page } = session();
  await setFault('home-banner', 'stall');
  await page.goto(webUrl('/'));
  const firstRow = page.locator('[data-testid^="news-row-"]').first();
  // The short limit is part of the check: the articles have to appear while the banner request is
  // still hanging.
  await firstRow.waitFor({ timeout: 5000 });
  const place = (await page.getByTestId('banner-place').boundingBox())!;
  // Height kept for the banners means that the rows below do not jump when a list does arrive.
  expect(place.height).toBeGreaterThan(200);
  await expect(page.getByTestId('container-error').count()).resolves.toBe(0);
  await expectNoSeriousAxeViolations(page, 'home without banners');
});

test('pictures that cannot be fetched say so on the home feed, in the app’s own face', async () => {
  const { page, context } = session();
  await setFault('media', 'html500');
  await page.goto(webUrl('/'));
  const slide = page.getByTestId('banner-0').first();
  await slide.getByTestId('fast-img-failed').waitFor();
  const notice = page.locator('[data-testid^="news-row-"] [data-testid="fast-img-failed"]').first();
  await notice.waitFor();
  // The slide's title has to survive the loss of its picture, so the story can still be told from
  // the others.
  await expect(slide.getByTestId('banner-title-0').innerText()).resolves.not.toBe('');
  await page.evaluate('document.fonts.ready');
  // Which fonts drew the notice's letters: the bundled face alone, never the system's fallback.
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids exist only once the document has been requested, so this call has to precede
  // querySelector.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-testid^="news-row-"] [data-testid="fast-img-failed"] div',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // Exactly one font, and a bundled one. A single letter drawn by a system font would give a
  // second entry, such as true and false, and fail.
  expect(fonts.map((font) => font.isCustomFont)).toEqual([true]);
  await expectNoSeriousAxeViolations(page, 'home feed with failed pictures');
});

test('the start-up failure stands in the middle of the screen, readable', async () => {
  const { page } = session();
  await setFault('intro-data', 'html500');
  await page.goto(webUrl('/'));
  const message = page.getByText('حدث خطأ في جلب البيانات.');
  await message.waitFor();
  const box = (await message.boundingBox())!;
  const { height } = page.viewportSize()!;
  // The message has to lie wholly in the middle third: on a screen 844 high, its top below 281 and
  // its bottom above 563.
  expect(box.y).toBeGreaterThan(height / 3);
  expect(box.y + box.height).toBeLessThan((2 * height) / 3);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/startup-failure.png` });
  await expectNoSeriousAxeViolations(page, 'the start-up failure');
});

test('a long header title is neither cut at the top nor run over by its subtitle', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news-details/${STOCK_POSTS.embedOnly}`));
  const title = page.getByTestId('header-title');
  await title.getByText('منوعات', { exact: false }).waitFor();
  const header = (await page.getByTestId('custom-header').boundingBox())!;
  const titleBox = (await title.boundingBox())!;
  const subtitle = (await page.getByTestId('header-subtitle').boundingBox())!;
  const band = (await page.getByTestId('toolbar').boundingBox())!;
  // Two lines of title, the first one whole inside the bar, the subtitle under them.
  expect(titleBox.height).toBeGreaterThan(30);
  expect(titleBox.y).toBeGreaterThanOrEqual(header.y);
  // One pixel of slack absorbs fractional layout: a title at 10 that is 48 high ends at 58, and a
  // subtitle from 57 on passes.
  expect(subtitle.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height - 1);
  expect(subtitle.y + subtitle.height).toBeLessThanOrEqual(header.y + header.height + 1);
  expect(band.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/header-long-title.png` });
});
