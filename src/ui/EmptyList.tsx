import { StyleSheet, View } from 'react-native';

import { isFunction, isNotEmpty } from '@/lib/isNotEmpty';
import { colors, namedStyles } from '@/theme/theme';
import { entityReplace } from '@/lib/entityReplace';
import { MessageText } from '@/messages/MessageText';
import { Button, Text } from './controls';

type Props = {
  msg?: unknown;
  showbutton?: unknown;
  emptyButtonAction?: () => void;
};

/** A centred message, with a reload button when asked for (the start-up failure). */
export function EmptyList({ msg, showbutton, emptyButtonAction }: Props) {
  const text = isNotEmpty(msg) ? entityReplace(msg) : MessageText('emptylist');
  return (
    <View style={[namedStyles.viewrowcenter, styles.full, styles.fill]} testID="empty-list">
      <Text style={[namedStyles.txt_center, styles.full, styles.msg]}>{text}</Text>
      {showbutton === true && isFunction(emptyButtonAction) ? (
        <Button
          testID="empty-list-reload"
          title={MessageText('button.reload')}
          onPress={() => emptyButtonAction()}
          containerStyle={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  // Fills the empty screen so the message stands in its middle, as the other error blocks do.
  fill: { flex: 1, alignContent: 'center' },
  msg: { color: colors.greyText, padding: 10 },
  button: { marginTop: 10 },
});
