/*
 * Compares the web decoder, which parses inside a textarea, with html-entities at the level the
 * native decoder uses. The expected text is computed by that library as the test runs, except for
 * the lone surrogate, where the two differ and the result is fixed. The last group also checks
 * that markup in the text creates no element and runs no handler.
 */
import { decode } from 'html-entities';

import { decodeReferences } from './index.web';

// The phones decode with html-entities; the browser's parser must give the same text.
const phones = (text: string) => decode(text, { level: 'html5' });

// One pass means '&amp;lt;' must become '&lt;' and not go on to '<'.
test.each([
  ['named, decimal and hex', 'أخبار &amp; &#8220;تقارير&#8221; &#x0627;'],
  ['HTML5-only names', 'سطر&hellip;&nbsp;تالي &NotNestedGreaterGreater; &fjlig;'],
  ['one pass only', '&amp;lt;'],
  ['legacy names without the semicolon', '&amp &copy2026 &notit; &notin;'],
  ['unknown and broken references', '&foo; &; & amp; &#; &#x; &#xZZ;'],
  ['numbers the parser replaces', '&#128; &#0; &#x110000; &#65;'],
  ['line breaks and NUL', 'سطر\r\nتالي\rثالث\0&amp;'],
  ['no references', 'عنوان'],
])('%s: as on the phones', (_label, text) => {
  expect(decodeReferences(text)).toBe(phones(text));
});

test('a surrogate reference becomes the replacement character, never half a character', () => {
  // html-entities would give a lone surrogate here.
  expect(decodeReferences('&#xD800;')).toBe('\uFFFD');
});

test.each([
  ['a script', '<script>window.ran = true</script>&amp;'],
  ['a picture with a handler', '<img src="x" onerror="window.ran = true">'],
  ['a closing textarea', '</textarea><img src="x" onerror="window.ran = true">&lt;'],
])('%s stays text: nothing is made or run', (_label, text) => {
  const w = window as { ran?: boolean };
  // A flag left by an earlier row would fail this one.
  delete w.ran;
  expect(decodeReferences(text)).toBe(phones(text));
  expect(w.ran).toBeUndefined();
  // The decoder's own textarea is never attached to the document, so it is not found either.
  expect(document.querySelectorAll('img, script, textarea')).toHaveLength(0);
});
