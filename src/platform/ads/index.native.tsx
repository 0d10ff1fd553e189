import MobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdBannerProps, AdsService } from './types';

let started = false;

// The SDK is started once, by the first banner; a failure leaves the slot to the SDK.
function startOnce(): void {
  if (started) return;
  started = true;
  try {
    MobileAds()
      .initialize()
      .catch(() => undefined);
  } catch {
    // nothing to show
  }
}

const SIZES = {
  rectangle: BannerAdSize.MEDIUM_RECTANGLE,
  anchored: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
} as const;

function AdBanner({ unitId, size }: AdBannerProps) {
  startOnce();
  return (
    <BannerAd unitId={unitId} size={SIZES[size]} requestOptions={{ requestNonPersonalizedAdsOnly: true }} />
  );
}

export const ads: AdsService = { supported: true, AdBanner };

export type { AdBannerProps, AdSlotSize, AdsService } from './types';
