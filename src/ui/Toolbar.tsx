/*
 * Draws a coloured band with up to two lines of text, or nothing when neither has a value. Both
 * values are tested for emptiness first and entity-decoded only when drawn; the subtitle's colour
 * also passes through a contrast check against the band.
 */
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
};

/** The accent red is 2.3:1 on the band; its lightened shade is what reads there. */
function readableOnBand(color: string): string {
  // Only the spelling is compared, with case folded: '#DD1E1E' equals '#dd1e1e', but the same red
  // written as rgb() would pass through unchanged.
  return color.toLowerCase() === colors.error.toLowerCase() ? colors.errorOnPrimary : color;
}

/** The band under a page's header: the page's title and a line under it. */
export function Toolbar({ title, subtitle, subtitleColor = colors.white, subtitleisUpper }: ToolbarProps) {
  const hasTitle = isNotEmpty(title);
  const hasSubtitle = isNotEmpty(subtitle);
  // Without this the band's vertical padding of 8 would still show as an empty coloured strip 16
  // high.
  if (!hasTitle && !hasSubtitle) return null;
  return (
    <View style={styles.band} testID="toolbar">
      {hasTitle ? (
        <PlainText style={styles.title} testID="toolbar-title">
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
    </View>
  );
}

/**
 * Both sizes follow the theme's normal size: at 20 the title is 18 and the subtitle 14.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    backgroundColor: colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'flex-start',
  },
  title: {
    ...fonts.bold,
    color: colors.white,
    fontSize: variables.fontSizeNormal - 2,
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
