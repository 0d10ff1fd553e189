import { Platform, Pressable, StyleSheet } from 'react-native';

import { CustomIcon } from '@/theme/CustomIcon';
import { colors } from '@/theme/theme';
import { BACK_LABEL } from '@/messages/labels';

export type BackButtonProps = {
  /** What pressing it does. */
  BackButton: () => void;
  BackColor?: string;
};

/** Android's back mark is the plain arrow; every other platform draws the open one. */
export function backGlyphFor(os: string): 'right' | 'right-open' {
  return os === 'android' ? 'right' : 'right-open';
}

/** What a screen reader says for the back button. */

export function BackButton({ BackButton: onPress, BackColor }: BackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      testID="header-back"
      style={styles.button}
    >
      <CustomIcon name={backGlyphFor(Platform.OS)} size={30} color={BackColor || colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 4, justifyContent: 'center' } });
