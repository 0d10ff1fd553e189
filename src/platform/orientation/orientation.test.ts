/*
 * Runs the orientation operations over a mocked expo-screen-orientation and checks which locks
 * they ask for. Each row sets the orientation the library reports, runs one operation and compares
 * the full list of lock calls, so an extra lock fails as well as a missing one.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { portraitIfNotPortrait } from '.';

// The real enums stay, since the service compares against them; just the two calls that reach the
// device are replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  getOrientationAsync: jest.fn(),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const getOrientationAsync = ScreenOrientation.getOrientationAsync as jest.Mock;
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const { Orientation, OrientationLock } = ScreenOrientation;

describe('back to portrait', () => {
  // PORTRAIT_DOWN, UNKNOWN and a failed query all come out as 'OTHER', which is not 'PORTRAIT', so
  // each leads to a lock.
  test.each([
    ['portrait', () => Promise.resolve(Orientation.PORTRAIT_UP), false],
    ['landscape', () => Promise.resolve(Orientation.LANDSCAPE_LEFT), true],
    ['upside down', () => Promise.resolve(Orientation.PORTRAIT_DOWN), true],
    ['undetermined', () => Promise.resolve(Orientation.UNKNOWN), true],
    ['a failed query', () => Promise.reject(new Error('no sensor')), true],
  ])('%s: locks to portrait %s', async (_case, orientation, locks) => {
    // mockClear forgets the previous row's calls but keeps the resolving implementation.
    lockAsync.mockClear();
    getOrientationAsync.mockImplementation(orientation);
    await portraitIfNotPortrait();
    expect(lockAsync.mock.calls).toEqual(locks ? [[OrientationLock.PORTRAIT_UP]] : []);
  });

  test('a refused lock is swallowed', async () => {
    getOrientationAsync.mockResolvedValue(Orientation.LANDSCAPE_RIGHT);
    lockAsync.mockRejectedValueOnce(new Error('not in full screen'));
    await expect(portraitIfNotPortrait()).resolves.toBeUndefined();
  });
});

describe('to landscape when upright', () => {
  const { useScreenOrientation } = jest.requireActual('.') as typeof import('.');

  // Upside down reads as 'OTHER', not 'PORTRAIT', so it asks for no landscape lock.
  test.each([
    ['portrait', Orientation.PORTRAIT_UP, [[OrientationLock.LANDSCAPE]]],
    ['already landscape', Orientation.LANDSCAPE_RIGHT, []],
    ['upside down', Orientation.PORTRAIT_DOWN, []],
  ])('%s', async (_case, now, locks) => {
    lockAsync.mockClear();
    getOrientationAsync.mockResolvedValue(now);
    await useScreenOrientation().OrientationOppositeIfPortrait();
    expect(lockAsync.mock.calls).toEqual(locks);
  });
});
