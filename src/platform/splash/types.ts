export type SplashService = {
  /** Keeps the launch screen up until hide() is called. Safe to call more than once. */
  keep(): void;
  hide(): void;
};
