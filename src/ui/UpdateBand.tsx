// The band a new version of the web app announces itself with: it is installed and waits for
// the next visit, or for the viewer's press, which reloads the page with it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MessageText } from '@/messages/MessageText';
import { webApp } from '@/platform/webApp';
import { colors, fonts, variables } from '@/theme/theme';

import { PlainText } from './PlainText';

export function UpdateBand() {
  const [ready, setReady] = useState(false);
  useEffect(() => webApp.onUpdateReady(() => setReady(true)), []);

  return (
    // Always mounted, so the live region exists before its text comes and is announced.
    <View style={styles.host} pointerEvents="box-none" aria-live="polite" role="status">
      {ready ? (
        <View style={styles.band} testID="update-band">
          <PlainText style={styles.text}>{MessageText('webapp.update')}</PlainText>
          <Pressable
            testID="update-reload"
            accessibilityRole="button"
            accessibilityLabel={MessageText('webapp.updatereload')}
            onPress={() => webApp.applyUpdate()}
            style={styles.button}
          >
            <PlainText style={styles.buttonText}>{MessageText('webapp.updatereload')}</PlainText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, start: 0, end: 0 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { ...fonts.regular, color: colors.white, fontSize: variables.fontSizeExtraSmall },
  button: { backgroundColor: colors.white, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { ...fonts.regular, color: colors.primary, fontSize: variables.fontSizeExtraSmall },
});
