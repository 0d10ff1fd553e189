import { useContext } from 'react';
import { Text, type TextProps } from 'react-native';

import { arabicChildren, arabicTextProps, InsideArabicText } from '@/theme/arabicText';

/**
 * The platform's text view without the theme's defaults, right to left as base direction. Nested
 * in another text view it is a run of that paragraph and inherits its direction.
 */
export function PlainText({ style, children, ...props }: TextProps) {
  const nested = useContext(InsideArabicText);
  if (nested) {
    return (
      <Text {...props} style={style}>
        {children}
      </Text>
    );
  }
  return (
    <InsideArabicText.Provider value>
      <Text {...arabicTextProps} {...props} style={[arabicTextProps.style, style]}>
        {arabicChildren(children)}
      </Text>
    </InsideArabicText.Provider>
  );
}
