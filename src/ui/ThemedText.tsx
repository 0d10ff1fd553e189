import { type PropsWithChildren, useContext } from 'react';

import KitText, { type TextProps } from '@rneui/themed/dist/Text';

import { arabicChildren, arabicTextProps, InsideArabicText } from '@/theme/arabicText';

/**
 * The control kit's text (theme face, colour and heading levels), right to left as base
 * direction; nested in another text view it inherits that one's direction.
 */
export function ThemedText({ style, children, ...props }: PropsWithChildren<TextProps>) {
  const Kit = KitText as (props: PropsWithChildren<TextProps>) => React.ReactNode;
  const nested = useContext(InsideArabicText);
  if (nested) {
    return (
      <Kit {...props} style={style}>
        {children}
      </Kit>
    );
  }
  return (
    <InsideArabicText.Provider value>
      <Kit {...arabicTextProps} {...props} style={[arabicTextProps.style, style]}>
        {arabicChildren(children)}
      </Kit>
    </InsideArabicText.Provider>
  );
}
