/*
 * Draws the native player as a WebView whose page, built from text, holds the embed frame and
 * posts 'ready' when that frame loads or fails. That message and the WebView's own error lead to
 * one guarded call of onReady. Load requests go through decidePlayerRequest, which keeps them in
 * place, sends them to the link opener or drops them.
 */
import { useCallback, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { links } from '@/platform/links';
import { decidePlayerRequest, isWebAddress, playerPage } from './embedUrl';
import type { YoutubePlayerComponent, YoutubePlayerProps } from './types';

export { articleFrameUrl, isVideoId, youtubeEmbedUrl } from './embedUrl';
export type { YoutubePlayerComponent, YoutubePlayerProps } from './types';

/**
 * Other schemes are ignored here, and a failed opening is swallowed so that it leaves no unhandled
 * rejection.
 */
function openOutside(url: string): void {
  if (isWebAddress(url)) links.openURL(url).catch(() => undefined);
}

/**
 * react-native-webview holding the embed page in a frame of a page of its own, drawn under the
 * embedder's address: YouTube refuses to play in a frame that has no embedder to name.
 */
export const YoutubePlayer: YoutubePlayerComponent = ({
  src,
  embedderUrl,
  onReady,
  title,
  testID,
}: YoutubePlayerProps) => {
  // A ref, not state: the request callback reads the present value without being rebuilt, and
  // setting it redraws nothing.
  const firstLoadDone = useRef(false);
  const reported = useRef(false);
  const ready = useCallback(() => {
    // The page's message and onError can both arrive; the first one wins.
    if (reported.current) return;
    reported.current = true;
    onReady();
  }, [onReady]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = decidePlayerRequest(request, embedderUrl, firstLoadDone.current);
      if (decision === 'external') openOutside(request.url);
      return decision === 'load';
    },
    [embedderUrl],
  );
  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    openOutside(event.nativeEvent.targetUrl);
  }, []);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (event.nativeEvent.data === 'ready') ready();
    },
    [ready],
  );
  const onLoadEnd = useCallback(() => {
    // From here on a top-frame request for the embedder's address counts as leaving the page.
    firstLoadDone.current = true;
  }, []);

  // This check stays below the hooks, since React needs the same hooks in the same order at each
  // render, even if src changes.
  if (!isWebAddress(src)) return null;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={{ flex: 1, backgroundColor: 'transparent' }}
      source={{ html: playerPage(src, title), baseUrl: embedderUrl }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      onError={ready}
      javaScriptEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      bounces={false}
      scrollEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      mixedContentMode="never"
    />
  );
};
