// expo-video for both kinds (its player plays an audio file as well), with its own controls. The
// player is made only on the first press, so a body of clips costs nothing until one is played.
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomIcon } from '@/theme/CustomIcon';

import type { ClipPlayerProps } from './types';

export type { ClipPlayerComponent, ClipPlayerProps } from './types';

function PlayingClip({ uri }: { uri: string }) {
  const player = useVideoPlayer({ uri }, (p) => p.play());
  return <VideoView player={player} style={StyleSheet.absoluteFill} nativeControls contentFit="contain" />;
}

export function ClipPlayer({
  kind,
  uri,
  poster,
  label,
  playLabel,
  onStart,
  width,
  height,
  testID,
}: ClipPlayerProps) {
  const [started, setStarted] = useState(false);
  return (
    <View style={[styles.box, { width, height }]} testID={testID} accessibilityLabel={label}>
      {started ? (
        <PlayingClip uri={uri} />
      ) : (
        <Pressable
          style={styles.cover}
          onPress={() => {
            setStarted(true);
            onStart?.();
          }}
          accessibilityRole="button"
          accessibilityLabel={playLabel}
          testID={testID ? `${testID}-play` : undefined}
        >
          {kind === 'video' && poster ? (
            <Image
              source={{ uri: poster }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              accessible={false}
            />
          ) : null}
          <CustomIcon name="play" size={kind === 'video' ? 48 : 28} color="white" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
