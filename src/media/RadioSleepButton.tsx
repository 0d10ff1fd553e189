// The radio header's sleep-timer button and its choices: 15 to 60 minutes, or the end of the hour.
// The clock glyph is drawn here: the icon font has none.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { MessageText } from '@/messages/MessageText';
import { colors, fonts } from '@/theme/theme';
import { PlainText } from '@/ui/PlainText';

import { SLEEP_CHOICES, sleepDeadline, type SleepChoice } from './radioSleep';

export const SLEEP_BUTTON_ID = 'header-radio-sleep';

/**
 * A choice is either the word 'hour' or a number of minutes; the number goes into the text as
 * `var`.
 */
const choiceLabel = (choice: SleepChoice) =>
  choice === 'hour' ? MessageText('sleep.endofhour') : MessageText('sleep.minutes', { var: choice });

/** The timer a choice made now sets. */
const timerFrom = (choice: SleepChoice) => ({ at: sleepDeadline(choice, Date.now()) });

/**
 * A bordered circle with two bars placed inside it; one colour serves all three, so the button can
 * show its state by tint alone.
 */
function ClockGlyph({ color }: { color: string }) {
  return (
    <View style={[styles.dial, { borderColor: color }]}>
      <View style={[styles.hourHand, { backgroundColor: color }]} />
      <View style={[styles.minuteHand, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * Only the open state of the sheet is kept here. Whether a timer runs is read from the app state,
 * so the button follows a timer cleared elsewhere, for example by stopping the radio.
 */
export function RadioSleepButton() {
  const { DBapp, dispatchApp } = useAppContext();
  const [open, setOpen] = useState(false);
  // The loose comparison treats undefined like null. The result drives the selected state, the
  // clock's colour and whether the cancel row is offered.
  const set = DBapp.RadioSleep != null;

  // Null cancels the timer. For a real choice the deadline is computed at the press, not when the
  // sheet opened: if the sheet stays open for five minutes, "30 minutes" still means 30 minutes
  // from the press.
  const choose = (choice: SleepChoice | null) => {
    // The sheet closes at once, without waiting for the dispatch to finish.
    setOpen(false);
    void dispatchApp({
      type: 'APP_RADIO_SLEEP_SET',
      data: choice === null ? null : timerFrom(choice),
    });
  };

  // Inside the modal, the closing area is a sibling drawn before the sheet, not its parent. The
  // sheet therefore lies on top, and a touch on its title or padding does not close it, while a
  // touch beside it does.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={MessageText('sleep.button')}
        accessibilityState={{ selected: set }}
        testID={SLEEP_BUTTON_ID}
        style={styles.button}
      >
        <ClockGlyph color={set ? colors.error : colors.primary} />
      </Pressable>
      <Modal
        // The web draws the sheet as a dialog, which needs a name.
        {...({ 'aria-label': MessageText('sleep.title') } as object)}
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityLabel={MessageText('button.close')}
            accessibilityRole="button"
            testID="sleep-close"
          />
          <View
            style={styles.sheet}
            testID="sleep-sheet"
            role="dialog"
            aria-label={MessageText('sleep.title')}
          >
            <PlainText style={styles.title}>{MessageText('sleep.title')}</PlainText>
            {SLEEP_CHOICES.map((choice) => (
              <Pressable
                key={String(choice)}
                onPress={() => choose(choice)}
                accessibilityRole="button"
                testID={`sleep-${choice}`}
                style={styles.choice}
              >
                <PlainText style={styles.choiceText}>{choiceLabel(choice)}</PlainText>
              </Pressable>
            ))}
            {set ? (
              <Pressable
                onPress={() => choose(null)}
                accessibilityRole="button"
                testID="sleep-off"
                style={styles.choice}
              >
                <PlainText style={[styles.choiceText, { color: colors.error }]}>
                  {MessageText('sleep.off')}
                </PlainText>
              </Pressable>
            ) : null}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The dial is 20 wide with a border of 2, which leaves 16 inside and puts the centre at 8. The
 * minute hand spans 7 to 9 across and 2 to 9 down; the hour hand spans 8 to 13 across and 7 to 9
 * down, so they meet at the centre. Changing the dial or its border means moving both hands. The
 * button's minimum of 44 keeps the touch area larger than the glyph.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dial: { width: 20, height: 20, borderRadius: 10, borderWidth: 2 },
  // Both hands start at the dial's centre: the minute hand up, the hour hand towards three.
  minuteHand: { position: 'absolute', width: 2, height: 7, top: 2, start: 7 },
  hourHand: { position: 'absolute', width: 5, height: 2, top: 7, start: 8 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 8,
  },
  title: {
    ...fonts.bold,
    fontSize: 15,
    lineHeight: 24,
    color: colors.dark,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  choiceText: { ...fonts.medium, fontSize: 15, lineHeight: 24, color: colors.primary },
});
