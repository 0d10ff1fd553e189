import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/theme';
import { useSideInsets } from './sideInsets';

export type BodyContainerProps = {
  /** Keep clear of the bottom safe area; tab screens pass false, the tab bar takes that edge. */
  safearea?: boolean;
  /** The body's ground; the theme's light colour when empty. */
  backgroundColor?: string;
  children?: ReactNode;
};

/** The body of every content screen: fills the screen, clear of the notch's side in landscape. */
export function BodyContainer({ safearea = true, backgroundColor, children }: BodyContainerProps) {
  const insets = useSafeAreaInsets();
  const sides = useSideInsets();
  return (
    <View
      testID="body-container"
      style={[
        styles.body,
        { backgroundColor: backgroundColor || colors.light },
        sides,
        safearea !== false && { paddingBottom: insets.bottom },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
