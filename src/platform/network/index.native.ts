/*
 * Answers connection questions through NetInfo and turns its state reports into two kinds of
 * change. Each subscription holds its own previous state in a closure and compares the next report
 * with it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export const network: NetworkService = {
  async fetchState() {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
  },
  addReconnectListener(listener) {
    // The first report is the state at subscription time, not a change.
    let before: NetInfoState | null = null;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const was = before;
      before = state;
      if (!was || state.isConnected !== true) return;
      // Wi-Fi, offline, Wi-Fi calls the listener once, on the third report. A null isConnected
      // beforehand counts as not connected.
      if (was.isConnected !== true || was.type !== state.type) listener();
    });
    return { remove: unsubscribe };
  },
  addOnlineListener(listener) {
    // Null ("cannot tell yet") is no change either way.
    let before: boolean | null = null;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const now = state.isConnected;
      // Returns before the memory is touched: true, null, true stays silent.
      if (now === null) return;
      const was = before;
      before = now;
      if (was !== null && was !== now) listener(now);
    });
    return { remove: unsubscribe };
  },
};

export type { NetworkService, NetworkState } from './types';
