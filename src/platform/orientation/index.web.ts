// Browsers lock the orientation only in full screen: landscape asks for full screen first and
// portrait leaves it. A refusal changes nothing else. The orientation library loads with the
// first lock (live TV): until then nothing is locked, and outside full screen a lock would be
// refused, so returning to portrait has nothing to undo.
import { orientationOperations, type OrientationOperations } from './operations';
import type { OrientationService } from './types';

let library: Promise<OrientationService> | null = null;
const loadLibrary = (): Promise<OrientationService> =>
  (library ??= import('./expoOrientation').then(
    (module) => module.expoOrientation,
    (error: unknown) => {
      // Offline: the next call asks again.
      library = null;
      throw error;
    },
  ));

const fullScreenElement = (): Element | null =>
  typeof document === 'undefined' ? null : document.fullscreenElement;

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
  if (!fullScreenElement()) return;
  try {
    await document.exitFullscreen();
  } catch {
    // Already left.
  }
}

/** Nothing to undo: no lock was ever asked for, and none holds outside full screen. */
const nothingLocked = () => library === null && !fullScreenElement();

export const orientation: OrientationService = {
  async getOrientation() {
    try {
      return await (await loadLibrary()).getOrientation();
    } catch {
      return 'OTHER';
    }
  },
  async lockLandscape() {
    await enterFullScreen();
    try {
      await (await loadLibrary()).lockLandscape();
    } catch {
      // Orientation is best effort.
    }
  },
  async lockPortrait() {
    if (!nothingLocked()) {
      try {
        await (await loadLibrary()).lockPortrait();
      } catch {
        // Orientation is best effort.
      }
    }
    await leaveFullScreen();
  },
};

const operations = orientationOperations(orientation);

/** The main navigator calls it on every focus: at start it loads nothing. */
export async function portraitIfNotPortrait(): Promise<void> {
  if (nothingLocked()) return;
  await operations.OrientationOppositeIfLandscape();
}

/** The orientation operations for a screen; every one swallows its failures. */
export function useScreenOrientation(): OrientationOperations {
  return operations;
}

export type { OrientationOperations } from './operations';
export type { OrientationName, OrientationService } from './types';
