import { Platform, type TextStyle } from 'react-native';

/**
 * Text aligned to the start of the line (the right, in this app). The phones flip "left" to the
 * reading start under right-to-left layout; the web keeps "left" physical but knows "start",
 * which react-native-web resolves by direction. The one place a physical value is written.
 */
export const textAlignStart: TextStyle['textAlign'] =
  Platform.OS === 'web' ? ('start' as TextStyle['textAlign']) : 'left';
