import {
  getAnalytics,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setConsent,
} from '@react-native-firebase/analytics';

import { consent, type ConsentDecision } from '@/platform/consent';

import type { AnalyticsService } from './types';

// The native projects start with collection off and every consent type denied (firebase.json):
// nothing is measured until the viewer's answer to the consent form allows it.
let applied: string | null = null;

async function apply(decision: ConsentDecision): Promise<void> {
  const key = JSON.stringify(decision);
  if (applied === key) return;
  applied = key;
  try {
    const instance = getAnalytics();
    await setConsent(instance, {
      analytics_storage: decision.analytics,
      ad_storage: decision.ads,
      ad_user_data: decision.personalisedAds,
      ad_personalization: decision.personalisedAds,
    });
    await setAnalyticsCollectionEnabled(instance, decision.analytics);
  } catch {
    // Analytics never gets in the user's way.
  }
}
consent.subscribe((decision) => void apply(decision));

export const analytics: AnalyticsService = {
  async logScreenView(screenName) {
    // Held until the consent form is answered; dropped when the answer does not allow it.
    const decision = await consent.decision();
    await apply(decision);
    if (!decision.analytics) return;
    try {
      await logScreenView(getAnalytics(), { screen_name: screenName });
    } catch {
      // Analytics never gets in the user's way.
    }
  },
};

export type { AnalyticsService } from './types';
