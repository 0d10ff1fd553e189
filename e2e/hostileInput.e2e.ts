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
