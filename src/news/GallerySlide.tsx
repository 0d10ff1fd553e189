// One slide of a landing page's banner, and the rules that build the slides and answer a press.
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { isArrayCount, isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { openExternalURL } from '@/lib/openExternalURL';
import { OPEN_LINK_LABEL, PICTURE_LABEL } from '@/messages/labels';
import { navigateByName } from '@/navigation/navigationRef';
import { colors } from '@/theme/theme';
import { FastIMG } from '@/ui/FastIMG';
import { PlayerYoutube } from '@/ui/PlayerYoutube';
import type { GalleryImage } from '@/ui/UsePreviewGallery';

/** One slide: a picture (`gallerytype` 2), a video (6), or a slide with an `action`. */
export type GallerySlideRecord = {
  id?: unknown;
  gallerytype?: unknown;
  image_prv?: unknown;
  multimedia?: unknown;
  /** 1: open `target` outside the app; 2: open the in-app route of `linkapp`. */
  action?: unknown;
  target?: unknown;
  linkapp?: unknown;
};

/** A number or the text of one: 2 and "2" read as 2; "2x", 2.5 and true do not. */
export function readsAs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) && Number(value) === n;
}

export const isVideoSlide = (slide: GallerySlideRecord) => readsAs(slide.gallerytype, 6);
const isPictureSlide = (slide: GallerySlideRecord) => readsAs(slide.gallerytype, 2);

/** The slides: the page's video first when it has one, then the further slides given. */
export function prepareGallery(
  youtube: unknown,
  youtubeImage: unknown,
  galleryData: unknown,
): GallerySlideRecord[] {
  const further = isArrayCount(galleryData) ? (galleryData.filter(isObject) as GallerySlideRecord[]) : [];
  if (!isNotEmpty(youtube)) return further;
  return [{ id: 0, gallerytype: 6, image_prv: youtubeImage, multimedia: youtube }, ...further];
}

/** The gallery list of the picture slides, in slide order. */
export function FilterImagePreview(
  slides: readonly GallerySlideRecord[],
): (GalleryImage & { id: unknown })[] {
  return slides
    .filter((slide) => isPictureSlide(slide) && typeof slide.image_prv === 'string' && slide.image_prv !== '')
    .map((slide) => ({ id: slide.id, url: slide.image_prv as string }));
}

type Gallery = { ShowImageGallery: (list: readonly GalleryImage[], index?: number) => void };

/**
 * A press on a slide: a video slide leaves its touches to the player; a picture opens the gallery
 * at its own place (with `withpreview`); action 1 opens its `target` outside, action 2 its route.
 */
export function openLinkBanner(
  slide: GallerySlideRecord,
  slides: readonly GallerySlideRecord[],
  gallery: Gallery,
  withpreview: boolean,
): void {
  if (isVideoSlide(slide)) return;
  if (isPictureSlide(slide) && withpreview) {
    const pictures = slides.filter((s) => FilterImagePreview([s]).length > 0);
    const index = pictures.indexOf(slide);
    if (index >= 0) gallery.ShowImageGallery(FilterImagePreview(slides), index);
    return;
  }
  if (readsAs(slide.action, 1) && isNotEmpty(slide.target)) {
    void openExternalURL(slide.target);
    return;
  }
  if (readsAs(slide.action, 2) && isObject(slide.linkapp) && typeof slide.linkapp.route === 'string') {
    navigateByName(slide.linkapp.route, isObject(slide.linkapp.params) ? slide.linkapp.params : undefined);
  }
}

/** Whether a press on the slide does anything, so only those are buttons. */
export function slideOpens(slide: GallerySlideRecord, withpreview: boolean): boolean {
  if (isVideoSlide(slide)) return false;
  if (isPictureSlide(slide)) return withpreview && FilterImagePreview([slide]).length > 0;
  return (
    (readsAs(slide.action, 1) && isNotEmpty(slide.target)) ||
    (readsAs(slide.action, 2) && isObject(slide.linkapp) && typeof slide.linkapp.route === 'string')
  );
}

type SlideProps = {
  slide: GallerySlideRecord;
  index: number;
  height?: number;
  resizemode?: string;
  opens: boolean;
  onPress: () => void;
};

/** The picture, and over it the player of a video slide; a button only where a press does something. */
export function GallerySlide({ slide, index, height, resizemode, opens, onPress }: SlideProps) {
  const box: { height: DimensionValue } = { height: height ?? '100%' };
  const picture = typeof slide.image_prv === 'string' ? slide.image_prv : null;
  const content = (
    <>
      <View style={styles.picture}>
        <FastIMG imageSrc={picture} Resize={resizemode} loaderColor={colors.dark} />
      </View>
      {isVideoSlide(slide) ? <PlayerYoutube videoId={slide.multimedia} height={height ?? 220} /> : null}
    </>
  );
  if (!opens) {
    return (
      <View style={[styles.slide, box]} testID={`gallery-slide-${index}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.slide, box]}
      testID={`gallery-slide-${index}`}
      accessibilityRole="button"
      accessibilityLabel={readsAs(slide.gallerytype, 2) ? PICTURE_LABEL : OPEN_LINK_LABEL}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
