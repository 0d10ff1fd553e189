// The browser's own picture element: its HTTP cache is the cache, and it loads lazily near the
// view by itself. The phone's image library would add about 30 KB to the first web script for
// the same picture.
import { useState, type CSSProperties } from 'react';

import { isWebAddress } from '@/lib/webAddress';
import { savedPictures } from '@/platform/savedPictures';

import type { RemoteImageProps } from './types';

export type { RemoteImageComponent, RemoteImageProps } from './types';

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%' };
const FIT = {
  cover: { ...FILL, objectFit: 'cover' },
  contain: { ...FILL, objectFit: 'contain' },
} satisfies Record<RemoteImageProps['contentFit'], CSSProperties>;

export function RemoteImage({
  uri,
  contentFit,
  alt,
  priority = 'normal',
  eager,
  testID,
  onLoadEnd,
  onError,
  srcSet,
  sizes,
}: RemoteImageProps) {
  // A picture that does not load may be kept with a saved article: its copy, then, without the
  // site's other sizes (only the one drawn was kept).
  const [copy, setCopy] = useState<{ of: string; address: string | null } | null>(null);
  if (!isWebAddress(uri)) return null;
  const kept = copy?.of === uri ? copy.address : null;
  const failed = () => {
    onError?.();
    onLoadEnd?.();
  };
  return (
    <img
      // A new address is a new element: the events of the old one never reach the new one.
      key={kept ?? uri}
      src={kept ?? uri}
      srcSet={kept ? undefined : srcSet}
      sizes={srcSet && !kept ? sizes : undefined}
      alt={alt}
      data-testid={testID}
      style={FIT[contentFit]}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={priority === 'high' ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      onLoad={onLoadEnd}
      onError={() => {
        if (kept || copy?.of === uri) return failed();
        setCopy({ of: uri, address: null });
        void savedPictures.copyOf(uri).then((address) => {
          if (address) setCopy({ of: uri, address });
          else failed();
        });
      }}
    />
  );
}
