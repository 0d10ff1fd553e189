import type { ComponentType } from 'react';

/**
 * The embedded YouTube player: the embed page of one video in a frame that fills its parent.
 * Links that would take the player's page elsewhere open outside the app.
 */
export type YoutubePlayerProps = {
  /** The embed page of the video (`youtubeEmbedUrl`); nothing is drawn for anything but http(s). */
  src: string;
  /** The page the player is embedded in, for the player's own embedder check (native only). */
  embedderUrl: string;
  /** Called once the player's page has loaded, or has failed to: the loading cover can go. */
  onReady: () => void;
  /** Accessible name of the frame. */
  title: string;
  testID?: string;
};

export type YoutubePlayerComponent = ComponentType<YoutubePlayerProps>;
