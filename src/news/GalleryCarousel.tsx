// The paging carousel of a banner with more than one slide. Loaded on demand: it brings
// reanimated and the gesture handler, which a page with one slide never needs.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { colors } from '@/theme/theme';
import { BANNER_INTERVAL_MS } from './BannerSlide';
import type { GallerySlideRecord } from './GallerySlide';

type Props = {
  slides: GallerySlideRecord[];
  width: number;
  height: number;
  showDots: boolean;
  renderSlide: (slide: GallerySlideRecord, index: number) => ReactElement;
};

export function GalleryCarousel({ slides, width, height, showDots, renderSlide }: Props) {
  const [current, setCurrent] = useState(0);
  return (
    <View>
      <Carousel<GallerySlideRecord>
        testID="gallery-carousel"
        style={{ width, height }}
        data={slides}
        loop
        autoplay
        autoplayInterval={BANNER_INTERVAL_MS}
        scrollEnabled
        onSnapToItem={setCurrent}
        onConfigurePanGesture={(gesture) => {
          // Vertical drags stay with the page; the carousel takes horizontal ones.
          gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        }}
        renderItem={({ item, index }) => renderSlide(item, index)}
      />
      {showDots ? (
        <View style={styles.dots} testID="gallery-dots">
          {slides.map((_slide, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: i === current ? colors.primary : colors.light }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, start: 0, end: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
