// A landing page's banner: its video first, then any further slides, in a carousel when there
// are several; picture slides open the gallery.
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native';

import { UsePreviewGallery } from '@/ui/UsePreviewGallery';
import { lazyComponent } from '@/ui/lazyComponent';
import {
  GallerySlide,
  openLinkBanner,
  prepareGallery,
  slideOpens,
  type GallerySlideRecord,
} from './GallerySlide';

export { FilterImagePreview, openLinkBanner, prepareGallery } from './GallerySlide';

/**
 * The import runs inside a function, so the carousel's module is not fetched just because the
 * banner's module is loaded.
 */
const GalleryCarousel = lazyComponent(
  () => import('./carousels').then((m) => m.GalleryCarousel),
  () => null,
);

/**
 * The content fields are unknown on purpose: prepareGallery and GallerySlide check them at run
 * time, so callers may pass raw API values.
 */
export type BannerListProps = {
  youtube?: unknown;
  youtubeImage?: unknown;
  BannerHeight?: number;
  galleryData?: unknown;
  withpreview?: boolean;
  resizemode?: string;
  showDots?: boolean;
};

export function BannerList({
  youtube,
  youtubeImage,
  BannerHeight,
  galleryData,
  withpreview = false,
  resizemode,
  showDots = false,
}: BannerListProps) {
  const { width } = useWindowDimensions();
  // A galleryData array built anew on each render defeats this memo and, through slides, the one
  // on renderSlide.
  const slides = useMemo(
    () => prepareGallery(youtube, youtubeImage, galleryData),
    [youtube, youtubeImage, galleryData],
  );
  const gallery = UsePreviewGallery();
  // Taken out of the hook's result so that renderSlide depends on the function alone, not on the
  // whole gallery object.
  const { ShowImageGallery } = gallery;

  // Draws a slide both inside the carousel and on its own. The press handler gets the whole slides
  // list as well, because openLinkBanner finds the picture's place in it by object identity.
  const renderSlide = useCallback(
    (slide: GallerySlideRecord, index: number) => (
      <GallerySlide
        slide={slide}
        index={index}
        height={BannerHeight}
        resizemode={resizemode}
        opens={slideOpens(slide, withpreview)}
        onPress={() => openLinkBanner(slide, slides, { ShowImageGallery }, withpreview)}
      />
    ),
    [BannerHeight, resizemode, withpreview, slides, ShowImageGallery],
  );

  // Nothing until there is a slide to show.
  if (slides.length === 0) return null;
  // Without BannerHeight the box fills its parent, while the carousel, which takes only a number,
  // gets 220.
  const height: DimensionValue = BannerHeight ?? '100%';
  return (
    <View style={[styles.box, { height }]} testID="banner-list">
      {slides.length > 1 ? (
        <GalleryCarousel
          slides={slides}
          width={width}
          height={BannerHeight ?? 220}
          showDots={showDots}
          renderSlide={renderSlide}
        />
      ) : (
        renderSlide(slides[0]!, 0)
      )}
      {gallery.ImageGalleryModal}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%' } });
