import { I18nManager } from 'react-native';

import type { DirectionService } from './types';

// The native projects already force right to left before any JavaScript runs (expo-localization's
// forcesRTL); this switch and its restart are for a build without that setting.
export const direction: DirectionService = {
  isRTL: () => I18nManager.isRTL,
  async forceRTL() {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  },
};
