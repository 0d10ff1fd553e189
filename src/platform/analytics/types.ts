export type AnalyticsService = {
  /** Logs one screen view under `screen_name`; failures are swallowed. */
  logScreenView(screenName: string): Promise<void>;
};
