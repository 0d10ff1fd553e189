/*
 * Renders the web player into a real DOM root and reads the resulting video element. What
 * `canPlayType` answers is mocked per test and picks the branch: direct playback through `src`, or
 * the path that ends in an error report.
 */
import { act, type ReactElement } from 'react';

import { domRoot } from '@/test/domRoot';

import { LIVE_VIDEO_ATTRIBUTE, LiveVideo } from './index.web';

const dom = domRoot();
/**
 * The async `act` lets effects and promises started by the render settle before the test goes on.
 */
const render = (element: ReactElement) => act(async () => dom.root().render(element));

const video = () => document.querySelector<HTMLVideoElement>(`[${LIVE_VIDEO_ATTRIBUTE}]`)!;

beforeAll(() => {
  // Like a browser's own `play`, the stub returns a promise, so code chaining on the result keeps
  // working.
  Object.defineProperty(window.HTMLMediaElement.prototype, 'play', {
    configurable: true,
    value: jest.fn(() => Promise.resolve()),
  });
  Object.defineProperty(window.HTMLMediaElement.prototype, 'pause', { configurable: true, value: jest.fn() });
  Object.defineProperty(window.HTMLMediaElement.prototype, 'load', { configurable: true, value: jest.fn() });
});

describe('the web live player', () => {
  test('a browser with HLS of its own plays the address directly; an element error is reported once', async () => {
    jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const onError = jest.fn();
    await render(<LiveVideo uri="http://127.0.0.1/live.m3u8" title="البث" onError={onError} />);
    expect(video().getAttribute('src')).toBe('http://127.0.0.1/live.m3u8');
    expect(video().controls).toBe(true);
    expect(video().getAttribute('aria-label')).toBe('البث');
    act(() => {
      video().dispatchEvent(new Event('error'));
      video().dispatchEvent(new Event('error'));
    });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a browser without HLS and without Media Source Extensions reports the stream as unplayable', async () => {
    jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    const onError = jest.fn();
    await render(<LiveVideo uri="http://127.0.0.1/live.m3u8" title="البث" onError={onError} />);
    await act(async () => {
      // The report comes asynchronously, so this polls up to 20 times at 10 ms, about 200 ms, and
      // stops at the first call. If none comes, the count below fails.
      for (let i = 0; i < 20 && onError.mock.calls.length === 0; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(video().getAttribute('src')).toBeNull();
  });
});
