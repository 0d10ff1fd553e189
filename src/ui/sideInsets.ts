import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { direction } from '@/platform/direction';

export type SideInsets = Required<Pick<ViewStyle, 'paddingStart' | 'paddingEnd'>>;

/**
 * The notch and the navigation bar sit on a physical side in landscape; the layout runs right to
 * left, so the inset on the right is the start of the line and the one on the left its end.
 */
export function sideInsets(insets: Pick<EdgeInsets, 'left' | 'right'>, rtl: boolean): SideInsets {
  return rtl
    ? { paddingStart: insets.right, paddingEnd: insets.left }
    : { paddingStart: insets.left, paddingEnd: insets.right };
}

/** Padding that keeps a bar or a body clear of the safe area's left and right edges. */
export function useSideInsets(): SideInsets {
  return sideInsets(useSafeAreaInsets(), direction.isRTL());
}
