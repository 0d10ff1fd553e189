// expo-video: Expo's player on the new architecture, with its own controls less the bottom bar
// (no seek bar or duration on a live stream) and the play/pause button; background playback
// comes from its config plugin, and the now-playing notification keeps Android's foreground
// service (without it the system cuts the stream a minute into the background) and gives iOS
// its lock-screen controls. Its status and time events drive the same watchdog as the web:
// an error or an ended playlist gets the stream loaded again, frames that stop for 10 s too, and
// the error is reported only when nothing has played for 30 s.
//
// The player outlives its screen while the small window shows it: leaving live TV then hands it
// to LivePictureKeeper (mounted at the root), which plays on until the viewer closes the window;
// opening live TV again takes it back, full screen.
import {
  createVideoPlayer,
  isPictureInPictureSupported,
  VideoAirPlayButton,
  VideoView,
  type VideoPlayer,
} from 'expo-video';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MessageText } from '@/messages/MessageText';
import { colors } from '@/theme/theme';

import { createLiveWatchdog } from './liveWatchdog';
import { openLiveWindow, updateLiveWindow } from './liveWindow';
import { LiveWindowButtonRow } from './LiveWindowButtons';
import type { LiveVideoProps } from './types';

/** How long before a broken or ended stream is loaded again. */
export const LIVE_RETRY_MS = 2000;

type Kept = { player: VideoPlayer; uri: string; undo: () => void };

let kept: Kept | null = null;
const keptListeners = new Set<() => void>();
function notifyKept(): void {
  for (const listener of keptListeners) listener();
}
function setKept(next: Kept | null): void {
  kept = next;
  notifyKept();
}

/** The kept player ends: the small window was closed, or its stream gave up. */
function releaseKept(): void {
  const k = kept;
  if (!k) return;
  setKept(null);
  k.undo();
  try {
    k.player.release();
  } catch {
    // Already released.
  }
}

function newLivePlayer(uri: string, title: string): VideoPlayer {
  // No extra request headers: the stream is fetched as it is.
  const player = createVideoPlayer({ uri, metadata: { title } });
  player.volume = 1;
  player.staysActiveInBackground = true;
  player.showNowPlayingNotification = true;
  // AirPlay to a television (iOS): the picture, not only the sound.
  player.allowsExternalPlayback = true;
  // The media clock, once a second: what the watchdog reads frames from.
  player.timeUpdateEventInterval = 1;
  player.play();
  return player;
}

/**
 * The stream's player: the one the small window keeps, when it shows this stream. Called while
 * drawing, so the keeper hears of it only once the screen is drawn (`notifyKept`).
 */
function takeLivePlayer(uri: string, title: string): VideoPlayer {
  const k = kept;
  if (k) {
    kept = null;
    k.undo();
    if (k.uri === uri) return k.player;
    try {
      k.player.release();
    } catch {
      // Already released.
    }
  }
  return newLivePlayer(uri, title);
}

const pictureSupported = () => {
  try {
    return isPictureInPictureSupported();
  } catch {
    return false;
  }
};

export function LiveVideo({ uri, title, onError, giveUpAfterMs, style }: LiveVideoProps) {
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  const [player] = useState(() => takeLivePlayer(uri, title));
  const view = useRef<VideoView | null>(null);
  const inPicture = useRef(false);

  // A player taken back from the small window leaves the keeper now.
  useEffect(notifyKept, []);
  useEffect(
    () => watchLiveStream(player, { uri, metadata: { title } }, () => report.current(), giveUpAfterMs),
    [player, uri, title, giveUpAfterMs],
  );

  useEffect(() => {
    const close = openLiveWindow(
      { picture: pictureSupported() ? 'off' : 'unsupported', remote: false },
      {
        togglePicture: () => {
          const v = view.current;
          if (!v) return;
          (inPicture.current ? v.stopPictureInPicture() : v.startPictureInPicture()).catch(() => undefined);
        },
        promptRemote: () => undefined,
      },
    );
    return () => {
      close();
      if (inPicture.current) {
        // Left while the small window plays: it plays on, with its own recovery, until closed.
        setKept({ player, uri, undo: watchLiveStream(player, { uri, metadata: { title } }, releaseKept) });
      } else {
        try {
          player.release();
        } catch {
          // Already released.
        }
      }
    };
  }, [player, uri, title]);

  const pictureChanged = (on: boolean) => {
    inPicture.current = on;
    updateLiveWindow({ picture: on ? 'on' : 'off' });
  };

  return (
    <VideoView
      ref={view}
      player={player}
      style={style}
      nativeControls
      requiresLinearPlayback
      contentFit="contain"
      allowsPictureInPicture
      // Home or another app while live TV plays: the picture goes on in a corner.
      startsPictureInPictureAutomatically
      onPictureInPictureStart={() => pictureChanged(true)}
      onPictureInPictureStop={() => pictureChanged(false)}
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

function subscribeKept(listener: () => void): () => void {
  keptListeners.add(listener);
  return () => keptListeners.delete(listener);
}

/**
 * Holds the live player the small window shows after live TV was left, until the window is
 * closed; draws nothing the viewer sees. Mounted once, beside the navigator.
 */
export function LivePictureKeeper() {
  const k = useSyncExternalStore(subscribeKept, () => kept);
  if (!k) return null;
  return (
    <View style={styles.keeper} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <VideoView
        player={k.player}
        style={styles.keeperView}
        nativeControls={false}
        allowsPictureInPicture
        onPictureInPictureStop={releaseKept}
        testID="live-picture-keeper"
      />
    </View>
  );
}

/** The live screen's buttons: the small window, and AirPlay's route picker on iOS. */
export function LiveWindowButtons() {
  return (
    <LiveWindowButtonRow
      route={
        Platform.OS === 'ios' ? (
          <VideoAirPlayButton
            tint={colors.white}
            activeTint={colors.white}
            style={styles.route}
            accessibilityLabel={MessageText('livewindow.remote')}
            testID="live-airplay"
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  keeper: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  keeperView: { width: 1, height: 1 },
  route: { width: 44, height: 44 },
});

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
export { liveWindowState, useLiveWindow } from './liveWindow';
