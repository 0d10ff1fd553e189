// expo-video: Expo's player on the new architecture, with its own controls less the bottom bar
// (no seek bar or duration on a live stream) and the play/pause button; background playback
// comes from its config plugin. Its status and time events drive the same watchdog as the web:
// an error or an ended playlist gets the stream loaded again, frames that stop for 10 s too, and
// the error is reported only when nothing has played for 30 s.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import { createLiveWatchdog } from './liveWatchdog';
import type { LiveVideoProps } from './types';

/** How long before a broken or ended stream is loaded again. */
export const LIVE_RETRY_MS = 2000;

export function LiveVideo({ uri, title, onError, giveUpAfterMs, style }: LiveVideoProps) {
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  // No extra request headers: the stream is fetched as it is.
  const player = useVideoPlayer({ uri, metadata: { title } }, (p) => {
    p.volume = 1;
    p.staysActiveInBackground = true;
    // The media clock, once a second: what the watchdog reads frames from.
    p.timeUpdateEventInterval = 1;
    p.play();
  });
  useEffect(
    () => watchLiveStream(player, { uri, metadata: { title } }, () => report.current(), giveUpAfterMs),
    [player, uri, title, giveUpAfterMs],
  );
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      requiresLinearPlayback
      contentFit="contain"
      allowsPictureInPicture={false}
      // The screen is already full screen and sideways: a second full screen would only lose
      // the app's own back control.
      fullscreenOptions={{ enable: false }}
      buttonOptions={{
        showPlayPause: false,
        showSeekForward: false,
        showSeekBackward: false,
        showSettings: false,
        showBottomBar: false,
      }}
    />
  );
}

type Source = Parameters<VideoPlayer['replace']>[0];

/** Recovery of one player's live stream; returns its undoing. */
export function watchLiveStream(
  player: VideoPlayer,
  source: Source,
  fail: () => void,
  giveUpAfterMs?: number,
): () => void {
  let retry: ReturnType<typeof setTimeout> | null = null;
  let failed = false;
  const reload = () => {
    if (retry !== null) clearTimeout(retry);
    retry = null;
    try {
      player.replace(source, true);
      player.play();
    } catch {
      // A released player: nothing left to recover.
    }
  };
  const watchdog = createLiveWatchdog(
    {
      reload,
      fail: () => {
        if (failed) return;
        failed = true;
        fail();
      },
    },
    giveUpAfterMs === undefined ? {} : { giveUpAfterMs },
  );
  const retrySoon = () => {
    watchdog.trouble();
    if (retry === null && !failed) retry = setTimeout(reload, LIVE_RETRY_MS);
  };
  const subscriptions = [
    player.addListener('statusChange', ({ status }) => {
      if (status === 'error') retrySoon();
    }),
    player.addListener('playToEnd', retrySoon),
    player.addListener('timeUpdate', ({ currentTime }) => watchdog.progress(currentTime)),
  ];
  return () => {
    watchdog.stop();
    if (retry !== null) clearTimeout(retry);
    for (const subscription of subscriptions) subscription.remove();
  };
}

export type { LiveVideoProps } from './types';
