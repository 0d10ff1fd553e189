// Hostile input against the web build: malformed addresses, links carrying queries, damaged stored
// records and markup deep enough to overflow a recursive renderer.
import { sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';
import { expectNoSeriousAxeViolations } from './axe';
import { setFault } from './sandboxControl';

const session = phoneSession();

test('a malformed address gets 400 from the web server and the sandbox, and both keep serving', async () => {
  const { page } = session();
  // The last escape, %A, has one hex digit where two are needed, so decodeURIComponent throws on
  // this path. Decoding has to fail into a 400, not into an uncaught error.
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
  // The cached copy has to exist before the fault goes on below: the later starts have nothing
  // else to draw their tabs from.
  await page.waitForFunction(() => !!window.localStorage.getItem('__DB__INTRO_DATA'));
  await page.evaluate(() => window.localStorage.setItem('__device__data', '{"devicetoken":'));
  await setFault('intro-data', 'html500');
  // Two starts: the first meets the damaged record, the second whatever the first wrote in its
  // place.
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
  // Listens from before the first navigation and stores addresses decoded, so a value passed on
  // percent-encoded still matches the pattern below.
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
  // Just the part after the first question mark is searched, and the page's own address is left
  // out because it carries these words itself. A request for /x?maxResults=999 would be listed and
  // fail the test.
  expect(
    asked.filter(
      (url) =>
        /OUTSIDER|limitpage=999|maxResults=999/.test(url.split('?').slice(1).join('?')) &&
        !url.startsWith(webUrl('/TVreports')),
    ),
  ).toEqual([]);
});

test('the page is served with a security policy: scripts of its own origin only, no outside servers', async () => {
  const phone = session();
  const { page } = phone;
  const reply = await page.goto(webUrl('/'));
  const policy = reply?.headers()['content-security-policy'] ?? '';
  // The space after the name keeps script-src from matching script-src-elem. A directive that is
  // absent gives an empty string, which fails the positive checks below.
  const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';
  // Anchored at both ends: after 'self' it takes just 'unsafe-hashes' and SHA-256 hashes, so
  // 'unsafe-inline' or a further host fails.
  expect(directive('script-src')).toMatch(/^script-src 'self'( 'unsafe-hashes'| 'sha256-[A-Za-z0-9+/=]+')*$/);
  for (const name of ['frame-src', 'img-src', 'connect-src']) {
    expect(directive(name)).toContain(sandboxUrl('/').slice(0, -1));
    // Refuses a wildcard and a bare scheme: 'https:' followed by a space or the end matches, while
    // a full origin does not, its colon being followed by a slash.
    expect(directive(name)).not.toMatch(/\*|https?:(\s|$)/);
  }
  await page.getByText('الرئيسية').first().waitFor();
  // Markup that got past the renderer would still find no way to run or to call out.
  // A string: the test transform would rewrite an async function with helpers the page lacks.
  const outcome = await page.evaluate(`(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    const fetched = await fetch('http://127.0.0.2:9/').then(() => 'sent', () => 'blocked');
    return { ran: window.__injected === true, fetched };
  })()`);
  // fetch rejects on a refused connection as well, so 'blocked' alone does not prove the policy at
  // work; the reports checked below do.
  expect(outcome).toEqual({ ran: false, fetched: 'blocked' });
  // Reports arrive after the fact: up to 40 waits of 50 ms, 2 seconds in all, for the first two,
  // then 200 ms more for their repeats.
  for (let i = 0; i < 40 && phone.blockedByPolicy.length < 2; i++) await page.waitForTimeout(50);
  await page.waitForTimeout(200);
  // Each once or twice: the header and the page's own copy of the policy both report.
  expect([...new Set(phone.blockedByPolicy)]).toEqual([
    'script-src-elem inline',
    'connect-src http://127.0.0.2:9/',
  ]);
  // Empties the same array in place, so whatever else holds it no longer sees these expected
  // reports.
  phone.blockedByPolicy.length = 0;
});

async function publish(content: string): Promise<number> {
  const reply = await fetch(sandboxUrl('/__control/publish'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ title: 'مقال ببنية معادية', content }),
  }).then((r) => r.json());
  return reply.post.id;
}

// Repeating two tags 1000 times gives the 2000 unclosed ones; the last body is 12,000 paragraphs
// of 50 bytes in UTF-8, 600,000 bytes. The third column is text that must survive the shortening.
test.each([
  [
    'a thousand nested elements',
    `<p>قبل</p>${'<div>'.repeat(1000)}في العمق${'</div>'.repeat(1000)}`,
    'في العمق',
  ],
  ['two thousand unclosed inline tags', `<p>قبل ${'<b><i>'.repeat(1000)}بلا إغلاق</p>`, 'بلا إغلاق'],
  ['over half a megabyte of paragraphs', '<p>فقرة طويلة من نص المقال.</p>'.repeat(12_000), 'فقرة طويلة'],
])(
  'an article body of %s shows its text and says it was shortened, and the app stays',
  async (_label, body, text) => {
    const { page } = session();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const id = await publish(body);
    await page.goto(webUrl(`/news-details/${id}`));
    await page.getByTestId('details-body').waitFor();
    await page.getByTestId('safe-html-cut').waitFor();
    await page.getByText(text).first().waitFor();
    await expect(page.getByTestId('safe-html-failed').count()).resolves.toBe(0);
    // The screen around the body is whole: its header leads back to the tabs.
    await page.getByTestId('header-back').click();
    await page.getByTestId('screen-home').waitFor();
    expect(errors).toEqual([]);
  },
);

test.each([
  ['the home feed', '/home', ['home-banner', 'wp-posts'], 'screen-home'],
  ['a category list', '/news/11', ['wp-posts'], 'screen-list-page'],
  ['an article', '/news-details/105', ['wp-post'], 'screen-news-details'],
  ['the programmes', '/programs', ['programs'], 'screen-list-program'],
])(
  'replies of the wrong shapes on %s: the Arabic failure text with a reload, no empty rows or spinner left',
  async (_label, path, endpoints, screenId) => {
    const { page } = session();
    // The faults go on before the page opens, so that its first requests already get the wrong
    // shapes.
    for (const endpoint of endpoints) await setFault(endpoint, 'wrong-types');
    await page.goto(webUrl(path));
    await page.getByTestId(screenId).waitFor();
    await page.getByTestId('container-reload').waitFor();
    await page.getByText('حدث خطأ في جلب البيانات.').waitFor();
    // Checked after the failure text is up, since count() answers at once and could give zero
    // while loading too.
    await expect(page.locator('[data-testid^="news-row-"]').count()).resolves.toBe(0);
    await expect(page.getByTestId('header-loading').count()).resolves.toBe(0);
    await expectNoSeriousAxeViolations(page, `${path} under wrong shapes`);
  },
);
