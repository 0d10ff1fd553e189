/*
 * Mounts the news list in a navigator with a scripted HTTP object and checks the requests it sends
 * and what it then shows. A test first scripts the replies, then opens the screen, lets pending
 * work settle, and compares the request paths, the rows or the header. Paging, refresh and push
 * notifications are driven through the list's own props, the shared navigation object and the
 * store. The HTTP object and the store are shared by the tests, so the exact request counts rest
 * on the reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { screenOptions } from '@/app/routeScreens';
import { NewsList } from './NewsList';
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
  store,
  testNavigation,
  wpPaths,
  type ScreenSpec,
} from './newsTestKit';

// Jest hoists this call above the imports, so the factory may not use the imported `http`; it
// fetches the kit itself. The screen and the tests thereby hold the same object, and a reply
// scripted in a test is the one the screen receives.
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => jest.requireActual('./newsTestKit').http }));

/**
 * The expected path in the form `wpPaths()` gives it. `_embed` and `_fields` are not part of that
 * form; a test of their own reads them from the raw calls.
 */
const list = (category: number | string, page: number, size: number | string = 10) =>
  `wp-json/wp/v2/posts?categories=${category}&page=${page}&per_page=${size}`;

/**
 * A blank screen to navigate to: going there takes the focus from the list, and going back returns
 * it.
 */
function Other() {
  return null;
}

/**
 * Given parameters replace the default object as a whole, so `listPage({})` really opens the list
 * without a `getid`.
 */
const listPage = (initialParams: object = { getid: 101 }): ScreenSpec => ({
  name: 'list-page',
  component: NewsList,
  initialParams,
  options: screenOptions('list-page'),
});
const other: ScreenSpec = { name: 'other', component: Other };

/**
 * `ready()` as a default is evaluated on each call, so a test that passes no state gets the result
 * of a new call.
 */
function open(spec = listPage(), DBapp = ready(), bottomInset = 0) {
  return render(hostScreens([spec, other], DBapp, bottomInset));
}

/**
 * The query throws unless exactly one FlatList is mounted, so it cannot serve the test that keeps
 * two lists open.
 */
const theList = () => screen.UNSAFE_getByType(FlatList);
/**
 * Nothing is laid out or scrolled under Jest, so the end of the list is announced by calling the
 * prop directly.
 */
const endReached = () => act(() => theList().props.onEndReached({ distanceFromEnd: 0 }));
/**
 * Counts actions, not state, so a reset shows even where the flag is false again by the time of
 * the check. A `false` dispatched by the test itself fits the filter too, so count before sending
 * one.
 */
const fcmResets = () => store.actions.filter((a) => a.type === 'FCM_RECEIVED' && a.data === false).length;

beforeEach(() => resetHttp());

describe('parameters', () => {
  // A missing, negative or non-numeric `getid` asks for category 0 instead of leaving the request
  // out.
  test.each([
    [{ getid: '12' }, list('12', 1)],
    [{ getid: 101 }, list(101, 1)],
    [{}, list(0, 1)],
    [{ getid: '-3' }, list(0, 1)],
    [{ getid: 'abc' }, list(0, 1)],
    // The value itself goes into the request, encoded so it stays one query value.
    [{ getid: '12&per_page=100' }, list('12%26per_page%3D100', 1)],
  ])('%p asks for %s', async (params, path) => {
    http.RequestWordpressDetails.mockResolvedValue([]);
    open(listPage(params));
    await settle();
    expect(wpPaths()).toEqual([path]);
  });

  // Digits given as text are used as the size: '25' asks for 25. An unusable value gives 10, not
  // the nearest bound: 500 becomes 10 although WordPress accepts up to 100 posts a page.
  test.each([
    ['its digits', '25', 25],
    ['a query of its own', '10&PWN=1', 10],
    ['above the post API’s range', 500, 10],
    ['zero', 0, 10],
    ['a fraction', 7.5, 10],
    ['a record', { n: 5 }, 10],
  ])('a page size given as %s', async (_name, LimitNews, size) => {
    http.RequestWordpressDetails.mockResolvedValue([]);
    open(listPage(), ready({ AppSettings: { ...SETTINGS, LimitNews } }));
    await settle();
    expect(wpPaths()).toEqual([list(101, 1, size)]);
  });

  test('the header shows the category title and the subtitle', async () => {
    http.RequestWordpressDetails.mockResolvedValue([]);
    open(listPage({ getid: '101', subtitleheader: 'برنامج &amp; ضيوف' }));
    await settle();
    expect(screen.getByTestId('header-title')).toHaveTextContent('سياسة & اقتصاد');
    expect(screen.getByTestId('header-subtitle')).toHaveTextContent('برنامج & ضيوف');
  });

  // Without a `getid` the title is looked up under 0, the same fallback as the request's category.
  // With no entry there, the title element is absent, not empty.
  test.each([
    ['a missing getid and no entry under 0', {}, {}, null],
    ['a missing getid with an entry under 0', {}, { 0: { title: 'الكل' } }, 'الكل'],
  ])('%s', async (_label, params, datacategories, title) => {
    http.RequestWordpressDetails.mockResolvedValue([]);
    open(listPage(params), ready({ datacategories }));
    await settle();
    if (title === null) expect(screen.queryByTestId('header-title')).toBeNull();
    else expect(screen.getByTestId('header-title')).toHaveTextContent(title);
  });

  // The ad is looked up by `fromid`, and under 0 when there is none. An entry that switches its ad
  // off is final: `fromid` 9 shows no banner even though entry 0 has one.
  test.each([
    ['fromid 4', { getid: 101, fromid: '4' }, 1],
    ['no fromid: the entry under 0', { getid: 101 }, 1],
    ['fromid 9, which has no ad', { getid: 101, fromid: 9 }, 0],
  ])('%s: %i ad banner(s)', async (_label, params, count) => {
    http.RequestWordpressDetails.mockResolvedValue([]);
    const ad = { showgoogleAd: true, adUnitID: { ios: 'ios-unit', android: 'android-unit' } };
    open(listPage(params), ready({ menuApp: { 0: ad, 4: ad, 9: { showgoogleAd: false } } }));
    await settle();
    expect(screen.queryAllByTestId('google-banner-ad')).toHaveLength(count);
  });

  test('an empty category says so on its white page, with no reload and no rows', async () => {
    http.RequestWordpressDetails.mockResolvedValue([]);
    open();
    await settle();
    expect(screen.getByTestId('news-list-empty')).toHaveTextContent('لا توجد أخبار في هذا القسم حاليا');
    expect(screen.queryByTestId('empty-list-reload')).toBeNull();
    expect(screen.queryByTestId(/^news-row-/)).toBeNull();
    expect(screen.getByTestId('body-container')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.queryByTestId('container-error')).toBeNull();
    expect(screen.queryByTestId('news-list-skeleton')).toBeNull();
  });

  // Both cases run with a bottom inset of 34. The tab case expects no `paddingBottom` at all, so a
  // padding of 0 would fail too.
  test.each([
    ['as "list-page" it keeps clear of the bottom safe area', { getid: 101 }, 34],
    ['as the flash-news tab it runs to the edge above the tab bar', { getid: 101, formTab: true }, undefined],
  ])('%s', async (_label, params, padding) => {
    http.RequestWordpressDetails.mockResolvedValue([]);
    open(listPage(params), ready(), 34);
    await settle();
    // The style prop may be a nested array. Flattened and merged in order, a later entry wins as
    // it does in React Native, and empty entries add nothing.
    const style = [screen.getByTestId('body-container').props.style].flat(3);
    expect(Object.assign({}, ...style).paddingBottom).toBe(padding);
  });
});

test('every list request, pages and refresh alike, asks for the featured media and no bodies', async () => {
  http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(15)));
  open();
  await settle();
  endReached();
  await settle();
  act(() => theList().props.refreshControl.props.onRefresh());
  await settle();
  const sent = http.RequestWordpressDetails.mock.calls.map(
    ([path]) => new URLSearchParams(path.split('?')[1]),
  );
  // With 15 posts and a page size of 10 these are page 1, page 2 and the refresh.
  expect(sent).toHaveLength(3);
  for (const query of sent) {
    expect(query.get('_embed')).toBe('wp:featuredmedia');
    const fields = query.get('_fields')!.split(',');
    // WordPress fills `_embedded` from the post's links, so a field list that names `_embedded`
    // needs `_links` beside it.
    expect(fields).toEqual(expect.arrayContaining(['id', 'title', 'date', '_links', '_embedded']));
    expect(fields).not.toContain('content');
  }
});

describe('paging', () => {
  // Page 1 brings posts 15 to 6 and page 2 the remaining five. Five is fewer than the page size of
  // 10, so the second arrival at the end sends no request.
  test('rows without category labels, pages until a short one, then nothing more', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(15)));
    open();
    expect(screen.getByTestId('news-list-skeleton')).toBeTruthy();
    await settle();
    expect(rowIds().slice(0, 2)).toEqual([15, 14]);
    expect(screen.queryByTestId('news-category-15')).toBeNull();
    endReached();
    await settle();
    endReached();
    await settle();
    expect(wpPaths()).toEqual([list(101, 1), list(101, 2)]);
    expect(screen.queryByText('تحميل المزيد')).toBeNull();
  });

  // Ten posts fill page 1 exactly, so the list cannot yet know that it is complete and asks for
  // page 2. The error answer to that ends the paging: four arrivals at the end still make two
  // requests.
  test('an exact multiple of the page size stops at the "invalid page number" answer', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(10)));
    open();
    await settle();
    for (let i = 0; i < 4; i += 1) {
      endReached();
      await settle();
    }
    expect(wpPaths()).toEqual([list(101, 1), list(101, 2)]);
  });

  test('iOS pull-to-refresh: spinner while it runs, new posts in front', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(10)));
    open();
    await settle();
    const reply = deferred<unknown>();
    // Takes the next call only and holds it open, so the spinner can be checked before the reply
    // comes.
    http.RequestWordpressDetails.mockReturnValueOnce(reply.promise);
    expect(theList().props.refreshControl.props.title).toBe('تحديث البيانات...');
    act(() => theList().props.refreshControl.props.onRefresh());
    expect(theList().props.refreshControl.props.refreshing).toBe(true);
    expect(wpPaths().at(-1)).toBe(list(101, 1, 12));
    reply.resolve([post(11), post(12), post(3)]);
    await settle();
    expect(theList().props.refreshControl.props.refreshing).toBe(false);
    // The reply's 11 and 12 come in front as 12, 11, the reverse of their order in the reply.
    expect(rowIds().slice(0, 3)).toEqual([12, 11, 10]);
  });
});

describe('refresh of the newest posts against the pages', () => {
  // Post n was published on day n of December: the higher the id, the newer.
  const dated = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) =>
      post(from - i, { date: `2026-12-${String(from - i).padStart(2, '0')}T08:00:00` }),
    );
  // Reads the list's data, not the drawn rows: a FlatList draws only a first batch, and these
  // tests compare up to 20 posts.
  const listed = () => (theList().props.data as { id: number }[]).map((p) => p.id);
  const refresh = () => act(() => theList().props.refreshControl.props.onRefresh());

  test('a refresh reaching past the first page adds nothing, and the next page brings it once', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(dated(25, 1)));
    open();
    await settle();
    refresh();
    await settle();
    // The reply's posts 15 and 14 are older than the list's newest: no new posts.
    expect(listed()).toEqual(dated(25, 16).map((p) => p.id));
    endReached();
    await settle();
    expect(listed()).toEqual(dated(25, 6).map((p) => p.id));
  });

  test('a really new post goes in front, and the page it pushed along is not listed twice', async () => {
    const server = dated(25, 1);
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(server));
    open();
    await settle();
    // Changes the array in place because the scripted answer holds this same array; a new array
    // would never reach the list.
    server.unshift(...dated(27, 26));
    refresh();
    await settle();
    // The reply's 27, 26 are expected as 26, 27, turned round like the 11, 12 of the
    // pull-to-refresh test.
    expect(listed().slice(0, 3)).toEqual([26, 27, 25]);
    endReached();
    await settle();
    // Page 2 now starts at post 17, already listed as the first page's last.
    const ids = listed();
    // With 27 posts on the server, page 2 holds 17 to 8. Posts 17 and 16 are already listed and
    // are dropped, 15 to 8 are appended, which makes 2 + 18 = 20 ids.
    expect(ids).toEqual([26, 27, ...dated(25, 8).map((p) => p.id)]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('focus', () => {
  test('a failed first page is asked again on return, besides the reload button', async () => {
    // The one-time rejection is used up before the general answer applies, so only the first
    // request fails.
    http.RequestWordpressDetails.mockRejectedValueOnce(failure());
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(5)));
    open();
    await settle();
    expect(screen.getByText('لا يوجد اتصال بالإنترنت!')).toBeTruthy();

    act(() => testNavigation.navigate('other'));
    act(() => testNavigation.goBack());
    await settle();
    expect(wpPaths()).toEqual([list(101, 1), list(101, 1)]);
    expect(rowIds()).toEqual([5, 4, 3, 2, 1]);

    // Once a first page is in, focus asks for nothing.
    act(() => testNavigation.navigate('other'));
    act(() => testNavigation.goBack());
    await settle();
    expect(wpPaths()).toHaveLength(2);
  });

  test('the reload button asks for the first page again', async () => {
    http.RequestWordpressDetails.mockRejectedValueOnce(failure('حدث خطأ في جلب البيانات.'));
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(5)));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('container-reload'));
    await settle();
    expect(rowIds()).toHaveLength(5);
  });

  // The focus check must tell a first page still pending from one that failed: both leave the list
  // without rows, but only the failed one is asked for again.
  test('returning while the first page is still on its way does not ask twice', async () => {
    const first = deferred<unknown>();
    http.RequestWordpressDetails.mockReturnValueOnce(first.promise);
    open();
    act(() => testNavigation.navigate('other'));
    act(() => testNavigation.goBack());
    await settle();
    expect(wpPaths()).toHaveLength(1);
    first.resolve(posts(3));
    await settle();
    expect(rowIds()).toEqual([3, 2, 1]);
  });
});

describe('push notifications', () => {
  // Two routes with one component, so opening the second leaves the first mounted beneath it, and
  // both hear the same store.
  const twoLists = (): ScreenSpec[] => [
    listPage({ getid: 101 }),
    {
      name: 'second',
      component: NewsList,
      initialParams: { getid: 102 },
      options: screenOptions('list-page'),
    },
  ];

  test('with two lists mounted, both refresh and the flag is reset', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(10)));
    render(hostScreens(twoLists()));
    await settle();
    act(() => testNavigation.navigate('second'));
    await settle();
    expect(wpPaths()).toEqual([list(101, 1), list(102, 1)]);

    act(() => store.dispatch({ type: 'FCM_RECEIVED', data: true }));
    await settle();
    // Sorted because the order in which the two lists answer the flag is not part of the rule.
    expect(wpPaths().slice(2).sort()).toEqual([list(101, 1, 12), list(102, 1, 12)]);
    // Either list or both may send the reset, so the exact number is left open.
    expect(fcmResets()).toBeGreaterThanOrEqual(1);
    // The flag is back to false: a new change is needed for the next refresh.
    act(() => store.dispatch({ type: 'FCM_RECEIVED', data: false }));
    await settle();
    expect(wpPaths()).toHaveLength(4);
  });

  // The first page still on its way will bring the newest posts anyway. The notification is used
  // up, not kept for later: once the page is in, the count stays at one request.
  test('during the first load nothing is refreshed, but the flag is reset', async () => {
    const first = deferred<unknown>();
    http.RequestWordpressDetails.mockReturnValueOnce(first.promise);
    open();
    act(() => store.dispatch({ type: 'FCM_RECEIVED', data: true }));
    await settle();
    expect(wpPaths()).toEqual([list(101, 1)]);
    expect(fcmResets()).toBe(1);
    first.resolve(posts(3));
    await settle();
    expect(wpPaths()).toHaveLength(1);
  });

  // The flag was set before the list's first load, so that load already covers it and a refresh
  // would only ask twice.
  test('a list that opens with the flag already set resets it without refreshing', async () => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(3)));
    open(listPage(), ready({ FcmReceived: true }));
    await settle();
    expect(wpPaths()).toEqual([list(101, 1)]);
    expect(fcmResets()).toBe(1);
  });

  // Only the boolean `true` counts. Other truthy values neither refresh the list nor cause a
  // reset.
  test.each([['true'], [1]])('a flag of %p is not a notification', async (flag) => {
    http.RequestWordpressDetails.mockImplementation(pagedAnswer(posts(3)));
    open();
    await settle();
    act(() => store.dispatch({ type: 'FCM_RECEIVED', data: flag }));
    await settle();
    expect(wpPaths()).toHaveLength(1);
    expect(fcmResets()).toBe(0);
  });
});
