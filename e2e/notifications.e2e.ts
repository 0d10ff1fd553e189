// Push messages from the sandbox reaching the web build: the in-app alert, a tapped
// notification, the news lists' refresh and a renewed token.
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { allowNotifications, pushStreamOf } from './pushPage';
import { publish, pushMessage, received, rotatePushTokens } from './sandboxControl';

const session = phoneSession();

/**
 * A full record, with an Arabic text for the message and for both buttons. The path is given
 * without a leading slash: news-details/110 is expected to open /news-details/110.
 */
const alertRecord = (deeplinkPath: string) => ({
  forceview: 'yes',
  message: { ar: 'تم نشر تقرير جديد عن الطقس' },
  buttonclose: { ar: 'لاحقا' },
  buttonaction: { ar: 'اقرأ الآن' },
  ActionRoute: { tasktoopen: 'app', deeplinkPath },
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The order matters: permission is granted before the page loads, so the app finds it already
 * given, and the page is handed back only after pushStreamOf has resolved, so tests send their
 * messages after that point.
 */
async function launch(path: string) {
  const { page, context } = session();
  await allowNotifications(context);
  await page.goto(webUrl(path));
  await pushStreamOf(page);
  return page;
}

test('a message with forceview "yes" shows its alert; its action goes back from the article, then opens the new one', async () => {
  const page = await launch('/');
  // An article opened from the feed is in front.
  await page.locator('[data-testid^="news-row-"]').first().click();
  await page.getByTestId('details-content').waitFor();
  // Remembered so that the test can tell the feed's article from the one the alert opens; were
  // they the same, the address check after the action would prove nothing.
  const first = pathOf(page);

  await pushMessage({ extradata: alertRecord('news-details/110') });
  const sheet = page.getByTestId('alert-sheet');
  await sheet.waitFor();
  await expect(sheet.innerText()).resolves.toContain('تم نشر تقرير جديد عن الطقس');
  await expect(page.getByTestId('alert-close').innerText()).resolves.toBe('لاحقا');
  await expect(page.getByTestId('alert-action').innerText()).resolves.toBe('اقرأ الآن');
  await page.waitForTimeout(400); // the sheet slides in
  // The dialog alone: the article behind it is another screen's.
  await expectNoSeriousAxeViolations(page, 'notification alert', '[role="dialog"]');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/notification-alert.png` });

  await page.getByTestId('alert-action').click();
  // The click resolves before the app has finished moving, so the test waits for the address
  // itself.
  await page.waitForFunction(() => location.pathname === '/news-details/110');
  expect(pathOf(page)).not.toBe(first);
  // The earlier article was left first: back returns to the feed, not to it.
  await page.getByTestId('details-content').waitFor();
  // More than one screen's header can be in the page at once; the last one is taken as the front
  // screen's.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('screen-home').waitFor();
  // The home tab may show under either address.
  await page.waitForFunction(() => location.pathname === '/' || location.pathname === '/home');
});

test('a tapped notification goes straight to its target; an unknown path lands on home', async () => {
  const page = await launch('/radio');
  // The record still says forceview "yes", but opened marks the message as already tapped, so the
  // app must go to the article without showing the alert.
  await pushMessage({ extradata: alertRecord('news-details/103'), opened: true });
  await page.waitForFunction(() => location.pathname === '/news-details/103');
  await page.getByTestId('details-content').waitFor();
  await expect(page.getByTestId('alert-sheet').count()).resolves.toBe(0);

  // This record carries a route alone, with no text or forceview, and its path matches no screen.
  await pushMessage({
    extradata: { ActionRoute: { tasktoopen: 'app', deeplinkPath: 'no-such/place' } },
    opened: true,
  });
  await page.getByTestId('screen-home').waitFor();
});

test('messages without a readable record are dropped; a pushed message brings a just-published article into the flash list', async () => {
  const page = await launch('/flashnews');
  await page.locator('[data-testid^="news-row-"]').first().waitFor();
  // Published after the list has drawn its rows, so the new article can appear only through a
  // refresh.
  const { post } = await publish({ title: 'عاجل: خبر نشر للتو', categories: [12] });

  // The first record is JSON cut off after its key, the second message has no record at all.
  // Neither may refresh the list, which the half-second wait and the zero count below check.
  await pushMessage({ extradata: '{"forceview": ' });
  await pushMessage({});
  await page.waitForTimeout(500);
  await expect(page.getByTestId(`news-row-${post.id}`).count()).resolves.toBe(0);

  // A readable record refreshes the list even when it asks for no alert.
  await pushMessage({ extradata: { forceview: 'no' } });
  await page.getByTestId(`news-row-${post.id}`).waitFor();
  await expect(page.getByTestId('alert-sheet').count()).resolves.toBe(0);
});

test('a renewed token is registered again', async () => {
  const page = await launch('/');
  const token = await pushStreamOf(page);
  // Waits for the first registration, up to 50 tries 100 ms apart, about 5 s. Renewing the token
  // before that could leave the original out of the list compared below.
  for (let i = 0; i < 50 && (await received('register-device')).length === 0; i += 1) {
    await page.waitForTimeout(100);
  }
  await rotatePushTokens();
  let sent: { payload: Record<string, unknown> }[] = [];
  // Each try reads the full list again and stops at two entries. If the second does not come, the
  // loop simply ends and the comparison below fails, showing what did arrive.
  for (let i = 0; i < 50 && sent.length < 2; i += 1) {
    sent = (await received('register-device')) as typeof sent;
    if (sent.length < 2) await page.waitForTimeout(100);
  }
  // Exactly two registrations, in order: the token the page started with, then the renewed one.
  expect(sent.map((s) => s.payload.fcm_token)).toEqual([token, expect.stringMatching(/^web-rotated-/)]);
  expect(sent[1]!.payload.newtoken).toBe(sent[1]!.payload.fcm_token);
});

test('a long message scrolls inside its alert with both buttons on screen, the band centred; an oversized push is dropped', async () => {
  const page = await launch('/');
  await page.getByTestId('screen-home').waitFor();
  // Landscape, as over live TV: the least height a dialogue gets.
  await page.setViewportSize({ width: 740, height: 360 });
  // The phrase is 16 characters with its last space, so 80 repeats make 1280, far more than fits
  // in a page 360 px high. The later message key replaces the short text from alertRecord.
  const long = { ...alertRecord('news-details/110'), message: { ar: 'نص خبر طويل جدا '.repeat(80) } };
  await pushMessage({ extradata: long });
  await page.getByTestId('alert-sheet').waitFor();
  await page.waitForTimeout(400); // the sheet slides in
  const height = page.viewportSize()!.height;
  for (const id of ['alert-close', 'alert-action']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    // The button's lower edge must lie within the 360 px of the page; a text that pushed the
    // buttons down instead of scrolling would fail here.
    expect(box.y + box.height).toBeLessThanOrEqual(height);
  }
  // The text scrolls within the sheet.
  const texts = await page.getByTestId('alert-texts').evaluate((el) => ({
    scroll: el.scrollHeight,
    client: el.clientHeight,
  }));
  // Content taller than its box means the overflow stays inside the text area.
  expect(texts.scroll).toBeGreaterThan(texts.client);
  const sheet = (await page.getByTestId('alert-sheet').boundingBox())!;
  const bar = (await page.getByTestId('alert-bar').boundingBox())!;
  // Compares the two horizontal centres, allowing 1 px for rounding: a sheet at x 100, 540 wide,
  // and a bar at x 350, 40 wide, both centre on 370.
  expect(Math.abs(bar.x + bar.width / 2 - (sheet.x + sheet.width / 2))).toBeLessThanOrEqual(1);
  await expectNoSeriousAxeViolations(page, 'long notification alert', '[role="dialog"]');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/notification-alert-long.png` });
  await page.getByTestId('alert-close').click();
  // The long alert must be gone first, or the wait for a sheet further down would be met by this
  // one.
  await page.getByTestId('alert-sheet').waitFor({ state: 'detached' });

  // Far more than any push carries: dropped unread, and the page answers at once.
  await pushMessage({ extradata: { ...long, message: { ar: 'خ'.repeat(400_000) } } });
  // Sent straight after the oversized one: its short text showing in the sheet proves that the
  // page still handles messages and that the big one did not take its place.
  await pushMessage({ extradata: alertRecord('news-details/110') });
  await page.getByTestId('alert-sheet').waitFor();
  await expect(page.getByTestId('alert-sheet').innerText()).resolves.toContain('تم نشر تقرير جديد عن الطقس');
});
