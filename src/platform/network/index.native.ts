/*
 * Asks NetInfo for the current state and passes on the two NetworkState fields; a failed fetch
 * rejects.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export const network: NetworkService = {
  async fetchState() {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
  },
};

export type { NetworkService, NetworkState } from './types';
