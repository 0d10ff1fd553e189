import { BuildSettings } from '@/config/BuildSettings';
import type { AnalyticsService } from './types';

// The web build has no analytics SDK: screen views go to a collector set at build time, if any.
export const analytics: AnalyticsService = {
  async logScreenView(screenName) {
    const collector = BuildSettings.analyticsCollector;
    if (!collector || typeof fetch !== 'function') return;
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
  },
};

export type { AnalyticsService } from './types';
