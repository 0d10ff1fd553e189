/*
 * Draws a small caption over a spinner while a list loads its next page.
 */
import { StyleSheet, View } from 'react-native';
import { colors, fonts } from '@/theme/theme';
import { MessageText } from '@/messages/MessageText';
import { PlainText } from './PlainText';

import { Spinner } from './Spinner';

/** The list footer while the next page loads; empty otherwise. */
export function InfinityHelperWordPress({ isLoadingData }: { isLoadingData?: unknown }) {
  // The prop is typed unknown, so the check is strict: the boolean true shows the footer, while 1,
  // 'true' or undefined give null.
  if (isLoadingData !== true) return null;
  return (
    <View style={styles.footer} testID="loading-more">
      <PlainText style={styles.caption}>{MessageText('loadingmore')}</PlainText>
      <Spinner size="small" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  caption: { ...fonts.regular, fontSize: 9, color: colors.darklight, textAlign: 'center' },
});
