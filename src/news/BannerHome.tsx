// The home page's banner carousel: one slide per banner, turning every 5 s and wrapping around.
// The first slide is drawn still at once; the carousel's code loads on demand, before the first
// turn or at the first touch, and takes over from the still slide without a shift. Scrolled out of
// view, it waits: parsing its code in the middle of a scroll would stall a frame.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isArrayCount, isObject } from '@/lib/isNotEmpty';
import { lazyComponent } from '@/ui/lazyComponent';
import type { CarouselStart } from './BannerCarousel';
import { BANNER_INTERVAL_MS, BannerSlide, CAROUSEL_LOAD_MS, type BannerEntry } from './BannerSlide';

export { BANNER_INTERVAL_MS, openBanner, type BannerEntry } from './BannerSlide';

const BannerCarousel = lazyComponent(
  () => import('./carousels').then((m) => m.BannerCarousel),
  () => null,
);

/**
 * still: the first slide alone. loading: the carousel mounts out of sight under it. play: a touch
 * handed over to the carousel. turn: the first turn is due.
 */
type Stage = 'still' | 'loading' | 'play' | 'turn';

const START: Record<Stage, CarouselStart> = { still: null, loading: null, play: 'play', turn: 'turn' };

type Props = {
  galleryData: unknown;
  heightBanner: number;
  /** False while the feed is scrolled past the banner: the still slide waits until it is back. */
  inView?: boolean;
  /** The first slide's picture has loaded or failed. */
  onFirstPicture?: () => void;
};

export function BannerHome({ galleryData, heightBanner, inView = true, onFirstPicture }: Props) {
  const { width } = useWindowDimensions();
  const count = isArrayCount(galleryData) ? galleryData.length : 0;
  const turns = count > 1;
  const [stage, setStage] = useState<Stage>('still');
  const [carouselDrawn, setCarouselDrawn] = useState(false);
  const onCarouselDrawn = useCallback(() => setCarouselDrawn(true), []);

  useEffect(() => {
    // One banner stands still: the carousel is never needed.
    if (!turns || !inView) return;
    const load = setTimeout(() => setStage((s) => (s === 'still' ? 'loading' : s)), CAROUSEL_LOAD_MS);
    const turn = setTimeout(
      () => setStage((s) => (s === 'still' || s === 'loading' ? 'turn' : s)),
      BANNER_INTERVAL_MS,
    );
    return () => {
      clearTimeout(load);
      clearTimeout(turn);
    };
  }, [turns, inView]);

  // A first touch fetches the carousel; a touch once it is there hands over, so the next swipe pages.
  const onStillTouched = useCallback(() => {
    if (turns) setStage((s) => (s === 'still' ? 'loading' : s === 'loading' ? 'play' : s));
  }, [turns]);

  if (!isArrayCount(galleryData)) return null;
  const entries = galleryData.map((entry) => (isObject(entry) ? (entry as BannerEntry) : {}));
  const size = { width, height: heightBanner };
  const hidden = stage === 'still' || stage === 'loading';
  const stillShown = hidden || !carouselDrawn;

  return (
    <View testID="banner-home" style={size}>
      {stage !== 'still' ? (
        <View
          style={StyleSheet.absoluteFill}
          aria-hidden={stillShown}
          importantForAccessibility={stillShown ? 'no-hide-descendants' : 'auto'}
        >
          <BannerCarousel
            entries={entries}
            width={width}
            height={heightBanner}
            start={START[stage]}
            onReady={onCarouselDrawn}
          />
        </View>
      ) : null}
      {stillShown ? (
        <View testID="banner-still" style={StyleSheet.absoluteFill}>
          <BannerSlide
            entry={entries[0]!}
            index={0}
            still
            onPressIn={onStillTouched}
            onPictureSettled={onFirstPicture}
          />
        </View>
      ) : null}
    </View>
  );
}
