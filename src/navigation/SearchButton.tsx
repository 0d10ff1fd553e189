// The headers' search button: opens the search screen over the tabs.
import { Pressable, StyleSheet } from 'react-native';

import { MessageText } from '@/messages/MessageText';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors } from '@/theme/theme';
import { navigate } from './navigationRef';

/**
 * Leaving out `color` gives the primary colour; an empty string does not trigger the default and
 * reaches the icon as it is.
 */
export function SearchButton({ color = colors.primary }: { color?: string }) {
  return (
    <Pressable
      onPress={() => navigate('search', {})}
      accessibilityRole="button"
      accessibilityLabel={MessageText('search.button')}
      testID="header-search"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <CustomIcon name="search" size={22} color={color} />
    </Pressable>
  );
}

/**
 * The 22-point icon sits centred in a 40-point box; `hitSlop` adds 8 on each side, 56 in all,
 * without taking layout room.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
