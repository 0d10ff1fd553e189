/*
 * Covers two text helpers: one decodes HTML character references for display, the other fills the
 * placeholder of a path template. The cases show where each stops: decoding makes a single pass,
 * and a value that cannot be a path segment of its own gives an empty path.
 */
import { entityReplace } from './entityReplace';
import { StringReplace } from './StringReplace';

describe('entityReplace', () => {
  // A single pass turns `&amp;lt;` into `&lt;` and not into `<`. The number 404 is turned into
  // text before decoding.
  test.each([
    ['a named reference', 'أخبار &amp; تقارير', 'أخبار & تقارير'],
    ['quotes as WordPress renders them', '&#8220;الخبر&#8221; &#8211; عاجل', '“الخبر” – عاجل'],
    ['a hex reference', 'وسم &#x0627;', 'وسم ا'],
    ['an HTML5-only name', 'سطر&hellip;&nbsp;تالي', 'سطر…\u00a0تالي'],
    ['one pass only', '&amp;lt;', '&lt;'],
    ['text with no references', 'عنوان', 'عنوان'],
    ['a number', 404, '404'],
  ])('%s', (_label, text, expected) => {
    expect(entityReplace(text)).toBe(expected);
  });

  test.each([undefined, null, ''])('a missing value (%p) gives "" or the stand-in', (text) => {
    expect(entityReplace(text)).toBe('');
    expect(entityReplace(text, '...')).toBe('...');
  });

  test('the stand-in leaves a present value alone', () => {
    expect(entityReplace('رياضة', '...')).toBe('رياضة');
  });
});

describe('StringReplace', () => {
  // Encoding acts on the slash and the query signs but keeps dots, so `../users?x=1` becomes one
  // harmless-looking segment, while `..` alone has nothing to encode and must be refused. A
  // template without a placeholder is returned before the value is looked at.
  test.each([
    ['the id in place of the placeholder', 'wp-json/wp/v2/posts/{{var}}', '42', 'wp-json/wp/v2/posts/42'],
    [
      'a query after the placeholder stays',
      'wp-json/wp/v2/posts/{{id}}?_embed=1',
      '7',
      'wp-json/wp/v2/posts/7?_embed=1',
    ],
    [
      'a value that would change the path is encoded',
      'posts/{{var}}',
      '../users?x=1',
      'posts/..%2Fusers%3Fx%3D1',
    ],
    ['a template without placeholder is unchanged', 'wp-json/wp/v2/posts', '42', 'wp-json/wp/v2/posts'],
    ['a missing value gives no path', 'posts/{{var}}', undefined, ''],
    ['an empty value gives no path', 'posts/{{var}}', '', ''],
    ['the parent folder gives no path', 'posts/{{var}}', '..', ''],
    ['the folder itself gives no path', 'posts/{{var}}', '.', ''],
    ['dots inside a value stay', 'posts/{{var}}', 'a..b', 'posts/a..b'],
    ['a missing template gives ""', undefined, '42', ''],
  ])('%s', (_label, template, value, expected) => {
    expect(StringReplace(template, value)).toBe(expected);
  });
});
