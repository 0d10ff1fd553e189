// The three faces of the theme, per platform.
import type { TextStyle } from 'react-native';

import { FAMILY_BOLD, FAMILY_REGULAR } from './fontFiles';

export type Face = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
export type Faces = { regular: Face; medium: Face; bold: Face };

/**
 * iOS names a face by family alone. Android (and the web, which declares its faces the same
 * way) picks the cut by weight: medium and bold both carry "200".
 */
export function facesFor(os: string): Faces {
  if (os === 'ios') {
    return {
      regular: { fontFamily: FAMILY_REGULAR },
      medium: { fontFamily: FAMILY_REGULAR },
      bold: { fontFamily: FAMILY_BOLD },
    };
  }
  return {
    regular: { fontFamily: FAMILY_REGULAR, fontWeight: '400' },
    medium: { fontFamily: FAMILY_REGULAR, fontWeight: '200' },
    bold: { fontFamily: FAMILY_BOLD, fontWeight: '200' },
  };
}
