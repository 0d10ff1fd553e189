// Bounds of an article body before the engine sees it. Deep nesting (a thousand nested or
// unclosed tags, a few kilobytes) overflows the stack of a recursive renderer, and a body of
// megabytes holds the page for seconds: what lies deeper is flattened to its text, what lies
// further is cut, and the caller says so under the body.
import { type Document, type Element, isDomElement, isDomText, Text } from '@native-html/render';

/** Characters of markup taken from one body: more than twice the longest report. */
export const MAX_HTML_CHARS = 200_000;
/** Element depth kept; an article rarely nests a dozen deep. */
export const MAX_DEPTH = 32;
/** Elements kept from one body. */
export const MAX_ELEMENTS = 3_000;

type DomNode = Document['children'][number];
type Parent = Document | Element;

/** The first `max` characters of a body, ending before a tag that the cut would split. */
export function boundHtml(html: string, max = MAX_HTML_CHARS): { html: string; cut: boolean } {
  if (html.length <= max) return { html, cut: false };
  let end = max;
  const open = html.lastIndexOf('<', end);
  if (open >= 0 && html.indexOf('>', open) >= end) end = open;
  // Never between the two halves of a character outside the basic plane (an emoji).
  const last = html.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { html: html.slice(0, end), cut: true };
}

/** The text of a subtree, gathered without recursion. */
function textOf(node: DomNode): string {
  const parts: string[] = [];
  const stack: DomNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (isDomText(next)) parts.push(next.data);
    else if (isDomElement(next))
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]!);
  }
  return parts.join('');
}

function setChildren(parent: Parent, children: DomNode[]): void {
  parent.children = children;
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
}

/** Drops `node` and everything after it in document order. */
function cutFrom(node: DomNode): void {
  let current: DomNode = node;
  let keepSelf = false;
  while (current.parent) {
    const parent = current.parent as Parent;
    const index = parent.children.indexOf(current);
    setChildren(parent, parent.children.slice(0, keepSelf ? index + 1 : index));
    if (!isDomElement(parent)) break;
    current = parent;
    keepSelf = true;
  }
}

/**
 * Bounds a parsed body in place: an element at `maxDepth` keeps only the text of what lies
 * below it, and elements past the first `maxElements` are dropped with all that follows them.
 * True when anything was flattened or dropped. Walks without recursion.
 */
export function boundDocument(document: Document, maxDepth = MAX_DEPTH, maxElements = MAX_ELEMENTS): boolean {
  let cut = false;
  let elements = 0;
  const stack: { node: DomNode; depth: number }[] = [...document.children]
    .reverse()
    .map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (!isDomElement(node)) continue;
    elements += 1;
    if (elements > maxElements) {
      cutFrom(node);
      return true;
    }
    if (depth >= maxDepth && node.children.some(isDomElement)) {
      const text = textOf(node);
      setChildren(node, text ? [new Text(text)] : []);
      cut = true;
      continue;
    }
    for (let i = node.children.length - 1; i >= 0; i--)
      stack.push({ node: node.children[i]!, depth: depth + 1 });
  }
  return cut;
}
