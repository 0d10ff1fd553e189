// The home page's banner carousel in the browser: the page's own horizontal scrolling with snap
// points, so no animation library comes with the first screen. One slide per banner, turning
// every 5 s and wrapping from the last slide to the first; a swipe pages by itself and starts the
// 5 s again. Scrolled out of view, it stands still. The first slide is drawn alone until its
// picture is in (or a finger is down): the first screen's largest picture waits on nothing else.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { isArrayCount, isObject } from '@/lib/isNotEmpty';
import { BANNER_INTERVAL_MS, BannerSlide, type BannerEntry } from './BannerSlide';

export { BANNER_INTERVAL_MS, openBanner, type BannerEntry } from './BannerSlide';

/** Scrolling that has been still this long has come to rest on a slide. */
export const SETTLE_MS = 150;

const TRACK: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  // Vertical drags stay with the feed.
  touchAction: 'pan-x pan-y',
};

const SLIDE: CSSProperties = {
  flex: '0 0 100%',
  height: '100%',
  display: 'flex',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

/** Slide i's scroll offset: right to left, the track scrolls towards negative offsets. */
function offsetOf(track: HTMLElement, index: number): number {
  const rtl = getComputedStyle(track).direction === 'rtl';
  return (rtl ? -1 : 1) * index * track.clientWidth;
}

function slideAt(track: HTMLElement): number {
  return track.clientWidth > 0 ? Math.round(Math.abs(track.scrollLeft) / track.clientWidth) : 0;
}

type Props = {
  galleryData: unknown;
  heightBanner: number;
  /** False while the feed is scrolled past the banner: the carousel stands still meanwhile. */
  inView?: boolean;
  /** The first slide's picture has loaded or failed. */
  onFirstPicture?: () => void;
};

export function BannerHome({ galleryData, heightBanner, inView = true, onFirstPicture }: Props) {
  const { width } = useWindowDimensions();
  const track = useRef<HTMLDivElement>(null);
  const count = isArrayCount(galleryData) ? galleryData.length : 0;
  const turns = count > 1;
  // Bumped by a swipe that came to rest: the next turn is 5 s from then.
  const [swiped, setSwiped] = useState(0);
  const ours = useRef(false);
  const touching = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [allSlides, setAllSlides] = useState(false);
  // The furthest slide in view so far: pictures come for it and the next one only, since the
  // browser's lazy loading would fetch the neighbours' pictures of a track this narrow at once.
  const [reached, setReached] = useState(0);
  const onFirstSettled = useCallback(() => {
    setAllSlides(true);
    onFirstPicture?.();
  }, [onFirstPicture]);

  const scrollTo = useCallback((index: number, smooth: boolean) => {
    const element = track.current;
    if (!element) return;
    ours.current = true;
    element.scrollTo({ left: offsetOf(element, index), behavior: smooth ? 'smooth' : 'instant' });
  }, []);

  useEffect(() => {
    if (!turns || !inView) return;
    const timer = setInterval(() => {
      const element = track.current;
      if (element && !touching.current) scrollTo(slideAt(element) + 1, true);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [turns, inView, swiped, scrollTo]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = useCallback(() => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = track.current;
      if (!element) return;
      const byUs = ours.current;
      ours.current = false;
      const at = slideAt(element);
      setReached((furthest) => Math.max(furthest, at));
      // The copy of the first slide after the last: the same picture, so the jump back is unseen.
      if (slideAt(element) >= count) scrollTo(0, false);
      if (!byUs) setSwiped((n) => n + 1);
    }, SETTLE_MS);
  }, [count, scrollTo]);

  if (!isArrayCount(galleryData)) return null;
  const entries = galleryData.map((entry) => (isObject(entry) ? (entry as BannerEntry) : {}));
  const slides = !turns ? entries : allSlides ? [...entries, entries[0]!] : entries.slice(0, 1);

  return (
    <View testID="banner-home" style={{ width, height: heightBanner }}>
      <div
        ref={track}
        data-testid="banner-carousel"
        style={TRACK}
        onScroll={onScroll}
        onPointerDown={() => {
          touching.current = true;
          setAllSlides(true);
        }}
        onPointerUp={() => (touching.current = false)}
        onPointerCancel={() => (touching.current = false)}
      >
        {slides.map((entry, i) => {
          const copy = i === count;
          return (
            <div
              key={copy ? 'copy' : i}
              style={SLIDE}
              aria-hidden={copy || undefined}
              // The copy is for the eye alone: no second stop for keys or screen readers.
              inert={copy || undefined}
            >
              <BannerSlide
                entry={entry}
                index={copy ? 0 : i}
                still={i === 0}
                onPictureSettled={i === 0 ? onFirstSettled : undefined}
                pictureLater={i > reached + 1}
              />
            </div>
          );
        })}
      </div>
    </View>
  );
}
