// Screen readers and the browser tab: every screen the app reaches from its tabs has no serious
// or critical axe-core violation, and its tab reads an Arabic title.
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { webUrl } from './env';
import { phoneSession } from './phoneSession';

const session = phoneSession();
const APP = 'vado vudovoz avezevov';

async function titleSettles(page: Page, expected: RegExp) {
  await page.waitForFunction((source) => new RegExp(source).test(document.title), expected.source);
}

test.each([
  ['home', '/', 'banner-home', new RegExp(`^${APP}$`)],
  ['flash news', '/flashnews', 'screen-flash-news', /^عاجل - /],
  ['a category list', '/news/11', 'news-list', / - vado vudovoz avezevov$/],
  ['an article', '/news-details/105', 'details-body', / - vado vudovoz avezevov$/],
  ['the radio', '/radio', 'screen-radio', /^راديو - /],
])('%s: no serious violation, an Arabic tab title', async (where, path, shown, title) => {
  const { page } = session();
  await page.goto(webUrl(path));
  await page.getByTestId(shown).first().waitFor();
  await titleSettles(page, title);
  await expectNoSeriousAxeViolations(page, where);
});

test("the tabs are named by their labels alone, without the icons' characters", async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  for (const label of ['الرئيسية', 'عاجل', 'راديو', 'القائمة']) {
    await page.getByRole('tab', { name: label, exact: true }).waitFor();
  }
});

test('the gallery sheet and the alert dialogue have names', async () => {
  const { page } = session();
  await page.goto(webUrl('/news-details/105'));
  await page.getByTestId('details-picture').click();
  await page.getByRole('dialog', { name: 'عرض الصورة' }).waitFor();
  await expectNoSeriousAxeViolations(page, 'gallery');
  await page.goto(webUrl('/news-details/999999'));
  await page.getByTestId('alert-sheet').waitFor();
  await expectNoSeriousAxeViolations(page, 'alert');
});
