// Browsers lock the orientation only in full screen: landscape asks for full screen first and
// portrait leaves it. A refusal changes nothing else.
import { expoOrientation } from './expoOrientation';
import { orientationOperations, type OrientationOperations } from './operations';
import type { OrientationService } from './types';

async function enterFullScreen(): Promise<void> {
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (!root || document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
  try {
    await root.requestFullscreen({ navigationUI: 'hide' });
  } catch {
    // Refused outside a user's gesture or by the browser's settings.
  }
}

async function leaveFullScreen(): Promise<void> {
  if (typeof document === 'undefined' || !document.fullscreenElement) return;
  try {
    await document.exitFullscreen();
  } catch {
    // Already left.
  }
}

export const orientation: OrientationService = {
  getOrientation: expoOrientation.getOrientation,
  async lockLandscape() {
    await enterFullScreen();
    await expoOrientation.lockLandscape();
  },
  async lockPortrait() {
    await expoOrientation.lockPortrait();
    await leaveFullScreen();
  },
};

const operations = orientationOperations(orientation);

export const portraitIfNotPortrait = operations.OrientationOppositeIfLandscape;

/** The orientation operations for a screen; every one swallows its failures. */
export function useScreenOrientation(): OrientationOperations {
  return operations;
}

export type { OrientationOperations } from './operations';
export type { OrientationName, OrientationService } from './types';
