// expo-video: Expo's player on the new architecture, with its own controls; background playback
// comes from its config plugin.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { LiveVideoProps } from './types';

export function LiveVideo({ uri, title, onError, style }: LiveVideoProps) {
  const failed = useRef(false);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  // No extra request headers: the stream is fetched as it is.
  const player = useVideoPlayer({ uri, metadata: { title } }, (p) => {
    p.volume = 1;
    p.staysActiveInBackground = true;
    p.play();
  });
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status !== 'error' || failed.current) return;
      failed.current = true;
      report.current();
    });
    return () => subscription.remove();
  }, [player]);
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      requiresLinearPlayback
      contentFit="contain"
      allowsPictureInPicture={false}
      buttonOptions={{
        showPlayPause: false,
        showSeekForward: false,
        showSeekBackward: false,
        showSettings: false,
      }}
    />
  );
}

export type { LiveVideoProps } from './types';
