/*
 * Takes a lazily loaded screen through a failed load and a reload in a test navigator, checking
 * the header's title spinner at both stages and the screen's own text at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hostScreens, ready, settle, testNavigation, type ScreenSpec } from '@/news/newsTestKit';
import { screenOptions } from '@/app/routeScreens';
import { lazyScreen } from './lazyScreen';

function Below() {
  return null;
}

test('a screen whose code cannot be fetched leaves no title spinner in its header; a reload brings it back until the screen is in', async () => {
  // A promise runs its executor at once, so `answer` already holds the real `resolve` before
  // anything renders.
  let answer: (component: () => React.ReactNode) => void = () => undefined;
  const load = jest
    .fn<Promise<() => React.ReactNode>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const Details = lazyScreen(load);
  const screens: ScreenSpec[] = [
    { name: 'below', component: Below },
    { name: 'news-details', component: Details, options: screenOptions('news-details') },
  ];
  render(hostScreens(screens, ready()));
  act(() => testNavigation.navigate('news-details', { newsid: 5 }));
  await settle();
  expect(screen.getByText('حدث خطأ في جلب البيانات.')).toBeTruthy();
  expect(screen.queryByTestId('header-loading')).toBeNull();

  // The second load stays pending until `answer` is called, which gives the test time to see the
  // spinner return.
  fireEvent.press(screen.getByTestId('empty-list-reload'));
  await settle();
  expect(screen.getByTestId('header-loading')).toBeTruthy();
  await act(async () => answer(() => <Text>المقال</Text>));
  await settle();
  expect(screen.getByText('المقال')).toBeTruthy();
});
