// A <video> element without the browser's controls, which would offer a seek bar, a duration
// and a pause button on a live stream: the picture alone, and one large play button over it
// while the stream waits for the viewer (a play the browser refused, a pause from outside).
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LIVE_PLAY_LABEL } from '@/messages/labels';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors } from '@/theme/theme';

import { startLiveSession, type LiveSession } from './liveSession.web';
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
        disablePictureInPicture: true,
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

export type { LiveVideoProps } from './types';
