/*
 * Draws the native player and calls the handlers on the web view's props directly, standing in for
 * the events a device would send. The checks cover the generated page, the single ready report and
 * where navigations end up.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { YoutubePlayer } from '.';

const src = 'https://v.test/embed/abc?playsinline=1&rel=0';

function draw(onReady = jest.fn()) {
  const view = render(
    <YoutubePlayer
      src={src}
      embedderUrl="https://site.test/"
      onReady={onReady}
      title="مشغل الفيديو"
      testID="player"
    />,
  );
  return { webview: view.getByTestId('player'), onReady };
}

describe('the YouTube player on the phone', () => {
  test('the embed frame in a page drawn under the embedder, named for screen readers', () => {
    const { webview } = draw();
    expect(webview.props.source.baseUrl).toBe('https://site.test/');
    // `src` holds a single "&", so replacing the first one gives the fully escaped address.
    expect(webview.props.source.html).toContain(`src="${src.replace('&', '&#38;')}"`);
    expect(webview.props.accessibilityLabel).toBe('مشغل الفيديو');
    expect(webview.props.allowFileAccess).toBe(false);
  });

  test("ready once, at the frame's own message only", () => {
    const { webview, onReady } = draw();
    act(() => webview.props.onMessage({ nativeEvent: { data: 'other' } }));
    expect(onReady).not.toHaveBeenCalled();
    act(() => webview.props.onMessage({ nativeEvent: { data: 'ready' } }));
    // An error after the ready message goes through the same guard, so the count stays at one.
    act(() => webview.props.onError({ nativeEvent: {} }));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  test('the page moving to the watch page opens it outside and stays', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { webview } = draw();
    // The order matters: the page's own address loads only before `onLoadEnd`, which marks the
    // first load as done.
    expect(webview.props.onShouldStartLoadWithRequest({ url: 'https://site.test/' })).toBe(true);
    act(() => webview.props.onLoadEnd());
    const watch = 'https://www.youtube.com/watch?v=abc';
    expect(webview.props.onShouldStartLoadWithRequest({ url: watch })).toBe(false);
    expect(open).toHaveBeenCalledWith(watch);
    // An `intent:` address is not http(s), so it is dropped and the opener's count stays at one.
    act(() => webview.props.onOpenWindow({ nativeEvent: { targetUrl: 'intent://x' } }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
