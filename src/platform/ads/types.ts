import type { ComponentType } from 'react';

/** The two slot sizes the app places: a medium rectangle, or a full-width anchored banner. */
export type AdSlotSize = 'rectangle' | 'anchored';

export type AdBannerProps = {
  unitId: string;
  size: AdSlotSize;
};

export type AdsService = {
  /** Whether this platform can show ads at all; where it cannot, no slot is placed. */
  supported: boolean;
  /**
   * One banner for the unit, once the viewer's consent allows ads (nothing before); the request
   * asks for non-personalised ads unless that consent covers personalised ones.
   */
  AdBanner: ComponentType<AdBannerProps>;
};
