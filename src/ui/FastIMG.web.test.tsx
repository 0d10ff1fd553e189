import { act } from 'react';

import { domRoot } from '@/test/domRoot';
import { FastIMG } from './FastIMG';

const dom = domRoot();

describe('FastIMG alternative text on the web', () => {
  test.each([
    ['decorative by default', undefined, ''],
    ['an empty description is decorative', '', ''],
    ['a description is read out', 'شعار القناة', 'شعار القناة'],
  ])('%s', async (_name, alt, expected) => {
    await act(async () => dom.root().render(<FastIMG imageSrc="https://img.test/a.jpg" alt={alt} />));
    const imgs = Array.from(dom.host().querySelectorAll('img'));
    expect(imgs.length).toBeGreaterThan(0);
    for (const img of imgs) expect(img.getAttribute('alt')).toBe(expected);
  });
});
