import { Platform, type AccessibilityRole } from 'react-native';

/**
 * Role of a picture that opens when pressed. The web has no "image button" role: there the
 * element would be a plain element carrying a name it may not carry, so it is a button.
 */
export const imageButtonRole: AccessibilityRole = Platform.OS === 'web' ? 'button' : 'imagebutton';
