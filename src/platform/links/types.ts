export type AppLinkListener = (url: string) => void;

export type LinksService = {
  /** Whether some application claims the address; may reject. */
  canOpenURL(url: string): Promise<boolean>;
  /**
   * Hands the address to the system. An address in the app's own scheme goes to the subscribed
   * app-link listeners (the navigation's link handling) when there are any.
   */
  openURL(url: string): Promise<void>;
  /** Opens this application's page in the device settings; may reject. */
  openSettings(): Promise<void>;
  /**
   * Own-scheme addresses that the app opens itself (notifications, alerts). The navigation's
   * linking `subscribe` listens here beside the system's link events. Returns the unsubscribe.
   */
  subscribeAppLinks(listener: AppLinkListener): () => void;
};
