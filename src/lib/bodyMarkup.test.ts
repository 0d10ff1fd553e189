/*
 * Pins down when a body is decoded: only if it holds an escaped tag and no real one. So `3 &lt; 4`
 * stays as it is, because no letter follows the escaped sign, and a block comment counts as a real
 * tag that keeps `&lt;b&gt;` escaped.
 */
import { bodyMarkup } from './bodyMarkup';

test.each([
  [
    'escaped markup as a whole is decoded once',
    '&lt;p&gt;نص &lt;b&gt;غامق&lt;/b&gt;&lt;/p&gt;',
    '<p>نص <b>غامق</b></p>',
  ],
  [
    'escaped markup keeps its own second level for the parser',
    '&lt;p&gt;أ &amp;amp; ب&lt;/p&gt;',
    '<p>أ &amp; ب</p>',
  ],
  [
    'real tags: a code sample stays text',
    '<p>مثال:</p><pre><code>&lt;script&gt;alert(1)&lt;/script&gt;</code></pre>',
    '<p>مثال:</p><pre><code>&lt;script&gt;alert(1)&lt;/script&gt;</code></pre>',
  ],
  [
    'real tags: a literal tag name stays text',
    '<p>الوسم &lt;b&gt; يجعل النص غامقاً</p>',
    '<p>الوسم &lt;b&gt; يجعل النص غامقاً</p>',
  ],
  ['a block comment is a real tag', '<!-- wp:paragraph -->&lt;b&gt;', '<!-- wp:paragraph -->&lt;b&gt;'],
  ['plain text with an ampersand is left alone', 'أ &amp; ب', 'أ &amp; ب'],
  ['a lone escaped less-than is no tag', '3 &lt; 4', '3 &lt; 4'],
])('%s', (_, text, expected) => {
  expect(bodyMarkup(text)).toBe(expected);
});
