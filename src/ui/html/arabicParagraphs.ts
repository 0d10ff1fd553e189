// The base direction of a body's text belongs to its blocks, never to its inline markup. The
// engine draws each inline element as a nested text view; given a direction of its own, the web
// isolates it, so "أطلقت <strong>Samsung</strong> Galaxy" read "Galaxy Samsung" and
// "CO<sub>2</sub>" read "2CO". So each run of text and inline markup between blocks becomes one
// element whose text view alone is right to left (TEXT_RUN, see tagsStyles), and what is inside
// it inherits. Android lays a paragraph out by its first strong letter, and every line after a
// line break is a paragraph of its own there: a right-to-left mark starts each of them.
import { Platform, type TextProps } from 'react-native';
import {
  type Document,
  Element,
  HTMLContentModel,
  HTMLElementModel,
  isDomElement,
  isDomText,
} from '@native-html/render';

const RLM = '\u200F';

/** The element that holds one run of a block's text; only its text view carries the direction. */
export const TEXT_RUN = 'text-run';

// The web writes the direction on the run's element (react-native-web would otherwise write
// dir="auto" and guess); iOS takes it from the text style; Android from the marks below.
const runTextProps = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as TextProps;

export const textRunModel = HTMLElementModel.fromCustomModel({
  tagName: TEXT_RUN,
  contentModel: HTMLContentModel.textual,
  reactNativeProps: { text: runTextProps },
});

// Phrasing markup: it flows inside its block's run and takes the run's direction.
const INLINE = new Set([
  'a',
  'abbr',
  'acronym',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
  'wbr',
  TEXT_RUN,
]);

// Blocks whose lines are laid out by their own renderer (code keeps its direction and lines).
const OWN_LAYOUT = (element: Element) =>
  element.tagName === 'pre' && !/\bwp-block-verse\b/.test(element.attribs.class ?? '');

type Parent = Document | Element;
type Node = Document['children'][number];

/** True for an inline element with nothing but inline markup and text below it. */
function isInlineOnly(node: Node): boolean {
  if (isDomText(node)) return true;
  if (!isDomElement(node)) return true; // comments
  if (!INLINE.has(node.tagName)) return false;
  return node.children.every(isInlineOnly);
}

const hasWords = (node: Node): boolean =>
  isDomText(node) ? node.data.trim() !== '' : isDomElement(node) && node.children.some(hasWords);

/** The mark goes in front of the run's first text, and of the first text after each line break. */
function markLines(run: Element): void {
  let lineStart = true;
  const visit = (node: Node) => {
    if (isDomText(node)) {
      if (lineStart && node.data.trim() !== '') {
        if (!node.data.startsWith(RLM)) node.data = RLM + node.data.replace(/^\s+/, '');
        lineStart = false;
      }
    } else if (isDomElement(node)) {
      if (node.tagName === 'br') lineStart = true;
      else node.children.forEach(visit);
    }
  };
  run.children.forEach(visit);
}

function wrap(parent: Parent, nodes: Node[]): Element {
  const run = new Element(TEXT_RUN, {}, nodes);
  for (const node of nodes) node.parent = run;
  nodes.forEach((node, i) => {
    node.prev = nodes[i - 1] ?? null;
    node.next = nodes[i + 1] ?? null;
  });
  run.parent = parent;
  return run;
}

/**
 * Wraps every run of text and inline markup of the parsed body in a TEXT_RUN element (runs of
 * blank text only are left alone); with `marks`, each of its lines starts with a right-to-left
 * mark. Walks blocks, and inline elements that hold a block (a link around a picture).
 */
export function markTextRuns(root: Parent, marks: boolean): void {
  const stack: Parent[] = [root];
  while (stack.length > 0) {
    const parent = stack.pop()!;
    if (isDomElement(parent) && parent.tagName === TEXT_RUN) continue;
    const children: Node[] = [];
    let run: Node[] = [];
    const flush = () => {
      if (run.length === 0) return;
      if (run.some(hasWords)) {
        const element = wrap(parent, run);
        if (marks) markLines(element);
        children.push(element);
      } else children.push(...run);
      run = [];
    };
    for (const child of parent.children) {
      if (isInlineOnly(child)) {
        run.push(child);
        continue;
      }
      flush();
      children.push(child);
      if (isDomElement(child) && !OWN_LAYOUT(child)) stack.push(child);
    }
    flush();
    if (children.length !== parent.children.length || children.some((c, i) => c !== parent.children[i])) {
      parent.children = children;
      children.forEach((child, i) => {
        child.parent = parent;
        child.prev = children[i - 1] ?? null;
        child.next = children[i + 1] ?? null;
      });
    }
  }
}
