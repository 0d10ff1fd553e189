// Video reports, programmes and landing pages end to end against the sandbox, phone-sized and
// right to left.
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';

const session = phoneSession();

const cells = (page: Page) => page.locator('[data-testid^="youtube-cell-"]');

async function scrollToEnd(page: Page, list: string) {
  // The test id may sit on a wrapper, so the first node in document order that overflows by more
  // than 10 pixels and does not leave its overflow visible is taken. With content 650 high in a
  // box of 600 it is 50 over and qualifies. When none does, nothing scrolls and no error is
  // raised.
  await page.getByTestId(list).evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
    );
    // The browser clamps scrollTop to the last possible offset, so asking for the full height
    // lands at the end.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * The key lives in the sandbox process, not in the page, so it outlasts a reload, and a test that
 * changes it has to set the working one again.
 */
async function setYoutubeKey(key: string) {
  const reply = await fetch(sandboxUrl('/__control/youtube-key'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key }),
  });
  expect(reply.status).toBe(200);
}

test('the video reports: the grid with the sandbox titles, paging to the end of the playlist', async () => {
  const { page } = session();
  await page.goto(webUrl('/TVreports'));
  await page.getByTestId('youtube-grid').waitFor();
  await expect(page.getByTestId('header-title').innerText()).resolves.toBe('تقارير مصورة');
  await expect(page.getByTestId('youtube-title-0').innerText()).resolves.toContain(
    'تقرير مصور: جولة في السوق القديم',
  );
  // Character references in titles are decoded.
  await expect(page.getByTestId('youtube-title-3').innerText()).resolves.toContain('& حكايات أخرى');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/media-youtube-grid.png` });
  await expectNoSeriousAxeViolations(page, 'video reports');

  // 30 items, 12 a page: two more pages as the grid is scrolled, then nothing more.
  for (const count of [24, 30]) {
    // Gives the tiles just added time to be laid out, so that scrollHeight counts them and the
    // scroll reaches the new end.
    await page.waitForTimeout(700);
    await scrollToEnd(page, 'youtube-grid');
    // At least, not exactly: the grid may fetch a further page before this looks. The pages add up
    // as 12, 24, 30, the last one bringing 6.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="youtube-cell-"]').length >= n,
      count,
      { timeout: 10_000 },
    );
  }
  await page.waitForTimeout(700);
  // One scroll past the last page: a request too many would add tiles or leave the loading row
  // after the pause that follows.
  await scrollToEnd(page, 'youtube-grid');
  await page.waitForTimeout(700);
  expect(await cells(page).count()).toBe(30);
  await expect(page.getByTestId('loading-more').count()).resolves.toBe(0);
});

test('a tile opens the video page: the player frame, the date under the title and the share icon', async () => {
  const { page } = session();
  await page.goto(webUrl('/TVreports'));
  // nth counts from zero, so this is the second tile; the video id and title checked below belong
  // to it.
  await cells(page).nth(1).click();
  await page.getByTestId('screen-youtube-details').waitFor();
  const frame = page.locator('iframe[data-testid="player-youtube-frame"]');
  await frame.waitFor();
  expect(await frame.getAttribute('src')).toBe(sandboxUrl('/embed/sbxVid00001?playsinline=1&rel=0'));
  // Covers allow-top-navigation-by-user-activation as well, being a substring match; with either
  // token the player could replace the whole app. A frame with no sandbox attribute fails too,
  // because toContain does not accept null.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  // The loading cover goes once the embed page has loaded.
  await page.getByTestId('player-youtube-cover').waitFor({ state: 'detached' });
  // Four Arabic-Indic digits in a row, as in a year like ٢٠٢٤.
  await expect(page.getByTestId('header-subtitle').innerText()).resolves.toMatch(/[٠-٩]{4}/);
  await page.getByTestId('header-share').waitFor();
  await expect(page.getByTestId('toolbar-title').innerText()).resolves.toContain('يوم في حياة صياد');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/media-youtube-video.png` });
  await expectNoSeriousAxeViolations(page, 'video page');
});

test("the wrong key shows the service's message with a reload, and the reload brings the grid", async () => {
  const { page } = session();
  await setYoutubeKey('a-key-the-menu-does-not-have');
  await page.goto(webUrl('/TVreports'));
  await page.getByText('API key not valid. Please pass a valid API key.').waitFor();
  await expectNoSeriousAxeViolations(page, 'video reports error');
  // Set before the button is pressed; the page is not opened again, so the reload alone has to
  // bring the grid.
  await setYoutubeKey('SANDBOX-ONLY-youtube-data-key');
  await page.getByText('إعادة تحميل').click();
  await page.getByTestId('youtube-grid').waitFor();
});

test('the programmes: tiles, and a tile opens its category list with the programme under the title', async () => {
  const { page } = session();
  await page.goto(webUrl('/programs'));
  await page.getByTestId('programs-list').waitFor();
  await expect(page.getByTestId('header-title').innerText()).resolves.toBe('البرامج');
  await expect(page.getByTestId('program-title-2').innerText()).resolves.toBe('المال & الأعمال');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/media-programs.png` });
  await expectNoSeriousAxeViolations(page, 'programmes');
  await page.getByTestId('program-tile-2').click();
  await page.getByTestId('screen-list-page').waitFor();
  await page.locator('[data-testid^="news-row-"]').first().waitFor();
  await expect(page.getByTestId('header-subtitle').innerText()).resolves.toBe('المال & الأعمال');
});

test('a landing page from the menu: title bar, video, text and links; a link opens outside the app', async () => {
  const { page, context } = session();
  await page.goto(webUrl('/settings'));
  await page.getByTestId('menu-row-9').click();
  await page.getByTestId('screen-landing').waitFor();
  await page.getByTestId('landing-text').waitFor();
  // The menu tab's header stays in the page under the landing page's.
  await page.locator('[data-testid="header-title"]:visible', { hasText: 'من نحن' }).waitFor();
  await expect(page.getByTestId('toolbar-subtitle').innerText()).resolves.toBe('قناة إخبارية ثقافية');
  const frame = page.locator('iframe[data-testid="player-youtube-frame"]');
  expect(await frame.getAttribute('src')).toContain('/embed/sbxVidAbout');
  await page.getByTestId('player-youtube-cover').waitFor({ state: 'detached' });
  await expect(page.getByTestId('landing-text').innerText()).resolves.toContain('رؤيتنا');
  await expect(page.getByTestId('landing-link-1').innerText()).resolves.toContain(
    'راسلونا – البريد الإلكتروني',
  );
  await page.screenshot({ path: `${E2E_ARTIFACTS}/media-landing.png` });
  await expectNoSeriousAxeViolations(page, 'landing page');

  // Left without await until after the click: listening later could miss the new page, while
  // awaiting here would never reach the click.
  const opened = context.waitForEvent('page');
  await page.getByTestId('landing-link-0').click();
  const outside = await opened;
  expect(outside.url()).toBe(sandboxUrl('/'));
  // The app stays where it was.
  await page.getByTestId('screen-landing').waitFor();
});

test('a landing page with text and more than 24 links draws them all; one with nothing shows its bar', async () => {
  const { page } = session();
  await page.goto(webUrl('/settings'));
  await page.getByTestId('menu-row-20').click();
  await page.getByTestId('landing-links-gap').waitFor();
  await page.getByTestId('landing-link-0').waitFor();
  await page.screenshot({ path: `${E2E_ARTIFACTS}/media-landing-links.png` });
  await expectNoSeriousAxeViolations(page, 'landing page with links');
  await scrollToEnd(page, 'landing-links');
  // Numbered from zero, so this is the thirtieth link; it is looked for after the scroll, since a
  // long list may draw its rows in batches.
  await page.getByTestId('landing-link-29').waitFor();
  await page.goBack();
  await page.getByTestId('menu-row-21').click();
  // Waits on the text, not on the element: the title bar of the page just left could still be
  // found.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="toolbar-title"]')?.textContent === 'صفحة قيد الإعداد',
  );
  // count() does not wait, so these zeros mean something once the bar is up.
  expect(await page.getByTestId('landing-banner').count()).toBe(0);
  expect(await page.getByTestId('landing-text').count()).toBe(0);
});
