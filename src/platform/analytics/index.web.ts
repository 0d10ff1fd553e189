import { BuildSettings } from '@/config/BuildSettings';
import { afterFirstScreen } from '@/lib/firstScreen';
import { consent } from '@/platform/consent';
import type { AnalyticsService } from './types';

// The web build has no analytics SDK: screen views go to a collector set at build time, if any.
// They wait until the first screen is shown (or the page is left), so their requests never stand
// in its way, and go one after the other, in the order they were logged. Where the build asks
// for consent, they also wait for the viewer's choice, and go nowhere without a yes.

async function post(collector: string, screenName: string): Promise<void> {
  try {
    await fetch(collector, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ screen_name: screenName }),
      keepalive: true,
    });
  } catch {
    // A missing collector must not disturb the app.
  }
}

let open = false;
const held: (() => void)[] = [];
let last: Promise<void> = Promise.resolve();

function release(): void {
  open = true;
  held.splice(0).forEach((send) => send());
}
afterFirstScreen(release);
// A page left before its first screen still reports what was seen (keepalive outlives it).
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', release);
}

/** Views waiting for a choice that may never come: the oldest ones are enough. */
const MOST_UNDECIDED = 50;
let undecided = 0;

export const analytics: AnalyticsService = {
  async logScreenView(screenName) {
    const collector = BuildSettings.analyticsCollector;
    if (!collector || typeof fetch !== 'function') return;
    let decision = consent.current();
    if (decision === null) {
      if (undecided >= MOST_UNDECIDED) return;
      undecided += 1;
      decision = await consent.decision();
      undecided = 0;
    }
    if (!decision.analytics) return;
    await new Promise<void>((resolve) => {
      const send = () => {
        last = last.then(() => post(collector, screenName));
        void last.then(resolve);
      };
      if (open) send();
      else held.push(send);
    });
  },
};

export type { AnalyticsService } from './types';
