import type { ComponentType } from 'react';

/**
 * A video or audio file of an article body with the platform's own controls. Nothing plays, and
 * nothing but its metadata loads, until the viewer presses play.
 */
export type ClipPlayerProps = {
  kind: 'video' | 'audio';
  uri: string;
  /** A still of the video shown before it plays. */
  poster?: string;
  /** What screen readers call the player. */
  label: string;
  /** Names the press that starts a clip where the platform draws its controls only then. */
  playLabel: string;
  /** Called as playback starts (the radio gives way to it). */
  onStart?: () => void;
  width: number;
  height: number;
  testID?: string;
};

export type ClipPlayerComponent = ComponentType<ClipPlayerProps>;
