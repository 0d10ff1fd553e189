/*
 * Checks the three pure helpers behind the embedded player: building the embed address, deciding
 * what the player's page may load, and writing that page's HTML. No component is drawn; inputs go
 * in and returned values are compared.
 */
import { decidePlayerRequest, playerPage, youtubeEmbedUrl, type PlayerRequest } from './embedUrl';

describe('the embed address of a video', () => {
  // The id is typed `unknown` because a server value may be anything. Characters such as "/", "."
  // or "?" reject the whole id, giving null instead of a trimmed address.
  test.each<[string, string, unknown, string | null]>([
    [
      'an id under the base',
      'https://v.test/embed/',
      'aB3_-x9Qz0k',
      'https://v.test/embed/aB3_-x9Qz0k?playsinline=1&rel=0',
    ],
    [
      'a base without its slash',
      'https://v.test/embed',
      'abc',
      'https://v.test/embed/abc?playsinline=1&rel=0',
    ],
    ['an empty id', 'https://v.test/embed/', '', null],
    ['a path that climbs out', 'https://v.test/embed/', '../account', null],
    ['an id carrying a query', 'https://v.test/embed/', 'abc?autoplay=1', null],
    ['an id carrying an anchor', 'https://v.test/embed/', 'abc#x', null],
    ['a number', 'https://v.test/embed/', 12345, null],
    ['nothing', 'https://v.test/embed/', undefined, null],
  ])('%s', (_name, base, id, expected) => {
    expect(youtubeEmbedUrl(base, id)).toBe(expected);
  });
});

describe('what the native player page may load', () => {
  const embedder = 'https://site.test/';
  // The boolean says whether the first load is over. The embedder address shows its effect: "load"
  // while false, "external" once true. Inner frames get the same answer either way.
  test.each<[string, PlayerRequest, boolean, string]>([
    ['its own page, first load', { url: embedder }, false, 'load'],
    ['its own page as about:blank, first load', { url: 'about:blank' }, false, 'load'],
    ['its own page again, once loaded', { url: embedder }, true, 'external'],
    ['the embed frame', { url: 'https://v.test/embed/abc', isTopFrame: false }, true, 'load'],
    ['a blank inner frame', { url: 'about:blank', isTopFrame: false }, true, 'load'],
    ['an app scheme from an inner frame', { url: 'vnd.youtube://abc', isTopFrame: false }, true, 'refuse'],
    ['the page moving to the watch page', { url: 'https://www.youtube.com/watch?v=abc' }, true, 'external'],
    ['the page moving before its first load', { url: 'https://x.test/' }, false, 'external'],
    ['a script address', { url: 'javascript:alert(1)' }, true, 'refuse'],
    ['an intent address', { url: 'intent://x#Intent;end' }, false, 'refuse'],
  ])('%s → %s', (_name, request, done, decision) => {
    expect(decidePlayerRequest(request, embedder, done)).toBe(decision);
  });
});

test('the native player page quotes the address and the name it is given', () => {
  const html = playerPage('https://v.test/embed/abc?playsinline=1&rel=0', 'مشغل "الفيديو"');
  // "&" has character code 38, so it is written as `&#38;`; an HTML parser turns it back into "&",
  // and the frame requests the original address.
  expect(html).toContain('src="https://v.test/embed/abc?playsinline=1&#38;rel=0"');
  // A raw double quote (code 34) would end the attribute early and cut the name short.
  expect(html).toContain('title="مشغل &#34;الفيديو&#34;"');
  expect(html).toContain("postMessage('ready')");
});
