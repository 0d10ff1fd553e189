/*
 * Mounts the video page in a small test navigator and checks both ways of opening it: with a whole
 * playlist item, and with only a video id that has to be looked up. `open` renders the stack and
 * then navigates from `below` to the page, so a page that closes itself is recognised by `below`
 * being the current route again. Requests end in `mockGet`, which is reset before each test; a
 * test that expects a look-up must therefore set its reply before calling `open`, and must let
 * `settle` finish before it reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenOptions } from '@/app/routeScreens';
import { hostScreens, ready, settle, testNavigation, type ScreenSpec } from '@/news/newsTestKit';
import { share } from '@/platform/share';
import { playlistItem } from './mediaTestKit';
import { YoutubeDetails } from './YoutubeDetails';

jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. `UseHttp` reads this one when it is called, by which time it
 * is assigned.
 */
const mockGet = jest.fn<Promise<unknown>, [string]>();
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => ({ RequestGetApi: mockGet }) }));

/**
 * Both entries push the same route, so a test can tell the entry named by `fromid` from the
 * fallback. Integer keys are walked in ascending order, which makes 3 the first video list and 8
 * the one that has to be asked for.
 */
const MENU = {
  3: { title: 'تقارير أخرى', push: 'list-youtube', param: { playlist: 'PLother', keyapi: 'other-key' } },
  8: {
    title: 'تقارير مصورة',
    push: 'list-youtube',
    param: { playlist: 'PLmenu', keyapi: 'menu-key' },
    showgoogleAd: true,
    adUnitID: { ios: 'ios-unit' },
  },
};

// `mockReset` also drops replies queued with the `Once` helpers, so an unused reply cannot leak
// into the next test.
beforeEach(() => mockGet.mockReset());

function Below() {
  return null;
}

/**
 * The page is pushed on top of `below` instead of being rendered alone, because closing needs a
 * route to go back to.
 */
function open(params: object) {
  const screens: ScreenSpec[] = [
    { name: 'below', component: Below },
    { name: 'youtube-details', component: YoutubeDetails, options: screenOptions('youtube-details') },
  ];
  const view = render(hostScreens(screens, ready({ menuApp: MENU })));
  act(() => testNavigation.navigate('youtube-details', params));
  return view;
}

describe('the video page', () => {
  test('header: menu title, the date in the error colour, a share button; the player at 230', async () => {
    const item = playlistItem(3);
    open({ item, fromid: 8 });
    await settle();
    expect(screen.getByTestId('header-title')).toHaveTextContent('تقارير مصورة');
    // "Z" moves to the phone's zone (the tests run at +03:00).
    expect(screen.getByTestId('header-subtitle')).toHaveTextContent('٢٠ ديسمبر ٢٠٢٦ - ١٠:٣٠ ص');
    expect(screen.getByTestId('header-subtitle')).toHaveStyle({ color: '#dd1e1e' });
    expect(screen.getByTestId('toolbar-title')).toHaveTextContent('تقرير رقم 3 & صور');
    expect(screen.getByTestId('player-youtube')).toHaveStyle({ height: 230 });
    expect(screen.getByTestId('player-youtube-frame').props.source.html).toContain(
      'http://127.0.0.1:8787/embed/vid00003?playsinline=1',
    );
    // Entry 8 carries the ad settings, and the page requests the banner with `isRectangle`.
    expect(screen.getByTestId('google-banner-ad').props.size).toBe('MEDIUM_RECTANGLE');

    fireEvent.press(screen.getByTestId('header-share'));
    // The shared title is the raw publication time, 07:30 in UTC, although the header shows the
    // same moment as 10:30.
    expect(share.open).toHaveBeenCalledWith({
      title: '2026-12-20T07:30:00Z',
      url: 'https://www.youtube.com/watch?v=vid00003',
      filename: 'http://127.0.0.1/yt/3.png?size=high',
    });
  });

  test('an item without a video id shows no player', async () => {
    // An item was given, so the page stays open and keeps its toolbar; only the player depends on
    // the video id.
    open({ item: { snippet: { title: 'بلا فيديو' } }, fromid: 8 });
    await settle();
    expect(screen.getByTestId('toolbar-title')).toHaveTextContent('بلا فيديو');
    expect(screen.queryByTestId('player-youtube')).toBeNull();
  });

  // None of these params yields an item or a readable video id, so the look-up has nothing to ask
  // for and the page goes back. The text in `item` fails the object check and counts as no item at
  // all.
  test.each([
    ['no item', {}],
    ['an item that is no record', { item: 'x' }],
    ['a video id that is no id', { videoid: '../x?key=1' }],
  ])('opened with %s it closes itself', async (_name, params) => {
    open(params);
    await settle();
    expect(testNavigation.getCurrentRoute()?.name).toBe('below');
    expect(mockGet).not.toHaveBeenCalled();
  });
});

describe('the video page from its page address (a video id, no item)', () => {
  // Reads the query of the first request; it throws when no request was made, so it belongs after
  // `settle`.
  const query = () => new URLSearchParams(mockGet.mock.calls[0]![0].split('?')[1]);

  test.each([
    ['its menu entry', 8, 'PLmenu', 'menu-key'],
    // A `fromid` that is not the video list falls back to the first one, never to the address.
    ['no menu entry', 0, 'PLother', 'other-key'],
  ])(
    "with %s, looks the video up in that entry's playlist and draws the tile's page",
    async (_c, fromid, list, key) => {
      mockGet.mockResolvedValue({ items: [playlistItem(3)] });
      // Address parameters arrive as text, hence the number is turned into a string.
      open({ videoid: 'vid00003', fromid: String(fromid) });
      await settle();
      expect(mockGet).toHaveBeenCalledTimes(1);
      // `toMatchObject` leaves the query free to carry further parameters.
      expect(Object.fromEntries(query())).toMatchObject({ playlistId: list, key, videoId: 'vid00003' });
      expect(screen.getByTestId('toolbar-title')).toHaveTextContent('تقرير رقم 3 & صور');
      expect(screen.getByTestId('header-subtitle')).toHaveTextContent('٢٠ ديسمبر ٢٠٢٦ - ١٠:٣٠ ص');
      expect(screen.getByTestId('player-youtube-frame').props.source.html).toContain('/embed/vid00003?');
    },
  );

  test('a video the playlist does not hold plays nothing: the page closes itself', async () => {
    // The service's filter answers no item, or (a careless server) another video.
    mockGet.mockResolvedValue({ items: [playlistItem(4)] });
    // The reply holds a different video from the one asked for. The page closes itself only on the
    // look-up status `none`, so this case must not end as `failed`, which would keep the page open
    // with an error.
    open({ videoid: 'vid00003', fromid: '8' });
    await settle();
    expect(testNavigation.getCurrentRoute()?.name).toBe('below');
    expect(screen.queryByTestId('player-youtube')).toBeNull();
  });

  test("a failed look-up shows the service's message with a reload, which finds the video", async () => {
    // The request resolves here: the failure is described in the body, so the look-up has to
    // recognise it there and cannot count on a rejection.
    mockGet.mockResolvedValueOnce({ error: { message: 'API key not valid. Please pass a valid API key.' } });
    open({ videoid: 'vid00003', fromid: '8' });
    await settle();
    expect(screen.getByText('API key not valid. Please pass a valid API key.')).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.name).toBe('youtube-details');
    // No title is on its way: the header's spinner does not stay beside the error.
    expect(screen.queryByTestId('header-loading')).toBeNull();

    // The reply is held back so the moment between the reload and its answer can be inspected. The
    // executor of a promise runs at once, so `answer` is the real resolver before the button is
    // pressed.
    let answer: (reply: unknown) => void = () => undefined;
    mockGet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('container-reload'));
    await settle();
    expect(screen.getByTestId('header-loading')).toBeTruthy();
    // Resolving inside an async `act` lets the state updates that follow the reply be applied
    // before the next check.
    await act(async () => answer({ items: [playlistItem(3)] }));
    await settle();
    expect(screen.getByTestId('toolbar-title')).toHaveTextContent('تقرير رقم 3 & صور');
    expect(screen.queryByTestId('header-loading')).toBeNull();
  });
});
