// Full-screen zoomable gallery in a modal sheet, owned by the screen that shows it.
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { colors } from '@/theme/theme';
import { type GalleryImage, ZoomViewerSheet } from './ZoomViewerSheet';

export type { GalleryImage } from './ZoomViewerSheet';

type GalleryState = { index: number; listURL: GalleryImage[] };

const EMPTY: GalleryState = { index: 0, listURL: [] };

export type PreviewGallery = {
  /** Opens the gallery on `listURL`, at `index` (default 0). An empty list opens nothing. */
  ShowImageGallery: (listURL: readonly GalleryImage[], index?: number) => void;
  /** The modal element: place it once in the screen's tree, after its content. */
  ImageGalleryModal: ReactElement;
  /** Empties the gallery and hides it; every closing gesture calls it. */
  ClosePreview: () => void;
};

/** A screen's gallery: call once per screen component. */
export function UsePreviewGallery(): PreviewGallery {
  const [gallery, setGallery] = useState<GalleryState>(EMPTY);
  const [visible, setVisible] = useState(false);

  const ShowImageGallery = useCallback((listURL: readonly GalleryImage[], index = 0) => {
    setGallery({ index, listURL: [...listURL] });
    setVisible(true);
  }, []);

  const ClosePreview = useCallback(() => {
    setGallery(EMPTY);
    setVisible(false);
  }, []);

  // A list that becomes non-empty always shows.
  useEffect(() => {
    if (gallery.listURL.length > 0) setVisible(true);
  }, [gallery.listURL]);

  const ImageGalleryModal = (
    <ZoomViewerSheet
      visible={visible}
      images={gallery.listURL}
      index={gallery.index}
      onClose={ClosePreview}
      backdropColor={colors.dark}
      loaderColor={colors.primary}
      headerTop={Platform.OS === 'ios' ? 20 : 2}
    />
  );

  return { ShowImageGallery, ImageGalleryModal, ClosePreview };
}
