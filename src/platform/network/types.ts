/** What the reachability service knows right now; null means "cannot tell yet". */
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type NetworkService = {
  /** The current state; may reject when the service itself fails. */
  fetchState(): Promise<NetworkState>;
  /**
   * Hears that the device is connected again after it was offline, or connected over another
   * network than before (Wi-Fi to mobile data): open streams are likely dead.
   */
  addReconnectListener(listener: () => void): { remove(): void };
  /**
   * Hears each change between online and offline (true: connected again), not the first report
   * nor a change of network while connected.
   */
  addOnlineListener(listener: (online: boolean) => void): { remove(): void };
};
