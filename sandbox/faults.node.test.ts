/*
 * Checks fault patterns at three levels: the matcher alone, a fresh FaultTable that looks faults
 * up by path, and the parser that limits a pattern's length.
 */
import { FaultTable, matchesPattern, MAX_PATTERN_LENGTH, parseFault } from './faults';

describe('path patterns of faults', () => {
  // '/a*a' refuses '/a' because its fixed ends need three characters and may not share one.
  test.each([
    ['/media/*', '/media/radio/1.mp3', true],
    ['/media/*', '/medias/x', false],
    ['/wp-json/*/posts/*', '/wp-json/wp/v2/posts/7', true],
    ['/wp-json/*/posts/*', '/wp-json/wp/v2/pages/7', false],
    ['/a*a', '/a', false],
    ['/a*a', '/aa', true],
    ['/x**y', '/xy', true],
    // Everything but "*" stands for itself.
    ['/live/(1).m3u8', '/live/(1).m3u8', true],
    ['/live/.+', '/live/abc', false],
    ['/exact', '/exact/more', false],
  ])('%s against %s: %p', (pattern, path, expected) => {
    expect(matchesPattern(pattern, path)).toBe(expected);
  });

  test('a pattern of many stars against a long path is answered, not backtracked through', () => {
    const table = new FaultTable();
    table.set(`/${'*a'.repeat(40)}*b`, { kind: 'html500' });
    // No fault is named 'none', so the path decides. At 4,001 characters it is under the matcher's
    // 4,096 limit and fails for lacking the final b.
    expect(table.take('none', `/${'a'.repeat(4000)}`)).toBeUndefined();
    expect(table.take('none', `/${'a'.repeat(100)}b`)).toEqual({ kind: 'html500' });
  });

  test('a pattern longer than any path the app asks for is refused', () => {
    // The slash makes it 513 characters, one too many.
    expect(parseFault({ endpoint: `/${'*'.repeat(MAX_PATTERN_LENGTH)}`, fault: 'reset' })).toMatch(
      /at most 512/,
    );
    expect(parseFault({ endpoint: '/media/*', fault: 'reset' })).toEqual({
      target: '/media/*',
      fault: { kind: 'reset' },
    });
  });
});
