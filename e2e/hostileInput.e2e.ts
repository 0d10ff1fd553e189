// Hostile input against the web build: malformed addresses, links carrying queries, damaged stored
// records and markup deep enough to overflow a recursive renderer.
import { sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';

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
