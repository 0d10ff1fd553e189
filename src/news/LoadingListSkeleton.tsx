/*
 * Draws a full-width column of placeholder rows, one for each entry of a fixed speed table, so the
 * table's length alone sets how many rows appear.
 */
import { StyleSheet, View } from 'react-native';

import { SkeltonListNews } from '@/ui/Skeletons';

const ROW_SPEEDS = [800, 600, 700, 800, 600, 700, 800, 600, 700, 600, 700];

/** The news list's placeholder: eleven article rows. */
export function LoadingListSkeleton() {
  return (
    <View style={styles.full} testID="news-list-skeleton">
      {ROW_SPEEDS.map((speed, i) => (
        <SkeltonListNews key={i} speed={speed} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ full: { width: '100%' } });
