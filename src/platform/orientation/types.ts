/** "PORTRAIT", "LANDSCAPE", or "OTHER" for undetermined and upside-down positions. */
export type OrientationName = 'PORTRAIT' | 'LANDSCAPE' | 'OTHER';

export type OrientationService = {
  /** The phone's orientation now; "OTHER" when it cannot be told. */
  getOrientation(): Promise<OrientationName>;
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
};
