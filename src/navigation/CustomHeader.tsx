import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/theme';
import { useSideInsets } from '@/ui/sideInsets';
import { BackButton } from './BackButton';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';

export type HeaderGradient = Pick<LinearGradientProps, 'colors' | 'start' | 'end' | 'locations'>;

export type CustomHeaderProps = {
  Background?: string;
  /** When given, the bar is this gradient over a transparent base and `Background` is unused. */
  linearGradientProps?: HeaderGradient;
  headerTitle?: ReactNode;
  headerRight?: ReactNode;
  /** The back action; no back button without it. */
  BackButton?: () => void;
  BackColor?: string;
  statusbarStyle?: string;
  statusbarColor?: string;
  haveborderBottom?: boolean;
};

export const HEADER_BAR_HEIGHT = 56;

/** The header bar: back button at the start, the title part, the action group at the end. */
export function CustomHeader({
  Background,
  linearGradientProps,
  headerTitle,
  headerRight,
  BackButton: onBack,
  BackColor,
  statusbarStyle,
  statusbarColor,
  haveborderBottom,
}: CustomHeaderProps) {
  const insets = useSafeAreaInsets();
  // In landscape the back button and the live-TV button keep clear of the notch and the system bar.
  const sides = useSideInsets();
  const frame: ViewStyle[] = [
    styles.bar,
    { paddingTop: insets.top },
    sides,
    haveborderBottom ? styles.border : styles.noBorder,
  ];
  const content = (
    <>
      <FocusAwareStatusBar
        animated
        translucent={Platform.OS === 'android'}
        barStyle={statusbarStyle === 'dark' ? 'dark-content' : 'light-content'}
        backgroundColor={statusbarColor || colors.primary}
      />
      <View style={styles.row}>
        {onBack ? <BackButton BackButton={onBack} BackColor={BackColor} /> : null}
        <View style={styles.title}>{headerTitle}</View>
        {headerRight}
      </View>
    </>
  );
  if (linearGradientProps) {
    return (
      <LinearGradient {...linearGradientProps} style={[...frame, styles.transparent]} testID="custom-header">
        {content}
      </LinearGradient>
    );
  }
  return (
    <View style={[...frame, { backgroundColor: Background || '#FFF' }]} testID="custom-header">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0, shadowColor: 'transparent' },
  border: { borderBottomWidth: 1, borderBottomColor: colors.grey },
  noBorder: { borderBottomWidth: 0 },
  transparent: { backgroundColor: 'transparent' },
  row: {
    // At least the bar's height: a two-line title with its subtitle grows the bar, never clips.
    minHeight: HEADER_BAR_HEIGHT,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  title: { flex: 1, marginHorizontal: 6 },
});
