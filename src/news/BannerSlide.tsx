// One slide of the home carousel, and the still first slide that stands in while the carousel's
// code loads.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RouteTile } from '@/records/RouteTile';
import { Text } from '@/ui/controls';

import { isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { navigateByName } from '@/navigation/navigationRef';
import { colors, convertHexToRGBA, fonts } from '@/theme/theme';
import { entityReplace } from '@/lib/entityReplace';
import { FastIMG } from '@/ui/FastIMG';
import { RemoteImage } from '@/platform/image';

/** One entry of the content API's `galleryhome`. */
export type BannerEntry = RouteTile;

export const BANNER_INTERVAL_MS = 5000;

/**
 * When the phone's carousel code is fetched unasked: once the first screen has settled, ahead of
 * the first turn.
 */
export const CAROUSEL_LOAD_MS = 2500;

/** A tap opens the banner's route with its parameters; without a route it does nothing. */
export function openBanner(entry: BannerEntry): void {
  if (!isNotEmpty(entry.push) || typeof entry.push !== 'string') return;
  navigateByName(entry.push, isObject(entry.param) ? entry.param : undefined);
}

/**
 * The first slide's picture, fetched at once and ahead of the rest: it is the largest picture of
 * the first screen. A picture that fails falls back to the image view, which says so.
 */
function StillPicture({ uri, onSettled }: { uri: string; onSettled?: () => void }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <FastIMG imageSrc={uri} Resize="cover" />;
  return (
    <RemoteImage
      testID="banner-still-picture"
      // Decorative: the slide's button carries the caption.
      alt=""
      uri={uri}
      priority="high"
      eager
      contentFit="cover"
      onLoadEnd={onSettled}
      onError={() => setFailed(true)}
    />
  );
}

type SlideProps = {
  entry: BannerEntry;
  index: number;
  /** The still first slide: its picture loads at once, with high priority. */
  still?: boolean;
  onPressIn?: () => void;
  /** The still slide's picture has loaded or failed (at once when there is none). */
  onPictureSettled?: () => void;
  /** A slide far from the one in view: its picture waits until the carousel comes near it. */
  pictureLater?: boolean;
};

export function BannerSlide({
  entry,
  index,
  still = false,
  onPressIn,
  onPictureSettled,
  pictureLater = false,
}: SlideProps) {
  const picture = typeof entry.postimage === 'string' && entry.postimage !== '' ? entry.postimage : null;
  const noPicture = still && !picture;
  useEffect(() => {
    if (noPicture) onPictureSettled?.();
  }, [noPicture, onPictureSettled]);
  const caption = entityReplace(entry.postitle);
  return (
    <Pressable
      testID={`banner-${index}`}
      accessibilityRole="button"
      accessibilityLabel={caption || undefined}
      style={styles.slide}
      onPressIn={onPressIn}
      onPress={() => openBanner(entry)}
    >
      {still && picture ? (
        <StillPicture uri={picture} onSettled={onPictureSettled} />
      ) : pictureLater ? null : (
        <FastIMG imageSrc={picture} Resize="cover" />
      )}
      {caption !== '' ? (
        <LinearGradient
          style={styles.caption}
          colors={['transparent', colors.primary, colors.primary]}
          // Solid from the bottom edge up to 40 % of the caption's height.
          locations={[0, 0.6, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
        >
          <View style={styles.captionRow}>
            <View style={styles.bar} />
            <Text style={styles.captionText} numberOfLines={2} testID={`banner-title-${index}`}>
              {caption}
            </Text>
          </View>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, overflow: 'hidden', backgroundColor: colors.primary },
  caption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingTop: 40,
    // Room for the section heading that overlaps the carousel's lower edge.
    paddingBottom: 52,
    paddingHorizontal: 12,
  },
  // A scrim under the caption: the text lies where the gradient still fades, and over a light
  // picture white would read 1.5:1 there; with it, 5:1 at worst.
  captionRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: convertHexToRGBA(colors.primary, 0.55),
    borderRadius: 4,
    paddingEnd: 8,
  },
  bar: { width: 4, backgroundColor: colors.error, marginEnd: 8 },
  captionText: { ...fonts.bold, flex: 1, fontSize: 23, lineHeight: 34, color: colors.white },
});
