import { PixelRatio, Pressable, useWindowDimensions, View } from 'react-native';

import { isObject } from '@/lib/isNotEmpty';
import { colors } from '@/theme/theme';
import { FastIMG } from '@/ui/FastIMG';
import { UsePreviewGallery } from '@/ui/UsePreviewGallery';
import { imageButtonRole } from '@/ui/imageButtonRole';
import { PICTURE_LABEL } from '@/messages/labels';
import { featuredImageShape, headerPicture, type ArticleRecord } from './ArticleRecord';
import { pictureForBox, wholeAboveZero } from './pictureSizes';

export type BannerPicture = { id: number; type: 'image'; url: string };

/**
 * The featured picture as the gallery's list: one entry, the picture as the site keeps it, or
 * none without a featured picture or when the body opens with it (it is drawn there).
 */
export function bannerPictures(article: unknown): BannerPicture[] {
  const picture = isObject(article) ? headerPicture(article as ArticleRecord) : undefined;
  return picture ? [{ id: 1, type: 'image', url: picture.url }] : [];
}

/** The band's height: the picture's own shape across the window, else 0.3 of the window's height. */
export function bannerHeight(article: unknown, window: { width: number; height: number }): number {
  const medium = isObject(article) ? featuredImageShape(article as ArticleRecord) : undefined;
  const width = medium ? wholeAboveZero(medium.width) : undefined;
  const height = medium ? wholeAboveZero(medium.height) : undefined;
  return width && height ? (window.width * height) / width : 0.3 * window.height;
}

/** The article's picture across the page; a tap shows it full screen. */
export function BannerWordpress({ article }: { article: ArticleRecord | null | undefined }) {
  const window = useWindowDimensions();
  const { ShowImageGallery, ImageGalleryModal } = UsePreviewGallery();
  const picture = isObject(article) ? headerPicture(article) : undefined;
  if (!picture) return null;
  const height = bannerHeight(article, window);
  // The band loads the size it needs; the gallery, where one zooms, the picture itself.
  const drawn = pictureForBox(picture, { width: window.width, height, fit: 'cover' }, PixelRatio.get());
  return (
    <View>
      <Pressable
        testID="details-picture"
        accessibilityRole={imageButtonRole}
        accessibilityLabel={PICTURE_LABEL}
        style={{ width: window.width, height }}
        onPress={() => ShowImageGallery([{ url: picture.url }], 0)}
      >
        <FastIMG imageSrc={drawn} Resize="cover" loaderColor={colors.dark} lead />
      </Pressable>
      {ImageGalleryModal}
    </View>
  );
}
