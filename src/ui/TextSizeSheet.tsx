// The sheet that chooses the article text size: the five sizes and a line of body text drawn at
// the chosen one. Opened from the article page and from the settings.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { scaledLineHeight, setTextSize, TEXT_SIZES, useTextSize } from '@/core/textSize';
import { MessageText } from '@/messages/MessageText';
import { colors, fonts, textAlignStart, variables } from '@/theme/theme';

import { PlainText } from './PlainText';

/**
 * The sheet never hides itself: `visible` goes straight to the modal, and the backdrop press, the
 * done button and the system's close request all just call `onClose`. The owner must answer by
 * setting `visible` to false, or the sheet stays up.
 */
type Props = { visible: boolean; onClose: () => void };

/**
 * There is no draft value and no confirm step: pressing an option hands it to `setTextSize` at
 * once, and the done button only closes. The backdrop button is a sibling placed before the sheet,
 * not its parent, so the sheet lies over it and a press on the sheet's own padding does not close
 * it.
 */
export function TextSizeSheet({ visible, onClose }: Props) {
  const size = useTextSize();
  // `size` is a percentage, so 120 makes the preview 1.2 times `fontSizeNormal`. The line height
  // below is worked out from the unscaled base and the same percentage; passing it this product
  // instead would count the scaling twice.
  const fontSize = variables.fontSizeNormal * (size / 100);
  return (
    <Modal
      // The web draws the sheet as a dialog, which needs a name.
      {...({ 'aria-label': MessageText('textsize.title') } as object)}
      accessibilityLabel={MessageText('textsize.title')}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={MessageText('button.close')}
          testID="text-size-backdrop"
        />
        <View style={styles.sheet} testID="text-size-sheet">
          <PlainText style={styles.title} role="heading">
            {MessageText('textsize.title')}
          </PlainText>
          <View style={styles.options} role="radiogroup" aria-label={MessageText('textsize.title')}>
            {TEXT_SIZES.map((option) => {
              // One flag drives both the fill and the checked state told to screen readers, so the
              // two cannot disagree. The match is exact: a stored size absent from `TEXT_SIZES`
              // would leave every option unchecked.
              const chosen = option === size;
              // The same string is the visible text and the spoken name, so both change together.
              const label = MessageText('textsize.option', { var: String(option) });
              return (
                <Pressable
                  key={option}
                  testID={`text-size-${option}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={label}
                  onPress={() => void setTextSize(option)}
                  style={[styles.option, chosen && styles.optionChosen]}
                >
                  <PlainText style={[styles.optionText, chosen && styles.optionTextChosen]}>
                    {label}
                  </PlainText>
                </Pressable>
              );
            })}
          </View>
          <PlainText
            testID="text-size-preview"
            style={[
              styles.preview,
              { fontSize, lineHeight: scaledLineHeight(variables.fontSizeNormal, size) },
            ]}
          >
            {MessageText('textsize.preview')}
          </PlainText>
          <Pressable testID="text-size-done" accessibilityRole="button" onPress={onClose} style={styles.done}>
            <PlainText style={styles.doneText}>{MessageText('textsize.done')}</PlainText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `optionChosen` and `optionTextChosen` belong together: the unchosen text has the colour of the
 * chosen fill and would vanish on it. `preview` has no font size because the render adds it. An
 * option's radius of 20 is half its minimum height of 40, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
    gap: 14,
  },
  title: { ...fonts.bold, fontSize: 18, color: colors.primary, textAlign: textAlignStart },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minWidth: 56,
    minHeight: 40,
    paddingHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionChosen: { backgroundColor: colors.primary },
  optionText: { ...fonts.regular, fontSize: 15, color: colors.primary },
  optionTextChosen: { color: colors.white },
  preview: { ...fonts.regular, color: colors.textcolor, textAlign: textAlignStart },
  done: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { ...fonts.bold, fontSize: 16, color: colors.white },
});
