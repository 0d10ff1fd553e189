import type { PropsWithChildren } from 'react';

import KitText, { type TextProps } from '@rneui/themed/dist/Text';

import { arabicChildren, arabicTextProps } from '@/theme/arabicText';

/** The control kit's text (theme face, colour and heading levels), right to left as base direction. */
export function ThemedText({ style, children, ...props }: PropsWithChildren<TextProps>) {
  const Kit = KitText as (props: PropsWithChildren<TextProps>) => React.ReactNode;
  return (
    <Kit {...arabicTextProps} {...props} style={[arabicTextProps.style, style]}>
      {arabicChildren(children)}
    </Kit>
  );
}
