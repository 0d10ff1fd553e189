export type RestartService = {
  /** Starts the app again from scratch; failures are the caller's to ignore. */
  restart(): Promise<void>;
};
