// Arabic is the base direction of every text the app draws, server text included: a headline
// that starts with a Latin word ("iPhone …") is still a right-to-left paragraph, with its Latin
// run left to right inside it.
import { Children, createContext, type ReactNode } from 'react';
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

/**
 * True inside a text view that already set the direction. A text nested in another is a run of
 * its paragraph: given a direction of its own, the web isolates it (a bold "Samsung" before
 * "Galaxy" would swap places with it), and on Android a mark in its middle reorders the line.
 */
export const InsideArabicText = createContext(false);

const marked = (text: string) => (text !== '' && !text.startsWith(RLM) ? RLM + text : text);

/** Text children as drawn: on Android the paragraph's first text starts with the right-to-left mark. */
export function arabicChildren(children: ReactNode): ReactNode {
  if (Platform.OS !== 'android') return children;
  if (typeof children === 'string') return marked(children);
  if (Array.isArray(children) && typeof children[0] === 'string') {
    return Children.toArray(children).map((child, i) =>
      i === 0 && typeof child === 'string' ? marked(child) : child,
    );
  }
  return children;
}
