// An alert that belongs to the screen that opened it: it goes when the screen goes (the browser's
// back, another screen on top), and its buttons act only while that screen is in front. Without
// this, a leftover alert's "back" would close whatever screen stands there by then.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useDispatchApp } from '@/core/AppContext';
import type { AlertRecord } from '@/core/reducerApp';
import { useLatest } from '@/lib/useLatest';

export function useScreenAlert() {
  const navigation = useNavigation();
  const dispatchApp = useDispatchApp();
  const latest = useLatest({ navigation, dispatchApp });
  const shown = useRef<AlertRecord | null>(null);
  // An alert asked for while the screen was not in front waits for it to come back.
  const waiting = useRef<AlertRecord | null>(null);

  const show = useCallback(
    (record: AlertRecord) => {
      shown.current = record;
      void latest.current.dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: record });
    },
    [latest],
  );

  const closeOwn = useCallback(() => {
    const record = shown.current;
    shown.current = null;
    if (record) void latest.current.dispatchApp({ type: 'CLOSE_ALERT_DIALOGUE_OF', data: record });
  }, [latest]);

  useEffect(() => {
    const offBlur = navigation.addListener('blur', closeOwn);
    // Leaving may be held back a moment (live TV turns the screen first): the alert goes at once.
    const offRemove = navigation.addListener('beforeRemove', closeOwn);
    const offFocus = navigation.addListener('focus', () => {
      const record = waiting.current;
      waiting.current = null;
      if (record) show(record);
    });
    return () => {
      offBlur();
      offRemove();
      offFocus();
      closeOwn();
    };
  }, [navigation, closeOwn, show]);

  /** Opens `record` over this screen, or once it is in front again. */
  const openAlert = useCallback(
    (record: AlertRecord) => {
      if (latest.current.navigation.isFocused()) show(record);
      else waiting.current = record;
    },
    [latest, show],
  );

  /** `action` for an alert's button: it runs only while this screen is in front. */
  const whileInFront = useCallback(
    (action: () => unknown) => () => {
      if (latest.current.navigation.isFocused()) return action();
      return undefined;
    },
    [latest],
  );

  return { openAlert, whileInFront };
}
