// The app's icon font as an icon component, and its registration with the control kit.
// The deep path: the package's top level would bring in every stock icon set.
import createIconSetFromFontello from '@expo/vector-icons/createIconSetFromFontello';
import type { Icon } from '@expo/vector-icons/build/createIconSet';

// The glyph table of the font's Fontello description (CustomIcon.json), as npm run build:icons
// writes it: the description itself, with its uids, sources and outlines, is not for the app.
import glyphs from '../../assets/fonts/CustomIcon.glyphs.json';
import { ICON_FAMILY } from './fontFiles';
import { registerCustomIconType } from './kitConfig';

export type CustomIconName = keyof typeof glyphs;

const Glyphs: Icon<CustomIconName, typeof ICON_FAMILY> = createIconSetFromFontello(
  { glyphs: Object.entries(glyphs).map(([css, code]) => ({ css, code })) },
  ICON_FAMILY,
  `${ICON_FAMILY}.ttf`,
);

/**
 * Draws a glyph of CustomIcon by name. The font is embedded in the native builds and loaded by
 * loadWebFonts() on the web; the file name gives the family on Android and the web.
 *
 * A glyph is a private-use character: screen readers would read it as noise in front of a tab's
 * or a button's name, so every glyph is hidden from them. A control that is a glyph alone names
 * itself (`accessibilityLabel`).
 */
export const CustomIcon = class CustomIcon extends Glyphs {
  static defaultProps = {
    ...Glyphs.defaultProps,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    // A glyph is a picture at the size its place gives it: large text leaves it as it is, so the
    // bars and the rows' fixed avatars hold it.
    allowFontScaling: false,
  };
} as typeof Glyphs;

/** Lets every control draw `type="CustomIcon"` icons; the application root calls it once. */
export function registerCustomIcon(): void {
  registerCustomIconType(ICON_FAMILY, CustomIcon);
}
