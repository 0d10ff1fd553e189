import type { NetworkService } from './types';

// navigator.onLine only knows whether there is a connection, not whether the internet answers:
// netinfo's web probe would call an outside address, which the web build must not do.
export const network: NetworkService = {
  async fetchState() {
    const online = typeof navigator === 'undefined' ? null : navigator.onLine;
    return { isConnected: online, isInternetReachable: online === false ? false : null };
  },
  addReconnectListener(listener) {
    if (typeof window === 'undefined') return { remove: () => undefined };
    const heard = () => listener();
    window.addEventListener('online', heard);
    return { remove: () => window.removeEventListener('online', heard) };
  },
  addOnlineListener(listener) {
    if (typeof window === 'undefined') return { remove: () => undefined };
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return {
      remove: () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      },
    };
  },
};

export type { NetworkService, NetworkState } from './types';
