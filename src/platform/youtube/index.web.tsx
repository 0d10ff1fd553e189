import { useCallback, useRef } from 'react';

import { sandboxFlags } from '@/platform/webview/framePolicy';

import { isWebAddress } from './embedUrl';
import type { YoutubePlayerComponent, YoutubePlayerProps } from './types';

export { articleFrameUrl, isVideoId, youtubeEmbedUrl } from './embedUrl';
export type { YoutubePlayerComponent, YoutubePlayerProps } from './types';

/**
 * What a player needs of its frame's sandbox: its scripts; its own origin for its storage, but
 * only when that origin is not the app's (a same-origin frame with scripts could lift its own
 * sandbox); and popups, as ordinary tabs, for its "watch on YouTube" links. No top navigation,
 * forms, modals, downloads or pointer lock.
 */
export function playerSandbox(src: string, appOrigin: string | undefined): string {
  return sandboxFlags(src, appOrigin, ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']);
}

/**
 * The browser's own frame of the embed page, sandboxed; ready at its load event, which a frame
 * fires for an error page as well.
 */
export const YoutubePlayer: YoutubePlayerComponent = ({
  src,
  onReady,
  title,
  testID,
}: YoutubePlayerProps) => {
  const reported = useRef(false);
  const ready = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    onReady();
  }, [onReady]);

  if (!isWebAddress(src)) return null;
  const appOrigin = typeof window === 'undefined' ? undefined : window.location.origin;
  return (
    <iframe
      data-testid={testID}
      src={src}
      title={title}
      sandbox={playerSandbox(src, appOrigin)}
      // Full screen through the allow list alone: the old attribute beside it draws a console warning.
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={ready}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
};
