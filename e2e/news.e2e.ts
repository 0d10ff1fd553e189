// Reading the news end to end against the sandbox, phone-sized and right to left.
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { received } from './sandboxControl';

const session = phoneSession();

/**
 * What follows the prefix in a row's test id is the article's id, which the tests cut out to find
 * the row's parts. A locator looks the page up afresh at each use, so a later count sees rows
 * added since.
 */
const rows = (page: Page) => page.locator('[data-testid^="news-row-"]');

/**
 * The test id may sit on a wrapper, so this takes the first element, from the list itself
 * downwards, whose content is over 10 px taller than its box and whose overflow is not visible. If
 * none qualifies it does nothing and raises no error. It returns without waiting for new rows, so
 * a caller has to wait for what the scroll should bring.
 */
async function scrollToEnd(page: Page, list: string) {
  await page.getByTestId(list).evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

test('the home tab shows banners and rows with category and date, and pages on scrolling', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await page.getByTestId('banner-home').waitFor();
  await rows(page).first().waitFor();
  const first = await rows(page).first().getAttribute('data-testid');
  // A test id of news-row-105 gives 105, which names that row's category and date elements.
  const id = first!.replace('news-row-', '');
  await expect(page.getByTestId(`news-category-${id}`).innerText()).resolves.not.toBe('');
  // The date may be written in Arabic-Indic or Western digits; one of either is enough.
  await expect(page.getByTestId(`news-date-${id}`).innerText()).resolves.toMatch(/[٠-٩0-9]/);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/news-home.png` });
  // Counted before the scroll: counted after it, the next page might already be included, and the
  // wait for a larger number could run out.
  const before = await rows(page).count();
  await scrollToEnd(page, 'home-feed');
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="news-row-"]').length > n,
    before,
  );
});

test('a category list pages until a short page ends it', async () => {
  const { page } = session();
  await page.goto(webUrl('/news/11'));
  await page.getByTestId('screen-list-page').waitFor();
  await rows(page).first().waitFor();
  expect(await rows(page).count()).toBe(10);
  await scrollToEnd(page, 'news-list');
  // The first page held 10 rows and this one adds a single row, 10 + 1 = 11. The match is exact,
  // so a page added twice would fail here or at the count below.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="news-row-"]').length === 11);
  // The short page ended paging: scrolling again asks for nothing more.
  await scrollToEnd(page, 'news-list');
  // A request that should not happen gives nothing to wait for, so the test allows half a second
  // for extra rows to turn up before counting again.
  await page.waitForTimeout(500);
  expect(await rows(page).count()).toBe(11);
  await expect(page.getByTestId('loading-more').count()).resolves.toBe(0);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/news-list.png` });
});

test('the flash-news tab shows its list', async () => {
  const { page } = session();
  await page.goto(webUrl('/flashnews'));
  await page.getByTestId('screen-flash-news').waitFor();
  await rows(page).first().waitFor();
});

test('a row opens the article; the view is counted; the picture opens the gallery and back closes only it', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  const row = rows(page).first();
  await row.waitFor();
  // Read before the click, while the feed is in front; the view count below is compared with it.
  const id = (await row.getAttribute('data-testid'))!.replace('news-row-', '');
  await row.click();
  await page.getByTestId('details-content').waitFor();
  await page.getByTestId('details-picture').waitFor();
  await page.getByTestId('details-body').waitFor();
  await expect(page.getByTestId('toolbar-subtitle').innerText()).resolves.toMatch(/عدد المشاهدات/);
  // The header title can be empty or four dots before the article's own title is in, so neither
  // counts as loaded.
  await page.waitForFunction(() => {
    const title = document.querySelector('[data-testid="header-title"]');
    return !!title && title.textContent !== '....' && title.textContent !== '';
  });
  // The whole list is compared, so the view must be reported exactly once and for this article: a
  // second report would give two ids and fail. String() lets the id arrive as a number or as text.
  const counted = (await received('update-wordpress-news-count')) as { payload: { newsid: unknown } }[];
  expect(counted.map((entry) => String(entry.payload.newsid))).toEqual([id]);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/news-article.png` });

  // Kept to show that going back uses up only the gallery's history entry: the viewer goes, while
  // the address and the article stay.
  const address = page.url();
  await page.getByTestId('details-picture').click();
  await page.getByTestId('zoom-viewer-modal').waitFor();
  await page.goBack();
  await page.getByTestId('zoom-viewer-modal').waitFor({ state: 'detached' });
  expect(page.url()).toBe(address);
  await page.getByTestId('details-content').waitFor();
});

test('an unknown article shows the server message in the alert, and closing it lands on home', async () => {
  const { page } = session();
  await page.goto(webUrl('/news-details/999999'));
  const sheet = page.getByTestId('alert-sheet');
  await sheet.waitFor();
  await expect(sheet.innerText()).resolves.toContain('رقم التدوينة خاطئ.');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/news-alert.png` });
  await page.getByText('إغلاق').click();
  await page.getByTestId('screen-home').waitFor();
});

test('a body with a script and an onerror handler runs neither', async () => {
  const { page } = session();
  // Three ways for markup to run code: an inline script, a failing image's handler and a
  // javascript: link. Each writes a different word to window.__ran, so a failed check tells which
  // one ran.
  const hostile =
    '<p>نص</p><script>window.__ran = "script"</script>' +
    `<img src="${sandboxUrl('/missing.png')}" onerror="window.__ran = 'onerror'" />` +
    '<a href="javascript:window.__ran=\'link\'">رابط</a>';
  const published = await fetch(sandboxUrl('/__control/publish'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ title: 'مقال للتجربة', content: hostile }),
  }).then((r) => r.json());
  await page.goto(webUrl(`/news-details/${published.post.id}`));
  await page.getByTestId('details-body').waitFor();
  // A javascript: address runs only when its link is followed, so the link has to be pressed for
  // the test to cover it.
  await page.getByText('رابط').click();
  // Leaves time for the image request to fail and for a handler to run; checked at once, the
  // undefined below would prove little.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  // The script's text must not stand in the page as an inline script element either, even one that
  // did not run.
  expect(
    await page.locator('script:not([src])').evaluateAll((s) => s.map((n) => n.textContent)),
  ).not.toContain('window.__ran = "script"');
});

test('an article whose renderer cannot be fetched says so with a reload, which brings the body', async () => {
  const { page } = session();
  // The route handler reads this variable at each request, so setting it to false later restores
  // the connection without removing the route.
  let offline = true;
  // The HTML renderer is fetched on demand; the connection drops for that one file.
  await page.route(/\/SafeHtml-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()));
  await page.goto(webUrl('/news-details/105'));
  await page.getByText('حدث خطأ في جلب البيانات.').waitFor();
  // Only the body depends on the file that failed: the article's picture is still drawn beside the
  // error.
  await page.getByTestId('details-picture').waitFor();
  // Must come before the press on reload, or the new request for the file would be aborted like
  // the first.
  offline = false;
  await page.getByTestId('empty-list-reload').click();
  await page.getByTestId('safe-html').waitFor();
  await expect(page.getByText('حدث خطأ في جلب البيانات.').count()).resolves.toBe(0);
});

test('an article page whose code cannot be fetched says so with a reload and no title spinner; the reload opens it', async () => {
  const { page } = session();
  // Same switch as in the test above, but here the page's own code is held back, so the error
  // stands in for the whole article and not just its body.
  let offline = true;
  // The article page is fetched on first show; the connection drops for that one file.
  await page.route(/\/NewsDetails-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()));
  await page.goto(webUrl('/news-details/105'));
  await page.getByText('حدث خطأ في جلب البيانات.').waitFor();
  // Read once the error is showing: a spinner left in the header would suggest that loading still
  // goes on.
  await expect(page.getByTestId('header-loading').count()).resolves.toBe(0);
  await expectNoSeriousAxeViolations(page, 'article page that could not be fetched');
  offline = false;
  await page.getByTestId('empty-list-reload').click();
  await page.getByTestId('details-content').waitFor();
  await expect(page.getByText('حدث خطأ في جلب البيانات.').count()).resolves.toBe(0);
});
