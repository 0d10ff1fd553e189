// Small utility styles shared by the alert dialogue and the empty-list view.
import { StyleSheet } from 'react-native';

import type { Faces } from './faces';
import { palette, variables } from './palette';

/**
 * The faces come in as an argument, so the result follows whichever platform they were chosen for.
 * Each is spread whole into its entry, and a face that carries a weight as well as a family keeps
 * both.
 */
export function buildNamedStyles(fonts: Faces) {
  // `txt_sizeM2` works out to 20 - 2 = 18. `padder` is a fixed 10 and does not follow
  // `variables.padder`, which is 7.
  return StyleSheet.create({
    viewrowcenter: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
    },
    viewrowstretch: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'stretch',
    },
    txt_center: { textAlign: 'center' },
    txt_sizeM2: { fontSize: variables.fontSizeNormal - 2 },
    uppercase: { textTransform: 'uppercase' },
    capitalize: { textTransform: 'capitalize' },
    c_dark: { color: palette.dark },
    c_white: { color: palette.white },
    padder: { paddingHorizontal: 10 },
    normal_font: { ...fonts.regular },
    medium_font: { ...fonts.medium },
    bold_font: { ...fonts.bold },
  });
}
