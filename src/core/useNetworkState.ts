// The device's connection for screens: whether it is online, and "back online" for the screen in
// front, once per return.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useLatest } from '@/lib/useLatest';
import { network } from '@/platform/network';

/** False while the device reports no connection; true or null (cannot tell) otherwise. */
export function useOnline(): boolean | null {
  const [online, setOnline] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    const subscription = network.addOnlineListener((now) => {
      if (alive) setOnline(now);
    });
    network.fetchState().then(
      (state) => {
        if (alive) setOnline((known) => known ?? state.isConnected);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return online;
}

/** Runs `onBack` when the device is online again, only while this screen is the one in front. */
export function useBackOnline(onBack: () => void): void {
  const focused = useIsFocused();
  const latest = useLatest({ onBack, focused });
  useEffect(() => {
    const subscription = network.addOnlineListener((online) => {
      if (online && latest.current.focused) latest.current.onBack();
    });
    return () => subscription.remove();
  }, [latest]);
}
