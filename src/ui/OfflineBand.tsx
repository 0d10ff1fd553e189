// The band over a list that shows rows from the device instead of the site: since when, a retry,
// and the way to the saved articles.
import { Pressable, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';

import { displayDate } from '@/lib/DateFromUTC';
import { MessageText } from '@/messages/MessageText';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors, fonts, textAlignStart } from '@/theme/theme';

import { PlainText } from './PlainText';

/** "أنت غير متصل — آخر تحديث: …" with the time the rows arrived, in the Arabic locale. */
export function offlineBandText(at: number, now: number = Date.now()): string {
  const when = dayjs(at);
  const sameDay = when.isSame(dayjs(now), 'day');
  return MessageText('offline.band', { var: displayDate(when, sameDay ? 'hh:mm a' : 'DD MMM - hh:mm a') });
}

type Props = {
  /** When the rows shown arrived (ms); null when nothing arrived yet this visit. */
  at: number | null;
  onRetry: () => void;
  onSaved?: () => void;
};

export function OfflineBand({ at, onRetry, onSaved }: Props) {
  const text = at === null ? MessageText('handlererror.ErrorInternet') : offlineBandText(at);
  return (
    <View style={styles.band} testID="offline-band" role="status" aria-live="polite">
      <PlainText style={styles.text} testID="offline-band-text">
        {text}
      </PlainText>
      <View style={styles.actions}>
        {onSaved ? (
          <Pressable
            testID="offline-band-saved"
            accessibilityRole="button"
            onPress={onSaved}
            hitSlop={6}
            style={styles.button}
          >
            <PlainText style={styles.buttonText}>{MessageText('offline.saved')}</PlainText>
          </Pressable>
        ) : null}
        <Pressable
          testID="offline-band-retry"
          accessibilityRole="button"
          onPress={onRetry}
          hitSlop={6}
          style={styles.button}
        >
          <CustomIcon name="arrows-cw" size={12} color={colors.white} />
          <PlainText style={styles.buttonText}>{MessageText('offline.retry')}</PlainText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.dark,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 6,
  },
  text: { ...fonts.regular, color: colors.white, fontSize: 14, lineHeight: 22, textAlign: textAlignStart },
  actions: { flexDirection: 'row', gap: 8 },
  button: {
    minHeight: 32,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
  },
  buttonText: { ...fonts.bold, color: colors.white, fontSize: 13, lineHeight: 20 },
});
