import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SkeletonBanner, SkeltonText } from '@/ui/Skeletons';

/** Lines of text under the picture, in groups 20 apart. */
const TEXT_GROUPS = [2, 2, 2, 1];

/** The article page's placeholder: the title band, the picture, then the body's lines. */
export function LoadingDetailSkeleton() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.full} testID="details-skeleton">
      <SkeletonBanner height={49} speed={500} />
      <View style={styles.gapBand} />
      <SkeletonBanner height={0.3 * height} speed={800} />
      {TEXT_GROUPS.map((count, group) => (
        <View key={group} style={group > 0 && styles.group} testID="details-skeleton-group">
          {Array.from({ length: count }, (_, i) => (
            <SkeltonText key={i} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  gapBand: { height: 1 },
  group: { marginTop: 20 },
});
