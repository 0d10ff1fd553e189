import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LIVE_TV_LABEL } from '@/messages/labels';
import { useNarrowWindow } from '@/ui/narrowWindow';

import { headerImages } from './headerImages';
import { navigate } from './navigationRef';

export type RightHeaderProps = {
  /** A ready-made control, placed first. */
  Action1?: ReactNode;
  HideLiveTV?: boolean;
  LIVEisWhite?: boolean;
};

/** What a screen reader says for the live-TV button. */

/** The header's action group: the screen's own control, then the live-TV button. */
export function RightHeader({ Action1, HideLiveTV, LIVEisWhite }: RightHeaderProps) {
  // A narrow bar leaves its room to the title: a smaller button, closer.
  const narrow = useNarrowWindow();
  return (
    <View style={styles.row}>
      {Action1 ?? null}
      {HideLiveTV === true ? null : (
        <Pressable
          onPress={() => navigate('liveTV')}
          accessibilityRole="button"
          accessibilityLabel={LIVE_TV_LABEL}
          testID="header-live-tv"
          style={({ pressed }) => [styles.live, narrow && styles.narrowLive, pressed && styles.pressed]}
        >
          <Image
            source={LIVEisWhite ? headerImages.liveWhite : headerImages.liveRed}
            style={[styles.liveImage, narrow && styles.narrowImage]}
            resizeMode="contain"
            // The button carries the name; the picture is only its look.
            accessible={false}
            testID={LIVEisWhite ? 'live-tv-white' : 'live-tv-red'}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'center' },
  live: { marginStart: 20 },
  pressed: { opacity: 0.95 },
  liveImage: { width: 40.7, height: 48.5 },
  narrowLive: { marginStart: 6 },
  narrowImage: { width: 28.5, height: 34 },
});
