import type { DirectionService } from './types';

// react-native-web ignores I18nManager: direction lives on the document element. The page's
// own HTML already says dir="rtl" lang="ar" so the first frame is right to left.
function applyRTL(): void {
  const root = document.documentElement;
  root.dir = 'rtl';
  root.lang = 'ar';
}

export const direction: DirectionService = {
  isRTL() {
    applyRTL();
    return true;
  },
  async forceRTL() {
    applyRTL();
  },
};
