// Cuts a parsed body into documents of whole top-level blocks. Pure: the document in, documents out.
import { Document, Element, isDomElement, isDomText } from '@native-html/render';

// A long body is drawn in two slices of whole top-level blocks: about a screen at once, the rest
// on the next frame, so the first screen shows before the last word is laid out. Each further
// slice would cost the whole body another frame and layout before its end shows.
export const FIRST_SLICE_CHARS = 2000;

// Top-level elements between which a body can be cut without changing how it flows.
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'iframe',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

type DomNode = Document['children'][number];

function textLength(node: DomNode): number {
  if (isDomText(node)) return node.data.length;
  if (node instanceof Element || node instanceof Document) {
    let sum = 0;
    for (const child of node.children) sum += textLength(child);
    return sum;
  }
  return 0;
}

const isBlock = (node: DomNode) => isDomElement(node) && BLOCK_TAGS.has(node.tagName);
const isBlank = (node: DomNode) => isDomText(node) && node.data.trim() === '';

/**
 * The parsed body as consecutive documents of whole top-level blocks: the first holds about
 * `firstChars` characters of text, each other about `restChars` (by default, all the rest).
 * Text or inline markup directly in the body is never cut from its neighbours, and a document
 * with a head (metadata, a base address) stays whole.
 */
export function sliceDocument(
  document: Document,
  firstChars = FIRST_SLICE_CHARS,
  restChars = Infinity,
): Document[] {
  const roots = document.children;
  const body = roots.length === 1 && isDomElement(roots[0]) && roots[0].tagName === 'body' ? roots[0] : null;
  if (!body) return [document];
  const groups: DomNode[][] = [];
  let group: DomNode[] = [];
  let size = 0;
  let previous: DomNode | null = null;
  for (const node of body.children) {
    const limit = groups.length === 0 ? firstChars : restChars;
    if (
      size >= limit &&
      previous &&
      (isBlock(previous) || isBlank(previous)) &&
      (isBlock(node) || isBlank(node))
    ) {
      groups.push(group);
      group = [];
      size = 0;
    }
    group.push(node);
    size += textLength(node);
    previous = node;
  }
  groups.push(group);
  if (groups.length === 1) return [document];
  return groups.map((children) => {
    const part = new Element('body', body.attribs, children);
    for (const child of children) child.parent = part;
    const doc = new Document([part]);
    part.parent = doc;
    return doc;
  });
}
