// The first visit's question where the web build must ask before counting screen views: without
// it only viewers who found the settings row would ever be counted. Either answer closes it, and
// the settings row can change it later.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MessageText } from '@/messages/MessageText';
import { consent } from '@/platform/consent';
import { colors, fonts, variables } from '@/theme/theme';

import { PlainText } from './PlainText';

/**
 * Draws nothing until the effect has learnt that a question is due. Both buttons then go through
 * answer, which differs only in the boolean it hands to consent.choose.
 */
export function ConsentBand() {
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a needsAsking promise that settles later sets no state on a band that
    // is gone.
    let live = true;
    // The stored choice is read when the promise resolves, not when the check starts: an answer
    // given meanwhile makes current() non-null and keeps the band shut. A rejected check leaves
    // asking at false, so no question appears.
    void consent.needsAsking().then(
      (ask) => live && setAsking(ask && consent.current() === null),
      () => undefined,
    );
    // Any notification closes the band, whatever was chosen, so an answer given elsewhere does not
    // leave the question standing.
    const stop = consent.subscribe(() => setAsking(false));
    return () => {
      live = false;
      stop();
    };
  }, []);

  if (!asking) return null;
  const answer = (analytics: boolean) => {
    // Hidden before the choice is handed over, so the band does not wait for choose to finish. A
    // rejection is swallowed below and does not bring the question back while this band stays
    // mounted.
    setAsking(false);
    void consent.choose(analytics).catch(() => undefined);
  };
  return (
    <View
      style={styles.band}
      testID="consent-band"
      role="region"
      aria-label={MessageText('consent.analytics')}
    >
      <PlainText style={styles.text}>{MessageText('consent.band')}</PlainText>
      <View style={styles.buttons}>
        <Pressable
          testID="consent-band-yes"
          accessibilityRole="button"
          onPress={() => answer(true)}
          style={[styles.button, styles.yes]}
        >
          <PlainText style={[styles.buttonText, styles.yesText]}>{MessageText('consent.yes')}</PlainText>
        </Pressable>
        <Pressable
          testID="consent-band-no"
          accessibilityRole="button"
          onPress={() => answer(false)}
          style={styles.button}
        >
          <PlainText style={styles.buttonText}>{MessageText('consent.no')}</PlainText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    gap: 10,
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { ...fonts.regular, color: colors.white, fontSize: variables.fontSizeExtraSmall, textAlign: 'auto' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  yes: { backgroundColor: colors.white },
  buttonText: { ...fonts.regular, color: colors.white, fontSize: variables.fontSizeExtraSmall },
  yesText: { color: colors.primary },
});
