// Live TV, full screen in landscape. Opening it stops the radio; leaving it, by any way, first
// turns the screen back to portrait and only then lets the navigation go on.
import {
  StackActions,
  useNavigation,
  usePreventRemove,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuildSettings } from '@/config/BuildSettings';
import { useAppContext } from '@/core/AppContext';
import { entityReplace } from '@/lib/entityReplace';
import { isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { mediaAddressAllowed } from '@/lib/mediaPolicy';
import { MessageText } from '@/messages/MessageText';
import { BackButton } from '@/navigation/BackButton';
import { FocusAwareStatusBar } from '@/navigation/FocusAwareStatusBar';
import { useScreenAlert } from '@/navigation/useScreenAlert';
import { useScreenOrientation } from '@/platform/orientation';
import { LiveVideo, LiveWindowButtons } from '@/platform/video';
import { colors } from '@/theme/theme';
import { Text } from '@/ui/controls';
import type { ErrorRecord } from '@/ui/listStates';
import { MyScrollView } from '@/ui/MyScrollView';

import { FORCE_STOP_RADIO } from './createRadioController';

/** The longest the portrait lock may take before the held-back navigation goes on. */
export const LEAVE_DELAY_MS = 400;

type Navigation = NavigationProp<ParamListBase>;

/** Back when there is somewhere to go back to, else the main navigator in this screen's place. */
export function leaveLiveStream(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('App'));
}

type Guard = {
  held: boolean;
  pending?: NavigationAction;
  gone?: boolean;
  timer?: ReturnType<typeof setTimeout>;
};

/**
 * Completes a held-back removal: the spinner replaces the player, portrait is asked for, and the
 * action is let through once, as soon as the lock settles (at once where there is nothing to
 * undo, as on a desktop browser) or 400 ms later, whether or not the lock succeeded.
 */
export function BeforeQuitScreen(
  action: NavigationAction,
  guard: Guard,
  {
    setLoading,
    portrait,
    release,
  }: { setLoading: (on: boolean) => void; portrait: () => Promise<void>; release: () => void },
): void {
  guard.held = true;
  setLoading(true);
  let done = false;
  const proceed = () => {
    if (done || guard.gone) return;
    done = true;
    clearTimeout(guard.timer);
    guard.pending = action;
    release();
  };
  guard.timer = setTimeout(proceed, LEAVE_DELAY_MS);
  let locking: Promise<void>;
  try {
    locking = portrait();
  } catch {
    locking = Promise.resolve();
  }
  locking.then(proceed, proceed);
}

export function LiveStreamVideo() {
  const { DBapp, dispatchApp } = useAppContext();
  const navigation = useNavigation<Navigation>();
  const { ChangeOrientationToPortrait, OrientationOppositeIfPortrait } = useScreenOrientation();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<ErrorRecord & { msg: string }>({ show: false, msg: '' });
  const guard = useRef<Guard>({ held: false });

  const stream = isObject(DBapp.StreamTV) ? DBapp.StreamTV : {};
  const link = typeof stream.link === 'string' ? stream.link : '';
  const hasStream = isNotEmpty(link);

  // Held back until the leave guard lets the removal through. Declared as a prevented removal
  // (not a bare listener) so iOS refuses its own swipe back and hands it to the guard as well.
  const [passing, setPassing] = useState(!hasStream);
  usePreventRemove(!passing, ({ data }) => {
    // One removal at a time: a second press while leaving changes nothing.
    if (guard.current.held) return;
    BeforeQuitScreen(data.action, guard.current, {
      setLoading,
      portrait: ChangeOrientationToPortrait,
      release: () => setPassing(true),
    });
  });
  useEffect(() => {
    const pending = guard.current.pending;
    if (!passing || !pending) return;
    guard.current.pending = undefined;
    navigation.dispatch(pending);
  }, [passing, navigation]);

  useEffect(() => {
    const state = guard.current;
    return () => {
      state.gone = true;
      clearTimeout(state.timer);
    };
  }, []);

  // A web page whose policy would refuse the stream shows the failure at once (and says in the
  // console which host the build lacks) rather than a player that never starts.
  const [allowed] = useState(() => !hasStream || mediaAddressAllowed(link));

  // The first show decides once, whatever redraws follow.
  const firstShow = useRef({ hasStream, allowed, navigation, dispatchApp, OrientationOppositeIfPortrait });
  useEffect(() => {
    const first = firstShow.current;
    if (first.hasStream) {
      void first.dispatchApp({ type: 'APP_RADIO_IS_PLAYING', data: FORCE_STOP_RADIO });
      void first.OrientationOppositeIfPortrait();
      if (!first.allowed) setError({ show: true, msg: MessageText('handlererror.ErrorStreamingPlayer') });
    } else {
      // Never shown without a stream: gone at once, without the leaving spinner.
      leaveLiveStream(first.navigation);
    }
  }, []);

  const leave = useCallback(() => leaveLiveStream(navigation), [navigation]);

  // The press that started the picture may also turn it sideways, where opening could not
  // (a browser grants full screen only inside a press).
  const landscapeOnPress = useCallback(() => {
    void OrientationOppositeIfPortrait();
  }, [OrientationOppositeIfPortrait]);

  const onError = useCallback(() => {
    setError({ show: true, msg: MessageText('handlererror.ErrorStreamingPlayer') });
  }, []);

  const { openAlert, whileInFront } = useScreenAlert();
  useEffect(() => {
    if (error.show !== true) return;
    openAlert({
      show: true,
      alertinfo: { title: null, msg: error.msg },
      alertaction: [{ target: 'cancel', nav: 'function', func: whileInFront(leave) }],
    });
  }, [error, leave, openAlert, whileInFront]);

  const title = entityReplace(stream.name);
  // Sideways, the notch and the system bars may take any edge: the bar and the player keep clear.
  const insets = useSafeAreaInsets();
  const top = Math.max(insets.top, Platform.OS === 'android' ? 20 : 0);

  return (
    <View style={styles.fill} testID="screen-livestream">
      <MyScrollView
        loading={loading || !hasStream}
        error={error}
        backgroundColor={colors.dark}
        textColor={colors.white}
      >
        <FocusAwareStatusBar backgroundColor={colors.dark} barStyle="light-content" />
        <View style={[styles.player, { paddingTop: top }]} testID="live-frame">
          <View style={styles.bar}>
            <BackButton BackButton={leave} BackColor={colors.white} />
            <Text style={styles.title} numberOfLines={1} testID="live-title">
              {title}
            </Text>
            {hasStream && allowed ? <LiveWindowButtons /> : null}
          </View>
          {hasStream && allowed ? (
            <LiveVideo
              uri={link}
              title={title}
              onError={onError}
              // A stream that answers and then sends nothing fails like a request that never settles.
              giveUpAfterMs={BuildSettings.requestTimeoutMs}
              onViewerPlay={landscapeOnPress}
              style={styles.video}
            />
          ) : null}
        </View>
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.dark },
  player: { flex: 1, backgroundColor: colors.dark },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  title: { flex: 1, color: colors.white, marginStart: 8 },
  video: { flex: 1 },
});
