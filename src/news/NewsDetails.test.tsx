/*
 * Drives the article page inside the app's own navigator, header, reducer and alert dialogue,
 * while its requests wait in a list until the test answers them. A test opens a navigation state,
 * finds a request by its kind and target, answers or rejects it, and reads the screen, the later
 * requests or the dispatched actions. This makes the order of requests and replies something a
 * test can check. The groups cover an article handed over by a row, the parts drawn from it,
 * sharing, opening by id with its failures, and the reading of the id itself.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useCallback, useReducer } from 'react';
import { Dimensions, Linking } from 'react-native';

import { AlertApp } from '@/navigation/AlertApp';
import { AppContextProvider, type AppContextValue } from '@/core/AppContext';
import { initialApp, reducerApp, stateWith, type AppAction } from '@/core/reducerApp';
import { RootNavigator } from '@/app/RootNavigator';
import { getInstantRoute, goback, navigate, navigateByName, navigationRef } from '@/navigation/navigationRef';
import { colors } from '@/theme/theme';
import { VIEWS_LABEL } from '@/messages/labels';

import { readNewsId } from '@/lib/routeParams';

import { TITLE_PENDING } from './NewsDetails';
import { failure } from './newsTestKit';

jest.mock('@/platform/orientation', () => ({ portraitIfNotPortrait: jest.fn(() => Promise.resolve()) }));
// The home tab stands in as a plain screen: this file is about the article page.
jest.mock('./HomePage', () => {
  // Jest moves this factory above the imports, so it has to fetch React Native itself.
  const { View } = jest.requireActual('react-native');
  return { HomePage: () => <View testID="screen-home" /> };
});

/** One request of the page, answered by the test when it chooses. */
type Pending = {
  /**
   * 'post' is a WordPress path, used for articles and categories; 'content' is a named endpoint
   * with a payload, used for the view count.
   */
  kind: 'post' | 'content';
  target: string;
  payload?: unknown;
  resolve: (reply: unknown) => void;
  reject: (reason: unknown) => void;
};

/**
 * In the order of asking. Tests rely on it when they take the first entry or compare the whole
 * list.
 */
const mockRequests: Pending[] = [];
function mockPending(kind: Pending['kind'], target: string, payload?: unknown) {
  // The promise's own resolve and reject go into the list, so nothing is answered until a test
  // does it, and replies can come in any order.
  return new Promise((resolve, reject) => {
    mockRequests.push({ kind, target, payload, resolve, reject });
  });
}
// The content request takes its payload first and its endpoint second; the two change places here
// so that target is the address in both kinds.
jest.mock('@/core/UseHttp', () => ({
  UseHttp: () => ({
    RequestWordpressDetails: (path: string) => mockPending('post', path),
    RequestDataHttp: (payload: unknown, endpoint: string) => mockPending('content', endpoint, payload),
  }),
}));

/**
 * Fetched from Jest's mock registry, so it is the same function the page calls when it shares.
 */
const Share = (jest.requireMock('react-native-share') as { default: { open: jest.Mock } }).default;

/**
 * The {{var}} in the post path is replaced by the id, so 7 gives wp-json/wp/v2/posts/7 followed by
 * the embed query. The category path has no such mark and gets the id added at its end.
 */
const SETTINGS = {
  LinkURLWpPostDetails: 'wp-json/wp/v2/posts/{{var}}',
  LinkURLWpCategories: 'wp-json/wp/v2/categories',
  adNewsDetails: { showgoogleAd: true, adUnitID: { ios: 'unit-ios', android: 'unit-android' } },
};

/**
 * A complete article, from which the tests take away or replace single fields. It has no link
 * field, so its address is the guid. The entity in the title shows whether a text was decoded.
 */
const ARTICLE = {
  id: 7,
  date: '2024-05-03 14:22:10',
  title: { rendered: 'عنوان &amp; خبر' },
  content: { rendered: '<p>نص المقالة</p>' },
  categories: [3, 9],
  featured_image_src: 'https://site.test/a.jpg',
  thumbnail_images: { medium_large: { width: 900, height: 600 } },
  guid: { rendered: 'https://site.test/?p=7' },
  post_views: 120,
};

/**
 * Of the article's categories 3 and 9, only the first gives the header its title.
 */
const CATEGORY_PATH = 'wp-json/wp/v2/categories/3';

/**
 * Replaced by a new array before each test. The shell looks the variable up at each dispatch, so
 * it writes to the current one.
 */
let dispatched: AppAction[] = [];
beforeEach(() => {
  // Emptied in place: the mocked requests keep pushing to this very array.
  mockRequests.length = 0;
  dispatched = [];
  Share.open.mockClear();
});

/**
 * The state that closes the dialogue, with the title and message emptied as well.
 */
const CLOSED = { show: false, alertinfo: { title: null, msg: '' } };

/** The app's routes with the real header and the alert dialogue, over a state record. */
function Shell({ initialState, settings = SETTINGS }: { initialState: InitialState; settings?: object }) {
  // The app's reducer runs here, so an alert action from the page changes the state and really
  // brings up the dialogue. The settings count only at the first render, as the reducer's starting
  // state.
  const [DBapp, dispatch] = useReducer(
    reducerApp,
    stateWith(initialApp, { TokenHttpCall: 'key', menuApp: {}, AppSettings: settings }),
  );
  // Each action is noted before it is applied, so a test can check the action as well as its
  // effect. The empty dependency list keeps the function the same across renders, and effects that
  // depend on it do not run again.
  const dispatchApp = useCallback(async (action: AppAction) => {
    dispatched.push(action);
    dispatch(action);
    return true as const;
  }, []);
  const value: AppContextValue = {
    DBapp,
    dispatchApp,
    MyNavigation: navigateByName,
    MyNavigationBack: goback,
  };
  // The dialogue stands beside the navigation container, not on a screen, so it does not depend on
  // which route is showing beneath it.
  return (
    <AppContextProvider value={value}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
      <AlertApp
        DataAlert={DBapp.alertDialogue}
        CloseAlert={() => dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: CLOSED })}
      />
    </AppContextProvider>
  );
}

type MainRoute = { name: string; params?: object };
/**
 * The last route in the list is the one on screen and those before it lie underneath: two routes
 * give index 1.
 */
const stateOf = (main: MainRoute[]): InitialState => ({
  routes: [{ name: 'App', state: { index: main.length - 1, routes: main } }],
});
/**
 * With nothing underneath there is no screen to go back to, as when a link opens the article
 * directly.
 */
const detailsAlone = (params: object) => stateOf([{ name: 'news-details', params }]);
const detailsOverTabs = (params: object) => stateOf([{ name: 'Tab' }, { name: 'news-details', params }]);

async function settle() {
  await act(async () => {
    // A zero timer fires only after the promise callbacks already waiting, and act then applies
    // the state changes they caused.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(initialState: InitialState, settings?: object) {
  render(<Shell initialState={initialState} settings={settings} />);
  await settle();
  // A second round, for work that was only started during the first.
  await settle();
}

async function answer(request: Pending | undefined, reply: unknown, fails = false) {
  // Without this, a request that was never sent would show up only as a puzzling failure on the
  // undefined value.
  if (!request) throw new Error('no such request');
  await act(async () => {
    // A failing request is rejected with the same kind of record that a reply would carry, since
    // the page reads its message from there.
    if (fails) request.reject(reply);
    else request.resolve(reply);
  });
}

/**
 * The target must match exactly, embed query included. The result is a snapshot, so call this
 * again after a reload to see the new request.
 */
const find = (kind: Pending['kind'], target: string) =>
  mockRequests.filter((r) => r.kind === kind && r.target === target);
const viewCounts = () => find('content', 'update-wordpress-news-count');
const headerTitle = () => screen.getByTestId('header-title').props.children;
// A header that will have no title: neither a title nor the spinner that stands for one.
const noHeaderTitle = () => {
  expect(screen.queryByTestId('header-title')).toBeNull();
  expect(screen.queryByTestId('header-loading')).toBeNull();
};

describe('opened from a row, with the article', () => {
  // The article came with the route, so all of it can be checked before any request is answered.
  test('shows it at once; view count and category title go out together, no article request', async () => {
    await open(detailsOverTabs({ newsid: 7, item: ARTICLE }));

    expect(screen.getByTestId('toolbar-title').props.children).toBe('عنوان & خبر');
    expect(screen.getByTestId('toolbar-subtitle').props.children).toBe(`${VIEWS_LABEL}120`);
    expect(within(screen.getByTestId('details-body')).getByText(/نص المقالة/)).toBeTruthy();
    expect(screen.getByTestId('google-banner-ad').props.unitId).toBe('unit-ios');
    expect(screen.queryByTestId('details-skeleton')).toBeNull();

    // Both are out before either has answered; nothing asked for the article itself.
    expect(mockRequests.map((r) => [r.kind, r.target])).toEqual([
      ['content', 'update-wordpress-news-count'],
      ['post', CATEGORY_PATH],
    ]);
    // The id goes out with the type it had in the route, here a number.
    expect(viewCounts()[0]?.payload).toEqual({ newsid: 7 });

    expect(headerTitle()).toBe(TITLE_PENDING);
    expect(screen.getByTestId('header-subtitle').props.children).not.toBe('');
    expect(screen.getByTestId('header-subtitle')).toHaveStyle({ color: colors.error });

    // The category's name is decoded like the article's title, and it replaces the pending text.
    await answer(find('post', CATEGORY_PATH)[0], { id: 3, name: 'سياسة &amp; اقتصاد' });
    expect(headerTitle()).toBe('سياسة & اقتصاد');
    // The view count's answer changes nothing, whenever it comes.
    await answer(viewCounts()[0], { status: true });
    expect(headerTitle()).toBe('سياسة & اقتصاد');
  });

  // The third column tells whether the reply is a rejection. Only a non-empty string is taken as a
  // name: the number 42 is not turned into text, and a record is not searched for one.
  test.each([
    ['a failed category request', { status: false, msg: 'x' }, true],
    ['a reply that is no record', null, false],
    ['a category without a name', { id: 3, name: '' }, false],
    ['a name that is a number', { id: 3, name: 42 }, false],
    ['a name that is a record', { id: 3, name: { rendered: 'سياسة' } }, false],
  ])('%s leaves the header without a title, not pending for good', async (_label, reply, fails) => {
    await open(detailsOverTabs({ newsid: 7, item: ARTICLE }));
    expect(headerTitle()).toBe(TITLE_PENDING);
    await answer(find('post', CATEGORY_PATH)[0], reply, fails);
    noHeaderTitle();
    // The article stays readable, because the category only supplies the header's title.
    expect(screen.queryByTestId('container-error')).toBeNull();
  });

  test('a row from a list without bodies: all but the body at once, then the body is fetched', async () => {
    // Takes the content out of the article; the rest is what a list row without bodies hands over.
    const { content: _body, ...listed } = ARTICLE;
    await open(detailsOverTabs({ newsid: 7, item: listed }));
    expect(screen.getByTestId('toolbar-title').props.children).toBe('عنوان & خبر');
    // The band's place is kept until the body tells whether it opens with the same picture.
    expect(screen.getByTestId('details-picture-pending')).toBeTruthy();
    expect(screen.queryByTestId('details-picture')).toBeNull();
    expect(screen.getByTestId('details-body-loading')).toBeTruthy();
    // The count does not wait for the body: what the row brought is already a display.
    expect(viewCounts()).toHaveLength(1);
    const body = () => find('post', 'wp-json/wp/v2/posts/7?_embed=wp:featuredmedia');
    expect(body()).toHaveLength(1);

    // The failure is shown inside the body's place only, while the title and the other parts stay.
    await answer(body()[0], failure(), true);
    expect(within(screen.getByTestId('details-body')).getByText(failure().msg)).toBeTruthy();
    fireEvent.press(screen.getByTestId('container-reload'));
    await settle();
    expect(body()).toHaveLength(2);

    // Index 1 is the request sent by the reload; the first one has already been rejected.
    await answer(body()[1], ARTICLE);
    expect(within(screen.getByTestId('details-body')).getByText(/نص المقالة/)).toBeTruthy();
    expect(screen.getByTestId('details-picture')).toBeTruthy();
    expect(screen.queryByTestId('details-picture-pending')).toBeNull();
    // One display: the body's arrival counts no second view.
    expect(viewCounts()).toHaveLength(1);
  });

  test('a failed view count shows nothing', async () => {
    await open(detailsOverTabs({ newsid: 7, item: ARTICLE }));
    await answer(viewCounts()[0], { status: false, msg: 'no' }, true);
    expect(screen.getByTestId('details-content')).toBeTruthy();
    expect(screen.queryByTestId('container-error')).toBeNull();
  });

  // Going back removes the page, so the second navigation mounts a new one with a count of its
  // own.
  test('each display counts: opening the same article twice sends the count twice', async () => {
    await open(stateOf([{ name: 'Tab' }]));
    await act(async () => navigate('news-details', { newsid: 7, item: ARTICLE }));
    await settle();
    await act(async () => navigationRef.goBack());
    await act(async () => navigate('news-details', { newsid: 7, item: ARTICLE }));
    await settle();
    expect(viewCounts().map((r) => r.payload)).toEqual([{ newsid: 7 }, { newsid: 7 }]);
  });

  test('another article opened over this page is a new display', async () => {
    await open(detailsOverTabs({ newsid: 7, item: ARTICLE }));
    await answer(find('post', CATEGORY_PATH)[0], { id: 3, name: 'سياسة' });
    expect(headerTitle()).toBe('سياسة');

    // No article comes with these parameters, only an id as text, so the page has to fetch it.
    await act(async () => navigate('news-details', { newsid: '8' }));
    await settle();
    // Same screen, new parameters: the old article is gone, header included.
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual([
      'Tab',
      'news-details',
    ]);
    expect(screen.getByTestId('details-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
    // Without an article there is nothing to share, so the button is absent until the reply comes.
    expect(screen.queryByTestId('header-share')).toBeNull();

    await answer(find('post', 'wp-json/wp/v2/posts/8?_embed=wp:featuredmedia')[0], {
      ...ARTICLE,
      id: 8,
      title: { rendered: 'خبر آخر' },
    });
    expect(screen.getByTestId('toolbar-title').props.children).toBe('خبر آخر');
    // The second count waited for article 8 to arrive, and it carries the route's '8' as text, not
    // the number in the reply.
    expect(viewCounts().map((r) => r.payload)).toEqual([{ newsid: 7 }, { newsid: '8' }]);
  });
});

describe('what the page shows of an article', () => {
  // With no usable category there is no request to wait for, so the header must not show a pending
  // title; the view is still counted.
  test.each([
    ['no categories: no category request and no title', { categories: [] }],
    ['categories that are no list', { categories: 'x' }],
  ])('%s', async (_label, over) => {
    await open(detailsOverTabs({ newsid: 7, item: { ...ARTICLE, ...over } }));
    expect(find('post', CATEGORY_PATH)).toHaveLength(0);
    expect(viewCounts()).toHaveLength(1);
    noHeaderTitle();
  });

  // Zero is a real count and is shown. Only an empty or absent value leaves the line out, which
  // the null in the last column stands for.
  test.each([
    ['empty', '', null],
    ['absent', undefined, null],
    ['a text', '35', `${VIEWS_LABEL}35`],
    ['the number 0', 0, `${VIEWS_LABEL}0`],
  ])('post_views %s', async (_label, post_views, line) => {
    await open(detailsOverTabs({ newsid: 7, item: { ...ARTICLE, post_views } }));
    expect(screen.getByTestId('toolbar-title')).toBeTruthy();
    const subtitle = screen.queryByTestId('toolbar-subtitle');
    expect(subtitle ? subtitle.props.children : null).toBe(line);
  });

  // The title stands in for an empty body, unless the post is marked as protected, as the next
  // cases show.
  test('an empty body shows the title text instead', async () => {
    await open(detailsOverTabs({ newsid: 7, item: { ...ARTICLE, content: { rendered: '' } } }));
    expect(within(screen.getByTestId('details-body')).getByText('عنوان & خبر')).toBeTruthy();
  });

  test.each([
    [
      'its permalink',
      { link: 'https://site.test/2026/12/24/report/' },
      'https://site.test/2026/12/24/report/',
    ],
    ['its guid without a permalink', {}, 'https://site.test/?p=7'],
  ])('a post behind a password says so and opens %s on the site', async (_label, extra, address) => {
    // The content is replaced after the extra fields, so both cases have an empty protected body
    // and differ only in the permalink.
    const item = { ...ARTICLE, ...extra, content: { rendered: '', protected: true } };
    await open(detailsOverTabs({ newsid: 7, item }));
    const body = within(screen.getByTestId('details-body'));
    expect(body.getByText(/محمي بكلمة مرور/)).toBeTruthy();
    // Not the title repeated as the body.
    expect(body.queryByText('عنوان & خبر')).toBeNull();
    fireEvent.press(screen.getByTestId('details-open-on-site'));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  // The mark alone hides nothing: the notice needs an empty body too.
  test('a body sent with the protected mark is shown', async () => {
    const item = { ...ARTICLE, content: { rendered: '<p>نص المقالة</p>', protected: true } };
    await open(detailsOverTabs({ newsid: 7, item }));
    expect(screen.queryByTestId('details-protected')).toBeNull();
    expect(within(screen.getByTestId('details-body')).getByText(/نص المقالة/)).toBeTruthy();
  });

  test('without a featured picture there is no picture band', async () => {
    await open(detailsOverTabs({ newsid: 7, item: { ...ARTICLE, featured_image_src: '' } }));
    expect(screen.getByTestId('details-content')).toBeTruthy();
    expect(screen.queryByTestId('details-picture')).toBeNull();
  });

  // The last column works out the expected height from the window's width and height. A 900 by 600
  // picture in a window 450 wide is 300 high, also when its sizes come as text. A width of 0
  // cannot be divided by, so it falls back like missing sizes.
  test.each([
    [
      'keeps the picture shape',
      { medium_large: { width: '900', height: '600' } },
      (w: number) => (w * 600) / 900,
    ],
    ['sizes missing: 0.3 of the window', {}, (_w: number, h: number) => 0.3 * h],
    [
      'a zero width: 0.3 of the window',
      { medium_large: { width: 0, height: 600 } },
      (_w: number, h: number) => 0.3 * h,
    ],
  ])('picture height %s', async (_label, thumbnail_images, expected) => {
    const window = Dimensions.get('window');
    await open(detailsOverTabs({ newsid: 7, item: { ...ARTICLE, thumbnail_images } }));
    // The style may be one object or a list of them; merged in order, later entries win, as they
    // do in React Native.
    const style = [screen.getByTestId('details-picture').props.style].flat();
    expect(Object.assign({}, ...style)).toMatchObject({
      width: window.width,
      height: expected(window.width, window.height),
    });
  });

  // The flag is compared strictly, so the text 'true' does not count as true.
  test.each([
    ['no ad record', undefined],
    ['a flag that is not exactly true', { showgoogleAd: 'true', adUnitID: { ios: 'u' } }],
  ])('%s: no ad', async (_label, adNewsDetails) => {
    await open(detailsOverTabs({ newsid: 7, item: ARTICLE }), { ...SETTINGS, adNewsDetails });
    expect(screen.getByTestId('details-content')).toBeTruthy();
    expect(screen.queryByTestId('google-banner-ad')).toBeNull();
  });
});

describe('the share button', () => {
  test('shares the title, the link and the picture', async () => {
    await open(detailsOverTabs({ newsid: 7, item: ARTICLE }));
    fireEvent.press(screen.getByTestId('header-share'));
    await settle();
    // The title is decoded, the url is the guid because this article has no permalink, and
    // filename carries the picture's address.
    expect(Share.open).toHaveBeenCalledWith({
      title: 'عنوان & خبر',
      url: 'https://site.test/?p=7',
      filename: 'https://site.test/a.jpg',
      failOnCancel: true,
    });
  });

  test('passes no empty fields', async () => {
    // Covers both ways of being absent: an empty string for the picture and undefined for the
    // guid. Neither may reach the share call as an empty value.
    const bare = { ...ARTICLE, featured_image_src: '', guid: undefined };
    await open(detailsOverTabs({ newsid: 7, item: bare }));
    fireEvent.press(screen.getByTestId('header-share'));
    await settle();
    expect(Share.open).toHaveBeenCalledWith({ title: 'عنوان & خبر', failOnCancel: true });
  });
});

describe('opened by id', () => {
  test('fetches the article first, then sends the view count and the category title', async () => {
    await open(detailsAlone({ newsid: '7' }));
    expect(screen.getByTestId('details-skeleton')).toBeTruthy();
    // Just one request at first: the count and the category have to wait until there is an
    // article.
    expect(mockRequests.map((r) => r.target)).toEqual(['wp-json/wp/v2/posts/7?_embed=wp:featuredmedia']);

    await answer(mockRequests[0], ARTICLE);
    expect(mockRequests.map((r) => r.target)).toEqual([
      'wp-json/wp/v2/posts/7?_embed=wp:featuredmedia',
      'update-wordpress-news-count',
      CATEGORY_PATH,
    ]);
    // The count uses the id from the route, so it stays the text '7' although the article's own id
    // is the number 7.
    expect(viewCounts()[0]?.payload).toEqual({ newsid: '7' });
    expect(screen.getByTestId('toolbar-title').props.children).toBe('عنوان & خبر');
  });

  // Text without leading digits is read as 0, and that 0 then stands in both the path and the
  // payload.
  test('an unreadable id still fetches by the template with 0, and counts with 0', async () => {
    await open(detailsAlone({ newsid: 'abc' }));
    expect(mockRequests[0]?.target).toBe('wp-json/wp/v2/posts/0?_embed=wp:featuredmedia');
    await answer(mockRequests[0], ARTICLE);
    expect(viewCounts()[0]?.payload).toEqual({ newsid: 0 });
  });

  test('a failure shows its message with a reload; a later success shows the article and counts it', async () => {
    await open(detailsAlone({ newsid: 7 }));
    await answer(
      mockRequests[0],
      { status: false, itsinternet: false, msg: 'لا يوجد اتصال بالإنترنت!' },
      true,
    );
    expect(screen.getByText('لا يوجد اتصال بالإنترنت!')).toBeTruthy();
    expect(screen.queryByTestId('toolbar')).toBeNull();
    // A view is counted only once there is an article to show, so a failed opening sends nothing.
    expect(viewCounts()).toHaveLength(0);
    // No title is on its way: the header's spinner does not stay beside the error.
    noHeaderTitle();

    fireEvent.press(screen.getByTestId('container-reload'));
    await settle();
    expect(screen.getByTestId('details-skeleton')).toBeTruthy();
    // The reload puts the header back to waiting, since a title may come again.
    expect(screen.getByTestId('header-loading')).toBeTruthy();
    expect(find('post', 'wp-json/wp/v2/posts/7?_embed=wp:featuredmedia')).toHaveLength(2);

    await answer(find('post', 'wp-json/wp/v2/posts/7?_embed=wp:featuredmedia')[1], ARTICLE);
    expect(screen.getByTestId('details-content')).toBeTruthy();
    // One count for two attempts, because only the second one displayed the article.
    expect(viewCounts()).toHaveLength(1);
    expect(find('post', CATEGORY_PATH)).toHaveLength(1);
  });

  // These replies are resolved, not rejected, so the page has to judge their shape itself. A
  // refusal's own message is preferred; without one the general message is shown. The last case
  // has an id but no readable title or body.
  test.each([
    ['a list', [], 'حدث خطأ في جلب البيانات.'],
    ['a refusal with its message', { status: false, msg: 'المقالة محجوبة' }, 'المقالة محجوبة'],
    ['a refusal without one', { status: false }, 'حدث خطأ في جلب البيانات.'],
    [
      'a record of the wrong shapes, with neither title nor body',
      { id: '7', title: ['عنوان'], content: 12, date: 5 },
      'حدث خطأ في جلب البيانات.',
    ],
  ])(
    'a reply that is no post (%s) shows a message and a reload, not an empty article',
    async (_l, reply, text) => {
      await open(detailsAlone({ newsid: 7 }));
      await answer(mockRequests[0], reply);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('container-reload')).toBeTruthy();
      expect(screen.queryByTestId('details-content')).toBeNull();
      expect(viewCounts()).toHaveLength(0);
      noHeaderTitle();
    },
  );

  // The code 404 sends the page to the alert dialogue instead of to the error with a reload.
  const notFound = { status: false, errorcode: 404, msg: 'معرّف المقالة غير صالح.' };

  // As the request client reads WordPress's replies for a post a viewer may not read.
  test.each([
    ['a private, draft or scheduled post', { errorcode: 401, code: 'rest_forbidden' }],
    ['a post a signed-in reader may not read', { errorcode: 403, code: 'rest_cannot_read' }],
  ])('%s takes the road of a missing one', async (_label, reply) => {
    const msg = 'هذا الخبر غير موجود أو لم يعد متاحا.';
    await open(detailsAlone({ newsid: '3102' }));
    // The case's status and error codes are laid over a common message. Both are handled like a
    // 404.
    await answer(mockRequests[0], { status: false, msg, ...reply }, true);
    expect(dispatched.find((a) => a.type === 'OPEN_ALERT_DIALOGUE')).toMatchObject({
      data: { show: true, alertinfo: { msg } },
    });
    expect(screen.getByTestId('details-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('container-error')).toBeNull();
  });

  // The number 401 alone does not decide: with rest_forbidden it means this one post and opens the
  // alert, with rest_not_logged_in it concerns the whole API, and a later attempt may succeed.
  test('an API closed to visitors is no missing article: its message, and a reload that asks again', async () => {
    const msg = 'موقع القناة لا يتيح قراءة الأخبار من التطبيق حاليا. حاول مرة أخرى لاحقا.';
    await open(detailsAlone({ newsid: '7' }));
    await answer(mockRequests[0], { status: false, errorcode: 401, code: 'rest_not_logged_in', msg }, true);
    expect(dispatched.some((a) => a.type === 'OPEN_ALERT_DIALOGUE')).toBe(false);
    expect(within(screen.getByTestId('container-error')).getByText(msg)).toBeTruthy();
    fireEvent.press(screen.getByTestId('container-reload'));
    await settle();
    // The first request and the one from the reload.
    expect(mockRequests.filter((r) => r.kind === 'post')).toHaveLength(2);
  });

  // The second column builds the starting routes and the third lists the routes expected after
  // closing. Both end at the tabs: one by going back, the other by going home because nothing lies
  // underneath.
  test.each([
    ['over the tabs: back to the screen below', detailsOverTabs, ['Tab']],
    ['alone, from a link: to home', detailsAlone, ['Tab']],
  ])('a missing article opens the alert; closing it goes %s', async (_label, state, after) => {
    await open(state({ newsid: '999' }));
    await answer(mockRequests[0], notFound, true);

    // The alert's only action is the one that closes it, and closing is also what leaves the page.
    const opened = dispatched.find((a) => a.type === 'OPEN_ALERT_DIALOGUE');
    expect(opened).toMatchObject({
      data: {
        show: true,
        alertinfo: { title: null, msg: notFound.msg },
        alertaction: [{ target: 'cancel', nav: 'function' }],
      },
    });
    expect(screen.getByText(notFound.msg)).toBeTruthy();
    // The placeholder stays under the dialogue; nothing is counted.
    expect(screen.getByTestId('details-skeleton')).toBeTruthy();
    expect(viewCounts()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('alert-close'));
    // Closing first changes the state and then the route, so two rounds are awaited before the
    // routes are read.
    await settle();
    await settle();
    expect(screen.queryByTestId('alert-sheet')).toBeNull();
    // The first root route is 'App'; the main routes are in the state nested inside it.
    const main = navigationRef.getRootState()?.routes[0]?.state?.routes.map((r) => r.name);
    expect(main).toEqual(after);
    // The main list only says 'Tab', so the focused route is read too, to show that the home tab
    // is the one open.
    expect(getInstantRoute()?.name).toBe('home');
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  test('an answer after the page has gone opens nothing', async () => {
    await open(detailsOverTabs({ newsid: '999' }));
    // The page is gone while its request is still waiting, so the late rejection must not open a
    // dialogue over another screen.
    await act(async () => navigationRef.goBack());
    await answer(mockRequests[0], notFound, true);
    expect(dispatched.some((a) => a.type === 'OPEN_ALERT_DIALOGUE')).toBe(false);
  });
});

describe('reading newsid', () => {
  // A value that starts with a number other than zero comes back untouched, with its type and any
  // trailing text: '12abc' stays '12abc' and '007' keeps its zeros. Whatever reads as zero or as
  // no number becomes the number 0, so '00' and 'abc' end up alike.
  test.each([
    [12, 12],
    ['12', '12'],
    ['12abc', '12abc'],
    ['007', '007'],
    [0, 0],
    ['0', 0],
    ['00', 0],
    ['abc', 0],
    ['', 0],
    // The same rule as every route id: blanks and a sign before the digits are read too.
    [' 12', ' 12'],
    [-5, -5],
    ['-5', '-5'],
    ['+7', '+7'],
    [undefined, 0],
    [null, 0],
    [{ id: 3 }, 0],
    [true, 0],
  ])('%p → %p', (value, expected) => {
    // toBe compares strictly, so the text '12' and the number 12 are told apart.
    expect(readNewsId(value)).toBe(expected);
  });
});
