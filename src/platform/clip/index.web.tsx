// The browser's own media element: its controls start it, and only its metadata loads before.
import { createElement } from 'react';
import { View } from 'react-native';

import type { ClipPlayerProps } from './types';

export type { ClipPlayerComponent, ClipPlayerProps } from './types';

/**
 * The kind doubles as the element's tag name, so only "video" and "audio" can be passed. The
 * browser's controls are there from the start, so playLabel goes unused, and onStart runs again
 * when a paused clip is resumed.
 */
export function ClipPlayer({ kind, uri, poster, label, onStart, width, height, testID }: ClipPlayerProps) {
  return (
    <View style={{ width, height }} testID={testID}>
      {createElement(kind, {
        src: uri,
        controls: true,
        preload: 'metadata',
        playsInline: kind === 'video' ? true : undefined,
        poster: kind === 'video' ? poster : undefined,
        'aria-label': label,
        onPlay: onStart,
        style: { width: '100%', height: '100%', backgroundColor: kind === 'video' ? 'black' : undefined },
      })}
    </View>
  );
}
