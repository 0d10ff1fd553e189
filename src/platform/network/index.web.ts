import type { NetworkService } from './types';

// navigator.onLine only knows whether there is a connection, not whether the internet answers:
// netinfo's web probe would call an outside address, which the web build must not do.
export const network: NetworkService = {
  async fetchState() {
    const online = typeof navigator === 'undefined' ? null : navigator.onLine;
    return { isConnected: online, isInternetReachable: online === false ? false : null };
  },
};

export type { NetworkService, NetworkState } from './types';
