// A <video> element without the browser's controls, which would offer a seek bar, a duration
// and a pause button on a live stream: the picture alone, and one large play button over it
// while the stream waits for the viewer (a play the browser refused, a pause from outside).
// The small window (picture in picture) and another screen (remote playback) are offered by the
// live screen's buttons where the browser has them; leaving live TV closes the small window.
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LIVE_PLAY_LABEL } from '@/messages/labels';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors } from '@/theme/theme';

import { startLiveSession, type LiveSession } from './liveSession.web';
import { openLiveWindow, updateLiveWindow } from './liveWindow';
import { LiveWindowButtonRow } from './LiveWindowButtons';
import type { LiveVideoProps } from './types';

/** The element carries this attribute, so tests and tools can find what plays. */
export const LIVE_VIDEO_ATTRIBUTE = 'data-live-video';

export function LiveVideo({ uri, title, onError, giveUpAfterMs, onViewerPlay, style }: LiveVideoProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const session = useRef<LiveSession | null>(null);
  const [waiting, setWaiting] = useState(false);
  const hooks = useRef({ onError, onViewerPlay });
  useEffect(() => {
    hooks.current = { onError, onViewerPlay };
  });

  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    const live = startLiveSession(video, uri, {
      onFail: () => hooks.current.onError(),
      onWaiting: setWaiting,
      giveUpAfterMs,
    });
    session.current = live;
    return () => {
      session.current = null;
      live.stop();
    };
  }, [uri, giveUpAfterMs]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    return offerLiveWindow(video);
  }, []);

  const playPressed = () => {
    // play() first: a full-screen request before it would use up the press the browser wants.
    session.current?.playByViewer();
    hooks.current.onViewerPlay?.();
  };

  return (
    <View style={[styles.fill, style]}>
      {createElement('video', {
        ref,
        [LIVE_VIDEO_ATTRIBUTE]: '',
        title,
        'aria-label': title,
        playsInline: true,
        style: { width: '100%', height: '100%', backgroundColor: 'black', objectFit: 'contain' },
      })}
      {waiting ? (
        <View style={styles.cover}>
          <Pressable
            onPress={playPressed}
            accessibilityRole="button"
            accessibilityLabel={LIVE_PLAY_LABEL}
            testID="live-play"
            style={styles.play}
          >
            <CustomIcon name="play" size={44} color={colors.white} style={styles.playGlyph} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
  },
  // The triangle's weight sits on its broad side: nudged to look centred.
  playGlyph: { transform: [{ translateX: 3 }] },
});

type RemotePlayback = {
  state: 'disconnected' | 'connecting' | 'connected';
  prompt(): Promise<void>;
  watchAvailability(callback: (available: boolean) => void): Promise<number>;
  cancelWatchAvailability(id?: number): Promise<void>;
};

const pictureEnabled = () =>
  typeof document !== 'undefined' &&
  document.pictureInPictureEnabled === true &&
  typeof HTMLVideoElement.prototype.requestPictureInPicture === 'function';

/**
 * Registers the element's small window and remote playback with the screen's buttons, each
 * offered only where the browser has it; the returned undoing also closes the small window.
 */
export function offerLiveWindow(video: HTMLVideoElement): () => void {
  let gone = false;
  const remote = (video as HTMLVideoElement & { remote?: RemotePlayback }).remote;
  const close = openLiveWindow(
    { picture: pictureEnabled() ? 'off' : 'unsupported', remote: false },
    {
      togglePicture: () => {
        const request =
          document.pictureInPictureElement === video
            ? document.exitPictureInPicture()
            : video.requestPictureInPicture();
        // Refused (no frame yet, or not inside a press): the button stays as it was.
        Promise.resolve(request).catch(() => undefined);
      },
      promptRemote: () => {
        remote?.prompt().catch(() => undefined);
      },
    },
  );
  const onEnter = () => updateLiveWindow({ picture: 'on' });
  const onLeave = () => updateLiveWindow({ picture: 'off' });
  video.addEventListener('enterpictureinpicture', onEnter);
  video.addEventListener('leavepictureinpicture', onLeave);

  // Remote playback: a device to offer only while the browser sees one (never for a media
  // source stream in Chromium, which keeps hls.js streams on this screen).
  let watch: number | null = null;
  if (remote && typeof remote.watchAvailability === 'function') {
    remote
      .watchAvailability((available) => {
        if (!gone) updateLiveWindow({ remote: available });
      })
      .then(
        (id) => {
          if (gone) void remote.cancelWatchAvailability(id).catch(() => undefined);
          else watch = id;
        },
        // Not supported for this element or browser: the button stays hidden.
        () => undefined,
      );
  }

  return () => {
    gone = true;
    video.removeEventListener('enterpictureinpicture', onEnter);
    video.removeEventListener('leavepictureinpicture', onLeave);
    if (watch !== null) void remote?.cancelWatchAvailability(watch).catch(() => undefined);
    if (typeof document !== 'undefined' && document.pictureInPictureElement === video) {
      document.exitPictureInPicture().catch(() => undefined);
    }
    close();
  };
}

/** Nothing to keep on the web: leaving live TV closes the small window. */
export function LivePictureKeeper() {
  return null;
}

/** The live screen's buttons: the small window and remote playback, where the browser has them. */
export function LiveWindowButtons() {
  return <LiveWindowButtonRow />;
}

export type { LiveVideoProps } from './types';
export { liveWindowState, useLiveWindow } from './liveWindow';
