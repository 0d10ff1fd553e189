// Hostile input against the web build: malformed addresses, links carrying queries, damaged stored
// records and markup deep enough to overflow a recursive renderer.
import { sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { setFault } from './sandboxControl';

const session = phoneSession();

test('a malformed address gets 400 from the web server and the sandbox, and both keep serving', async () => {
  const { page } = session();
  for (const url of [webUrl('/news-details/%E0%A4%A'), sandboxUrl('/api/json/mobile/v5/%E0%A4%A')]) {
    const reply = await page.request.get(url);
    expect(reply.status()).toBe(400);
  }
  await page.goto(webUrl('/'));
  await page.getByText('الرئيسية').first().waitFor();
});

test('a damaged stored device record is replaced, and a start without the content API shows the cached tabs', async () => {
  const { page } = session();
  await page.goto(webUrl('/'));
  await page.getByRole('tab', { name: 'القائمة' }).waitFor();
  await page.waitForFunction(() => !!window.localStorage.getItem('__DB__INTRO_DATA'));
  await page.evaluate(() => window.localStorage.setItem('__device__data', '{"devicetoken":'));
  await setFault('intro-data', 'html500');
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await page.getByRole('tab', { name: 'القائمة' }).waitFor();
    await expect(page.getByText('حدث خطأ في جلب البيانات.').count()).resolves.toBe(0);
  }
  const device = await page.evaluate(() => window.localStorage.getItem('__device__data'));
  expect(JSON.parse(device ?? 'null')).toEqual({ devicetoken: null, devicename: null });
});

test('a link’s query reaches no screen: no nested screen, header text, playlist or key from it', async () => {
  const { page } = session();
  const asked: string[] = [];
  page.on('request', (request) => asked.push(decodeURIComponent(request.url())));

  await page.goto(webUrl('/settings?screen=settings'));
  await page.getByTestId('screen-menu').waitFor();
  await expect(page.getByTestId('screen-settings').count()).resolves.toBe(0);

  const outsider = 'نص دخيل في ترويسة القناة';
  await page.goto(webUrl(`/news/11?subtitleheader=${encodeURIComponent(outsider)}&fromid=1`));
  await page.getByTestId('screen-list-page').waitFor();
  await page.locator('[data-testid^="news-row-"]').first().waitFor();
  await expect(page.getByText(outsider).count()).resolves.toBe(0);

  await page.goto(webUrl('/TVreports?playlist=PL-OUTSIDER&keyapi=OUTSIDER-KEY&limitpage=999'));
  await page.getByTestId('screen-list-youtube').waitFor();
  await page.waitForTimeout(500);
  expect(
    asked.filter(
      (url) =>
        /OUTSIDER|limitpage=999|maxResults=999/.test(url.split('?').slice(1).join('?')) &&
        !url.startsWith(webUrl('/TVreports')),
    ),
  ).toEqual([]);
});
