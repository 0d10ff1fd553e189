// A short notice at the bottom of the screen ("تم نسخ الرابط"), for work that has nothing else
// to show its result; screen readers hear it as a status.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/theme/theme';

import { PlainText } from './PlainText';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** How long a notice stays, in milliseconds. */
export const NOTICE_MS = 3000;

/** Shows `text` in the notice host for a few seconds; nothing when no host is mounted. */
export function showNotice(text: string): void {
  for (const listener of [...listeners]) listener(text);
}

/** Where notices appear; the application root mounts one. */
export function NoticeHost() {
  const [notice, setNotice] = useState<{ text: string; at: number } | null>(null);

  useEffect(() => {
    const listener: Listener = (text) => setNotice({ text, at: Date.now() });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    // Always mounted, so the live region exists before its text changes and is announced.
    <View
      style={styles.host}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      testID="notice-host"
    >
      {notice ? (
        <View style={styles.box} testID="notice">
          <PlainText style={styles.text}>{notice.text}</PlainText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 16, end: 16, bottom: 96, alignItems: 'center' },
  box: { backgroundColor: colors.dark, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  text: { ...fonts.medium, color: colors.white, fontSize: 15, textAlign: 'center' },
});
