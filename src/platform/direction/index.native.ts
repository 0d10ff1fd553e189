/*
 * Reads and sets the phone's layout direction through React Native's I18nManager.
 */
import { I18nManager } from 'react-native';

import type { DirectionService } from './types';

export const direction: DirectionService = {
  isRTL: () => I18nManager.isRTL,
  async forceRTL() {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  },
};
