/*
 * Renders HomePage in a navigation host and drives it by hand, against an http object whose
 * replies each test sets. A test queues its replies first, calls open, then awaits settle before
 * it looks at rows, banners, header or requested addresses. Scrolling, pulling and reaching the
 * end are simulated by calling the list's handlers or firing its scroll event. Mocks, call counts
 * and the first-screen state are shared between tests, so they are put back before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { resetFirstScreen } from '@/lib/firstScreen';
import { screenOptions } from '@/app/routeScreens';
import { BannerHome } from './BannerHome';
import { HomePage } from './HomePage';
import {
  deferred,
  failure,
  hostScreens,
  http,
  pagedAnswer,
  post,
  posts,
  ready,
  resetHttp,
  rowIds,
  settle,
  SETTINGS,
  wpPaths,
} from './newsTestKit';

// Jest lifts this call above the imports, so the factory fetches the kit itself instead of using
// the imported name. The page and the tests then hold the same http object, and a reply set here
// is the one the page gets.
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => jest.requireActual('./newsTestKit').http }));
// The real function still runs inside the mock, so calls can be counted while the header on screen
// really changes.
jest.mock('@/navigation/headers', () => {
  const actual = jest.requireActual('@/navigation/headers');
  return { ...actual, setHeaderOptions: jest.fn(actual.setHeaderOptions) };
});
const { setHeaderOptions } = jest.requireMock('@/navigation/headers') as { setHeaderOptions: jest.Mock };

const BANNERS = [
  { postimage: 'http://127.0.0.1/media/img/banner/1.png', postitle: 'أول', push: '', param: {} },
  { postimage: 'http://127.0.0.1/media/img/banner/2.png', postitle: 'ثاني', push: '', param: {} },
];

/**
 * Page size 10 here against 12 in the refresh address lets a test tell a refresh from a repeated
 * first page, since both ask for page 1.
 */
const FIRST_PAGE = `${SETTINGS.LinkURLWpPostHomeNews}&page=1&per_page=10`;
const REFRESH = `${SETTINGS.LinkURLWpPostHomeNews}&page=1&per_page=12`;

/**
 * The default argument is evaluated on each call, so a test that passes nothing gets its own
 * ready() result. The header starts transparent, matching the page's own starting assumption that
 * the threshold has not been passed.
 */
function open(DBapp = ready()) {
  return render(
    hostScreens(
      [{ name: 'home', component: HomePage, options: screenOptions('home', { headerTransparent: true }) }],
      DBapp,
    ),
  );
}

/**
 * Looks the list up afresh on each call, because props held from an earlier render would not show
 * later changes.
 */
const feed = () => screen.UNSAFE_getByType(FlatList);
/**
 * No real layout happens in the test renderer, so the handler is called directly; act flushes the
 * state changes it causes.
 */
const endReached = () => act(() => feed().props.onEndReached({ distanceFromEnd: 0 }));

// mockClear drops the recorded calls but keeps the pass-through to the real header function, which
// mockReset would remove. The banner reply set last is a default that a test may override before
// open; article replies have no default here.
beforeEach(() => {
  resetFirstScreen();
  resetHttp();
  setHeaderOptions.mockClear();
  http.RequestDataHttp.mockResolvedValue({ status: true, galleryhome: BANNERS });
});

describe('first show', () => {
  test('asks for the banners and the first page together; the articles show before the banners, in their place', async () => {
    const banners = deferred<Record<string, unknown>>();
    http.RequestDataHttp.mockReturnValue(banners.promise);
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(25)));
    open();
    // Checked before anything settles: both requests must leave on mount, neither waiting for the
    // other's reply.
    expect(http.RequestDataHttp).toHaveBeenCalledWith({}, 'home-banner');
    expect(wpPaths()).toEqual([FIRST_PAGE]);
    await settle();
    // The page is in, the banners are not: the rows show under the banners' kept place.
    expect(rowIds().slice(0, 3)).toEqual([25, 24, 23]);
    expect(screen.getByTestId('banner-place')).toBeTruthy();
    // A pending and a failed banner list share the banner-place id; the skeleton bones are what
    // tell them apart.
    expect(screen.getAllByTestId('skeleton-bone').length).toBeGreaterThan(0);

    banners.resolve({ status: true, galleryhome: BANNERS });
    await settle();
    expect(screen.getByTestId('banner-home')).toBeTruthy();
    expect(screen.queryByTestId('banner-place')).toBeNull();
    expect(screen.getByText('اخر الاخبار')).toBeTruthy();
    expect(rowIds().slice(0, 3)).toEqual([25, 24, 23]);
    // Home rows carry their category.
    expect(screen.getByTestId('news-category-25')).toHaveTextContent('سياسة & اقتصاد');
  });

  test('an empty banner list and an empty first page show the feed with no carousel and no rows', async () => {
    http.RequestDataHttp.mockResolvedValue({ status: true, galleryhome: [] });
    http.RequestWordpressDetails.mockResolvedValue([]);
    open();
    await settle();
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    // The page still renders BannerHome for an empty list, so it is that component which must draw
    // no carousel.
    expect(screen.queryByTestId('banner-home')).toBeNull();
    expect(rowIds()).toEqual([]);
  });

  test('a banner reply without a list still shows the feed', async () => {
    http.RequestDataHttp.mockResolvedValue({ status: true, galleryhome: { 0: BANNERS[0] } });
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(3)));
    open();
    await settle();
    expect(rowIds()).toEqual([3, 2, 1]);
    expect(screen.queryByTestId('banner-home')).toBeNull();
  });
});

describe("the rows' pictures wait until the first screen is shown", () => {
  const thumbPictures = () => screen.queryAllByTestId('fast-img');
  // Waits 120 ms of real time inside act, so that delayed state updates are applied before the
  // pictures are counted.
  const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

  test('with banners: until the first banner picture is in (or has failed)', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(3)));
    open();
    await settle();
    await frames();
    expect(rowIds()).toEqual([3, 2, 1]);
    expect(thumbPictures()).toHaveLength(0);
    // No picture loads in a test, so its end is reported by hand. By React Native's convention
    // onLoadEnd follows success and failure alike, which is why one call stands for both cases.
    act(() => screen.getByTestId('banner-still-picture').props.onLoadEnd());
    await frames();
    expect(thumbPictures()).toHaveLength(3);
  });

  // No picture event is fired here: with articles in and an empty banner list the page itself
  // declares the first screen shown.
  test('without banners: at once', async () => {
    http.RequestDataHttp.mockResolvedValue({ status: true, galleryhome: [] });
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(3)));
    open();
    await settle();
    await frames();
    expect(thumbPictures()).toHaveLength(3);
  });
});

test('a reply of thousands of banners and posts draws only the first of them', async () => {
  http.RequestDataHttp.mockResolvedValue({ status: true, galleryhome: Array(5000).fill(BANNERS[0]) });
  http.RequestWordpressDetails.mockResolvedValueOnce(posts(5000));
  open();
  await settle();
  // The cut from 5000 to 20 happens before the list reaches BannerHome, and the posts are cut to
  // 100 before they reach the list. Row 5000 coming first shows that the front of the reply is
  // what is kept.
  expect(screen.UNSAFE_getByType(BannerHome).props.galleryData).toHaveLength(20);
  expect(feed().props.data).toHaveLength(100);
  expect(rowIds()[0]).toBe(5000);
});

describe('failures of the first requests', () => {
  test('a failed banner request leaves its place empty and never hides the articles', async () => {
    http.RequestDataHttp.mockRejectedValueOnce(failure());
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(25)));
    open();
    await settle();
    expect(screen.queryByText('لا يوجد اتصال بالإنترنت!')).toBeNull();
    expect(screen.getByTestId('banner-place')).toBeTruthy();
    // No bones: a failed request swaps the skeleton for a plain block of the same height, so
    // nothing seems to be loading still.
    expect(screen.queryAllByTestId('skeleton-bone')).toEqual([]);
    expect(rowIds()[0]).toBe(25);
  });

  test('when both fail, the reload repeats both and the feed comes', async () => {
    http.RequestDataHttp.mockRejectedValueOnce(failure());
    http.RequestWordpressDetails.mockRejectedValueOnce(failure('حدث خطأ في جلب البيانات.'));
    // Replies queued with a Once call are used up first, so the first article request fails and
    // the repeat gets this paged answer.
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(25)));
    open();
    await settle();
    // The later failure's record is the one shown.
    expect(screen.getByText('حدث خطأ في جلب البيانات.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('container-reload'));
    await settle();
    // The reload repeats just the requests that have no list yet; here that is both, hence two
    // banner calls and two for page 1.
    expect(http.RequestDataHttp).toHaveBeenCalledTimes(2);
    expect(wpPaths()).toEqual([FIRST_PAGE, FIRST_PAGE]);
    expect(screen.getByTestId('home-feed')).toBeTruthy();
  });

  test('a first page that is not a list shows the general failure with a reload', async () => {
    http.RequestWordpressDetails.mockResolvedValueOnce({ id: 1 });
    open();
    await settle();
    expect(screen.getByText('حدث خطأ في جلب البيانات.')).toBeTruthy();
    expect(screen.getByTestId('container-reload')).toBeTruthy();
  });
});

describe('paging', () => {
  test('pages follow at the end of the list until a short page ends them', async () => {
    // 25 posts at 10 a page make pages of 10, 10 and 5, so the third is the short one.
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(25)));
    open();
    await settle();
    // Before the first page is in nothing more was asked.
    expect(wpPaths()).toEqual([FIRST_PAGE]);

    endReached();
    // Looked for before settling, while page 2 is still under way.
    expect(screen.getByText('تحميل المزيد')).toBeTruthy();
    await settle();
    endReached();
    await settle();
    expect(wpPaths().slice(1)).toEqual([
      `${SETTINGS.LinkURLWpPostHomeNews}&page=2&per_page=10`,
      `${SETTINGS.LinkURLWpPostHomeNews}&page=3&per_page=10`,
    ]);
    // Page 3 held 5 posts: the end.
    expect(screen.queryByText('تحميل المزيد')).toBeNull();
    endReached();
    await settle();
    expect(wpPaths()).toHaveLength(3);
  });

  test('a list whose length is a multiple of the page size ends at the "invalid page number" answer', async () => {
    // 20 posts fill pages 1 and 2 exactly, so no short page marks the end and page 3 has to be
    // asked for. Of the five end events below, two send requests and three must send none.
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(20)));
    open();
    await settle();
    for (let i = 0; i < 5; i += 1) {
      endReached();
      await settle();
    }
    // Pages 2 and 3; page 3 is past the end, and nothing is asked after it.
    expect(wpPaths()).toHaveLength(3);
    expect(screen.queryByText('تحميل المزيد')).toBeNull();
    expect(screen.queryByTestId('container-error')).toBeNull();
  });

  test('a later page that fails is asked again at the next end of the list, silently', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(25)));
    open();
    await settle();
    // Set after the first page is in, so the failure hits page 2. The page number must not move
    // on, or posts 11 to 20 of the list would be skipped.
    http.RequestWordpressDetails.mockRejectedValueOnce(failure());
    endReached();
    await settle();
    expect(screen.queryByTestId('container-error')).toBeNull();
    endReached();
    await settle();
    expect(wpPaths().slice(1)).toEqual([
      `${SETTINGS.LinkURLWpPostHomeNews}&page=2&per_page=10`,
      `${SETTINGS.LinkURLWpPostHomeNews}&page=2&per_page=10`,
    ]);
  });

  test('without LimitNews the requests ask for the default page size', async () => {
    http.RequestWordpressDetails.mockResolvedValue([post(1)]);
    // The settings are given with the link alone; the address must still read per_page=10, not
    // per_page=undefined.
    open(ready({ AppSettings: { LinkURLWpPostHomeNews: SETTINGS.LinkURLWpPostHomeNews } }));
    await settle();
    expect(wpPaths()[0]).toBe(`${SETTINGS.LinkURLWpPostHomeNews}&page=1&per_page=10`);
  });
});

describe('pull-to-refresh (iOS)', () => {
  test('posts not yet listed go in front, in reverse order of the reply; the spinner shows beside the heading', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(10)));
    open();
    await settle();
    const reply = deferred<unknown>();
    // Holding the reply open keeps the refresh running, so the heading's spinner can be seen
    // before the rows change.
    http.RequestWordpressDetails.mockReturnValueOnce(reply.promise);

    const control = feed().props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    act(() => control.props.onRefresh());
    expect(wpPaths().at(-1)).toBe(REFRESH);
    expect(within(screen.getByTestId('home-heading')).getByTestId('home-refreshing')).toBeTruthy();
    // The control's own spinner lets go at once.
    expect(feed().props.refreshControl.props.refreshing).toBe(false);

    // A then B (both new) and 10 (listed already).
    reply.resolve([post(11), post(12), post(10)]);
    await settle();
    // Traced: 11 goes in front of 10, then 12 in front of 11, and the repeated 10 is skipped,
    // giving 12, 11, 10, 9.
    expect(rowIds().slice(0, 4)).toEqual([12, 11, 10, 9]);
    expect(screen.queryByTestId('home-refreshing')).toBeNull();
  });

  test('a failed refresh leaves the list as it was', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(10)));
    open();
    await settle();
    http.RequestWordpressDetails.mockRejectedValueOnce(failure());
    act(() => feed().props.refreshControl.props.onRefresh());
    await settle();
    expect(rowIds().slice(0, 2)).toEqual([10, 9]);
    expect(screen.queryByTestId('container-error')).toBeNull();
  });
});

test('the header turns opaque with the channel name past the threshold, and back', async () => {
  http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(10)));
  open();
  await settle();
  // Written out instead of calling headerThreshold, so a changed share or offset in the page fails
  // here. For a window 1000 high it is 400 - 41 = 359.
  const threshold = 0.4 * Dimensions.get('window').height - 41;
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home-feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  // The comparison is strict: exactly at the threshold the header stays transparent and no options
  // are set.
  scrollTo(threshold);
  expect(setHeaderOptions).not.toHaveBeenCalled();
  expect(screen.queryByTestId('header-title')).toBeNull();

  scrollTo(threshold + 1);
  expect(setHeaderOptions).toHaveBeenLastCalledWith(expect.anything(), {
    headerTransparent: false,
    title: 'vado vudovoz avezevov',
    liveIconIsRed: true,
  });
  expect(screen.getByTestId('header-title')).toHaveTextContent('vado vudovoz avezevov');

  // This is 159 below the banner's edge at 0.4 of the height, so the banner leaves view, yet the
  // header is not set again because its threshold was already crossed.
  scrollTo(threshold + 200);
  expect(setHeaderOptions).toHaveBeenCalledTimes(1);
  // Past the banner's lower edge its carousel is told it is out of view.
  expect(screen.UNSAFE_getByType(BannerHome).props.inView).toBe(false);

  scrollTo(10);
  expect(setHeaderOptions).toHaveBeenLastCalledWith(expect.anything(), {
    headerTransparent: true,
    title: undefined,
    liveIconIsRed: false,
  });
  expect(screen.queryByTestId('header-title')).toBeNull();
  expect(screen.UNSAFE_getByType(BannerHome).props.inView).toBe(true);
});

// The flag must be the boolean true; the text 'true' gives no ad, even with the unit ids present.
test.each([
  [true, 1],
  ['true', 0],
])('menu entry 1 with showgoogleAd %p: %i ad banner(s) under the feed', async (showgoogleAd, count) => {
  http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(3)));
  open(ready({ menuApp: { 1: { showgoogleAd, adUnitID: { ios: 'ios-unit', android: 'android-unit' } } } }));
  await settle();
  expect(screen.queryAllByTestId('google-banner-ad')).toHaveLength(count);
});
