// The app's theme: palette, faces, sizes, control defaults and the named styles.
import { Platform } from 'react-native';

import { buildTheme } from './theme/buildTheme';
import { facesFor } from './theme/faces';
import { buildNamedStyles } from './theme/namedStyles';
import { palette, variables } from './theme/palette';

export { buildTheme, chevronGlyph } from './theme/buildTheme';
export { convertHexToRGBA } from './theme/convertHexToRGBA';
export { facesFor, type Face, type Faces } from './theme/faces';
export { FAMILY_BOLD, FAMILY_REGULAR, ICON_FAMILY } from './theme/fontFiles';
export { loadWebFonts } from './theme/loadWebFonts';

/** The faces of this platform. */
export const fonts = facesFor(Platform.OS);
export const colors = palette;
export { variables };

/** The theme record for ThemeProvider. */
export const theme = buildTheme(Platform.OS);

export const namedStyles = buildNamedStyles(fonts);
