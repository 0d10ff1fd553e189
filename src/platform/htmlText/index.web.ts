// The browser's own HTML parser knows every named reference, so the web bundle carries no table.
// A textarea's content is parsed as plain text with references (RCDATA): no element is made, no
// markup is read, nothing loads or runs; tags stay as they were written.
import type { DecodeReferences } from './types';

let box: HTMLTextAreaElement | null = null;

function decodePart(part: string): string {
  if (!part.includes('&')) return part;
  box ??= document.createElement('textarea');
  box.innerHTML = part;
  const decoded = box.value;
  box.innerHTML = '';
  return decoded;
}

// The parser turns carriage returns into line feeds and NUL into U+FFFD; those pass as they are,
// as on the phones.
export const decodeReferences: DecodeReferences = (text) =>
  text
    .split(/([\r\0])/)
    .map((part, i) => (i % 2 === 1 ? part : decodePart(part)))
    .join('');
