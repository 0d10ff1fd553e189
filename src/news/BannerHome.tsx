// The home page's banner carousel: one slide per banner, turning every 5 s and wrapping around.
import { Text } from '@rneui/themed';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { isArrayCount, isNotEmpty, isObject } from '../core/isNotEmpty';
import { navigate } from '../navigation/navigationRef';
import { colors, fonts } from '../navigation/theme';
import { entityReplace } from '../ui/entityReplace';
import { FastIMG } from '../ui/FastIMG';

/** One entry of the content API's `galleryhome`. */
export type BannerEntry = {
  postimage?: unknown;
  postitle?: unknown;
  /** A route name; empty for a banner that opens nothing. */
  push?: unknown;
  param?: unknown;
};

export const BANNER_INTERVAL_MS = 5000;

/** A tap opens the banner's route with its parameters; without a route it does nothing. */
export function openBanner(entry: BannerEntry): void {
  if (!isNotEmpty(entry.push) || typeof entry.push !== 'string') return;
  navigate(entry.push, isObject(entry.param) ? entry.param : undefined);
}

function Slide({ entry, index }: { entry: BannerEntry; index: number }) {
  const picture = typeof entry.postimage === 'string' ? entry.postimage : null;
  const caption = entityReplace(entry.postitle);
  return (
    <Pressable testID={`banner-${index}`} style={styles.slide} onPress={() => openBanner(entry)}>
      <FastIMG imageSrc={picture} Resize="cover" />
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

type Props = { galleryData: unknown; heightBanner: number };

export function BannerHome({ galleryData, heightBanner }: Props) {
  const { width } = useWindowDimensions();
  if (!isArrayCount(galleryData)) return null;
  const entries = galleryData.map((entry) => (isObject(entry) ? (entry as BannerEntry) : {}));
  const turns = entries.length > 1;
  return (
    <View testID="banner-home" style={{ width, height: heightBanner }}>
      <Carousel<BannerEntry>
        testID="banner-carousel"
        style={{ width, height: heightBanner }}
        data={entries}
        loop={turns}
        autoplay={turns}
        autoplayInterval={BANNER_INTERVAL_MS}
        scrollEnabled
        onConfigurePanGesture={(gesture) => {
          // Vertical drags stay with the feed; the carousel takes horizontal ones.
          gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        }}
        renderItem={({ item, index }) => <Slide entry={item} index={index} />}
      />
    </View>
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
  captionRow: { flexDirection: 'row', alignItems: 'stretch' },
  bar: { width: 4, backgroundColor: colors.error, marginEnd: 8 },
  captionText: { ...fonts.bold, flex: 1, fontSize: 23, lineHeight: 34, color: colors.white },
});
