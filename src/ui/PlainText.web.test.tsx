import { act } from 'react';

import { domRoot } from '@/test/domRoot';

import { PlainText } from './PlainText';
import { ThemedText } from './ThemedText';

const dom = domRoot();

// A text inside another is a run of its paragraph: a direction of its own would isolate it,
// and "Samsung" would be drawn after "Galaxy".
test.each([
  ['PlainText', PlainText],
  ['ThemedText', ThemedText],
])('%s sets the direction once, on the outer text', async (_name, Component) => {
  await act(async () =>
    dom.root().render(
      <Component testID="outer">
        أطلقت <Component testID="inner">Samsung</Component> Galaxy
      </Component>,
    ),
  );
  const outer = dom.host().querySelector('[data-testid="outer"]')!;
  const inner = dom.host().querySelector('[data-testid="inner"]')!;
  expect(outer.getAttribute('dir')).toBe('rtl');
  expect(inner.hasAttribute('dir')).toBe(false);
  expect(outer.textContent).toBe('أطلقت Samsung Galaxy');
});
