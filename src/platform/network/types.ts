/** What the reachability service knows right now; null means "cannot tell yet". */
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type NetworkService = {
  /** The current state; may reject when the service itself fails. */
  fetchState(): Promise<NetworkState>;
};
