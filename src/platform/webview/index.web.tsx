import { View } from 'react-native';

import { EMBED_LABEL } from '@/messages/labels';

import { isWebAddress, sandboxFlags } from './framePolicy';
import type { FrameWebViewComponent, FrameWebViewProps } from './types';

export { decideFrameRequest, isWebAddress } from './framePolicy';
export type { FrameWebViewComponent, FrameWebViewProps } from './types';

/**
 * Scripts for the embedded player, nothing more: no popups (a frame of an article body opens no
 * windows; the video reports' own player, src/platform/youtube, keeps them for its "watch on
 * YouTube" link), no top navigation, forms, modals or downloads. The frame keeps its own origin
 * only when that is not the app's: a same-origin frame with scripts could lift its own sandbox.
 */
export function frameSandbox(src: string, appOrigin: string | undefined): string {
  return sandboxFlags(src, appOrigin, ['allow-scripts']);
}

/** The browser's own frame, sandboxed; only http(s) addresses load. */
export const FrameWebView: FrameWebViewComponent = ({ source, testID, title }: FrameWebViewProps) => {
  const src = source?.uri;
  if (!isWebAddress(src)) return null;
  const appOrigin = typeof window === 'undefined' ? undefined : window.location.origin;
  return (
    <View style={{ width: '100%', height: '100%' }} testID={testID}>
      <iframe
        src={src}
        // Screen readers name a frame by its title.
        title={typeof title === 'string' && title.trim() !== '' ? title : EMBED_LABEL}
        sandbox={frameSandbox(src, appOrigin)}
        allow="fullscreen; autoplay; encrypted-media; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        loading="lazy"
        style={{ width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
};
