// The caching image view of the phone.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { isWebAddress } from '@/lib/webAddress';

import type { RemoteImageProps } from './types';

export type { RemoteImageComponent, RemoteImageProps } from './types';

/**
 * Takes neither srcSet nor sizes, so the address loaded on the phone is the one in uri.
 */
export function RemoteImage({
  uri,
  contentFit,
  alt,
  priority = 'normal',
  eager,
  testID,
  onLoadStart,
  onLoadEnd,
  onError,
}: RemoteImageProps) {
  // A refused address draws nothing and calls neither onLoadEnd nor onError, so a caller must not
  // wait for them.
  if (!isWebAddress(uri)) return null;
  // The onError wrapper drops the library's event, because the prop takes no argument.
  return (
    <Image
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      priority={priority}
      loading={eager ? 'eager' : undefined}
      contentFit={contentFit}
      accessible={alt !== ''}
      accessibilityLabel={alt}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError && (() => onError())}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
