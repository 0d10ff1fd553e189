// Searching the channel's news against the sandbox, phone-sized and right to left.
import type { Page } from 'playwright-core';

import { SEARCH_POSTS } from '../sandbox/search';
import { FAMILY_BOLD } from '../src/theme/fontFiles';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { clearFault, setFault } from './sandboxControl';

/**
 * Searches are started both by typing and by opening a /search?q= address, and must lead to the
 * same kind of result list. Rows are told apart by the post id in their test id, so lists are
 * compared by post and not by wording. The address carries the query, which is what lets a reload
 * repeat the search. Faults on wp-posts stand for a failing server, and the recent queries are
 * followed from an empty list back to an empty one.
 */
const session = phoneSession();

const rows = (page: Page) => page.locator('[data-testid^="news-row-"]');
/**
 * A single snapshot in document order that does not wait, so callers first wait for the rows they
 * need.
 */
const rowIds = (page: Page) =>
  page.$$eval('[data-testid^="news-row-"]', (els) => els.map((el) => el.getAttribute('data-testid')));
/**
 * Percent-encodes the query, so a character such as & or # stays inside q and does not end it.
 */
const encoded = (q: string) => `/search?q=${encodeURIComponent(q)}`;

/**
 * The scrolling element may be the list itself or something inside it, so the first one with over
 * 10 px of hidden content and a non-visible overflow is taken. If there is none, nothing happens
 * here and the caller's wait for more rows times out.
 */
async function scrollToEnd(page: Page) {
  await page.getByTestId('search-results').evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

test('from the home header: typing «الاسلام» finds the post titled «الإسلام…», its word marked, and the address follows', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await page.getByTestId('header-search').first().click();
  const input = page.getByTestId('search-input');
  await input.waitFor();
  // keyboard.type sends keys to whatever has focus, so typing earlier could lose letters. The wait
  // also proves that the screen focuses its input unasked.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
  expect(await input.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await page.keyboard.type('الاسلام');
  const title = page.getByTestId(`news-title-${SEARCH_POSTS.islamHamza}`);
  await title.waitFor();
  expect(await title.innerText()).toContain('الإسلام في أوروبا');
  const mark = title.getByTestId('search-mark').first();
  // The mark shows the word as the post spells it, with the hamza, although the query was typed
  // without one.
  expect(await mark.innerText()).toBe('الإسلام');
  // Bold is a face of its own here (the weight stays the same), and the mark is underlined too.
  const face = (el: Element) => getComputedStyle(el).fontFamily;
  expect(await mark.evaluate(face)).toContain(FAMILY_BOLD);
  expect(await title.evaluate(face)).not.toContain(FAMILY_BOLD);
  expect(await mark.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('underline');
  await expect(page.getByTestId('search-count').innerText()).resolves.toBe('عدد النتائج: 2');
  // The browser reports location.search percent-encoded, so it is decoded before the comparison.
  // It is polled because the address may change after the results are drawn.
  await page.waitForFunction((q) => decodeURIComponent(location.search) === `?q=${q}`, 'الاسلام');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/search.png` });
  await expectNoSeriousAxeViolations(page, 'the search results');
});

test('results page as the lists do, and a reload of the address draws the same results', async () => {
  const { page } = session();
  await page.goto(webUrl(encoded('نشرة')));
  await page.getByTestId('search-count').waitFor();
  // Waits for exactly 10 rows, then 20 after scrolling: the second page must add to the first and
  // not replace it.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="news-row-"]').length === 10);
  await scrollToEnd(page);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="news-row-"]').length === 20);
  // Only the first ten ids are kept, because the reloaded page starts again from its first page.
  const before = (await rowIds(page)).slice(0, 10);
  await page.reload();
  await page.getByTestId('search-count').waitFor();
  await rows(page).nth(9).waitFor();
  expect((await rowIds(page)).slice(0, 10)).toEqual(before);
  expect(await page.getByTestId('search-input').inputValue()).toBe('نشرة');
});

test('a failed search shows the error with a reload that asks again; no match names the query', async () => {
  const { page } = session();
  // Given no times, so the fault stays until clearFault removes it, which has to happen before the
  // reload is clicked.
  await setFault('wp-posts', 'html500');
  await page.goto(webUrl(encoded('الإسلام')));
  const reload = page.getByTestId('container-reload');
  await reload.waitFor();
  await expectNoSeriousAxeViolations(page, 'the failed search');
  await clearFault('wp-posts');
  await reload.click();
  await page.getByTestId(`news-row-${SEARCH_POSTS.islamHamza}`).waitFor();
  // No Enter is pressed: changing the text alone must start the new search.
  await page.getByTestId('search-input').fill('كلمة لا توجد');
  await page.getByText('لا توجد نتائج لـ «كلمة لا توجد»').waitFor();
});

test('recent queries are kept, chosen again and removed', async () => {
  const { page } = session();
  await page.goto(webUrl('/search'));
  await page.getByTestId('search-hint').waitFor();
  await page.getByTestId('search-input').fill('محمد');
  await page.keyboard.press('Enter');
  await page.getByTestId(`news-row-${SEARCH_POSTS.plain}`).waitFor();
  await page.getByTestId('search-clear').click();
  const item = page.getByTestId('search-recent-item');
  await item.first().waitFor();
  await expectNoSeriousAxeViolations(page, 'the recent queries');
  await item.first().click();
  await page.getByTestId(`news-row-${SEARCH_POSTS.plain}`).waitFor();
  await page.getByTestId('search-clear').click();
  // This removes the only stored query, so the hint shown at the start must return in place of the
  // list.
  await page.getByLabel('حذف «محمد» من عمليات البحث الأخيرة').click();
  await page.getByTestId('search-hint').waitFor();
});
