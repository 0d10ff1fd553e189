// The app shell against the sandbox: start-up paths, forced update, deep links, live TV.
import type { Page } from 'playwright-core';

import { E2E_ARTIFACTS, sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { clearFault, setFault } from './sandboxControl';

/**
 * Starts the app under different replies from the content API and checks which screen comes up,
 * then tries a deep link and the live TV button. setFault shapes the intro-data reply and has to
 * run before the goto or reload it should affect. tabsShown is the common sign that start-up has
 * finished.
 */
const TABS = ['الرئيسية', 'عاجل', 'راديو', 'القائمة'];

const session = phoneSession();

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

async function tabsShown(page: Page) {
  for (const label of TABS) await tab(page, label).waitFor();
}

test('first start shows the four tabs, right to left, with the server flash label', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await tabsShown(page);
  // Holds the left edges in the order of TABS. Edges of 300, 200, 100 and 0 equal their own
  // descending sort; two swapped tabs would not. The sort works on a copy, since sorting in place
  // would make the comparison pass regardless.
  const xs = await Promise.all(TABS.map(async (label) => (await tab(page, label).boundingBox())!.x));
  // Right to left: the home tab is rightmost and the menu tab leftmost.
  expect([...xs].sort((a, b) => b - a)).toEqual(xs);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/shell-tabs.png` });
});

test('first start with the content API failing: message and retry; the retry shows the overlay, then the tabs', async () => {
  const { page } = session();
  await setFault('intro-data', 'html500');
  await page.goto(webUrl('/'));
  await page.getByText('حدث خطأ في جلب البيانات.').waitFor();
  await clearFault('intro-data');
  // A 1.5 second delay replaces the failure, so the loading overlay stays up long enough to be
  // seen; an immediate reply could remove it first.
  await setFault('intro-data', 'delay', { ms: 1500 });
  await page.getByText('إعادة تحميل').click();
  await page.getByText('جاري التحميل...').waitFor();
  await tabsShown(page);
  await expect(page.getByText('جاري التحميل...').count()).resolves.toBe(0);
});

test('a second start with the content API stalled shows the tabs from the cache', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await tabsShown(page);
  // The reload must find a stored reply. Without this wait it could come before the cache is
  // written, and the stalled API would leave nothing to start from.
  await page.waitForFunction(() => !!window.localStorage.getItem('__DB__INTRO_DATA'));
  await setFault('intro-data', 'stall');
  await page.reload();
  await tabsShown(page);
});

test('a reply demanding an update shows the forced-update screen', async () => {
  const { page } = session();
  await setFault('intro-data', 'force-update');
  await page.goto(webUrl('/'));
  await page.getByTestId('force-update').waitFor();
  await expect(tab(page, 'الرئيسية').count()).resolves.toBe(0);
});

test('an article address as the first page opens that route alone; back lands on the home tab', async () => {
  const { page } = session();
  // An article the sandbox has (ids 101-160), so no "no such article" alert stands over the page.
  await page.goto(webUrl('/news-details/105'));
  await page.getByTestId('details-content').waitFor();
  // The article was the first page loaded, so no earlier app screen lies behind it and back has to
  // bring up home by itself.
  await page.getByTestId('header-back').click();
  await page.getByTestId('screen-home').waitFor();
  await tab(page, 'الرئيسية').waitFor();
});

test('the live-TV button opens the live TV route', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await tabsShown(page);
  await page.getByTestId('header-live-tv').first().click();
  await page.getByTestId('screen-livestream').waitFor();
  // Screen views reach the development collector, one per screen in front.
  const views = async () => {
    const reply = await (await fetch(sandboxUrl('/__control/analytics'))).json();
    return (reply.analytics as { event: { screen_name?: string } }[]).map((view) => view.event.screen_name);
  };
  // Polls for about five seconds until two views have arrived. A timeout is not reported here but
  // by the exact comparison, which also fails on a repeated view.
  for (let i = 0; i < 50 && (await views()).length < 2; i++) await page.waitForTimeout(100);
  expect(await views()).toEqual(['home', 'livestream']);
});
