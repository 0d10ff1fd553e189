/*
 * Covers the navigation reference without rendering a navigator: the walk from plain state objects
 * down to the route in front, and the calls made while no container is attached.
 */
import type { NavigationState } from '@react-navigation/native';

import {
  getActiveRouteName,
  getInstantRoute,
  goback,
  navigate,
  navigationRef,
  push,
  replace,
} from './navigationRef';

describe('getActiveRouteName', () => {
  // In the nested case index 0 picks `App`, its inner index 1 picks `news-details`, and the
  // undefined state ends the walk. Without an index, two routes give 2 - 1 = 1, so `landing` is
  // taken.
  test.each([
    ['the current route of a flat state', { index: 1, routes: [{ name: 'a' }, { name: 'b' }] }, 'b'],
    [
      'the innermost focused route',
      {
        index: 0,
        routes: [
          {
            name: 'App',
            state: { index: 1, routes: [{ name: 'Tab' }, { name: 'news-details', state: undefined }] },
          },
        ],
      },
      'news-details',
    ],
    [
      'the last route of a partial state without an index',
      { routes: [{ name: 'App', state: { routes: [{ name: 'Tab' }, { name: 'landing' }] } }] },
      'landing',
    ],
    ['nothing for an empty state', { index: 0, routes: [] }, undefined],
    ['nothing without a state', undefined, undefined],
  ])('%s', (_case, state, expected) => {
    expect(getActiveRouteName(state as NavigationState | undefined)).toBe(expected);
  });
});

describe('before the container is attached', () => {
  test('every operation does nothing and raises nothing', () => {
    // Holds because nothing here mounts a container on the shared reference.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('news-details', { newsid: 1 });
      push('news-details', { newsid: 1 });
      replace('Tab');
      goback();
    }).not.toThrow();
    expect(getInstantRoute()).toBeUndefined();
  });
});
