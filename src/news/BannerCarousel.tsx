// The paging carousel of the home banners. Loaded on demand: it brings reanimated and the gesture
// handler, which nothing else on the first screen needs.
import { useEffect, useRef } from 'react';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { BANNER_INTERVAL_MS, BannerSlide, type BannerEntry } from './BannerSlide';

export type CarouselStart = 'turn' | 'play' | null;

type Props = {
  entries: BannerEntry[];
  width: number;
  height: number;
  /**
   * null: mounted out of sight, standing still. "turn": the first turn is due, so turn at once and
   * go on every 5 s. "play": handed over by a touch, so the first turn comes 5 s from now.
   */
  start: CarouselStart;
  /** Called once the carousel is drawn, so the still slide over it can go. */
  onReady: () => void;
};

export function BannerCarousel({ entries, width, height, start, onReady }: Props) {
  const ref = useRef<CarouselRef>(null);
  const turned = useRef(false);
  const turns = entries.length > 1;
  const autoplay = turns && start !== null;

  useEffect(() => onReady(), [onReady]);
  useEffect(() => {
    // The turn that was due while the carousel stood out of sight; autoplay takes the next ones.
    if (start !== 'turn' || !turns || turned.current) return;
    turned.current = true;
    ref.current?.next();
  }, [start, turns]);

  return (
    <Carousel<BannerEntry>
      ref={ref}
      testID="banner-carousel"
      style={{ width, height }}
      data={entries}
      loop={turns}
      autoplay={autoplay}
      autoplayInterval={BANNER_INTERVAL_MS}
      scrollEnabled
      onConfigurePanGesture={(gesture) => {
        // Vertical drags stay with the feed; the carousel takes horizontal ones.
        gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
      }}
      renderItem={({ item, index }) => <BannerSlide entry={item} index={index} />}
    />
  );
}
