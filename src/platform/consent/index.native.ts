// The ad service's own consent flow (Google's User Messaging Platform): the consent form shows
// once the first screen is up, where the viewer's region needs one, and nothing is requested
// from the ad service before it is answered. The form's answer (its TCF purposes) also says
// whether screen views may be counted and whether ads may be personalised.
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { afterFirstScreen, FIRST_SCREEN_FALLBACK_MS } from '@/lib/firstScreen';

import { createDecisionStore } from './decisionStore';
import type { ConsentDecision, ConsentService } from './types';

/** Nothing is known, or the service cannot be reached and no earlier answer is kept. */
const NOTHING: ConsentDecision = { ads: false, personalisedAds: false, analytics: false };

const store = createDecisionStore();
let privacyOptions = false;
let scheduled = false;
let started = false;

async function decisionOf(info: AdsConsentInfo): Promise<ConsentDecision> {
  privacyOptions =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  // No form where the viewer lives: ads as before, non-personalised, and screen views counted.
  if (info.status === AdsConsentStatus.NOT_REQUIRED) {
    return { ads: info.canRequestAds, personalisedAds: false, analytics: true };
  }
  if (!info.canRequestAds) return NOTHING;
  const choices = await AdsConsent.getUserChoices();
  const storage = choices.storeAndAccessInformationOnDevice;
  return {
    ads: true,
    personalisedAds: storage && choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds,
    analytics: storage && choices.measureContentPerformance,
  };
}

/** Runs one step of the flow; a failure falls back to the answer the service kept from before. */
async function settle(step: () => Promise<AdsConsentInfo>): Promise<void> {
  let decision = NOTHING;
  try {
    decision = await decisionOf(await step());
  } catch {
    try {
      decision = await decisionOf(await AdsConsent.getConsentInfo());
    } catch {
      // Nothing known: no ads and no screen views this run.
    }
  }
  store.set(decision);
}

function gather(): void {
  if (started) return;
  started = true;
  void settle(() => AdsConsent.gatherConsent());
}

export const consent: ConsentService = {
  decision() {
    if (!scheduled) {
      scheduled = true;
      // The form stands over the first screen, not the splash; a start that draws no home
      // screen (a link to an article) gets it a little later all the same.
      afterFirstScreen(gather);
      setTimeout(gather, FIRST_SCREEN_FALLBACK_MS);
    }
    return store.next();
  },
  current: store.current,
  subscribe: store.subscribe,
  needsAsking: () => Promise.resolve(false),
  settingsChoice: () => (privacyOptions ? 'form' : null),
  openPrivacyOptions: () => settle(() => AdsConsent.showPrivacyOptionsForm()),
  // The phones' choice is the form's.
  choose: async () => undefined,
};

export type { ConsentChoice, ConsentDecision, ConsentService } from './types';
