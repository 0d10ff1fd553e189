/*
 * Checks the pure address functions behind the YouTube player: which ids become an embed address,
 * what the native player page may load, how its HTML quotes values, and how frames of article
 * bodies are rewritten. Each table passes its rows to one function and compares the returned
 * string, null or decision, so nothing is rendered and no state passes between rows. The article
 * frame cases need real YouTube hosts, because the function matches host names exactly.
 */
import {
  articleFrameUrl,
  decidePlayerRequest,
  playerPage,
  youtubeEmbedUrl,
  type PlayerRequest,
} from './embedUrl';

// The id is typed unknown because the function takes a server value unchecked: the number 12345
// gives null for its type, though its digits as text would pass. The bad strings fail because the
// pattern must match the whole id, 1 to 64 characters long.
describe('the embed address of a video', () => {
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
  // A request counts as the page's own only when it equals this string exactly, final slash
  // included, or is about:blank.
  const embedder = 'https://site.test/';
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
    // A request without isTopFrame counts as the top frame. The embedder's address therefore gives
    // 'load' while done is false and 'external' once it is true, as the exception for the page's
    // own address ends with the first load.
    expect(decidePlayerRequest(request, embedder, done)).toBe(decision);
  });
});

// Quoted characters become numeric references, & as &#38; and the double quote as &#34;, so a
// title holding quotes cannot end its attribute early. The browser turns them back when it parses
// the page.
test('the native player page quotes the address and the name it is given', () => {
  const html = playerPage('https://v.test/embed/abc?playsinline=1&rel=0', 'مشغل "الفيديو"');
  expect(html).toContain('src="https://v.test/embed/abc?playsinline=1&#38;rel=0"');
  expect(html).toContain('title="مشغل &#34;الفيديو&#34;"');
  expect(html).toContain("postMessage('ready')");
});

describe('frames of article bodies', () => {
  const base = 'https://www.youtube-nocookie.com/embed/';
  test.each([
    [
      'the oEmbed frame WordPress writes',
      'https://www.youtube.com/embed/aqz-KE-bpKQ?feature=oembed',
      `${base}aqz-KE-bpKQ?playsinline=1&rel=0`,
    ],
    [
      'its start time',
      'https://www.youtube.com/embed/ScMzIvxBSi4?start=120&feature=oembed',
      `${base}ScMzIvxBSi4?playsinline=1&rel=0&start=120`,
    ],
    [
      'a start written as minutes and seconds',
      'https://youtube.com/embed/abc?t=1m30s',
      `${base}abc?playsinline=1&rel=0&start=90`,
    ],
    [
      'a start of seconds with their unit',
      'http://m.youtube.com/embed/abc/?t=45s',
      `${base}abc?playsinline=1&rel=0&start=45`,
    ],
    [
      'a start that is not one',
      'https://www.youtube.com/embed/abc?start=-5&t=soon',
      `${base}abc?playsinline=1&rel=0`,
    ],
    [
      'a playlist',
      'https://www.youtube.com/embed/videoseries?list=PL0123_x',
      `${base}videoseries?playsinline=1&rel=0&list=PL0123_x`,
    ],
    [
      'the privacy host already',
      'https://www.youtube-nocookie.com/embed/abc',
      `${base}abc?playsinline=1&rel=0`,
    ],
    [
      'a watch page, not a frame',
      'https://www.youtube.com/watch?v=abc',
      'https://www.youtube.com/watch?v=abc',
    ],
    ['an id that is not one', 'https://www.youtube.com/embed/..%2Fx', 'https://www.youtube.com/embed/..%2Fx'],
    [
      'a look-alike host',
      'https://youtube.com.evil.test/embed/abc',
      'https://youtube.com.evil.test/embed/abc',
    ],
    [
      'another host',
      'https://player.vimeo.com/video/76979871?dnt=1',
      'https://player.vimeo.com/video/76979871?dnt=1',
    ],
    ['not an address', 'نص', 'نص'],
  ])('%s', (_name, src, expected) => {
    // Only the video, a valid start and a valid list survive the move, so feature=oembed is
    // dropped. For t=1m30s the result is 1 * 60 + 30 = 90; start=-5 and t=soon both read as null
    // and add nothing. An address that does not qualify must come back unchanged, character for
    // character.
    expect(articleFrameUrl(src, base)).toBe(expected);
  });
});
