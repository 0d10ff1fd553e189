/*
 * Runs the search screen alone in a test navigator, with `mockList` standing for the list request
 * and a fake clock for the typing delay. A test queues replies, opens the screen with or without a
 * linked query, types or presses, then moves the clock. Requests are checked by the search term or
 * page number read back from their path, and results by the row ids on screen. The clock must be
 * fake before the screen opens, or its delay would run in real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { screenOptions } from '@/app/routeScreens';
import { keepFirstPage } from '@/core/keptFeed';
import { RECENT_QUERIES_KEY } from './recentQueries';
import { SEARCH_DEBOUNCE_MS, SearchPage } from './SearchPage';
import { asSitePath, deferred, failure, hostScreens, post, rowIds, settle } from './newsTestKit';

type Reply = { reply: unknown; total: number | undefined };
const mockList = jest.fn<Promise<Reply>, [string, AbortSignal | undefined]>();
// The factory runs while the imports load, before `mockList` has its value, so it is reached
// through an arrow function at call time. Jest lets a factory use an outer variable only if its
// name starts with `mock`.
jest.mock('@/core/UseHttp', () => ({
  UseHttp: () => ({ RequestWordpressList: (...args: [string, AbortSignal]) => mockList(...args) }),
}));

/**
 * `URLSearchParams` decodes the percent signs, so the term can be compared as plain Arabic text.
 */
const searchOf = (path: string) => new URLSearchParams(asSitePath(path).split('?')[1]).get('search');
const asked = () => mockList.mock.calls.map(([path]) => searchOf(path));
/**
 * `total` is the site's count and may exceed the rows sent: `found([7, 6], 14)` is two rows out of
 * 14.
 */
const found = (ids: number[], total = ids.length): Reply => ({
  reply: ids.map((id) => post(id, { title: { rendered: `الإسلام في خبر ${id}` } })),
  total,
});

function open(initialParams: object = {}) {
  render(
    hostScreens([{ name: 'search', component: SearchPage, initialParams, options: screenOptions('search') }]),
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * The clock moves inside `act`, so state set by a timeout is drawn before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  // A reset, not a clear: replies queued with `Once` and left unused would otherwise answer the
  // next test.
  mockList.mockReset();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

// The first text is typed at 0 ms and the second at 250, which restarts the wait. At 549 nothing
// has been sent; at 550 one request goes out, for the second text only.
test('the query goes out 300 ms after typing stops, trimmed and without harakat', async () => {
  mockList.mockResolvedValue(found([7, 6], 14));
  open();
  await settle();
  type('الإ');
  await wait(SEARCH_DEBOUNCE_MS - 50);
  type('  الإسلامُ  ');
  await wait(SEARCH_DEBOUNCE_MS - 1);
  expect(mockList).not.toHaveBeenCalled();
  await wait(1);
  await settle();
  expect(asked()).toEqual(['الإسلام']);
  expect(rowIds()).toEqual([7, 6]);
  expect(screen.getByTestId('search-count')).toHaveTextContent('عدد النتائج: 14');
  // Two marks, one in each row's title.
  expect(screen.getAllByTestId('search-mark').map((m) => m.props.children)).toEqual(['الإسلام', 'الإسلام']);
});

test('a slow reply of an older query never replaces the newer one, and its transfer is aborted', async () => {
  const older = deferred<Reply>();
  // The first query gets a promise that stays open, the second an immediate reply.
  mockList.mockImplementationOnce(() => older.promise).mockResolvedValueOnce(found([9]));
  open();
  await settle();
  type('الاسلام');
  await wait(SEARCH_DEBOUNCE_MS);
  type('الاسلام اليوم');
  await wait(SEARCH_DEBOUNCE_MS);
  await settle();
  expect(rowIds()).toEqual([9]);
  expect(mockList.mock.calls[0]![1]!.aborted).toBe(true);
  // The mock pays no heed to the abort signal, so this late reply does arrive and the page itself
  // has to drop it.
  older.resolve(found([1, 2, 3]));
  await settle();
  expect(rowIds()).toEqual([9]);
});

test('results page as the lists do, and the reload of a failed first page asks again', async () => {
  mockList
    .mockRejectedValueOnce(failure('حدث خطأ في جلب البيانات.'))
    .mockResolvedValueOnce(found([20, 19, 18, 17, 16, 15, 14, 13, 12, 11], 12))
    .mockResolvedValueOnce(found([10, 9], 12));
  open({ q: 'الإسلام' });
  await settle();
  expect(screen.getByText('حدث خطأ في جلب البيانات.')).toBeTruthy();
  fireEvent.press(screen.getByText('إعادة تحميل'));
  await settle();
  // The handler is called directly, as the test renderer has no real scrolling to reach the end.
  await act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
  const pages = mockList.mock.calls.map(([path]) => new URLSearchParams(path.split('?')[1]).get('page'));
  // Page 1 fails, the reload asks for page 1 again, and the end of the list asks for page 2; 10
  // and 2 rows make the 12.
  expect(pages).toEqual(['1', '1', '2']);
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(12);
});

test('no results names the query; offline says so, offers the saved articles and the kept feed that matches', async () => {
  const offline = { status: false, itsinternet: true, msg: 'لا يوجد اتصال بالإنترنت!' };
  mockList.mockResolvedValueOnce(found([], 0)).mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
  // Stored under `home`, the name the offline view reads. Only the first title holds the word
  // searched for.
  await keepFirstPage(
    'home',
    [post(41, { title: { rendered: 'أخبار الإسلام اليوم' } }), post(42, { title: { rendered: 'طقس' } })],
    'key',
  );
  open({ q: 'zzzz' });
  await settle();
  expect(screen.getByText('لا توجد نتائج لـ «zzzz»')).toBeTruthy();
  type('الاسلام');
  await wait(SEARCH_DEBOUNCE_MS);
  await act(async () => void (await jest.runOnlyPendingTimersAsync()));
  await settle();
  expect(screen.getByTestId('offline-band-saved')).toBeTruthy();
  // Typed with a bare alef, the query still finds the title written with a hamza.
  expect(rowIds()).toEqual([41]);
  fireEvent.press(screen.getByTestId('offline-band-retry'));
  await settle();
  // One request for `zzzz`, one for the second query, one for the retry.
  expect(mockList).toHaveBeenCalledTimes(3);
});

test('recent queries: kept on the search key, chosen again, removed one by one and all at once', async () => {
  await AsyncStorage.setItem(RECENT_QUERIES_KEY, JSON.stringify(['محمد', 'الاسلام']));
  mockList.mockResolvedValue(found([5]));
  open();
  await settle();
  expect(screen.getAllByTestId('search-recent-item')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('حذف «محمد» من عمليات البحث الأخيرة'));
  await settle();
  expect(screen.getAllByTestId('search-recent-item')).toHaveLength(1);
  fireEvent.press(screen.getByText('الاسلام'));
  await settle();
  // No clock was moved here: choosing a recent query skips the typing delay.
  expect(asked()).toEqual(['الاسلام']);
  type('غزة');
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await settle();
  // The submitted query goes to the front, the chosen one follows, and the removed one stays away.
  expect(JSON.parse((await AsyncStorage.getItem(RECENT_QUERIES_KEY))!)).toEqual(['غزة', 'الاسلام']);
  // Emptying the input brings the recent list back, where the button that clears it stands.
  fireEvent.press(screen.getByTestId('search-clear'));
  await settle();
  fireEvent.press(screen.getByTestId('search-recent-clear'));
  await settle();
  expect(screen.getByTestId('search-hint')).toBeTruthy();
});
