import { Text, type TextProps } from 'react-native';

import { arabicChildren, arabicTextProps } from '@/theme/arabicText';

/** The platform's text view without the theme's defaults, right to left as base direction. */
export function PlainText({ style, children, ...props }: TextProps) {
  return (
    <Text {...arabicTextProps} {...props} style={[arabicTextProps.style, style]}>
      {arabicChildren(children)}
    </Text>
  );
}
