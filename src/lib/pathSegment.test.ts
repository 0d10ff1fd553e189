/*
 * Covers plain, escaped and backslash forms of dot segments, then holds the answer against the
 * platform's own URL parser.
 */
import { hasDotSegment } from './pathSegment';

describe('hasDotSegment reads a path as the browser resolves it', () => {
  test.each([
    ['wp-json/wp/v2/posts/7', false],
    ['wp-json/wp/v2/posts?x=..', false],
    ['wp-json/../admin', true],
    ['wp-json/%2E%2e/admin', true],
    ['wp-json/..\\admin', true],
    ['wp-json/...json', false],
    ['wp-json/a.\tb', false],
  ])('%j: %p', (path, expected) => {
    expect(hasDotSegment(path)).toBe(expected);
  });

  // Tabs and line breaks vanish from an address before the browser reads its segments.
  test.each(['x/.\t./y', 'x/%2\te/y', 'x/\n../y', 'x/.\r\n/y'])('%j climbs, for the browser too', (path) => {
    const base = 'https://site.test/a/b/';
    // With the tab dropped, "x/.\t./y" is "x/../y" and resolves to /a/b/y; a path without dot
    // segments would come out as written, behind the base.
    expect(new URL(path, base).pathname).not.toBe(`/a/b/${path.replace(/[\t\n\r]/g, '')}`);
    expect(hasDotSegment(path)).toBe(true);
  });
});
