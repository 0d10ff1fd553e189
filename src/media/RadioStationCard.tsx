import { Image, Pressable, StyleSheet, View } from 'react-native';

import { entityReplace } from '@/lib/entityReplace';
import { webPicture } from '@/lib/webAddress';
import { RADIO_PLAY_LABEL, RADIO_STOP_STATION_LABEL } from '@/messages/labels';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors, convertHexToRGBA } from '@/theme/theme';
import { Text } from '@/ui/controls';
import { Spinner } from '@/ui/Spinner';

import type { StationRecord } from './createRadioController';

type Props = {
  station: StationRecord;
  /** Chosen or being prepared: the card and its button take the brand colour. */
  active: boolean;
  /** This station's record is the one chosen: its button stops it. */
  playing: boolean;
  buffering: boolean;
  /** A word under the name while the chosen station does not sound: reconnecting, buffering. */
  status?: string | undefined;
  /** Why the station stopped (it could not be played), said once and shown for a few seconds. */
  notice?: string | undefined;
  /** What the station says it is playing now (display form), under its name. */
  nowPlaying?: string | undefined;
  /**
   * One handler for both play and stop; the card does not tell its parent which was meant.
   */
  onPress: () => void;
};

export function RadioStationCard({
  station,
  active,
  playing,
  buffering,
  status,
  notice,
  nowPlaying,
  onPress,
}: Props) {
  const name = entityReplace(station.name);
  const image = webPicture(station.image);
  return (
    <View style={[styles.card, active && styles.active]} testID={`station-${String(station.id)}`}>
      {image ? (
        <Image source={{ uri: image }} style={styles.logo} resizeMode="contain" accessible={false} />
      ) : (
        <View style={styles.logo} />
      )}
      <Text h4 style={styles.name}>
        {name}
      </Text>
      {nowPlaying ? (
        <Text style={styles.nowPlaying} numberOfLines={2} testID="station-now-playing">
          {nowPlaying}
        </Text>
      ) : null}
      {status ? (
        <Text style={styles.status} testID="station-status" accessibilityLiveRegion="polite">
          {status}
        </Text>
      ) : null}
      {notice ? (
        <Text style={styles.notice} testID="station-notice" role="alert" accessibilityLiveRegion="assertive">
          {notice}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={`${playing ? RADIO_STOP_STATION_LABEL : RADIO_PLAY_LABEL} ${name}`}
          accessibilityState={{ busy: buffering }}
          testID={`station-button-${String(station.id)}`}
          style={[styles.button, { backgroundColor: active ? colors.primary : colors.error }]}
        >
          {buffering ? (
            <Spinner color={colors.white} testID="station-buffering" />
          ) : (
            <CustomIcon
              name={playing ? 'stop' : 'play'}
              size={23}
              color={colors.white}
              // The triangle's weight sits on its broad side: nudged to look centred.
              style={playing ? undefined : styles.playGlyph}
              testID={playing ? 'station-stop-icon' : 'station-play-icon'}
            />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 5, backgroundColor: colors.white },
  active: { backgroundColor: convertHexToRGBA(colors.primary, 0.2) },
  logo: { height: 65, marginTop: 5, width: '100%' },
  name: { textAlign: 'center', paddingTop: 7 },
  nowPlaying: { textAlign: 'center', fontSize: 13, color: colors.dark, paddingTop: 2, paddingHorizontal: 4 },
  status: { textAlign: 'center', fontSize: 14, color: colors.primary, paddingTop: 2 },
  notice: { textAlign: 'center', fontSize: 14, color: colors.errorText, paddingTop: 2 },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  playGlyph: { transform: [{ translateX: 2 }] },
});
