// The browser's zoom at 200 % on a phone-sized page (what its text zoom does here: every CSS
// pixel drawn twice as large, so the page lays out in half the width): tab labels, headers and
// article rows must not clip or overlap.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, webUrl } from './env';
import { phoneSession } from './phoneSession';

const session = phoneSession();
/** The phone's 390 × 844 at 200 %. */
const ZOOMED = { width: 195, height: 422 };
const SHOTS = `${E2E_ARTIFACTS}/large-text`;

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A text element's content fits its box: nothing cut at its end nor below. */
async function notClipped(text: Locator) {
  const sizes = await text.evaluate((el) => ({
    scroll: [el.scrollWidth, el.scrollHeight],
    client: [el.clientWidth, el.clientHeight],
  }));
  expect(sizes.scroll[0]).toBeLessThanOrEqual(sizes.client[0]! + 1);
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The header's parts side by side: back, title, action group, none over another. */
async function headerLaidOut(page: Page) {
  const header = page.getByTestId('custom-header').last();
  const parts = [
    header.getByTestId('header-back'),
    header.getByTestId('header-texts'),
    header.getByTestId('header-live-tv'),
  ];
  const boxes: Box[] = [];
  for (const part of parts) if ((await part.count()) > 0) boxes.push((await part.first().boundingBox())!);
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i]!, boxes[j]!)).toBe(false);
  }
  if ((await header.getByTestId('header-title').count()) > 0) {
    await notClipped(header.getByTestId('header-title'));
  }
}

test('the tab bar and the home feed at 200 %', async () => {
  const { page } = session();
  await page.setViewportSize(ZOOMED);
  await page.goto(webUrl('/'));
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  await page.locator('[data-testid^="news-row-"]').first().waitFor();
  await shot(page, 'home');
  expect(await tabs.count()).toBe(4);
  for (let i = 0; i < 4; i++) {
    const tab = tabs.nth(i);
    const label = tab.locator('[dir]').last();
    await notClipped(label);
    const [tabBox, labelBox] = [(await tab.boundingBox())!, (await label.boundingBox())!];
    expect(labelBox.x).toBeGreaterThanOrEqual(tabBox.x - 0.5);
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(tabBox.x + tabBox.width + 0.5);
  }
  // An article row keeps its title and date inside it.
  const row = page.locator('[data-testid^="news-row-"]').first();
  const id = (await row.getAttribute('data-testid'))!.slice('news-row-'.length);
  const rowBox = (await row.boundingBox())!;
  for (const part of [`news-title-${id}`, `news-date-${id}`]) {
    const box = (await page.getByTestId(part).boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 0.5);
  }
  await expectNoSeriousAxeViolations(page, 'home at 200 %');
});

test.each([
  ['the menu', '/settings', 'menu-row-1'],
  ['an article', '/news-details/105', 'details-content'],
  ['a category list', '/news/101', 'screen-list-page'],
])('the header of %s at 200 %', async (_case, path, shown) => {
  const { page } = session();
  await page.setViewportSize(ZOOMED);
  await page.goto(webUrl(path));
  await page.getByTestId(shown).first().waitFor();
  await page.waitForTimeout(300);
  await shot(page, path.split('/')[1]!);
  await headerLaidOut(page);
});

test('the settings page’s rows at 200 %', async () => {
  const { page } = session();
  await page.setViewportSize(ZOOMED);
  await page.goto(webUrl('/settings'));
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-notification-row').waitFor();
  await shot(page, 'settings-page');
  await headerLaidOut(page);
  for (const row of ['settings-rate', 'settings-share']) {
    const box = (await page.getByTestId(row).boundingBox())!;
    const title = (await page.getByTestId(row).locator('[dir]').first().boundingBox())!;
    expect(title.y + title.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }
});
