// The zoom viewer as screens place it: its code loads the first time it is shown, and it stays
// placed afterwards so that it can play its closing.
import { useState } from 'react';

import { lazyComponent } from './lazyComponent';
import type { ZoomViewerModalProps } from './ZoomViewerModal';

export type { GalleryImage, ZoomViewerModalProps } from './ZoomViewerModal';

const ZoomViewerModal = lazyComponent(
  () => import('./ZoomViewerModal').then((m) => m.ZoomViewerModal),
  () => null,
);

export function ZoomViewerSheet(props: ZoomViewerModalProps) {
  const open = props.visible && props.images.length > 0;
  const [placed, setPlaced] = useState(open);
  // Derived from the props during render, so the sheet mounts in the same pass that opens it.
  if (open && !placed) setPlaced(true);
  return placed ? <ZoomViewerModal {...props} /> : null;
}
