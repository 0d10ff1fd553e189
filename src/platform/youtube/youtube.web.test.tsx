/*
 * Tests the browser player by rendering it into a DOM and reading the attributes of the iframe it
 * draws; the sandbox rule is also checked as a plain function. The draw helper returns that
 * iframe, or null when the component drew nothing.
 */
import { act } from 'react';

import { domRoot } from '@/test/domRoot';
import { playerSandbox, YoutubePlayer } from './index.web';

const src = 'https://v.test/embed/abc?playsinline=1&rel=0';
const dom = domRoot();

/**
 * The render runs inside act so that React has committed the frame before it is looked up.
 */
async function draw(props: { src: string; onReady: () => void }) {
  await act(async () =>
    dom.root().render(<YoutubePlayer embedderUrl="https://site.test/" title="مشغل الفيديو" {...props} />),
  );
  return dom.host().querySelector('iframe');
}

describe('the YouTube player on the web', () => {
  test.each([
    [
      'another origin keeps its own',
      'https://app.test',
      'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    ],
    [
      'the app origin gets none',
      'https://v.test',
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    ],
  ])('sandbox flags: %s', (_name, appOrigin, flags) => {
    expect(playerSandbox(src, appOrigin)).toBe(flags);
  });

  test('a sandboxed frame named for screen readers, ready once at its load', async () => {
    const onReady = jest.fn();
    const frame = (await draw({ src, onReady }))!;
    expect(frame.getAttribute('title')).toBe('مشغل الفيديو');
    expect(frame.getAttribute('src')).toBe(src);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    // Full screen by the allow list alone: both at once make the browser warn.
    expect(frame.getAttribute('allow')).toContain('fullscreen');
    expect(frame.hasAttribute('allowfullscreen')).toBe(false);
    expect(onReady).not.toHaveBeenCalled();
    // A frame can load more than once, so two load events must still give a single onReady call.
    await act(async () => {
      frame.dispatchEvent(new Event('load'));
      frame.dispatchEvent(new Event('load'));
    });
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('draws nothing for an address that is not http(s)', async () => {
    expect(await draw({ src: 'javascript:alert(1)', onReady: jest.fn() })).toBeNull();
  });
});
