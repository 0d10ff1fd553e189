/*
 * Renders the landing screen in a test navigator with a fixed menu and a mocked request function,
 * then checks both the calls made and what is drawn. A test sets its replies on mockPost, opens
 * the page, and awaits settle before it reads the screen; the reply memory and the mocks are
 * emptied before each test. The cases cover the request built from the route, the header title,
 * the optional parts of the page, the link rows, failures, and a second opening with other
 * parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { screenOptions } from '@/app/routeScreens';
import { forgetReplies } from '@/core/earlyRequests';
import { LandingPage, LINK_BATCH } from './LandingPage';
import { deferred, hostScreens, ready, settle, testNavigation, type ScreenSpec } from './newsTestKit';

/**
 * The name has to start with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outside variables with that prefix. It is read when UseHttp's function
 * is called, by which time it has been assigned.
 */
const mockPost = jest.fn<Promise<Record<string, unknown>>, [unknown, string]>();
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => ({ RequestDataHttp: mockPost }) }));
jest.mock('@/lib/openExternalURL', () => ({ openExternalURL: jest.fn(() => Promise.resolve()) }));
const { openExternalURL } = jest.requireMock('@/lib/openExternalURL') as { openExternalURL: jest.Mock };

/**
 * Entries 10 and 11 name the same endpoint, but only 10 has push 'landing', so only its payload
 * may be borrowed by a route that brings none. Entry 9 has an empty param and carries the ad flag.
 */
const MENU = {
  9: { title: 'من نحن', push: 'landing', param: {}, showgoogleAd: true, adUnitID: { ios: 'u' } },
  10: { title: 'روابط', push: 'landing', param: { callpage: 'landing-links', params: { lang: 'ar' } } },
  11: { title: 'البرامج', push: 'list-program', param: { callpage: 'landing-links', params: { x: 1 } } },
};

/**
 * The base page has neither text nor video, so a test adds through extra just the part it is
 * about. The title holds an entity to show that the header decodes it.
 */
const section = (extra: object = {}) => ({
  title: 'صفحة &amp; تعريف',
  titledivider_title: 'عنوان الشريط',
  titledivider_subtitle: 'سطر تحته',
  text: '',
  youtube: '',
  youtube_image: '',
  ...extra,
});
/**
 * Link 0 has an empty image and the others have one, so two links are enough to compare a row
 * without an icon and a row with one.
 */
const links = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    image: i === 0 ? '' : `http://127.0.0.1/i/${i}.png`,
    title: `رابط ${i} &amp; أكثر`,
    url: `https://x.test/${i}`,
  }));

function open(params: object = { fromid: 9, callpage: 'landing-about', params: { section: 'about' } }) {
  const entry: ScreenSpec = {
    name: 'landing',
    component: LandingPage,
    initialParams: params,
    options: screenOptions('landing'),
  };
  return render(hostScreens([entry], ready({ menuApp: MENU })));
}

const list = () => screen.getByTestId('landing-links');
/**
 * Counts the entries handed to the list, not the rows drawn, so 30 links give 30 even though the
 * first batch is 24.
 */
const rows = () => list().props.data.length;

beforeEach(() => {
  // The page keeps readable replies between openings; left in place, one test's page would be
  // drawn in the next without a request.
  forgetReplies();
  // mockReset also drops queued replies and the implementation. The other mock is only cleared,
  // because it has to go on returning a promise.
  mockPost.mockReset();
  openExternalURL.mockClear();
});

describe('the landing page', () => {
  test('opened again in the same run, drawn at once from memory; a reply it could not read is asked again', async () => {
    mockPost
      .mockResolvedValueOnce({ status: true })
      .mockResolvedValue({ status: true, datasection: section(), socialmedia: links(2) });
    // The first reply has no datasection and is not kept, so the second opening asks again and
    // gets a page. The third finds that page in memory, which leaves the total at two calls.
    open().unmount();
    await settle();
    open().unmount();
    await settle();
    // There is no settle after this opening: the page has to be there in the first render, without
    // passing through the loading state.
    open();
    expect(screen.queryByTestId('container-loading')).toBeNull();
    expect(screen.getByTestId('toolbar-title')).toHaveTextContent('عنوان الشريط');
    expect(mockPost).toHaveBeenCalledTimes(2);
    // Another page has its own reply.
    open({ fromid: 10, callpage: 'landing-links', params: { lang: 'ar' } });
    await settle();
    expect(mockPost).toHaveBeenCalledTimes(3);
  });

  test('asks its endpoint with its payload; the header goes from the menu title to the page title', async () => {
    // A reply held back by the test makes the state before its arrival visible: the menu title
    // over a loading body.
    const reply = deferred<Record<string, unknown>>();
    mockPost.mockReturnValue(reply.promise);
    open();
    await settle();
    expect(mockPost).toHaveBeenCalledWith({ section: 'about' }, 'landing-about');
    expect(screen.getByTestId('header-title')).toHaveTextContent('من نحن');
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    reply.resolve({ status: true, datasection: section(), socialmedia: [] });
    await settle();
    expect(screen.getByTestId('header-title')).toHaveTextContent('صفحة & تعريف');
    expect(screen.getByTestId('toolbar-title')).toHaveTextContent('عنوان الشريط');
    expect(screen.getByTestId('toolbar-subtitle')).toHaveTextContent('سطر تحته');
    // The ad comes from menu entry 9, not from the reply.
    expect(screen.getByTestId('google-banner-ad')).toBeTruthy();
  });

  // The last column is the expected argument list, payload first and endpoint second. The string
  // '10' finds menu key 10, and that entry's payload is used only when the route has none, the
  // entry is a landing page and its endpoint is the one asked for. An empty record counts as a
  // payload of its own.
  test.each([
    ['no endpoint and a payload that is no record', { fromid: 9, params: 'x' }, [{}, 'not-set-landing']],
    ['an empty endpoint', { callpage: '' }, [{}, 'not-set-landing']],
    // A page address names the entry and the endpoint; the payload is that entry's.
    [
      'an address of a menu page',
      { fromid: '10', callpage: 'landing-links' },
      [{ lang: 'ar' }, 'landing-links'],
    ],
    [
      'a payload of its own stays',
      { fromid: 10, callpage: 'landing-links', params: {} },
      [{}, 'landing-links'],
    ],
    ['an address of another endpoint', { fromid: '10', callpage: 'landing-soon' }, [{}, 'landing-soon']],
    ['an entry that is no landing page', { fromid: '11', callpage: 'landing-links' }, [{}, 'landing-links']],
  ])('%s', async (_name, params, call) => {
    mockPost.mockResolvedValue({ status: true, datasection: section(), socialmedia: [] });
    open(params);
    await settle();
    expect(mockPost).toHaveBeenCalledWith(...call);
  });

  test('video only: the player in a block of 30 % of the window, no text, no links', async () => {
    mockPost.mockResolvedValue({ status: true, datasection: section({ youtube: 'vid1' }), socialmedia: [] });
    open();
    await settle();
    const height = 0.3 * Dimensions.get('window').height;
    // Block and player are both measured against the window: at a height of 1000 each would be
    // 300.
    expect(screen.getByTestId('landing-banner')).toHaveStyle({ height });
    expect(screen.getByTestId('player-youtube')).toHaveStyle({ height });
    // No preview picture was given: none is drawn under the player.
    expect(screen.queryByTestId('fast-img')).toBeNull();
    expect(screen.queryByTestId('landing-text')).toBeNull();
    expect(rows()).toBe(0);
  });

  test('none of the three: only the header, the title bar and the ad', async () => {
    mockPost.mockResolvedValue({ status: true, datasection: section(), socialmedia: [] });
    open();
    await settle();
    expect(screen.queryByTestId('landing-banner')).toBeNull();
    expect(screen.queryByTestId('landing-text')).toBeNull();
    expect(rows()).toBe(0);
    expect(screen.getByTestId('toolbar')).toBeTruthy();
  });

  // After the name come the text, the number of links, whether the gap is drawn and whether the
  // list bounces. Bouncing needs more than 24 links, so exactly 24 is the case at the limit. The
  // gap needs both a text and a link.
  test.each([
    [
      'text and 30 links: a gap of 10 after the text, drawn 24 at a time, bouncing',
      '<p>نص</p>',
      30,
      true,
      true,
    ],
    ['24 links without text: from the top, no bounce', '', 24, false, false],
    ['text and 3 links: the gap, no bounce', '<p>نص</p>', 3, true, false],
  ])('%s', async (_name, text, count, gap, bounces) => {
    mockPost.mockResolvedValue({ status: true, datasection: section({ text }), socialmedia: links(count) });
    open();
    await settle();
    expect(rows()).toBe(count);
    expect(list().props.initialNumToRender).toBe(LINK_BATCH);
    expect(list().props.maxToRenderPerBatch).toBe(LINK_BATCH);
    expect(list().props.bounces).toBe(bounces);
    expect(screen.queryByTestId('landing-text') !== null).toBe(text !== '');
    const spacer = screen.queryByTestId('landing-links-gap');
    expect(spacer !== null).toBe(gap);
    if (spacer) expect(StyleSheet.flatten(spacer.props.style).height).toBe(10);
  });

  test('a link row: icon when given, decoded title; a press opens its address outside', async () => {
    mockPost.mockResolvedValue({ status: true, datasection: section(), socialmedia: links(2) });
    open();
    await settle();
    const [first, second] = [screen.getByTestId('landing-link-0'), screen.getByTestId('landing-link-1')];
    expect(first.findAllByProps({ testID: 'fast-img' })).toHaveLength(0);
    // A search by props can match a component and the element it renders, so one picture may be
    // found more than once; hence "more than none" instead of an exact count.
    expect(second.findAllByProps({ testID: 'fast-img' }).length).toBeGreaterThan(0);
    expect(second).toHaveTextContent('رابط 1 & أكثر', { exact: false });
    fireEvent.press(second);
    expect(openExternalURL).toHaveBeenCalledWith('https://x.test/1');
  });

  // Both replies arrive with status true, so it is the reading of the page record that refuses
  // them. A list is an object in JavaScript too, which is why it has its own case.
  test.each([
    ['a reply without a page record', { status: true, socialmedia: [] }],
    ['a page record that is a list', { status: true, datasection: [section()] }],
  ])('%s shows the error with a reload, and reload loads again', async (_name, reply) => {
    mockPost
      .mockResolvedValueOnce(reply)
      .mockResolvedValueOnce({ status: true, datasection: section(), socialmedia: links(1) });
    open();
    await settle();
    expect(screen.getByText('حدث خطأ في جلب البيانات.')).toBeTruthy();
    // With no page read, the header falls back to the title of menu entry 9.
    expect(screen.getByTestId('header-title')).toHaveTextContent('من نحن');
    fireEvent.press(screen.getByText('إعادة تحميل'));
    await settle();
    expect(rows()).toBe(1);
  });

  test('a failed request shows its message', async () => {
    mockPost.mockRejectedValue({ status: false, msg: 'الخدمة المطلوبة غير متوفرة.' });
    open();
    await settle();
    expect(screen.getByText('الخدمة المطلوبة غير متوفرة.')).toBeTruthy();
  });

  test('a page without a title keeps the menu title instead of a spinner for good', async () => {
    mockPost.mockResolvedValue({ status: true, datasection: section({ title: '' }), socialmedia: [] });
    open();
    await settle();
    expect(screen.getByTestId('header-title')).toHaveTextContent('من نحن');
  });

  test('opened again with another endpoint, it loads that page', async () => {
    // The reply's title repeats the endpoint, so the header tells which request the page on screen
    // came from.
    mockPost.mockImplementation(async (_payload, endpoint) => ({
      status: true,
      datasection: section({ title: endpoint }),
      socialmedia: [],
    }));
    open();
    await settle();
    expect(screen.getByTestId('header-title')).toHaveTextContent('landing-about');
    // The route name stays the same and only its parameters change; the new key made from them
    // mounts a fresh view, which builds its own request.
    act(() => testNavigation.navigate('landing', { fromid: 9, callpage: 'landing-soon', params: {} }));
    await settle();
    expect(mockPost).toHaveBeenLastCalledWith({}, 'landing-soon');
    expect(screen.getByTestId('header-title')).toHaveTextContent('landing-soon');
  });
});
