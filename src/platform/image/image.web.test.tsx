/*
 * Renders the web picture into a DOM root and reads the img element back, to check how priority
 * and eager become attributes and how a failure is reported. Rendering runs inside act, so React
 * has finished its work before the element is looked up.
 */
import { act } from 'react';

import { domRoot } from '@/test/domRoot';
import { RemoteImage } from './index.web';

const dom = domRoot();

test.each([
  ['the first screen’s largest picture', { priority: 'high', eager: true }, 'high', 'eager'],
  ['any other picture', {}, 'auto', 'lazy'],
] as const)('%s: fetch priority and loading', async (_name, props, fetchPriority, loading) => {
  await act(async () =>
    dom.root().render(<RemoteImage uri="https://img.test/a.jpg" contentFit="contain" alt="" {...props} />),
  );
  const img = dom.host().querySelector('img')!;
  expect(img.getAttribute('fetchpriority')).toBe(fetchPriority);
  expect(img.getAttribute('loading')).toBe(loading);
  expect(img.style.objectFit).toBe('contain');
});

test('a failed picture reports its failure and its end, once each', async () => {
  const onError = jest.fn();
  const onLoadEnd = jest.fn();
  await act(async () =>
    dom
      .root()
      .render(
        <RemoteImage
          uri="https://img.test/a.jpg"
          contentFit="cover"
          alt=""
          onError={onError}
          onLoadEnd={onLoadEnd}
        />,
      ),
  );
  // The error event does not bubble, so it is dispatched on the img itself.
  await act(async () => void dom.host().querySelector('img')!.dispatchEvent(new Event('error')));
  // The browser fires no load event for a failed picture; the component's error handler calls
  // onLoadEnd itself, after onError.
  expect([onError.mock.calls.length, onLoadEnd.mock.calls.length]).toEqual([1, 1]);
});
