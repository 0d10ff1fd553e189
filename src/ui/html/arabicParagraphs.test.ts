/*
 * Parses body markup with the real engine, lets markTextRuns rewrite the document, and compares
 * the result as a string. Each call of `runs` parses afresh, because the pass edits the document
 * in place. `serialize` writes the invisible right-to-left mark as "|", so an expected string
 * shows exactly where a mark landed. One row thus covers both modes: the unmarked result has to
 * equal the marked one with its bars removed.
 */
import { type Document, isDomElement, isDomText, TRenderEngine } from '@native-html/render';

import { markTextRuns } from './arabicParagraphs';

const engine = new TRenderEngine();

type Node = Document['children'][number];
const serialize = (node: Node): string => {
  if (isDomText(node)) return node.data.replace(/\u200F/g, '|');
  // A node that is neither text nor element, such as a comment, adds nothing to the string.
  if (!isDomElement(node)) return '';
  const attributes = Object.entries(node.attribs).map(([k, v]) => ` ${k}="${v}"`);
  const inner = node.children.map(serialize).join('');
  // Wrappers are reduced to their content, so expected strings stay fragments whether or not the
  // parser adds them.
  if (['html', 'body'].includes(node.tagName)) return inner;
  // `br` and `img` take no closing tag, so a `<br/>` in the input comes back as `<br>`.
  return `<${node.tagName}${attributes.join('')}>${['br', 'img'].includes(node.tagName) ? '' : `${inner}</${node.tagName}>`}`;
};

// The body after the pass, with the right-to-left mark written "|".
function runs(html: string, marks: boolean): string {
  const document = engine.parseDocument(html);
  markTextRuns(document, marks);
  return document.children.map(serialize).join('');
}

describe('runs of a body: the one place its text direction is set', () => {
  test.each([
    [
      'inline markup stays inside its paragraph’s one run',
      '<p>أطلقت <strong>Samsung</strong> Galaxy و CO<sub>2</sub></p>',
      '<p><text-run>|أطلقت <strong>Samsung</strong> Galaxy و CO<sub>2</sub></text-run></p>',
    ],
    [
      'a Latin-first paragraph is marked in its first word, inside the markup',
      '<p><b>Apple</b> قالت</p>',
      '<p><text-run><b>|Apple</b> قالت</text-run></p>',
    ],
    [
      'each line after a line break',
      '<p>سطر أول<br>iPhone <br/> <em>GB</em> 256</p>',
      '<p><text-run>|سطر أول<br>|iPhone <br> <em>|GB</em> 256</text-run></p>',
    ],
    [
      'text beside blocks is a run of its own on each side',
      '<div>قبل<p>فقرة</p>بعد</div>',
      '<div><text-run>|قبل</text-run><p><text-run>|فقرة</text-run></p><text-run>|بعد</text-run></div>',
    ],
    [
      'a link around a picture is not a run; the text after it is',
      '<p><a href="https://a.test/"><img src="https://a.test/p.jpg"></a>نص</p>',
      '<p><a href="https://a.test/"><img src="https://a.test/p.jpg"></a><text-run>|نص</text-run></p>',
    ],
    ['blank text between blocks is left alone', '<p>أ</p>\n<p>ب</p>', null],
    [
      'a code block keeps its own layout; a verse is text like any other',
      '<pre class="wp-block-code"><code>npm test</code></pre><pre class="wp-block-verse">بيت<br>شعر</pre>',
      '<pre class="wp-block-code"><code>npm test</code></pre><pre class="wp-block-verse"><text-run>|بيت<br>|شعر</text-run></pre>',
    ],
    ['marked once only', '<p>\u200FiPhone</p>', '<p><text-run>|iPhone</text-run></p>'],
  ])('%s', (_name, html, expected) => {
    const marked = runs(html, true);
    // A null row skips the exact match and only compares the two modes. Input that already holds a
    // mark skips that comparison instead, since its mark survives the unmarked pass.
    if (expected) expect(marked).toBe(expected);
    // Without marks (the web and iOS set the direction on the run's view) only the runs are added.
    if (!html.includes('\u200F')) expect(runs(html, false)).toBe(marked.replace(/\|/g, ''));
  });

  test('every block of its own gets a run', () => {
    expect(runs('<ul><li>GB 256</li></ul><table><tr><td>A</td><td>ب</td></tr></table>', true)).toBe(
      '<ul><li><text-run>|GB 256</text-run></li></ul>' +
        '<table><tr><td><text-run>|A</text-run></td><td><text-run>|ب</text-run></td></tr></table>',
    );
    // The newline between the paragraphs is a run without words, so it stays outside any text-run.
    expect(runs('<p>أ</p>\n<p>ب</p>', false)).toBe(
      '<p><text-run>أ</text-run></p>\n<p><text-run>ب</text-run></p>',
    );
  });
});
