export type DirectionService = {
  /** Whether the layout runs right to left now. */
  isRTL(): boolean;
  /** Forces right-to-left layout; on native the switch is kept across starts and needs a restart. */
  forceRTL(): Promise<void>;
};
