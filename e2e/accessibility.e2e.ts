// Screen readers and the browser tab: every screen the app reaches from its tabs has no serious
// or critical axe-core violation, and its tab reads an Arabic title.
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { measuredContrast } from './contrast';
import { webUrl } from './env';
import { phoneSession } from './phoneSession';
import { resetSandbox, setFault } from './sandboxControl';

/**
 * Loads the app's screens, waits until a marker of each one is visible, and then judges it in two
 * ways: by axe-core's rules through expectNoSeriousAxeViolations, or by the pixels through
 * measuredContrast. The wait comes first each time because both look only at what is drawn at that
 * moment. Faults are set before the page is loaded, so that the failing answer is the one the app
 * meets.
 */
const session = phoneSession();
const APP = 'vado vudovoz avezevov';

/**
 * Sends the pattern's source and rebuilds it in the page, so flags such as i would be lost; the
 * patterns passed here have none. It polls, because the title may change after the screen's marker
 * is already visible.
 */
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
  // With exact, a name holding one more character, such as an icon's glyph, does not match and the
  // wait times out. The default substring match would let it through.
  for (const label of ['الرئيسية', 'عاجل', 'راديو', 'القائمة']) {
    await page.getByRole('tab', { name: label, exact: true }).waitFor();
  }
});

test('the gallery sheet and the alert dialogue have names', async () => {
  const { page } = session();
  await page.goto(webUrl('/news-details/105'));
  await page.getByTestId('details-picture').click();
  // Finding the dialog by its role and name is itself the check: a sheet without this name is
  // never found.
  await page.getByRole('dialog', { name: 'عرض الصورة' }).waitFor();
  await expectNoSeriousAxeViolations(page, 'gallery');
  await page.goto(webUrl('/news-details/999999'));
  await page.getByTestId('alert-sheet').waitFor();
  await expectNoSeriousAxeViolations(page, 'alert');
});

describe('contrast as drawn (WCAG AA: 4.5:1, large text 3:1)', () => {
  test('header texts on the gradient, the view line on the band, the inactive tabs', async () => {
    const { page } = session();
    await page.goto(webUrl('/news-details/105'));
    await page.getByTestId('toolbar-subtitle').waitFor();
    await page.getByTestId('header-title').getByText('ثقافة', { exact: false }).waitFor();
    // The figure is the worst pixel's, not an average. White on a grey of 118, 118, 118 gives
    // about 4.54 and just passes.
    expect(await measuredContrast(page.getByTestId('header-title'))).toBeGreaterThanOrEqual(4.5);
    expect(await measuredContrast(page.getByTestId('header-subtitle'))).toBeGreaterThanOrEqual(4.5);
    expect(await measuredContrast(page.getByTestId('toolbar-subtitle'))).toBeGreaterThanOrEqual(4.5);
    await page.goto(webUrl('/'));
    // The home tab is the selected one here, so this label has the inactive colour. The inner text
    // is measured, not the tab, because measuredContrast reads the colour of the very element it
    // is given.
    const tab = page.getByRole('tab', { name: 'عاجل', exact: true }).getByText('عاجل');
    await tab.waitFor();
    expect(await measuredContrast(tab)).toBeGreaterThanOrEqual(4.5);
  });

  test('the banner caption on its picture (large text)', async () => {
    const { page } = session();
    await page.goto(webUrl('/'));
    const caption = page.getByTestId('banner-title-0').first();
    await caption.waitFor();
    expect(await measuredContrast(caption)).toBeGreaterThanOrEqual(3);
  });

  test('the start-up failure and the reload of a failed list', async () => {
    const { page } = session();
    await setFault('intro-data', 'html500');
    await page.goto(webUrl('/'));
    const message = page.getByText('حدث خطأ في جلب البيانات.');
    await message.waitFor();
    expect(await measuredContrast(message)).toBeGreaterThanOrEqual(4.5);
    // The first fault has to be gone before the second load, or the start-up failure would stand
    // where the list should be.
    await resetSandbox();
    await setFault('wp-posts', 'html500');
    await page.goto(webUrl('/news/11'));
    const reload = page.getByTestId('container-reload').getByText('إعادة تحميل');
    await reload.waitFor();
    expect(await measuredContrast(reload)).toBeGreaterThanOrEqual(4.5);
  });
});
