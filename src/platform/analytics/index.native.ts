/*
 * Sends screen views to Firebase Analytics under screen_name and swallows failures, so awaiting
 * callers never see a rejection.
 */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './types';

export const analytics: AnalyticsService = {
  async logScreenView(screenName) {
    try {
      // The bare name is the import, not this method, so there is no recursion.
      await logScreenView(getAnalytics(), { screen_name: screenName });
    } catch {
      // Analytics never gets in the user's way.
    }
  },
};

export type { AnalyticsService } from './types';
