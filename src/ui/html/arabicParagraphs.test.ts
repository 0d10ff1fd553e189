/*
 * Parses real HTML, lets markArabicParagraphs change the document in place, then compares the text
 * of each p, li and td, in document order, with the expected list.
 */
import { isDomText, TRenderEngine } from '@native-html/render';

import { markArabicParagraphs } from './arabicParagraphs';

const engine = new TRenderEngine();

// In the second row the mark lands in the text inside the b element, yet the paragraph as a whole
// still starts with it. The last row guards against a doubled mark.
test.each([
  ['a paragraph that opens with a Latin word', '<p>iPhone الجديد</p>', ['\u200FiPhone الجديد']],
  ['inline markup first', '<p><b>Apple</b> قالت</p>', ['\u200FApple قالت']],
  ['each list item', '<ul><li>GB 256</li><li>كاميرا</li></ul>', ['\u200FGB 256', '\u200Fكاميرا']],
  ['table cells', '<table><tr><td>A</td><td>ب</td></tr></table>', ['\u200FA', '\u200Fب']],
  ['marked once only', '<p>\u200FiPhone</p>', ['\u200FiPhone']],
])('%s', (_, html, expected) => {
  const document = engine.parseDocument(html);
  markArabicParagraphs(document);
  type Node = { children?: Node[]; tagName?: string };
  const text = (node: Node): string =>
    isDomText(node as never)
      ? (node as unknown as { data: string }).data
      : (node.children ?? []).map(text).join('');
  const blocks: string[] = [];
  const visit = (node: Node) => {
    if (node.tagName && ['p', 'li', 'td'].includes(node.tagName)) blocks.push(text(node));
    for (const child of node.children ?? []) visit(child);
  };
  visit(document as unknown as Node);
  expect(blocks).toEqual(expected);
});
