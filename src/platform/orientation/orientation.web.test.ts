/*
 * Checks how the web orientation service uses full screen and expo-screen-orientation, with the
 * library mocked and the page's full-screen calls faked. The mocked lock rejects by default, so an
 * awaited call that completes also shows that the refusal did not reach the caller. The tests
 * share one module instance and run in order: the first needs a library nobody has called yet, and
 * the one about returning to portrait relies on locks made before it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation, portraitIfNotPortrait } from './index.web';

jest.mock('expo-screen-orientation', () => ({
  Orientation: { PORTRAIT_UP: 1, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5 },
  getOrientationAsync: jest.fn(() => Promise.resolve(1)),
  lockAsync: jest.fn(() => Promise.reject(new Error('not supported'))),
}));

const requestFullscreen = jest.fn();
/**
 * Stands for the page's full-screen state: the getter below reads it, tests set it, and the faked
 * exitFullscreen clears it.
 */
let fullscreenElement: Element | null = null;

beforeAll(() => {
  // A getter, not a fixed value, so later assignments to the variable show through
  // document.fullscreenElement.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement });
  document.documentElement.requestFullscreen = requestFullscreen;
  document.exitFullscreen = jest.fn(async () => {
    fullscreenElement = null;
  });
});

// First: the library has not been asked for yet.
test('returning to portrait before any lock asks nothing of the orientation library', async () => {
  await portraitIfNotPortrait();
  await orientation.lockPortrait();
  expect(ScreenOrientation.getOrientationAsync).not.toHaveBeenCalled();
  expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
});

describe('the browser turns sideways in full screen', () => {
  test('landscape asks for full screen, then the lock', async () => {
    // Applies to the next request only; after that the mock returns undefined and leaves the state
    // alone.
    requestFullscreen.mockImplementationOnce(async () => {
      fullscreenElement = document.documentElement;
    });
    await orientation.lockLandscape();
    expect(requestFullscreen).toHaveBeenCalled();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
  });

  test('portrait leaves full screen even when the lock is refused', async () => {
    fullscreenElement = document.documentElement;
    await orientation.lockPortrait();
    expect(document.exitFullscreen).toHaveBeenCalled();
    expect(fullscreenElement).toBeNull();
  });

  test('after a lock, returning to portrait reads the orientation and locks a sideways page', async () => {
    // 3 is LANDSCAPE_LEFT in the mocked Orientation, so the page reads as sideways once; the
    // default answer, 1, is PORTRAIT_UP.
    jest.mocked(ScreenOrientation.getOrientationAsync).mockResolvedValueOnce(3);
    // Drops the calls recorded by earlier tests, which could otherwise satisfy the expectation
    // below; the rejecting implementation stays.
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    await portraitIfNotPortrait();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  test('a refused full screen changes nothing else', async () => {
    requestFullscreen.mockRejectedValueOnce(new TypeError('not allowed'));
    await expect(orientation.lockLandscape()).resolves.toBeUndefined();
  });
});
