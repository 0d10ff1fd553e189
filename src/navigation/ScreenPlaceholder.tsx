import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/ui/Spinner';

import type { LoadFailedProps } from '@/ui/lazyComponent';
import { LoadFailed } from '@/ui/LoadFailed';
import { colors } from '@/theme/theme';
import { setHeaderOptions } from './headers';

/** A screen whose content is not built yet, or still loading: a spinner under its header. */
export function ScreenPlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.fill} testID={`screen-${route.name}`}>
      <Spinner color={colors.primary} size="large" />
    </View>
  );
}

/** A screen whose code could not be fetched: the failure and a reload, under its header. */
export function ScreenLoadFailed({ retry }: LoadFailedProps) {
  const route = useRoute();
  const navigation = useNavigation();
  // No screen is on its way to give the header a title, so its spinner goes until a reload.
  useEffect(() => setHeaderOptions(navigation, { titlePending: false }), [navigation]);
  const reload = () => {
    setHeaderOptions(navigation, { titlePending: true });
    retry();
  };
  return (
    <View style={styles.fill} testID={`screen-${route.name}`}>
      <LoadFailed retry={reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
