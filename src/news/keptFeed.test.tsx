/*
 * Visits the category list and the home feed twice: once with a working API, so the first page is
 * stored, and again with a failing one, so the stored page has to appear under the offline band.
 * Rows are compared by id in screen order, and the connection is driven by calling the registered
 * netinfo listeners by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenOptions } from '@/app/routeScreens';
import { keptFeedKey } from '@/core/keptFeed';
import { HomePage } from './HomePage';
import { NewsList } from './NewsList';
import { failure, hostScreens, http, posts, ready, resetHttp, rowIds, settle, wpPaths } from './newsTestKit';

jest.mock('@/core/UseHttp', () => ({ UseHttp: () => jest.requireActual('./newsTestKit').http }));

const category = (getid: number) => ({
  name: 'list-page',
  component: NewsList,
  initialParams: { getid },
  options: screenOptions('list-page'),
});
const home = { name: 'home', component: HomePage, options: screenOptions('home') };

/**
 * Mounts one screen with a ready state and lets its pending work finish. The view is returned so a
 * test can unmount it; the next visit then starts afresh and has only the stored page to fall back
 * on.
 */
async function visit(spec: Parameters<typeof hostScreens>[0][number]) {
  const view = render(hostScreens([spec], ready()));
  await settle();
  await settle();
  return view;
}

/** The netinfo listeners the screens hold, fed a report each. */
function report(isConnected: boolean) {
  // The mock's call list also holds listeners of screens already unmounted, unless a test clears
  // it before its visit.
  const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map(
    ([listener]) => listener as (state: object) => void,
  );
  act(() => listeners.forEach((listener) => listener({ isConnected, type: 'wifi' })));
}

beforeEach(() => {
  resetHttp();
  // This request succeeds with an empty gallery, so the tests vary only the answer for the posts.
  http.RequestDataHttp.mockResolvedValue({ status: true, galleryhome: [] });
});

test.each([
  ['a category list', category(101)],
  ['the home feed', home],
])(
  '%s shows its kept first page under the band when the first page fails, until one arrives',
  async (_name, spec) => {
    http.RequestWordpressDetails.mockResolvedValue(posts(3));
    (await visit(spec)).unmount();

    // From here the posts request fails, so rows on the second visit can only come from what the
    // first one stored.
    http.RequestWordpressDetails.mockReset().mockRejectedValue(failure());
    await visit(spec);
    expect(rowIds()).toEqual([3, 2, 1]);
    expect(screen.queryByTestId('container-reload')).toBeNull();
    // Only the start of the text is matched, since the time of the last update follows it.
    expect(screen.getByTestId('offline-band-text')).toHaveTextContent(/^أنت غير متصل — آخر تحديث: /);

    // A retry that fails again keeps the rows; one that succeeds replaces them.
    fireEvent.press(screen.getByTestId('offline-band-retry'));
    await settle();
    expect(rowIds()).toEqual([3, 2, 1]);
    http.RequestWordpressDetails.mockReset().mockResolvedValue(posts(5));
    fireEvent.press(screen.getByTestId('offline-band-retry'));
    await settle();
    expect(rowIds()).toEqual([5, 4, 3, 2, 1]);
    expect(screen.queryByTestId('offline-band')).toBeNull();
  },
);

test('each category keeps its own page: another one without a kept page shows the error as before', async () => {
  http.RequestWordpressDetails.mockResolvedValue(posts(3));
  (await visit(category(101))).unmount();
  http.RequestWordpressDetails.mockReset().mockRejectedValue(failure());
  await visit(category(102));
  expect(rowIds()).toEqual([]);
  expect(screen.getByTestId('container-reload')).toBeTruthy();
  expect(screen.queryByTestId('offline-band')).toBeNull();
});

test('a kept page that does not open is no page: the error shows', async () => {
  // Written under the key that category 101 reads, so the list does find an entry, but one it
  // cannot turn into a page.
  await AsyncStorage.setItem(keptFeedKey('category-101'), 'damaged');
  http.RequestWordpressDetails.mockRejectedValue(failure());
  await visit(category(101));
  expect(screen.getByTestId('container-reload')).toBeTruthy();
});

test('back online, the list in front asks for its first page again, once', async () => {
  http.RequestWordpressDetails.mockResolvedValue(posts(3));
  (await visit(category(101))).unmount();
  http.RequestWordpressDetails.mockReset().mockRejectedValue(failure());
  // Forgets the listeners of the first visit, so report() reaches only those of the screen now
  // mounted.
  (NetInfo.addEventListener as jest.Mock).mockClear();
  await visit(category(101));
  report(true);
  report(false);
  expect(screen.getByTestId('offline-band')).toBeTruthy();
  // The reset also empties the recorded calls, so the single path counted below is the request
  // sent after the change from offline to online.
  http.RequestWordpressDetails.mockReset().mockResolvedValue(posts(4));
  report(true);
  await settle();
  expect(wpPaths()).toHaveLength(1);
  expect(rowIds()).toEqual([4, 3, 2, 1]);
});
