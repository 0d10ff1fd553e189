/*
 * Renders the programmes page in a test navigator and checks what it shows for a filled list, an
 * empty one, a malformed one and a rejected request. The request function and the navigation call
 * are mocks, so a test queues its reply first, opens the screen, and lets `settle` run the pending
 * work before it looks at the tiles. The menu fixture feeds the header title and the ad, while the
 * reply feeds the tiles. Both mocks are shared by the whole module and emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenOptions } from '@/app/routeScreens';
import { deferred, hostScreens, ready, settle, type ScreenSpec } from '@/news/newsTestKit';
import { ProgramsList } from './ProgramsList';

/**
 * Jest lifts `jest.mock` calls above the other statements and accepts outer variables in a factory
 * when their name starts with `mock`. The factory below reads this one when `UseHttp` is called,
 * by which time it is assigned.
 */
const mockPost = jest.fn<Promise<Record<string, unknown>>, [unknown, string]>();
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => ({ RequestDataHttp: mockPost }) }));
jest.mock('@/navigation/navigationRef', () => ({
  ...jest.requireActual('@/navigation/navigationRef'),
  navigateByName: jest.fn(),
}));
// Server-named routes open through navigateByName.
const { navigateByName: navigate } = jest.requireMock('@/navigation/navigationRef') as {
  navigateByName: jest.Mock;
};

const MENU = {
  1: { title: 'الرئيسية', push: 'home', param: {} },
  7: {
    title: 'البرامج',
    push: 'list-program',
    param: { fromid: 7 },
    showgoogleAd: true,
    adUnitID: { ios: 'u' },
  },
};

/**
 * The entries differ on purpose: an HTML entity in the name, an empty `push` with nowhere to go,
 * and a last tile for the gap check.
 */
const PROGRAMS = [
  {
    postimage: 'http://127.0.0.1/p/0.png',
    postitle: 'المال &amp; الأعمال',
    push: 'list-page',
    param: { getid: 7, fromid: 7 },
  },
  { postimage: 'http://127.0.0.1/p/1.png', postitle: 'برنامج قادم', push: '', param: {} },
  {
    postimage: 'http://127.0.0.1/p/2.png',
    postitle: 'من نحن',
    push: 'landing',
    param: { callpage: 'landing-about' },
  },
];

function open(initialParams: object = { fromid: 7 }) {
  const entry: ScreenSpec = {
    name: 'list-program',
    component: ProgramsList,
    initialParams,
    options: screenOptions('list-program'),
  };
  return render(hostScreens([entry], ready({ menuApp: MENU })));
}

const tiles = () => screen.queryAllByTestId(/^program-tile-/);

beforeEach(() => {
  // A reset also drops queued and default replies, so an answer left by one test cannot serve the
  // next. `navigate` has no replies, so clearing its calls is enough.
  mockPost.mockReset();
  navigate.mockClear();
});

describe('the programmes page', () => {
  test('six placeholders, then one tile per programme with its decoded name; the last without a gap', async () => {
    mockPost.mockResolvedValue({ status: true, programlist: PROGRAMS });
    open();
    expect(screen.getByTestId('programs-skeleton').children).toHaveLength(6);
    await settle();
    expect(mockPost).toHaveBeenCalledWith({}, 'programs');
    expect(screen.getByTestId('header-title')).toHaveTextContent('البرامج');
    expect(tiles()).toHaveLength(3);
    expect(screen.getByTestId('program-title-0')).toHaveTextContent('المال & الأعمال');
    // A tile without `marginBottom` counts as 0, so the last one passes whether the style is
    // absent or zero.
    expect(tiles().map((t) => StyleSheet.flatten(t.props.style).marginBottom ?? 0)).toEqual([10, 10, 0]);
    expect(tiles()[0]).toHaveStyle({ height: 200 });
    expect(screen.getByTestId('google-banner-ad')).toBeTruthy();
  });

  test('a tile opens its route with its name as the subtitle; one without a route does nothing', async () => {
    mockPost.mockResolvedValue({ status: true, programlist: PROGRAMS });
    open();
    await settle();
    fireEvent.press(screen.getByTestId('program-tile-0'));
    // The subtitle travels with its entity still encoded, unlike the tile's own text, which is
    // decoded.
    expect(navigate).toHaveBeenCalledWith('list-page', {
      getid: 7,
      fromid: 7,
      subtitleheader: 'المال &amp; الأعمال',
    });
    fireEvent.press(screen.getByTestId('program-tile-1'));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a reply without a programme list', { status: true }, 'حدث خطأ في جلب البيانات.'],
    [
      'a list that is a record',
      { status: true, programlist: { 0: PROGRAMS[0] } },
      'حدث خطأ في جلب البيانات.',
    ],
  ])(
    '%s shows the error with a reload; reload shows the skeleton, then the tiles',
    async (_name, reply, msg) => {
      // Holds the second reply back until `resolve` is called, so the skeleton can be seen between
      // the reload and the tiles.
      const second = deferred<Record<string, unknown>>();
      mockPost.mockResolvedValueOnce(reply).mockReturnValueOnce(second.promise);
      open();
      await settle();
      expect(screen.getByText(msg)).toBeTruthy();
      fireEvent.press(screen.getByText('إعادة تحميل'));
      expect(screen.getByTestId('programs-skeleton')).toBeTruthy();
      second.resolve({ status: true, programlist: PROGRAMS });
      await settle();
      expect(tiles()).toHaveLength(3);
    },
  );

  test('a failed request shows its message', async () => {
    mockPost.mockRejectedValue({ status: false, msg: 'الخدمة غير متاحة حالياً، يرجى المحاولة لاحقاً.' });
    open();
    await settle();
    expect(screen.getByText('الخدمة غير متاحة حالياً، يرجى المحاولة لاحقاً.')).toBeTruthy();
  });

  test('an empty list shows no tiles and no message', async () => {
    mockPost.mockResolvedValue({ status: true, programlist: [] });
    open();
    await settle();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByTestId('container-error')).toBeNull();
  });

  test('opened by a bare link, the header and the ad come from the menu entry of the route', async () => {
    mockPost.mockResolvedValue({ status: true, programlist: [] });
    // Without `fromid` the title and the ad have to be found by the route name, which matches the
    // `push` of entry 7.
    open({});
    await settle();
    expect(screen.getByTestId('header-title')).toHaveTextContent('البرامج');
    expect(screen.getByTestId('google-banner-ad')).toBeTruthy();
  });
});
