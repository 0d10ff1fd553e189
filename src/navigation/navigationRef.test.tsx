import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

describe('once attached', () => {
  const Stack = createNativeStackNavigator();
  const Show = ({ route }: { route: { name: string; params?: { n?: number } } }) => (
    <Text>{`${route.name}:${route.params?.n ?? ''}`}</Text>
  );

  function Tree() {
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Show} />
          <Stack.Screen name="news-details" component={Show} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  const depth = () => navigationRef.getRootState()?.routes.length;

  test('navigate returns to an open route with new params; push opens a second one', async () => {
    render(<Tree />);
    await act(async () => navigate('news-details', { n: 1 }));
    await act(async () => navigate('home'));
    expect(depth()).toBe(1);
    await act(async () => navigate('news-details', { n: 2 }));
    await act(async () => navigate('news-details', { n: 3 }));
    expect(depth()).toBe(2);
    expect(getInstantRoute()).toEqual({ name: 'news-details', params: { n: 3 } });
    await act(async () => push('news-details', { newsid: 4 }));
    expect(depth()).toBe(3);
    await act(async () => goback());
    expect(screen.getByText('news-details:3')).toBeTruthy();
  });
});
