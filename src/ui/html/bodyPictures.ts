// The pictures of one article body, in their order: a press on a gallery's picture opens the
// viewer on it with all of them to swipe through.
import { createContext } from 'react';
import { type Document, isDomElement } from '@native-html/render';

import { isTinyPicture } from '@/lib/tinyPicture';

type Node = Document['children'][number];

/** Addresses of the body's pictures as written, in document order; pixels and spacers left out. */
export function bodyPictures(document: Document): string[] {
  const found: string[] = [];
  const stack: Node[] = [...document.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!isDomElement(node)) continue;
    const src = node.attribs.src?.trim();
    if (node.tagName === 'img' && src && !isTinyPicture(node.attribs.width, node.attribs.height)) {
      if (!found.includes(src)) found.push(src);
    }
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
  }
  return found;
}

/** Opens the viewer on the body's picture written `src`. */
export const OpenBodyPicture = createContext<(src: string) => void>(() => {});
