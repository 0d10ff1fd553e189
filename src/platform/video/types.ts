import type { StyleProp, ViewStyle } from 'react-native';

/** A live stream with the player's own controls: no seek bar, no play/pause, volume full. */
export type LiveVideoProps = {
  uri: string;
  /** What the system's now-playing surfaces call the stream. */
  title: string;
  /** The stream could not be played, nor brought back for a while; called once. */
  onError: () => void;
  /** The longest the stream may go without frames, its first included, before `onError`. */
  giveUpAfterMs?: number;
  /** The viewer pressed play over a stream that waited for them (after the player's own play()). */
  onViewerPlay?: () => void;
  style?: StyleProp<ViewStyle>;
};
