// expo-screen-orientation serves both platforms; on the web a lock is refused outside full screen.
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationName, OrientationService } from './types';

const { Orientation, OrientationLock } = ScreenOrientation;

function nameOf(value: ScreenOrientation.Orientation): OrientationName {
  if (value === Orientation.PORTRAIT_UP) return 'PORTRAIT';
  if (value === Orientation.LANDSCAPE_LEFT || value === Orientation.LANDSCAPE_RIGHT) return 'LANDSCAPE';
  return 'OTHER';
}

export const expoOrientation: OrientationService = {
  async getOrientation() {
    try {
      return nameOf(await ScreenOrientation.getOrientationAsync());
    } catch {
      return 'OTHER';
    }
  },
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
    } catch {
      // Orientation is best effort.
    }
  },
  async lockLandscape() {
    try {
      await ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE);
    } catch {
      // Orientation is best effort.
    }
  },
};
