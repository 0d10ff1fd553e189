import type { AdsService } from './types';

// The ad library has no web build: the web places no ad slots at all.
export const ads: AdsService = { supported: false, AdBanner: () => null };

export type { AdBannerProps, AdSlotSize, AdsService } from './types';
