import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FastIMG } from './FastIMG';

// react-dom's act: the picture is drawn into a real document, as screen readers see it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('FastIMG alternative text on the web', () => {
  test.each([
    ['decorative by default', undefined, ''],
    ['an empty description is decorative', '', ''],
    ['a description is read out', 'شعار القناة', 'شعار القناة'],
  ])('%s', async (_name, alt, expected) => {
    await act(async () => root.render(<FastIMG imageSrc="https://img.test/a.jpg" alt={alt} />));
    const imgs = Array.from(host.querySelectorAll('img'));
    expect(imgs.length).toBeGreaterThan(0);
    for (const img of imgs) expect(img.getAttribute('alt')).toBe(expected);
  });
});
