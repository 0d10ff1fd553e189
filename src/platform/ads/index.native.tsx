import { useEffect, useState } from 'react';
import MobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { consent, type ConsentDecision } from '@/platform/consent';

import type { AdBannerProps, AdsService } from './types';

let started = false;

// The SDK is started once, by the first banner the consent allows; a failure leaves the slot to the SDK.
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

/** The consent decision, followed: none while the viewer has not answered the form. */
function useConsentDecision(): ConsentDecision | null {
  const [decision, setDecision] = useState(consent.current);
  useEffect(() => {
    let live = true;
    void consent.decision().then((first) => {
      if (live) setDecision(first);
    });
    const stop = consent.subscribe(setDecision);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return decision;
}

function AdBanner({ unitId, size }: AdBannerProps) {
  const decision = useConsentDecision();
  // No request of any kind before the consent form is answered, nor after a refusal.
  if (decision?.ads !== true) return null;
  startOnce();
  return (
    <BannerAd
      unitId={unitId}
      size={SIZES[size]}
      requestOptions={{ requestNonPersonalizedAdsOnly: !decision.personalisedAds }}
    />
  );
}

export const ads: AdsService = { supported: true, AdBanner };

export type { AdBannerProps, AdSlotSize, AdsService } from './types';
