// The web has no ads and no consent service: where the build asks (webConsentRequired), the
// viewer's own yes or no, kept on the device, decides whether screen views are counted, and
// nothing is counted until they have given one (in the first visit's band or the settings page).
import { BuildSettings } from '@/config/BuildSettings';
import { storage } from '@/platform/storage';

import { createDecisionStore } from './decisionStore';
import type { ConsentDecision, ConsentService } from './types';

/** The viewer's choice on this device: {"analytics": true} or {"analytics": false}. */
export const CONSENT_STORAGE_KEY = '__consent__data';

const decisionFor = (analytics: boolean): ConsentDecision => ({
  ads: false,
  personalisedAds: false,
  analytics,
});

const store = createDecisionStore();
let read: Promise<void> | null = null;

function stored(text: string | null): boolean | null {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    if (typeof value === 'object' && value !== null && 'analytics' in value) {
      const { analytics } = value as { analytics: unknown };
      if (typeof analytics === 'boolean') return analytics;
    }
  } catch {
    // A damaged record is no choice.
  }
  return null;
}

function readOnce(): Promise<void> {
  if (read) return read;
  if (!BuildSettings.webConsentRequired) {
    store.set(decisionFor(true));
    read = Promise.resolve();
    return read;
  }
  read = storage
    .getItem(CONSENT_STORAGE_KEY)
    .then((text) => {
      const analytics = stored(text);
      // A choice made meanwhile is newer than the stored one.
      if (analytics !== null && store.current() === null) store.set(decisionFor(analytics));
    })
    .catch(() => undefined);
  return read;
}

export const consent: ConsentService = {
  decision() {
    readOnce();
    return store.next();
  },
  current() {
    readOnce();
    return store.current();
  },
  subscribe: store.subscribe,
  async needsAsking() {
    await readOnce();
    return store.current() === null;
  },
  settingsChoice: () => (BuildSettings.webConsentRequired ? 'switch' : null),
  openPrivacyOptions: async () => undefined,
  async choose(analytics) {
    read ??= Promise.resolve();
    store.set(decisionFor(analytics));
    await storage.setItem(CONSENT_STORAGE_KEY, JSON.stringify({ analytics })).catch(() => undefined);
  },
};

export type { ConsentChoice, ConsentDecision, ConsentService } from './types';
