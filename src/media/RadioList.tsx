/*
 * Draws the stations as a two-column grid and keeps the screen's header in step with the one
 * chosen. It holds no player: a press or the header's stop dispatches `APP_RADIO_IS_PLAYING`, and
 * what comes back through the app state (chosen, buffering, reconnecting, failed, title) decides
 * how each card looks. Ids in those marks may be numbers or numeric strings, so they are compared
 * as numbers. The header is set from an effect, which also runs on a slow tick while a sleep timer
 * is set.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSettings } from '@/core/selectors';
import { useAppContext } from '@/core/AppContext';
import { isArrayCount } from '@/lib/isNotEmpty';
import { MessageText } from '@/messages/MessageText';
import { RADIO_STOP_LABEL } from '@/messages/labels';
import { setHeaderOptions } from '@/navigation/headers';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors } from '@/theme/theme';
import { GoogleAdmob, hasAdSlot } from '@/ui/GoogleAdmob';
import { FlatList } from '@/ui/lists';
import { MyFlatListView } from '@/ui/MyFlatListView';

import {
  FORCE_STOP_RADIO,
  isStationRequest,
  stationNumber,
  type StationRecord,
} from './createRadioController';
import { RadioSleepButton } from './RadioSleepButton';
import { RadioStationCard } from './RadioStationCard';
import { sleepMinutesLeft } from './radioSleep';

/** How often the remaining time under the header is redrawn while the screen shows. */
const SLEEP_LINE_EVERY_MS = 15_000;

/** The line under the station's name while the sleep timer runs. */
function sleepLine(at: number, now: number): string {
  // The second test keeps the "less than a minute" wording for the time below 60,000 ms: with
  // 30,000 ms left it is used, while at exactly 60,000 ms the line still gives a number.
  const minutes = sleepMinutesLeft(at, now);
  return minutes <= 1 && at - now < 60_000
    ? MessageText('sleep.soon')
    : MessageText('sleep.remaining', { var: minutes });
}

/** The radio tab: one card per station; a press only sets `RadioPlaying`. */
export function RadioList() {
  const { DBapp, dispatchApp } = useAppContext();
  const navigation = useNavigation();
  const {
    RadioPlaying,
    RadioBuffering,
    RadioReconnecting,
    RadioFailed,
    RadioNowPlaying,
    RadioSleep,
    StreamRadio,
  } = DBapp;
  const AppSettings = useAppSettings();
  // `RadioPlaying` is not necessarily a station, so it is narrowed before its id is read.
  const chosen = isStationRequest(RadioPlaying) ? RadioPlaying : null;

  const stopRadio = useCallback(() => {
    void dispatchApp({ type: 'APP_RADIO_IS_PLAYING', data: FORCE_STOP_RADIO });
  }, [dispatchApp]);

  // Converted once per render, so that a mark of 2 and a station id of '2' count as the same
  // station.
  const buffering = stationNumber(RadioBuffering);
  const reconnecting = stationNumber(RadioReconnecting);
  const failed = stationNumber(RadioFailed);
  /** The word for a chosen station that does not sound yet or any more. */
  const statusOf = useCallback(
    (id: unknown): string | undefined => {
      const n = stationNumber(id);
      // Written as a negation so that NaN is turned away too. Without it, an unreadable id could
      // match an unset mark.
      if (!(n > 0)) return undefined;
      // Reconnecting is tested first, so it wins when both marks name the station.
      if (n === reconnecting) return MessageText('radio.reconnecting');
      if (n === buffering) return MessageText('radio.buffering');
      return undefined;
    },
    [buffering, reconnecting],
  );

  // The remaining time, redrawn now and then while the timer runs (the deadline itself is read
  // on the player's reports, SetupRadioService).
  const [tick, setTick] = useState(0);
  // The effects depend on the number rather than on the `RadioSleep` object, so a new object with
  // the same deadline does not restart the interval.
  const sleepAt = RadioSleep?.at ?? null;
  useEffect(() => {
    if (sleepAt === null) return undefined;
    // The count itself is never shown; changing it makes the header effect run again and read the
    // clock. The interval is cleared when the deadline changes, the timer is cancelled or the
    // screen unmounts.
    const timer = setInterval(() => setTick((n) => n + 1), SLEEP_LINE_EVERY_MS);
    return () => clearInterval(timer);
  }, [sleepAt]);

  useEffect(() => {
    const record = isStationRequest(RadioPlaying) ? RadioPlaying : null;
    const name = record && typeof record.name === 'string' ? record.name : undefined;
    const status = record ? statusOf(record.id) : undefined;
    // Each key is passed even when it is undefined, so that a stop removes the former station's
    // subtitle, note and buttons instead of leaving them in the header.
    setHeaderOptions(navigation, {
      subtitle: name && status ? `${name} – ${status}` : name,
      subtitleNote: record && sleepAt !== null ? sleepLine(sleepAt, Date.now()) : undefined,
      StopPlayRadio:
        record && 'id' in record ? (
          <View style={styles.actions}>
            <RadioSleepButton />
            <Pressable
              onPress={stopRadio}
              accessibilityRole="button"
              accessibilityLabel={RADIO_STOP_LABEL}
              testID="header-radio-stop"
              style={styles.stop}
            >
              <CustomIcon name="pause" size={24} color={colors.error} />
            </Pressable>
          </View>
        ) : undefined,
    });
    // `tick`: the remaining time is read again.
  }, [navigation, RadioPlaying, stopRadio, statusOf, sleepAt, tick]);

  const press = useCallback(
    (station: StationRecord) => {
      // `oldPlayer` is written after the spread, so a value already on the record cannot survive.
      // Pressing the playing station sends the same action with its own id as `oldPlayer`; this
      // callback does not decide whether that means stop.
      const oldPlayer = isStationRequest(RadioPlaying) ? RadioPlaying.id : null;
      void dispatchApp({ type: 'APP_RADIO_IS_PLAYING', data: { ...station, oldPlayer } });
    },
    [RadioPlaying, dispatchApp],
  );

  // Anything but a filled array gives an empty grid, and entries that are not station records are
  // dropped, so the cards can rely on the record's shape.
  const stations = isArrayCount(StreamRadio) ? StreamRadio.filter(isStationRequest) : [];
  const ad = AppSettings.AdRadio;

  return (
    <View style={styles.fill} testID="screen-radio">
      <MyFlatListView safearea={false}>
        <FlatList
          data={stations}
          numColumns={2}
          keyExtractor={(station, index) => `${String(station.id)}-${index}`}
          bounces={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => {
            // Compared without conversion: a press copies the list record into the state, so the
            // id keeps its type.
            const playing = chosen !== null && chosen.id === item.id;
            // Does not ask whether the station is chosen, so a card can show its spinner from the
            // buffering mark alone. Reconnecting, below, counts for the chosen station.
            const preparing = buffering > 0 && buffering === stationNumber(item.id);
            const reconnects = playing && reconnecting === stationNumber(item.id);
            return (
              <RadioStationCard
                station={item}
                active={playing || preparing}
                playing={playing}
                buffering={preparing || reconnects}
                status={playing ? statusOf(item.id) : undefined}
                notice={
                  !playing && failed > 0 && failed === stationNumber(item.id)
                    ? MessageText('radio.failed')
                    : undefined
                }
                nowPlaying={
                  playing && RadioNowPlaying?.id === stationNumber(item.id)
                    ? RadioNowPlaying.title
                    : undefined
                }
                onPress={() => press(item)}
              />
            );
          }}
        />
        {hasAdSlot(ad) ? <GoogleAdmob AdUnitID={ad.adUnitID} /> : null}
      </MyFlatListView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: 5 },
  stop: { paddingHorizontal: 6 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
