import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlainText } from '@/ui/PlainText';

import { isNotEmpty } from '@/lib/isNotEmpty';
import { colors, fonts, textAlignStart, variables } from '@/theme/theme';
import { entityReplace } from '@/lib/entityReplace';

export type ToolbarProps = {
  title?: unknown;
  subtitle?: unknown;
  /** Default white. */
  subtitleColor?: string;
  /** Capitals for Latin text; Arabic has none. */
  subtitleisUpper?: boolean;
  /** Controls at the end of the band (the article page's save and text size). */
  actions?: ReactNode;
  /** The title's size in per cent (the reader's article text size); 100 by default. */
  titleSize?: number;
};

/** The accent red is 2.3:1 on the band; its lightened shade is what reads there. */
function readableOnBand(color: string): string {
  // Only the spelling is compared, with case folded: '#DD1E1E' equals '#dd1e1e', but the same red
  // written as rgb() would pass through unchanged.
  return color.toLowerCase() === colors.error.toLowerCase() ? colors.errorOnPrimary : color;
}

/** The band under a page's header: the page's title and a line under it. */
export function Toolbar({
  title,
  subtitle,
  subtitleColor = colors.white,
  subtitleisUpper,
  actions,
  titleSize = 100,
}: ToolbarProps) {
  const hasTitle = isNotEmpty(title);
  const hasSubtitle = isNotEmpty(subtitle);
  if (!hasTitle && !hasSubtitle) return null;
  const sized =
    titleSize === 100
      ? null
      : { fontSize: TITLE_SIZE * (titleSize / 100), lineHeight: TITLE_SIZE * (titleSize / 100) * 1.65 };
  const text = (
    <>
      {hasTitle ? (
        <PlainText style={[styles.title, sized]} testID="toolbar-title">
          {entityReplace(title)}
        </PlainText>
      ) : null}
      {hasSubtitle ? (
        <PlainText
          style={[
            styles.subtitle,
            { color: readableOnBand(subtitleColor) },
            subtitleisUpper === true && styles.upper,
          ]}
          testID="toolbar-subtitle"
        >
          {entityReplace(subtitle)}
        </PlainText>
      ) : null}
    </>
  );
  if (!actions) {
    return (
      <View style={styles.band} testID="toolbar">
        {text}
      </View>
    );
  }
  return (
    <View style={[styles.band, styles.withActions]} testID="toolbar">
      <View style={styles.text}>{text}</View>
      {actions}
    </View>
  );
}

const TITLE_SIZE = variables.fontSizeNormal - 2;

const styles = StyleSheet.create({
  band: {
    width: '100%',
    backgroundColor: colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'flex-start',
  },
  withActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, alignItems: 'flex-start' },
  title: {
    ...fonts.bold,
    color: colors.white,
    fontSize: TITLE_SIZE,
    textAlign: textAlignStart,
  },
  subtitle: {
    ...fonts.medium,
    fontSize: variables.fontSizeNormal - 6,
    marginTop: 2,
    textAlign: textAlignStart,
  },
  upper: { textTransform: 'uppercase' },
});
