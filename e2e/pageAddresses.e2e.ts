// The address bar: what each screen's address shows, and that a reload of it (or the address
// shared) draws the same page again.
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { received, setFault } from './sandboxControl';

/**
 * Each test takes the phone that session() returns, moves by menu rows, direct addresses, reloads
 * or history, then compares the address with the screen drawn. Waits on test ids come before
 * address reads, because address() is a snapshot that does not retry. Where requests matter, a
 * listener is attached before the navigation, or the sandbox's record is read afterwards through
 * received(). phoneSession() registers its hooks when called, so it stands at the top level, while
 * session() has a phone to give only once beforeEach has run.
 */
const session = phoneSession();

/**
 * Path and query without origin or hash, so a match with '/landing/9/landing-about' also proves
 * that no query string was left behind.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Goes in through the menu and not straight to the target, so the app itself has to produce the
 * address that the tests then read.
 */
async function openMenuRow(page: Page, key: number) {
  await page.goto(webUrl('/settings'));
  await page.getByTestId(`menu-row-${key}`).click();
}

test.each([
  [1, 'screen-home', '/home'],
  [13, 'screen-radio', '/radio'],
  [14, 'screen-flash-news', '/flashnews'],
  [16, 'screen-settings', '/settings/app'],
  [2, 'screen-list-page', '/news/3'],
])('menu row %i opens %s under its plain address %s', async (key, shown, path) => {
  const { page } = session();
  await openMenuRow(page, key);
  await page.getByTestId(shown).waitFor();
  // The screen may be drawn before the address settles. Waiting on the pathname alone lets a
  // leftover query through to the exact comparison below, which then shows it in the failure.
  await page.waitForURL((url) => url.pathname === path);
  // Neither the tab's navigation details nor parameters a reload would drop.
  expect(address(page)).toBe(path);
});

test('a landing page keeps its address over a reload, with the menu entry’s payload', async () => {
  const { page } = session();
  await openMenuRow(page, 9);
  await page.getByTestId('landing-text').waitFor();
  expect(address(page)).toBe('/landing/9/landing-about');

  await page.reload();
  await page.getByTestId('landing-text').waitFor();
  await page.getByTestId('landing-link-1').waitFor();
  await expect(page.getByTestId('toolbar-subtitle').innerText()).resolves.toBe('قناة إخبارية ثقافية');
  await page.locator('[data-testid="header-title"]:visible', { hasText: 'من نحن' }).waitFor();
  // One request comes from the menu's opening and one from the reload. The comparison is exact, so
  // a payload lost on reload or a surplus third request fails.
  const sent = (await received('landing-about')) as { payload: unknown }[];
  expect(sent.map((request) => request.payload)).toEqual([{ section: 'about' }, { section: 'about' }]);
  await expectNoSeriousAxeViolations(page, 'landing page after a reload');
});

test('the video page keeps its address over a reload: the same video, title and date', async () => {
  const { page } = session();
  await page.goto(webUrl('/TVreports'));
  await page.getByTestId('youtube-cell-1').click();
  await page.getByTestId('screen-youtube-details').waitFor();
  // Title and date are taken from the page as first opened and serve as the reference after the
  // reload, so the test does not depend on the sandbox's wording.
  const title = await page.getByTestId('toolbar-title').innerText();
  const date = await page.getByTestId('header-subtitle').innerText();
  expect(address(page)).toBe('/youtube-details/8/sbxVid00001');

  await page.reload();
  const frame = page.locator('iframe[data-testid="player-youtube-frame"]');
  await frame.waitFor();
  // The id in the frame's address, sbxVid00001, is the one in the page's path: the reload must
  // bring back this video and not just some entry of the list.
  expect(await frame.getAttribute('src')).toBe(sandboxUrl('/embed/sbxVid00001?playsinline=1&rel=0'));
  await expect(page.getByTestId('toolbar-title').innerText()).resolves.toBe(title);
  await expect(page.getByTestId('header-subtitle').innerText()).resolves.toBe(date);
  await page.getByTestId('header-share').waitFor();
  await expectNoSeriousAxeViolations(page, 'video page after a reload');
});

test('an address naming a video the channel’s playlist does not hold plays nothing and leads to the tabs', async () => {
  const { page } = session();
  // Collecting starts before goto, so an embed requested early and then dropped is caught too;
  // looking for a frame at the end would miss it.
  const framed: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/embed/')) framed.push(request.url());
  });
  await page.goto(webUrl('/youtube-details/8/someoneElsesVideo?item=%7B%7D'));
  await page.getByTestId('screen-home').waitFor();
  expect(framed).toEqual([]);
});

test('a failed look-up of the video an address names shows the failure with a reload, no header spinner; the reload plays it', async () => {
  const { page } = session();
  // Set before goto and limited by times: 1, so the first look-up fails and the one behind the
  // reload button succeeds without clearing the fault.
  await setFault('youtube', 'html500', { times: 1 });
  await page.goto(webUrl('/youtube-details/8/sbxVid00001'));
  await page.getByTestId('container-reload').waitFor();
  // count() answers at once without waiting, so it is read only after the reload button proves
  // that the failure has been drawn.
  await expect(page.getByTestId('header-loading').count()).resolves.toBe(0);
  await expectNoSeriousAxeViolations(page, 'video page whose look-up failed');

  await page.getByTestId('container-reload').click();
  await page.locator('iframe[data-testid="player-youtube-frame"]').waitFor();
  await page.getByTestId('header-share').waitFor();
  await expect(page.getByTestId('header-loading').count()).resolves.toBe(0);
});

test('the tab labels are right to left by themselves, not left to the browser’s guess', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await page.getByTestId('banner-home').first().waitFor();
  for (const label of ['الرئيسية', 'عاجل', 'راديو', 'القائمة']) {
    // Goes down from the tab to the element holding the text, because getAttribute reads only that
    // element: a dir set on an ancestor would give null here.
    const text = page.getByRole('tab', { name: label }).getByText(label, { exact: true });
    await expect(text.getAttribute('dir')).resolves.toBe('rtl');
  }
  // Reports elements with dir="auto" whose text, descendants included, holds a letter of any
  // script. One containing only '12' or private-use characters is skipped; one containing 'راديو'
  // is listed.
  const guessed = await page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .map((el) => el.textContent ?? '')
      .filter((text) => /\p{L}/u.test(text.replace(/[\uE000-\uF8FF]/g, ''))),
  );
  expect(guessed).toEqual([]);
});

test.each([
  ['an endpoint the content API does not have', '/landing/9/no-such-page', 'no-such-page'],
  ['an endpoint that is no landing page', '/landing/0/intro-data', 'intro-data'],
  ['an escaped path out of the API', '/landing/9/..%2Fwp-json', '..%2Fwp-json'],
])(
  'a landing address naming %s shows a failure with a reload, asking the API for that one name only',
  async (_c, path, segment) => {
    const { page } = session();
    // Holds the paths of POST requests only, so files the page loads by GET cannot become the
    // latest entry checked below.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') asked.push(new URL(request.url()).pathname);
    });
    await page.goto(webUrl(path));
    await page.getByTestId('screen-landing').waitFor();
    await page.getByTestId('container-reload').waitFor();
    // The page's request is the latest, under its one name; no request leaves the API's folder.
    const api = asked.filter((url) => url.startsWith('/api/'));
    expect(api.at(-1)).toBe(`/api/json/mobile/v5/${segment}`);
    // Exactly one segment may follow v5/. '/api/json/mobile/v5/..%2Fwp-json' passes because its
    // slash is still escaped; with a real slash, URL parsing would resolve the '..' and the
    // shortened path would be listed here.
    expect(api.filter((url) => !/^\/api\/json\/mobile\/v5\/[^/]+$/.test(url))).toEqual([]);
    await expectNoSeriousAxeViolations(page, `landing address ${path}`);
  },
);

test('the browser’s back and forward walk the screens the menu opened, addresses and all', async () => {
  const { page } = session();
  await page.goto(webUrl('/settings'));
  await page.getByTestId('menu-row-9').click();
  await page.getByTestId('landing-text').waitFor();

  await page.goBack();
  await page.getByTestId('menu-row-9').waitFor();
  await page.waitForURL((url) => url.pathname === '/settings' && url.search === '');
  await page.goForward();
  await page.getByTestId('landing-text').waitFor();
  expect(address(page)).toBe('/landing/9/landing-about');

  // The settings page shares the menu tab's address; back still returns to the menu.
  await page.goBack();
  await page.getByTestId('settings-button').click();
  await page.getByTestId('screen-settings').waitFor();
  await page.goBack();
  await page.getByTestId('menu-row-9').waitFor();
  // A visible menu row does not prove that the settings page is gone, since a covered screen could
  // stay in the document; a count of zero does.
  await expect(page.getByTestId('screen-settings').count()).resolves.toBe(0);
  expect(address(page)).toBe('/settings');
});
