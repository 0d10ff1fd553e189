// What a stock WordPress answers a visitor besides public posts, end to end: a post behind a
// password, posts that are not public, an API closed to visitors, an empty category, and links
// of an article body to the site's own posts and categories.
import type { Page } from 'playwright-core';

import { EMPTY_CATEGORY, HIDDEN_POSTS, PROTECTED_POST_ID, SITE_LINKS_POST_ID } from '../sandbox/siteAccess';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { setFault } from './sandboxControl';

/**
 * Tests call session() inside their own bodies to get the page and context, so nothing at file
 * level holds a page that could pass from one test to the next.
 */
const session = phoneSession();

const toolbarTitle = (page: Page) => page.getByTestId('toolbar-title').innerText();

/**
 * Asks the sandbox's REST API for the title, so the expected text follows the sample data. The
 * status is not checked: a reply without a title throws at the return.
 */
async function postTitle(id: number): Promise<string> {
  const post = (await (await fetch(sandboxUrl(`/wp-json/wp/v2/posts/${id}`))).json()) as {
    title: { rendered: string };
  };
  return post.title.rendered;
}

test('a post behind a password says so and opens it on the site, not its title as the body', async () => {
  const { page, context } = session();
  await page.goto(webUrl(`/news-details/${PROTECTED_POST_ID}`));
  const notice = page.getByTestId('details-protected');
  await notice.waitFor();
  await expect(notice.innerText()).resolves.toContain('محمي بكلمة مرور');
  // An empty title could not slip through the next check: every string contains the empty string,
  // so not.toContain would fail.
  const title = await toolbarTitle(page);
  await expect(page.getByTestId('details-body').innerText()).resolves.not.toContain(title);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/site-protected.png` });
  await expectNoSeriousAxeViolations(page, 'protected post');

  // The wait starts before the click and is awaited after it; a tab that opened before anyone
  // listened would be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'فتح الخبر على الموقع' }).click();
  expect((await opened).url()).toBe(sandboxUrl(`/news-details/${PROTECTED_POST_ID}`));
  // This looks at the first page, not the new tab: the app must still show the notice after
  // sending the reader out.
  await page.getByTestId('details-protected').waitFor();
});

test('a private post opened from a link takes the road of a missing one, in Arabic', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news-details/${HIDDEN_POSTS.private}`));
  const sheet = page.getByTestId('alert-sheet');
  await sheet.waitFor();
  const text = await sheet.innerText();
  expect(text).toContain('هذا الخبر غير موجود أو لم يعد متاحا.');
  // The server's English refusal must not reach the reader, in whatever letter case.
  expect(text).not.toMatch(/not allowed/i);
  await page.waitForTimeout(400); // the sheet fades in: axe reads its colours once it is opaque
  await expectNoSeriousAxeViolations(page, 'alert of a private post');
  // The post was opened by address, with no app screen before it, so closing the sheet has to end
  // on the home screen.
  await page.getByText('إغلاق').click();
  await page.getByTestId('screen-home').waitFor();
});

test('an API closed to visitors says so in Arabic, and the reload asks the site again', async () => {
  const { page } = session();
  // Set before the page loads so that its request meets the fault. With times: 1 the fault is then
  // spent, which lets the reload below succeed without clearing anything.
  await setFault('/wp-json/*', 'rest-closed', { times: 1 });
  await page.goto(webUrl('/news/3'));
  const error = page.getByTestId('container-error');
  await error.waitFor();
  await expect(error.innerText()).resolves.toContain('لا يتيح قراءة الأخبار من التطبيق');
  await expect(error.innerText()).resolves.not.toMatch(/logged in/i);
  await expectNoSeriousAxeViolations(page, 'closed post API');
  await page.getByTestId('container-reload').click();
  // The prefix matches a row of any id; first() is needed because waitFor rejects a locator that
  // matches several elements.
  await page.locator('[data-testid^="news-row-"]').first().waitFor();
});

test('an empty category says so in its list', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news/${EMPTY_CATEGORY.id}`));
  const empty = page.getByTestId('news-list-empty');
  await empty.waitFor();
  await expect(empty.innerText()).resolves.toContain('لا توجد أخبار في هذا القسم حاليا');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/site-empty-category.png` });
  await expectNoSeriousAxeViolations(page, 'empty category');
});

describe('links of an article to the site', () => {
  // Waits for the article's HTML to be drawn, so the callers can click its links straight away.
  async function openLinksPost(page: Page) {
    await page.goto(webUrl(`/news-details/${SITE_LINKS_POST_ID}`));
    await page.getByTestId('safe-html').waitFor();
  }

  test('a permalink opens its article inside the app after a wait box; back returns', async () => {
    const { page } = session();
    await openLinksPost(page);
    const from = await toolbarTitle(page);
    // The slug lookup takes a while: the wait box shows meanwhile.
    await setFault('wp-posts', 'delay', { ms: 1500, times: 1 });
    // The delay was armed after the article had loaded, so this click's lookup uses it up and not
    // the article's own request. Its 1500 ms keep the box up long enough to be seen and scanned.
    await page.getByText('الخبر الأول').click();
    await page.getByTestId('overlay-loading').waitFor();
    await expectNoSeriousAxeViolations(page, 'wait box of a site link');
    await page.getByTestId('overlay-loading').waitFor({ state: 'detached' });
    // The callback runs in the browser and cannot see this file's variables, so the title is
    // fetched here and passed in as an argument.
    await page.waitForFunction(
      (title) => {
        // The article left behind may still have its toolbar in the document, so one matching
        // title among them is enough.
        const shown = document.querySelectorAll('[data-testid="toolbar-title"]');
        return [...shown].some((node) => node.textContent === title);
      },
      await postTitle(101),
    );
    expect(page.url()).toBe(webUrl('/news-details/101'));
    await expectNoSeriousAxeViolations(page, 'article opened from a site link');
    await page.goBack();
    // The id is written out because the callback cannot read SITE_LINKS_POST_ID in the browser;
    // the two must stay equal.
    await page.waitForFunction(() => location.pathname.endsWith(`/news-details/3105`));
    await expect(page.getByTestId('toolbar-title').last().innerText()).resolves.toBe(from);
  });

  // Each row holds a label for the test name, the link's text and the app path it must lead to.
  test.each([
    ['a short link', 'الخبر الثاني', '/news-details/102'],
    ["the app's own address", 'الخبر الثالث', '/news-details/103'],
    ['a category link', 'قسم الاقتصاد', '/news/7'],
    ['an empty category link', 'قسم الآراء', `/news/${EMPTY_CATEGORY.id}`],
  ])('%s opens inside the app', async (_label, text, address) => {
    const { page } = session();
    await openLinksPost(page);
    await page.getByText(text, { exact: true }).click();
    // The path also picks the screen awaited below: '/news/7' starts with '/news/' and means a
    // list, while '/news-details/102' has a hyphen after "news" and means an article.
    await page.waitForURL(webUrl(address));
    // The article page below stays in the stack: the new screen is the last one.
    await page
      .getByTestId(address.startsWith('/news/') ? 'screen-list-page' : 'details-content')
      .last()
      .waitFor();
  });

  // One address names its post by slug, the other by id in the query; both must reach the browser
  // unchanged.
  test.each([
    ['a deleted post', 'خبر محذوف', '/2026/12/01/no-such-post/'],
    ['a draft', 'مسودة', `/?p=${HIDDEN_POSTS.private}`],
  ])('%s the site does not name goes to the browser', async (_label, text, address) => {
    const { page, context } = session();
    await openLinksPost(page);
    const opened = context.waitForEvent('page');
    await page.getByText(text, { exact: true }).click();
    expect((await opened).url()).toBe(sandboxUrl(address));
    // The app itself must not have moved: the link opened in a new tab and the article stays where
    // it was.
    expect(page.url()).toBe(webUrl(`/news-details/${SITE_LINKS_POST_ID}`));
  });
});
