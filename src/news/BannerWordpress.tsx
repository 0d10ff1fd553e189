import { Pressable, useWindowDimensions, View } from 'react-native';

import { isObject } from '@/lib/isNotEmpty';
import { colors } from '@/theme/theme';
import { FastIMG } from '@/ui/FastIMG';
import { UsePreviewGallery } from '@/ui/UsePreviewGallery';
import { imageButtonRole } from '@/ui/imageButtonRole';
import { PICTURE_LABEL } from '@/messages/labels';
import { featuredImageOf, featuredImageShape, type ArticleRecord } from './ArticleRecord';

export type BannerPicture = { id: number; type: 'image'; url: string };

/** The featured picture as the gallery's list: one entry, or none without a picture. */
export function bannerPictures(article: unknown): BannerPicture[] {
  const url = isObject(article) ? featuredImageOf(article as ArticleRecord) : undefined;
  return url ? [{ id: 1, type: 'image', url }] : [];
}

/** A whole number above 0 from a number or a text of digits; otherwise null. */
function wholeAboveZero(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The band's height: the picture's own shape across the window, else 0.3 of the window's height. */
export function bannerHeight(article: unknown, window: { width: number; height: number }): number {
  const medium = isObject(article) ? featuredImageShape(article as ArticleRecord) : undefined;
  const width = medium ? wholeAboveZero(medium.width) : null;
  const height = medium ? wholeAboveZero(medium.height) : null;
  return width && height ? (window.width * height) / width : 0.3 * window.height;
}

/** What a screen reader says for the picture band: a tap shows the picture full screen. */

/** The article's picture across the page; a tap shows it full screen. */
export function BannerWordpress({ article }: { article: ArticleRecord | null | undefined }) {
  const window = useWindowDimensions();
  const { ShowImageGallery, ImageGalleryModal } = UsePreviewGallery();
  const first = bannerPictures(article)[0];
  if (!first) return null;
  const height = bannerHeight(article, window);
  return (
    <View>
      <Pressable
        testID="details-picture"
        accessibilityRole={imageButtonRole}
        accessibilityLabel={PICTURE_LABEL}
        style={{ width: window.width, height }}
        onPress={() => ShowImageGallery([{ url: first.url }], 0)}
      >
        <FastIMG imageSrc={first.url} Resize="cover" loaderColor={colors.dark} />
      </Pressable>
      {ImageGalleryModal}
    </View>
  );
}
