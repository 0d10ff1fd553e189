/*
 * Checks the address builder for playlist pages and the video grid that asks for them, with
 * replies coming from `mockGet` and time from fake timers. The helpers read back the requested
 * addresses and the rows handed to the `FlatList`, and they call its end callback directly, since
 * nothing really scrolls in the test renderer. Remembered replies are forgotten before each test;
 * otherwise a page kept by one test would answer the next without a request. After a page has
 * arrived, `pause` has to pass before `endReached` can ask for another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { screenOptions } from '@/app/routeScreens';
import { hostScreens, ready, settle, testNavigation, type ScreenSpec } from '@/news/newsTestKit';
import { forgetReplies } from '@/core/earlyRequests';
import { playlist, playlistAnswer, playlistItem, WRONG_KEY_REPLY } from './mediaTestKit';
import { playlistItemsUrl } from './playlistPages';
import { YoutubeList } from './YoutubeList';

const mockGet = jest.fn<Promise<unknown>, [string]>();
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => ({ RequestGetApi: mockGet }) }));
// Only `navigate` is replaced, so a cell's press can be checked although the test navigator has no
// details screen; the module's other exports stay real.
jest.mock('@/navigation/navigationRef', () => ({
  ...jest.requireActual('@/navigation/navigationRef'),
  navigate: jest.fn(),
}));
const { navigate } = jest.requireMock('@/navigation/navigationRef') as { navigate: jest.Mock };

const API = 'http://127.0.0.1:8787/';
const asked = () => mockGet.mock.calls.map(([url]) => url);
/**
 * `n` counts requests from zero, so `query(1)` is the second page asked for. It throws when that
 * request was never made.
 */
const query = (n: number) => new URLSearchParams(asked()[n]!.split('?')[1]);

/**
 * Entry 1 belongs to another route and is also used alone, as a menu without a video list.
 */
const MENU = {
  1: { title: 'الرئيسية', push: 'home', param: {} },
  8: {
    title: 'تقارير مصورة',
    push: 'list-youtube',
    param: { fromid: 8, playlist: 'PLmenu', keyapi: 'menu-key', limitpage: 12 },
    showgoogleAd: true,
    adUnitID: { ios: 'ios-unit' },
  },
};

/**
 * The defaults apply only when an argument is left out: `open()` has full params, while `open({})`
 * stands for a link that brings none.
 */
function open(initialParams: object = { fromid: 8, playlist: 'PL1', keyapi: 'k' }, menuApp: unknown = MENU) {
  const screens: ScreenSpec[] = [
    { name: 'list-youtube', component: YoutubeList, initialParams, options: screenOptions('list-youtube') },
  ];
  return render(hostScreens(screens, ready({ menuApp })));
}

const grid = () => screen.UNSAFE_getByType(FlatList);
const endReached = () => act(() => grid().props.onEndReached({ distanceFromEnd: 0 }));
/**
 * Uses the query form, which does not throw when no grid is drawn. Zero therefore means either an
 * empty grid or a skeleton or error in its place.
 */
const cells = () => screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data.length ?? 0;
/**
 * Covers the 600 ms during which the grid ignores its end after a page.
 */
const pause = () => act(() => jest.advanceTimersByTime(600));

beforeEach(() => {
  forgetReplies();
  mockGet.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the request address', () => {
  // The columns are the case name, the changes to the base params, the page token and the query
  // expected after `part=snippet`. Unescaped, the "&" would start a second `maxResults`, and the
  // "#" would cut off everything behind it, the page token included.
  test.each([
    ['page size 12 by default', {}, '', 'maxResults=12&playlistId=PL1&key=k&pageToken='],
    ['page size "20"', { limitpage: '20' }, '', 'maxResults=20&playlistId=PL1&key=k&pageToken='],
    ['page size 0 is the default', { limitpage: 0 }, '', 'maxResults=12&playlistId=PL1&key=k&pageToken='],
    [
      'missing playlist and key',
      { playlist: undefined, keyapi: undefined },
      '',
      'maxResults=12&playlistId=&key=&pageToken=',
    ],
    [
      'values holding "&" and "#" stay one value each',
      { playlist: 'PL1&maxResults=50', keyapi: 'k#x' },
      '',
      'maxResults=12&playlistId=PL1%26maxResults%3D50&key=k%23x&pageToken=',
    ],
    ['the page token', {}, 'EAAaBlBUOjEy', 'maxResults=12&playlistId=PL1&key=k&pageToken=EAAaBlBUOjEy'],
  ])('%s', (_name, change, token, expected) => {
    // The changes are spread last, so an explicit `undefined` replaces the base value, and the
    // builder must not write the word "undefined" into the address.
    const url = playlistItemsUrl(API, { playlist: 'PL1', keyapi: 'k', ...change }, token);
    expect(url).toBe(`${API}youtube/v3/playlistItems?part=snippet&${expected}`);
  });
});

describe('the video grid', () => {
  test('opened again in the same run, its pages come from memory; a failed page is asked again', async () => {
    // Two requests are the exact count: the first opening gets the error, the second has to ask
    // again and gets a page, the third finds that page in memory. Remembering the error would give
    // one request, remembering nothing would give three.
    mockGet.mockResolvedValueOnce(WRONG_KEY_REPLY).mockImplementation(playlistAnswer(playlist(30)));
    // The screen is gone before its reply arrives, so a reply has to be kept even when nobody is
    // left to show it.
    open().unmount();
    await settle();
    open().unmount();
    await settle();
    open();
    await settle();
    expect(cells()).toBe(12);
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  test('30 items at 12 a page: three pages as the user scrolls, then no further request', async () => {
    mockGet.mockImplementation(playlistAnswer(playlist(30)));
    open();
    expect(screen.getByTestId('youtube-skeleton')).toBeTruthy();
    await settle();
    expect(cells()).toBe(12);
    expect(screen.getByTestId('header-title')).toHaveTextContent('تقارير مصورة');
    // Until the 600 ms pause is over, the end of the grid asks for nothing.
    endReached();
    expect(mockGet).toHaveBeenCalledTimes(1);
    pause();
    // Two end events follow the pause, as a list may report its end more than once. Only the first
    // may ask: the next token seen is T12, then T24, and the total stays at three.
    endReached();
    endReached();
    await settle();
    expect(query(1).get('pageToken')).toBe('T12');
    expect(cells()).toBe(24);
    pause();
    endReached();
    await settle();
    expect(query(2).get('pageToken')).toBe('T24');
    expect(cells()).toBe(30);
    // The pages held 12, 12 and 6 items. With all 30 shown, the end of the grid must stay quiet
    // even after the pause.
    pause();
    endReached();
    await settle();
    expect(mockGet).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('loading-more')).toBeNull();
  });

  test('a later page without items leaves the grid as it was and is asked for again', async () => {
    const answer = playlistAnswer(playlist(30));
    // The replies in order are a good first page, an error body for the second, then good pages
    // again.
    mockGet.mockImplementationOnce(answer).mockResolvedValueOnce(WRONG_KEY_REPLY).mockImplementation(answer);
    open();
    await settle();
    pause();
    endReached();
    await settle();
    expect(cells()).toBe(12);
    expect(screen.queryByTestId('container-error')).toBeNull();
    // No `pause` comes first: after a page that brought nothing, the next end event may ask right
    // away, with the same token T12.
    endReached();
    await settle();
    expect(query(2).get('pageToken')).toBe('T12');
    expect(cells()).toBe(24);
  });

  test('a failed later page is silent and asked for again', async () => {
    const answer = playlistAnswer(playlist(30));
    // Here the request rejects, while in the test above it resolves with an error body. Both ways
    // must leave the rows and the page token untouched.
    mockGet
      .mockImplementationOnce(answer)
      .mockRejectedValueOnce({ status: false, msg: 'لا يوجد اتصال بالإنترنت!' })
      .mockImplementation(answer);
    open();
    await settle();
    pause();
    endReached();
    await settle();
    expect(cells()).toBe(12);
    endReached();
    await settle();
    expect(cells()).toBe(24);
  });

  // A first page has no rows to fall back on, so unlike a later page its failure has to be shown.
  // The list case matters because `typeof` calls an array an object too.
  test.each([
    [
      "the service's error reply shows its own message",
      WRONG_KEY_REPLY,
      'API key not valid. Please pass a valid API key.',
    ],
    ['a reply of another shape shows the general one', { kind: 'x' }, 'حدث خطأ في جلب البيانات.'],
    ['a reply that is a list shows the general one', [], 'حدث خطأ في جلب البيانات.'],
  ])('a first page without items: %s, with a reload', async (_name, reply, message) => {
    // The bad reply is used once; the reload then receives three items.
    mockGet.mockResolvedValueOnce(reply).mockImplementation(playlistAnswer(playlist(3)));
    open();
    await settle();
    expect(screen.queryByTestId('youtube-skeleton')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('إعادة تحميل'));
    // Read before `settle`, so the error must give way to the skeleton in the same turn as the
    // press.
    expect(screen.getByTestId('youtube-skeleton')).toBeTruthy();
    await settle();
    expect(cells()).toBe(3);
  });

  test('a failed first page shows the failure with a reload', async () => {
    mockGet.mockRejectedValueOnce({ status: false, msg: 'لا يوجد اتصال بالإنترنت!' });
    open();
    await settle();
    expect(screen.getByText('لا يوجد اتصال بالإنترنت!')).toBeTruthy();
  });

  test('an empty playlist leaves the skeleton for an empty grid', async () => {
    // A reply with an `items` list is a valid answer even when the list has no entries, so no
    // error may appear.
    mockGet.mockResolvedValue({ items: [] });
    open();
    await settle();
    expect(screen.queryByTestId('youtube-skeleton')).toBeNull();
    expect(cells()).toBe(0);
  });

  test('a cell: title decoded, no picture without a standard thumbnail; a press opens the video', async () => {
    // Test ids follow the position in the grid: item 7 is the second row and is found as
    // `youtube-cell-1`.
    const item = playlistItem(7, { standard: false });
    mockGet.mockResolvedValue({ items: [playlistItem(0), item] });
    open();
    await settle();
    expect(screen.getByTestId('youtube-title-1')).toHaveTextContent('تقرير رقم 7 & صور');
    const [first, second] = [screen.getByTestId('youtube-cell-0'), screen.getByTestId('youtube-cell-1')];
    // The search can match both a component and the host element it renders, so the number of
    // matches is not fixed.
    expect(first.findAllByProps({ testID: 'fast-img' }).length).toBeGreaterThan(0);
    expect(second.findAllByProps({ testID: 'fast-img' })).toHaveLength(0);
    fireEvent.press(second);
    // The whole item goes along, which lets the details page draw itself without a look-up.
    expect(navigate).toHaveBeenCalledWith('youtube-details', { item, fromid: 8 });
  });
});

describe('opened by a bare link', () => {
  test('takes playlist, key, page size and fromid from the menu entry of the same route', async () => {
    mockGet.mockResolvedValue({ items: [] });
    open({});
    await settle();
    expect(asked()).toEqual([
      `${API}youtube/v3/playlistItems?part=snippet&maxResults=12&playlistId=PLmenu&key=menu-key&pageToken=`,
    ]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('تقارير مصورة');
  });

  test('without such an entry it still asks, with empty values', async () => {
    mockGet.mockResolvedValue({ items: [] });
    // The only entry left pushes `home`; its params must not be borrowed for a video list.
    open({}, { 1: MENU[1] });
    await settle();
    expect(query(0).get('playlistId')).toBe('');
    expect(query(0).get('key')).toBe('');
  });

  test('opened again with another playlist, the grid starts over for it', async () => {
    mockGet.mockImplementation(playlistAnswer(playlist(30)));
    open();
    await settle();
    // The route is already in front, so navigating to it changes the params of the mounted screen.
    // Rows and page token of the old playlist have to be dropped by the screen itself.
    act(() => testNavigation.navigate('list-youtube', { fromid: 8, playlist: 'PL2', keyapi: 'k' }));
    await settle();
    expect(query(1).get('playlistId')).toBe('PL2');
    expect(query(1).get('pageToken')).toBe('');
    // One page of the new playlist; 24 would mean that the old rows were kept.
    expect(cells()).toBe(12);
  });
});
