/*
 * Sets down which addresses count as the site's own content and what each one yields: an id or a
 * slug tagged with its kind, or null for everything else. Further tests cover the form a slug
 * takes in a query and the opener, a registered callback that receives the target. That
 * registration outlives a single call, so each test that registers an opener also removes it.
 */
import { openSiteLink, registerSiteLinkOpener, siteLinkTarget, slugQueryValue } from './siteLinks';

const SITE = 'https://www.channel.test/';
/**
 * Ids stay texts, as they stand in the address: "41", not 41.
 */
const post = (id: string) => ({ kind: 'post-id', id });
const slug = (s: string) => ({ kind: 'post-slug', slug: s });
const category = (s: string) => ({ kind: 'category-slug', slug: s });

describe("which links are the site's own articles and categories", () => {
  // Permalinks yield the last path segment without query, fragment or closing slash. In a category
  // path the deepest name wins, and a trailing page/3 is not taken for one.
  test.each([
    ['a day-and-name permalink', 'https://www.channel.test/2026/12/21/bridge-opens/', slug('bridge-opens')],
    ['without its closing slash', 'https://www.channel.test/2026/12/21/bridge-opens', slug('bridge-opens')],
    ['a month-and-name permalink', 'https://www.channel.test/2026/12/bridge-opens/', slug('bridge-opens')],
    [
      'an Arabic slug, percent-encoded',
      'https://www.channel.test/2026/12/24/%d8%aa%d9%82%d8%b1%d9%8a%d8%b1/',
      slug('%d8%aa%d9%82%d8%b1%d9%8a%d8%b1'),
    ],
    ['with a fragment', 'https://www.channel.test/2026/12/21/bridge-opens/#comments', slug('bridge-opens')],
    ['a short link', 'https://www.channel.test/?p=41', post('41')],
    ['a short link through index.php', 'https://www.channel.test/index.php?p=41&preview=true', post('41')],
    ["the app's own article address", 'https://www.channel.test/news-details/43', post('43')],
    ["the app's own category address", 'https://www.channel.test/news/7', { kind: 'category-id', id: '7' }],
    ['a category', 'https://www.channel.test/category/economy/', category('economy')],
    [
      'a nested category: its own slug',
      'https://www.channel.test/category/world/africa/',
      category('africa'),
    ],
    // Old bodies keep the other scheme and name; the host's case and the default port do not count.
    ['a later page of a category', 'https://www.channel.test/category/economy/page/3/', category('economy')],
    ['over http', 'http://www.channel.test/?p=41', post('41')],
    ['without www', 'https://channel.test/?p=41', post('41')],
    ['in capitals, with the default port', 'https://WWW.Channel.Test:443/?p=41', post('41')],
  ])('%s', (_label, href, target) => {
    // Slugs are compared in the form the link had, so the Arabic one keeps its lower-case escapes
    // here; `slugQueryValue` is what brings them to one form.
    expect(siteLinkTarget(href, SITE)).toEqual(target);
  });

  test.each([
    ['another host', 'https://example.org/2026/12/21/bridge-opens/'],
    ['a host that only ends like the site', 'https://notchannel.test/?p=41'],
    ['a user part naming another host', 'https://www.channel.test@evil.test/?p=41'],
    ['another port', 'https://www.channel.test:8443/?p=41'],
    ['a picture', 'https://www.channel.test/wp-content/uploads/2026/12/bidi.jpg'],
    ['a sound file', 'https://www.channel.test/wp-content/uploads/2026/12/bulletin.mp3'],
    ['a file at a dated path', 'https://www.channel.test/2026/12/21/report.pdf'],
    ['the front page', 'https://www.channel.test/'],
    ['a page by its name', 'https://www.channel.test/about-us/'],
    ['a year archive', 'https://www.channel.test/2026/'],
    ['a short link without a number', 'https://www.channel.test/?p=abc'],
    ['a short link to 0', 'https://www.channel.test/?p=0'],
    ['the admin', 'https://www.channel.test/wp-admin/post.php?post=41'],
    ['the feed of a category', 'https://www.channel.test/category/economy/feed/'],
    ["the app's scheme", 'ridoravev://news-details/43'],
    ['mail', 'mailto:news@channel.test'],
    ['not a text', 41],
  ])('%s is not', (_label, href) => {
    // The last row passes a number, so input that is no text must give null instead of throwing.
    expect(siteLinkTarget(href, SITE)).toBeNull();
  });

  test('a site under a folder: only its own paths', () => {
    // The folder belongs to the site's address: /news/?p=5 is an article, while /?p=5 on the same
    // host is not.
    const base = 'https://host.test/news/';
    expect(siteLinkTarget('https://host.test/news/?p=5', base)).toEqual(post('5'));
    expect(siteLinkTarget('https://host.test/news/2026/12/21/a/', base)).toEqual(slug('a'));
    expect(siteLinkTarget('https://host.test/?p=5', base)).toBeNull();
  });
});

test.each([
  ['post-101', 'post-101'],
  ['%d8%aa%d9%82', '%D8%AA%D9%82'],
  ['تق', '%D8%AA%D9%82'],
  ['100%-sure', '100%25-sure'],
])('the slug %s goes into the query as %s', (raw, value) => {
  // Raw letters and existing escapes end up as the same upper-case escapes, so a slug is not
  // encoded twice. A percent sign that starts no escape is itself encoded: "100%-sure" becomes
  // "100%25-sure".
  expect(slugQueryValue(raw)).toBe(value);
});

describe('the opener', () => {
  test('takes a site link once registered, and nothing once unregistered or for other links', () => {
    const opened = jest.fn();
    const href = 'http://127.0.0.1:8787/?p=41';
    // Jest's build settings point the site at the local sandbox.
    expect(openSiteLink(href)).toBe(false);
    const unregister = registerSiteLinkOpener(opened);
    expect(openSiteLink('https://example.org/?p=41')).toBe(false);
    expect(openSiteLink(href)).toBe(true);
    // Calling the returned function takes the opener out again, and the same link then gives
    // false.
    unregister();
    expect(openSiteLink(href)).toBe(false);
    // One call in total, from the only accepted link, with both the parsed target and the address
    // as written.
    expect(opened.mock.calls).toEqual([[post('41'), href]]);
  });

  test('an opener that throws leaves the link to the system', () => {
    // The error must not reach the caller: false tells it that the link was not taken, just as
    // when no opener is registered.
    const unregister = registerSiteLinkOpener(() => {
      throw new Error('no navigation');
    });
    expect(openSiteLink('http://127.0.0.1:8787/?p=41')).toBe(false);
    // Leaves no throwing opener behind for tests added later in this file.
    unregister();
  });
});
