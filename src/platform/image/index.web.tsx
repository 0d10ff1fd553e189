// The browser's own picture element: its HTTP cache is the cache, and it loads lazily near the
// view by itself. The phone's image library would add about 30 KB to the first web script for
// the same picture.
import type { CSSProperties } from 'react';

import { isWebAddress } from '@/lib/webAddress';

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
  if (!isWebAddress(uri)) return null;
  return (
    <img
      // A new address is a new element: the events of the old one never reach the new one.
      key={uri}
      src={uri}
      srcSet={srcSet}
      sizes={srcSet ? sizes : undefined}
      alt={alt}
      data-testid={testID}
      style={FIT[contentFit]}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={priority === 'high' ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      onLoad={onLoadEnd}
      onError={() => {
        onError?.();
        onLoadEnd?.();
      }}
    />
  );
}
