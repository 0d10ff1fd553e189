// The theme record given to every control of @rneui/themed.
import { forwardRef } from 'react';
// The theme sits below src/ui: its image placeholders draw hidden spinners of their own.
// eslint-disable-next-line no-restricted-syntax
import { ActivityIndicator, Pressable, type PressableProps, type View } from 'react-native';

import { direction } from '@/platform/direction';

import { facesFor, type Faces } from './faces';
import { ICON_FAMILY } from './fontFiles';
import { palette, variables, type Variables } from './palette';
import { arabicTextProps } from './arabicText';
import { createTheme, type CreateThemeOptions } from './kitConfig';

declare module '@rneui/themed' {
  export interface Colors {
    textcolor: string;
    dark: string;
    grey: string;
    light: string;
    darklight: string;
    brandDark: string;
  }
  export interface Theme {
    fonts: Faces;
    variables: Variables;
  }
}

/** The list-row chevron points along the reading direction: to the left, right to left. */
export function chevronGlyph(): 'left-open-big' | 'right-open-big' {
  return direction.isRTL() ? 'left-open-big' : 'right-open-big';
}

// Buttons fade to 0.9 while pressed (the kit's own Pressable fades to 0.3).
const PressedAt90 = forwardRef<View, PressableProps>(function PressedAt90({ style, ...rest }, ref) {
  return (
    <Pressable
      ref={ref}
      {...rest}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        { opacity: state.pressed ? 0.9 : 1 },
      ]}
    />
  );
});

export function buildTheme(os: string): CreateThemeOptions {
  const fonts = facesFor(os);
  const { fontSizeNormal, fontSizeBig, fontSizeSmall, fontSizeExtraSmall } = variables;
  return createTheme({
    mode: 'light',
    lightColors: { ...palette, background: palette.light },
    fonts,
    variables,
    components: {
      Icon: { type: ICON_FAMILY, color: palette.primary, size: 25 },
      Text: {
        style: { ...fonts.regular, color: palette.primary, fontSize: fontSizeNormal },
        h1Style: { ...fonts.bold, fontSize: fontSizeBig },
        h2Style: { ...fonts.medium, fontSize: fontSizeBig },
        h3Style: { ...fonts.bold, fontSize: fontSizeNormal },
        h4Style: { ...fonts.regular, fontSize: fontSizeSmall },
      },
      Button: {
        radius: 0,
        color: 'error',
        // A flex gap spaces icon and title whichever side the icon takes: the icon margin never
        // reaches icons passed as elements, and does not follow right to left on the web.
        buttonStyle: { borderRadius: 0, backgroundColor: palette.error, gap: 7 },
        titleStyle: { ...fonts.bold, fontSize: fontSizeBig, color: palette.white },
        uppercase: true,
        loadingProps: { color: palette.white },
        iconContainerStyle: { margin: 0, marginHorizontal: 0, marginVertical: 0 },
        TouchableComponent: PressedAt90 as unknown as typeof import('react').Component,
      },
      // A picture names itself; its loading spinner stays out of the screen reader's way.
      Image: {
        PlaceholderContent: <ActivityIndicator aria-hidden size={20} color={palette.error} />,
        placeholderStyle: { backgroundColor: 'transparent' },
        transition: false,
      },
      Avatar: {
        rounded: false,
        containerStyle: { backgroundColor: 'transparent' },
        overlayContainerStyle: { backgroundColor: 'transparent' },
        imageProps: {
          PlaceholderContent: <ActivityIndicator aria-hidden size={20} color={palette.brandDark} />,
          placeholderStyle: { backgroundColor: 'transparent' },
          transition: false,
        },
      },
      ListItem: { topDivider: true },
      // Row texts are the kit's own text views: right to left as base direction, as every text.
      ListItemTitle: {
        ...arabicTextProps,
        style: [
          arabicTextProps.style,
          { ...fonts.regular, color: palette.primary, fontSize: fontSizeNormal },
        ],
      },
      ListItemSubtitle: {
        ...arabicTextProps,
        style: [
          arabicTextProps.style,
          { ...fonts.regular, color: palette.darklight, fontSize: fontSizeSmall },
        ],
      },
      // A function, so the direction is read when the row is drawn.
      ListItemChevron: () => ({ type: ICON_FAMILY, name: chevronGlyph(), size: 20 }),
      Badge: {
        badgeStyle: { borderRadius: 0, borderWidth: 0 },
        textStyle: { ...fonts.medium, fontSize: fontSizeExtraSmall, textAlign: 'center' },
      },
      Card: { containerStyle: { margin: 0 } },
      CardImage: { resizeMode: 'cover', style: { width: '100%' } },
      CardTitle: { style: { ...fonts.regular, fontSize: fontSizeNormal, color: palette.primary } },
      CardFeaturedTitle: {
        style: { ...fonts.bold, fontSize: fontSizeNormal, color: palette.primary },
      },
      Tile: {
        activeOpacity: 0.9,
        imageProps: { resizeMode: 'cover' },
        containerStyle: { backgroundColor: palette.grey },
        titleStyle: { ...fonts.medium, fontSize: fontSizeNormal, color: palette.primary },
        captionStyle: { ...fonts.regular, fontSize: fontSizeNormal - 2, color: palette.primary },
      },
    },
  });
}
