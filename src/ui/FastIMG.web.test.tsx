/*
 * Renders `FastIMG` through react-dom and checks the resulting `img` elements: their alternative
 * text, and how the spinner and the failure box answer browser events. Queries go through the
 * current host on each call, so they read the page as it stands after the last `act`.
 */
import { act } from 'react';

import { domRoot } from '@/test/domRoot';
import { FastIMG } from './FastIMG';

const dom = domRoot();
const byTestId = (id: string) => dom.host().querySelector(`[data-testid="${id}"]`);

describe('FastIMG alternative text on the web', () => {
  test.each([
    ['decorative by default', undefined, ''],
    ['an empty description is decorative', '', ''],
    ['a description is read out', 'شعار القناة', 'شعار القناة'],
  ])('%s', async (_name, alt, expected) => {
    await act(async () => dom.root().render(<FastIMG imageSrc="https://img.test/a.jpg" alt={alt} />));
    const imgs = Array.from(dom.host().querySelectorAll('img'));
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    expect(imgs.length).toBeGreaterThan(0);
    for (const img of imgs) expect(img.getAttribute('alt')).toBe(expected);
  });
});

describe('FastIMG states on the web', () => {
  test.each([
    ['load', false],
    ['error', true],
  ])('the spinner goes on %s', async (event, failed) => {
    await act(async () => dom.root().render(<FastIMG imageSrc="https://img.test/a.jpg" Resize="cover" />));
    const img = dom.host().querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.test/a.jpg');
    expect(img.style.objectFit).toBe('cover');
    // Rows out of view wait until they come near.
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(byTestId('fast-img-loading')).not.toBeNull();
    // The test sends the event itself. `void` drops the boolean that `dispatchEvent` returns, so
    // the callback resolves to nothing.
    await act(async () => void img.dispatchEvent(new Event(event)));
    expect(byTestId('fast-img-loading')).toBeNull();
    // One line serves both rows: the failure box must be present after `error` and absent after
    // `load`.
    expect(byTestId('fast-img-failed') !== null).toBe(failed);
  });
});
