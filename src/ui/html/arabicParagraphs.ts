// Android lays a paragraph out by the direction of its first strong letter, whatever its
// surroundings: a body paragraph that opens with "iPhone" would be left to right there. A
// right-to-left mark at the start of each block's text makes Arabic its base direction.
import { type Document, type Element, isDomElement, isDomText } from '@native-html/render';

const RLM = '\u200F';

// Elements whose text forms a paragraph of its own.
const PARAGRAPHS = new Set([
  'p',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'td',
  'th',
  'dt',
  'dd',
  'blockquote',
  'figcaption',
  'div',
  'pre',
]);

type DomNode = Document['children'][number];

/** The first text with a letter or digit inside `node`, not looking into nested paragraphs. */
function firstText(node: DomNode): { data: string } | null {
  if (isDomText(node)) return node.data.trim() !== '' ? node : null;
  if (!isDomElement(node)) return null;
  for (const child of node.children) {
    if (isDomElement(child) && PARAGRAPHS.has(child.tagName)) continue;
    const found = firstText(child as DomNode);
    if (found) return found;
  }
  return null;
}

/** Puts a right-to-left mark in front of the text of every paragraph of the parsed body. */
export function markArabicParagraphs(root: Document | Element): void {
  for (const child of root.children) {
    if (!isDomElement(child)) continue;
    if (PARAGRAPHS.has(child.tagName)) {
      const text = firstText(child as DomNode);
      if (text && !text.data.startsWith(RLM)) text.data = RLM + text.data.replace(/^\s+/, '');
    }
    markArabicParagraphs(child);
  }
}
