import type { StyleProp, ViewStyle } from 'react-native';

/** A live stream with the player's own controls: no seek bar, no play/pause, volume full. */
export type LiveVideoProps = {
  uri: string;
  /** What the system's now-playing surfaces call the stream. */
  title: string;
  /** The stream cannot be played; called once. */
  onError: () => void;
  style?: StyleProp<ViewStyle>;
};
