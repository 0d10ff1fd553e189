// The app's theme: palette, faces, sizes, control defaults and the named styles.
import { Platform } from 'react-native';

import { buildTheme } from './buildTheme';
import { facesFor } from './faces';
import { buildNamedStyles } from './namedStyles';
import { palette, variables } from './palette';

export { buildTheme, chevronGlyph } from './buildTheme';
export { convertHexToRGBA } from './convertHexToRGBA';
export { textAlignStart } from './textAlignStart';
export { facesFor, type Face, type Faces } from './faces';
export { FAMILY_BOLD, FAMILY_REGULAR, FEED_FACES, ICON_FAMILY } from './fontFiles';
export { loadRemainingWebFonts, loadWebFonts } from './loadWebFonts';

/** The faces of this platform. */
export const fonts = facesFor(Platform.OS);
export const colors = palette;
export { variables };

/** The theme record for ThemeProvider. */
export const theme = buildTheme(Platform.OS);

export const namedStyles = buildNamedStyles(fonts);
