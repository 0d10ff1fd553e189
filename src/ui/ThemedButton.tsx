// The control kit's button as the app uses it, drawn here: the same layout and the same theme
// defaults (theme.components.Button, merged in by the kit's own withTheme), without the kit's
// icon registry and colour library, which came with its button into the first web bundle.
import type { ComponentType, ReactNode } from 'react';
// eslint-disable-next-line no-restricted-syntax
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActivityIndicatorProps, PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';
import withTheme from '@rneui/themed/dist/config/withTheme';

import { convertHexToRGBA } from '@/theme/convertHexToRGBA';
import { arabicTextProps } from '@/theme/arabicText';

export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  /** Drawn beside the title as it is (an element: every icon of the app is one). */
  icon?: ReactNode;
  iconRight?: boolean;
  /** A spinner instead of icon and title; presses are ignored meanwhile. */
  loading?: boolean;
  loadingProps?: ActivityIndicatorProps;
  /** A key of the theme's colours, or a colour. */
  color?: string;
  /** A key of the theme's spacing, or a number. */
  radius?: number | string;
  uppercase?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** How far the title grows with the system's text size (a button in a fixed bar), unlimited when absent. */
  maxFontSizeMultiplier?: number;
  TouchableComponent?: ComponentType<PressableProps>;
  testID?: string;
  accessibilityLabel?: string;
  /** The theme's palette and spacing, given by withTheme. */
  theme?: { colors?: object; spacing?: object };
};

const SPACING = { xs: 2, sm: 4, md: 8, lg: 12, xl: 24 };

/** The press ripple of Android: the title's colour, faint. */
function androidRipple(titleColor: unknown): PressableProps['android_ripple'] {
  if (Platform.OS !== 'android') return undefined;
  const faint = typeof titleColor === 'string' ? convertHexToRGBA(titleColor, 0.32) : '';
  return {
    color: faint.startsWith('rgba(') ? faint : 'rgba(0,0,0,0.1)',
    borderless: false,
    foreground: true,
  };
}

function BaseButton({
  title = '',
  onPress,
  icon,
  iconRight = false,
  loading = false,
  loadingProps,
  color = 'primary',
  radius = 'xs',
  uppercase = false,
  maxFontSizeMultiplier,
  containerStyle,
  buttonStyle,
  titleStyle: passedTitleStyle,
  TouchableComponent = Pressable,
  testID,
  accessibilityLabel,
  theme,
}: ButtonProps) {
  const colors = (theme?.colors ?? {}) as Record<string, string | undefined>;
  const spacing = { ...SPACING, ...theme?.spacing } as Record<string, number | undefined>;
  const borderRadius = Number(spacing[radius] ?? (radius || '0')) || 0;
  const titleStyle = StyleSheet.flatten<TextStyle>([
    { color: 'white' },
    uppercase && { textTransform: 'uppercase' as const },
    styles.title,
    passedTitleStyle,
  ]);
  const ripple = androidRipple(titleStyle.color);
  return (
    <View style={[styles.container, { borderRadius }, containerStyle]} testID="RNE_BUTTON_WRAPPER">
      <TouchableComponent
        onPress={() => {
          if (!loading) onPress?.();
        }}
        delayLongPress={0}
        accessibilityRole="button"
        accessibilityState={{ disabled: false, busy: loading }}
        accessibilityLabel={accessibilityLabel}
        style={({ pressed }) => ({ opacity: pressed && !ripple ? 0.3 : 1 })}
        android_ripple={ripple}
        testID={testID ?? 'RNE_BUTTON_PRESSABLE'}
      >
        <View
          style={StyleSheet.flatten([
            styles.button,
            {
              padding: SPACING.md,
              paddingHorizontal: SPACING.md + SPACING.xs,
              borderRadius,
              flexDirection: iconRight ? 'row-reverse' : 'row',
              backgroundColor: colors[color] || color || colors.primary,
              borderColor: colors.primary,
              borderWidth: 0,
            },
            buttonStyle,
          ])}
        >
          {loading ? (
            <ActivityIndicator style={styles.loading} color="white" size="small" {...loadingProps} />
          ) : null}
          {!loading && icon ? icon : null}
          {!loading && title !== '' ? (
            // Right to left as base direction on the web and iOS; the title itself is the kit's,
            // unchanged (Android's mark would only matter in a paragraph, not a centred line).
            <Text
              {...arabicTextProps}
              maxFontSizeMultiplier={maxFontSizeMultiplier}
              style={[arabicTextProps.style, titleStyle]}
            >
              {title}
            </Text>
          ) : null}
        </View>
      </TouchableComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  button: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: {
    fontSize: 16,
    textAlign: 'center',
    paddingVertical: 1,
    ...Platform.select({ android: { fontFamily: 'sans-serif-medium' }, default: { fontSize: 18 } }),
  },
  loading: { marginVertical: 2 },
});

/** The theme's Button defaults apply to it, as to the kit's own controls. */
export const ThemedButton = withTheme(BaseButton, 'Button') as ComponentType<Omit<ButtonProps, 'theme'>>;
