// Arabic is the base direction of every text the app draws, server text included: a headline
// that starts with a Latin word ("iPhone …") is still a right-to-left paragraph, with its Latin
// run left to right inside it.
import { Platform, type TextStyle } from 'react-native';

// The right-to-left mark: a strong right-to-left character that draws nothing.
const RLM = '\u200F';

/**
 * Props that make a text view's paragraph right to left. The web sets the element's direction
 * (react-native-web would otherwise write dir="auto" and guess from the first letter); iOS has a
 * paragraph direction style. Android's text layout always guesses from the first strong
 * letter, so there the text itself starts with a right-to-left mark (see `arabicChildren`).
 */
export const arabicTextProps: { dir?: 'rtl'; style?: TextStyle } =
  Platform.OS === 'web'
    ? { dir: 'rtl' }
    : Platform.OS === 'ios'
      ? { style: { writingDirection: 'rtl' } }
      : {};

/** Text children as drawn: on Android a text child starts with the right-to-left mark. */
export function arabicChildren<T>(children: T): T | string {
  if (Platform.OS !== 'android') return children;
  if (typeof children === 'string' && children !== '' && !children.startsWith(RLM)) return RLM + children;
  return children;
}
