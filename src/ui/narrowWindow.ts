import { useWindowDimensions } from 'react-native';

/**
 * Below this width the bars take their compact look: the smallest phones, and a phone page
 * zoomed in by its browser (at 200 % a 390-point page lays out in 195).
 */
export const NARROW_WINDOW_WIDTH = 320;

export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WINDOW_WIDTH;
}
