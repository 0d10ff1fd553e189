// The top of a landing page: its banner (the video, or further slides) and its HTML text.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isArrayCount, isNotEmpty } from '@/lib/isNotEmpty';
import { lazyComponent } from '@/ui/lazyComponent';
import { LoadFailed } from '@/ui/LoadFailed';
import { BannerList } from './BannerList';

// The renderer and its HTML parser load on demand, while the page itself is being fetched.
const SafeHtml = lazyComponent(
  () => import('@/ui/SafeHtml').then((m) => m.SafeHtml),
  () => null,
  LoadFailed,
);

/** The page record of a landing reply (`datasection`). */
export type LandingSection = {
  title?: unknown;
  titledivider_title?: unknown;
  titledivider_subtitle?: unknown;
  text?: unknown;
  youtube?: unknown;
  youtube_image?: unknown;
};

const NO_SLIDES: unknown[] = [];

type Props = { datasection: LandingSection; datagallery?: unknown };

export function LandingInfo({ datasection, datagallery }: Props) {
  const { height } = useWindowDimensions();
  const hasGallery = isArrayCount(datagallery);
  const hasVideo = isNotEmpty(datasection.youtube);
  const bannerHeight = 0.3 * height;
  const text = datasection.text;
  return (
    <View testID="landing-info">
      {hasGallery || hasVideo ? (
        <View style={{ height: bannerHeight }} testID="landing-banner">
          <BannerList
            youtube={hasVideo ? datasection.youtube : undefined}
            youtubeImage={isNotEmpty(datasection.youtube_image) ? datasection.youtube_image : undefined}
            BannerHeight={bannerHeight}
            withpreview
            resizemode="cover"
            galleryData={hasGallery ? datagallery : NO_SLIDES}
          />
        </View>
      ) : null}
      {isNotEmpty(text) && typeof text === 'string' ? (
        <View style={styles.text} testID="landing-text">
          <SafeHtml text={text} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ text: { paddingHorizontal: 10, marginVertical: 0 } });
