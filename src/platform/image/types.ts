import type { ComponentType } from 'react';

/** One remote picture filling its box; the box around it sets the size. */
export type RemoteImageProps = {
  uri: string;
  /** "cover" fills the box and crops; "contain" fits the whole picture inside it. */
  contentFit: 'cover' | 'contain';
  /** What the picture shows, for screen readers; empty: decorative. */
  alt: string;
  /** "high" for the largest picture of the first screen. */
  priority?: 'normal' | 'high';
  /** Load at once even out of view (the web otherwise waits until it comes near). */
  eager?: boolean;
  testID?: string;
  onLoadStart?: () => void;
  /** Once the picture is in, or has failed. */
  onLoadEnd?: () => void;
  onError?: () => void;
  /** The site's candidates of the picture and the widths it is drawn at (the web picks by them). */
  srcSet?: string;
  sizes?: string;
};

export type RemoteImageComponent = ComponentType<RemoteImageProps>;
