// A gallery block: its pictures in two columns, cropped to one shape; a press opens the viewer
// on that picture with every picture of the article to swipe through.
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type CustomBlockRenderer, type TNode, useContentWidth } from '@native-html/render';

import { PICTURE_LABEL } from '@/messages/labels';
import { RemoteImage } from '@/platform/image';
import { isTinyPicture } from '@/lib/tinyPicture';
import { webPicture } from '@/lib/webAddress';
import { imageButtonRole } from '@/ui/imageButtonRole';

import { OpenBodyPicture } from './bodyPictures';

const GAP = 4;
const COLUMNS = 2;

/** The gallery's pictures, in order (those of nested image blocks and of older list markup). */
export function galleryImages(node: TNode): TNode[] {
  if (node.tagName === 'img')
    return isTinyPicture(node.attributes.width, node.attributes.height) ? [] : [node];
  return node.children.flatMap(galleryImages);
}

/** One cell's side: the content width shared by two columns with a gap between them. */
export function galleryCell(contentWidth: number): number {
  return Math.floor((contentWidth - GAP * (COLUMNS - 1)) / COLUMNS);
}

export const isGallery = (tnode: TNode) => /\bwp-block-gallery\b/.test(tnode.attributes.class ?? '');

export const GalleryBlock: CustomBlockRenderer = (props) => {
  const { tnode, TDefaultRenderer } = props;
  const contentWidth = useContentWidth();
  const open = useContext(OpenBodyPicture);
  if (!isGallery(tnode)) return <TDefaultRenderer {...props} />;
  const images = galleryImages(tnode);
  if (images.length === 0) return null;
  const cell = galleryCell(contentWidth);
  // Cropped to the shape WordPress gives a gallery's cells.
  const box = { width: cell, height: Math.round((cell * 2) / 3) };
  return (
    <View testID="html-gallery" style={styles.grid}>
      {images.map((image, i) => {
        const src = String(image.attributes.src ?? '').trim();
        const uri = webPicture(src);
        return (
          <Pressable
            key={`${i}:${src}`}
            testID="html-gallery-picture"
            style={box}
            onPress={() => open(src)}
            accessibilityRole={imageButtonRole}
            accessibilityLabel={image.attributes.alt || PICTURE_LABEL}
          >
            {uri ? (
              <RemoteImage
                uri={uri}
                contentFit="cover"
                alt=""
                srcSet={image.attributes.srcset}
                sizes={`${cell}px`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
};

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginBottom: 20 },
});
