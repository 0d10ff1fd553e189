import { act } from 'react';

import { domRoot } from '@/test/domRoot';
import { BackButton } from './BackButton';
import { RightHeader } from './RightHeader';

// react-dom's act: the buttons are drawn into a real document, as screen readers see them.

const dom = domRoot();

describe('icon-only header buttons on the web', () => {
  test.each([
    ['header-live-tv', 'البث المباشر', <RightHeader key="r" />],
    ['header-live-tv', 'البث المباشر', <RightHeader key="w" LIVEisWhite />],
    ['header-back', 'رجوع', <BackButton key="b" BackButton={() => undefined} />],
  ])('%s is a button named %p, its picture silent', async (testID, label, element) => {
    await act(async () => dom.root().render(element));
    const button = dom.host().querySelector(`[data-testid="${testID}"]`)!;
    expect(button.getAttribute('role')).toBe('button');
    expect(button.getAttribute('aria-label')).toBe(label);
    // Nothing inside adds a second name: pictures have empty alternative text.
    for (const img of Array.from(button.querySelectorAll('img'))) expect(img.getAttribute('alt')).toBe('');
  });
});
