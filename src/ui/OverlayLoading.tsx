/*
 * Covers the screen with a transparent modal that holds a spinner and, when given, a text. The
 * text passes through entityReplace both for the visible line and for the accessibility label;
 * without one, the label falls back to the loading message and the box shows the spinner alone.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { isNotEmpty } from '@/lib/isNotEmpty';
import { colors, convertHexToRGBA, variables } from '@/theme/theme';
import { entityReplace } from '@/lib/entityReplace';
import { MessageText } from '@/messages/MessageText';
import { Spinner } from './Spinner';
import { Text } from './controls';

type Props = { visible?: unknown; myText?: unknown };

/**
 * Does nothing on a close request, so the modal stays until the parent changes the visible prop.
 */
const noop = () => undefined;

/** A modal wait box over the whole screen, status bar included. */
export function OverlayLoading({ visible, myText }: Props) {
  // Strictly true: a truthy 1 or 'yes' shows no box. Returning null unmounts the modal instead of
  // hiding it.
  if (visible !== true) return null;
  return (
    <Modal
      visible
      accessibilityLabel={isNotEmpty(myText) ? entityReplace(myText) : MessageText('loadingdata')}
      transparent
      statusBarTranslucent
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      // The wait cannot be dismissed by the back button.
      onRequestClose={noop}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="overlay-loading">
          <Spinner size="large" color={colors.primary} />
          {isNotEmpty(myText) ? <Text style={styles.text}>{entityReplace(myText)}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: convertHexToRGBA(colors.dark, 0.3),
  },
  box: {
    minWidth: 160,
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  text: { marginTop: 12, fontSize: variables.fontSizeSmall, textAlign: 'center' },
});
