import { useCallback, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { openExternalURL } from '@/lib/openExternalURL';

import { decideFrameRequest, isWebAddress } from './framePolicy';
import type { FrameWebViewComponent, FrameWebViewProps } from './types';

export { decideFrameRequest, isWebAddress } from './framePolicy';
export type { FrameWebViewComponent, FrameWebViewProps } from './types';

/**
 * react-native-webview with what an embedded player needs (JavaScript, full-screen and inline
 * video) and nothing more. The limits are applied after the caller's props so none can undo them.
 */
export const FrameWebView: FrameWebViewComponent = (props: FrameWebViewProps) => {
  const sourceUrl = isWebAddress(props.source?.uri) ? props.source.uri : undefined;
  const firstLoadDone = useRef(false);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = decideFrameRequest(request, sourceUrl, firstLoadDone.current);
      if (decision === 'external') void openExternalURL(request.url);
      return decision === 'load';
    },
    [sourceUrl],
  );
  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    void openExternalURL(event.nativeEvent.targetUrl);
  }, []);
  const onLoadEnd = useCallback(() => {
    firstLoadDone.current = true;
  }, []);

  if (sourceUrl === undefined) return null;
  return (
    <WebView
      {...props}
      source={{ uri: sourceUrl }}
      // Every address reaches the check above, which loads http(s) only; the library's own
      // list would hand other schemes to the system opener directly, past its refusals.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      mixedContentMode="never"
    />
  );
};
