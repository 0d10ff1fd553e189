/*
 * Tests the bounds on an article body at two levels: boundHtml and boundDocument called directly,
 * then SafeHtml rendering the same oversized markup. NESTED and UNCLOSED serve both levels. Each
 * direct test parses its own document, because boundDocument changes it in place and reports only
 * whether it cut something.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type Document, isDomElement, TRenderEngine } from '@native-html/render';

import { SafeHtml } from '@/ui/SafeHtml';

import { boundDocument, boundHtml, MAX_DEPTH, MAX_HTML_CHARS } from './boundDocument';

const parse = (html: string) => new TRenderEngine().parseDocument(html);

/**
 * Counts as boundDocument does: top-level nodes are at depth 1 and text adds no level. The
 * explicit stack keeps the measuring itself from overflowing on a deep tree.
 */
function depthOf(document: Document): number {
  let deepest = 0;
  const stack = document.children.map((node) => ({ node, depth: 1 }));
  while (stack.length) {
    const { node, depth } = stack.pop()!;
    if (!isDomElement(node)) continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
  }
  return deepest;
}

async function renderBody(html: string) {
  render(<SafeHtml text={html} />);
  // The test renderer lays nothing out, so the 360-wide layout is sent by hand.
  fireEvent(screen.getByTestId('safe-html'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
  });
  // Lets pending promises and the state updates they cause settle before the test looks at the
  // screen.
  await act(async () => {});
}

const NESTED = `${'<div>'.repeat(1000)}عمق${'</div>'.repeat(1000)}`;
/**
 * Each unclosed `<b>` nests in the one before it, so a short string still parses into a very deep
 * tree.
 */
const UNCLOSED = `<p>بداية ${'<b>'.repeat(2000)}نهاية</p>`;

describe('bounds of an article body', () => {
  test.each([
    ['a thousand nested elements', NESTED, 'عمق'],
    ['two thousand unclosed inline tags', UNCLOSED, 'نهاية'],
  ])('%s are flattened to their text at the depth bound', (_label, html, text) => {
    const document = parse(html);
    expect(boundDocument(document)).toBe(true);
    expect(depthOf(document)).toBeLessThanOrEqual(MAX_DEPTH);
    // The bounded document must also be shallow enough for the engine to build its render tree
    // from it.
    expect(() => new TRenderEngine().buildTTreeFromDoc(document)).not.toThrow();
    // The words survive.
    const words: string[] = [];
    const stack: Document['children'] = [...document.children];
    while (stack.length) {
      const node = stack.pop()!;
      if ('data' in node && typeof node.data === 'string') words.push(node.data);
      if (isDomElement(node)) stack.push(...node.children);
    }
    expect(words.join(' ')).toContain(text);
  });

  test('a usual body is left as it is', () => {
    const document = parse(
      '<p>فقرة <b>عريضة</b></p><figure><img src="a.png"><figcaption>x</figcaption></figure>',
    );
    const before = JSON.stringify(document.children.map((n) => (isDomElement(n) ? n.tagName : 'text')));
    expect(boundDocument(document)).toBe(false);
    expect(JSON.stringify(document.children.map((n) => (isDomElement(n) ? n.tagName : 'text')))).toBe(before);
  });

  test('elements past the limit are dropped with all that follows them', () => {
    const document = parse(`<p>أول</p>${'<p>فقرة</p>'.repeat(20)}<p>آخر</p>`);
    // With a limit of 5, the sixth element in document order is dropped along with what follows
    // it. Any wrapper the parser adds counts too, hence "at most 5" paragraphs below.
    expect(boundDocument(document, 32, 5)).toBe(true);
    const body = document.children.find(isDomElement);
    const paragraphs = (body && isDomElement(body) ? body.children : document.children).filter(isDomElement);
    expect(paragraphs.length).toBeLessThanOrEqual(5);
  });

  test.each([
    ['a short body', '<p>قصير</p>', 100, '<p>قصير</p>', false],
    ['a cut inside a tag ends before it', '<p>أ</p><img src="long-address.png">', 12, '<p>أ</p>', true],
    ['a cut in text keeps the text up to it', '<p>abcdefghij</p>', 8, '<p>abcde', true],
    ['a cut never splits an emoji', '<p>ab😀cd</p>', 6, '<p>ab', true],
  ])('%s', (_label, html, max, expected, cut) => {
    // In the image row the cut at 12 falls inside a tag opened at index 8, so the end moves back
    // to 8. In the emoji row the cut at 6 would keep only the first half of the pair at index 5,
    // so it moves to 5.
    expect(boundHtml(html, max)).toEqual({ html: expected, cut });
  });
});

describe('SafeHtml with hostile markup', () => {
  test.each([
    ['nested', NESTED],
    ['unclosed', UNCLOSED],
  ])('%s markup draws its text and says the body was shortened', async (_label, html) => {
    await renderBody(html);
    expect(screen.getByTestId('safe-html-cut')).toHaveTextContent(/عُرض جزء من هذا النص فقط/);
    expect(screen.queryByTestId('safe-html-failed')).toBeNull();
  });

  test('a body of megabytes is cut to the character bound', async () => {
    // Five characters repeated 200,000 times make a million, five times the bound.
    const html = `<p>${'كلمة '.repeat(MAX_HTML_CHARS)}</p>`;
    await renderBody(html);
    expect(screen.getByTestId('safe-html-cut')).toBeTruthy();
  });

  test('a usual body gets no note', async () => {
    await renderBody('<p>نص عادي</p>');
    expect(screen.queryByTestId('safe-html-cut')).toBeNull();
  });
});
