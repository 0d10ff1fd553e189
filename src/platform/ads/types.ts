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
  /** One banner for the unit; requests non-personalised ads only. */
  AdBanner: ComponentType<AdBannerProps>;
};
