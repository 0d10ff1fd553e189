/*
 * Draws header functions from hand-made navigation props, with no navigator running, and checks
 * which buttons, texts and spinner come out. The table cases go from route name to header kind
 * through ROUTE_SCREENS, then to the function in HEADERS, whose element is rendered and queried by
 * test id. The fake navigation records its calls, so the back tests can tell a plain return from a
 * replacement. The title part and the back glyph are also tested alone, since neither needs a
 * route.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTE_SCREENS, type RouteWithHeader } from '@/app/routeScreens';
import { backGlyphFor } from './BackButton';
import { backOrTabs, HEADERS, type AppScreenOptions } from './headers';
import { TitleHeader } from './TitleHeader';

// Headers read their screen's focus for the status bar; here every header is in front.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

/**
 * Holds just the three members that backOrTabs uses. `index` is the position of the screen in
 * front: 0 means nothing lies below it, 1 means one screen does.
 */
function stackNavigation(index: number) {
  return { getState: () => ({ index }), goBack: jest.fn(), dispatch: jest.fn() };
}

/**
 * Returns the fake navigation so that a test can press a button and then read the recorded calls.
 * The props are only part of what the stack passes, hence the cast; a header that starts reading
 * another prop needs it added here.
 */
function drawHeader(route: RouteWithHeader, options: AppScreenOptions = {}, index = 1) {
  const navigation = stackNavigation(index);
  const props = { options, navigation, route: { key: route, name: route }, back: undefined };
  render(<>{HEADERS[ROUTE_SCREENS[route].header](props as unknown as NativeStackHeaderProps)}</>);
  return navigation;
}

describe('the header table', () => {
  // The rows come from the route table itself, so a new route with a header is tested without an
  // edit here. Entries lacking a `header` key are dropped, as they have no function to look up.
  test.each(
    (Object.keys(ROUTE_SCREENS) as (keyof typeof ROUTE_SCREENS)[]).filter(
      (route): route is RouteWithHeader => 'header' in ROUTE_SCREENS[route],
    ),
  )('%s: live-TV button unless settings; search button on the news lists and home', (route) => {
    drawHeader(route);
    expect(screen.queryAllByTestId('header-live-tv')).toHaveLength(route === 'settings' ? 0 : 1);
    const searches = ['home', 'flash-news', 'list-page'].includes(route);
    expect(screen.queryAllByTestId('header-search')).toHaveLength(searches ? 1 : 0);
  });

  test.each([
    ['home', false],
    ['flash-news', false],
    ['radio', false],
    ['menu', false],
    ['settings', true],
    ['list-page', true],
    ['list-program', true],
    ['list-youtube', true],
    ['youtube-details', true],
    ['landing', true],
    ['news-details', true],
    ['search', true],
  ] as const)('%s: back button %s', (route, hasBack) => {
    drawHeader(route);
    // The header functions pass their back handler whatever the stack's index, so the expected
    // value depends on the header kind and not on the depth used here.
    expect(screen.queryByTestId('header-back') !== null).toBe(hasBack);
  });

  test('the home live-TV picture turns red once the feed has scrolled', () => {
    drawHeader('home');
    expect(screen.getByTestId('live-tv-white')).toBeTruthy();
    // `screen` follows the latest render, so the queries after this call see the second header
    // only. The picture is white unless `liveIconIsRed` is exactly true.
    drawHeader('home', { liveIconIsRed: true, title: 'vado' });
    expect(screen.getByTestId('live-tv-red')).toBeTruthy();
  });

  test('a details header shows the spinner until its title arrives, then the title decoded', () => {
    // The empty title counts as pending because `titlePending` is not set; with `titlePending:
    // false` the same title would show no spinner.
    drawHeader('news-details', { title: '' });
    expect(screen.getByTestId('header-loading')).toBeTruthy();
    drawHeader('news-details', { title: 'سياسة &amp; اقتصاد', subtitle: 'أخبار' });
    expect(screen.queryByTestId('header-loading')).toBeNull();
    expect(screen.getByTestId('header-title').props.children).toBe('سياسة & اقتصاد');
    expect(screen.getByText('أخبار')).toBeTruthy();
  });

  test('the screen controls sit in the action group', () => {
    const { Text } = jest.requireActual('react-native');
    drawHeader('news-details', { title: 't', shareInfo: <Text>share</Text> });
    expect(screen.getByText('share')).toBeTruthy();
    drawHeader('radio', { StopPlayRadio: <Text>stop</Text> });
    expect(screen.getByText('stop')).toBeTruthy();
    drawHeader('menu', { SettingsIcon: <Text>gear</Text> });
    expect(screen.getByText('gear')).toBeTruthy();
  });
});

test('sideways, the bar keeps its back button and live-TV button clear of the notch and the system bar', () => {
  // Kept so that the shared mock can be put back; the return value set next would otherwise leak
  // into later tests.
  const stock = jest.mocked(useSafeAreaInsets).getMockImplementation()!;
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, bottom: 21, left: 59, right: 0 });
  jest.replaceProperty(I18nManager, 'isRTL', true);
  try {
    drawHeader('news-details', { title: 'خبر' });
    // Right to left: the notch on the left is the end of the line.
    expect(StyleSheet.flatten(screen.getByTestId('custom-header').props.style)).toMatchObject({
      paddingStart: 0,
      paddingEnd: 59,
    });
  } finally {
    jest.mocked(useSafeAreaInsets).mockImplementation(stock);
    jest.restoreAllMocks();
  }
});

describe('back on a main-stack screen', () => {
  test('goes back when a screen is below', () => {
    const navigation = drawHeader('news-details', { title: 't' }, 1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('replaces a lone screen with the tabs', () => {
    // Index 0 fails the `index > 0` test in backOrTabs, so it dispatches a replace action instead
    // of calling goBack.
    const navigation = stackNavigation(0);
    backOrTabs(navigation as never);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'Tab' }) }),
    );
  });
});

describe('title part', () => {
  test('a long title is cut after two lines with an ellipsis', () => {
    render(<TitleHeader title={'عنوان طويل جدا '.repeat(20)} />);
    const title = screen.getByTestId('header-title');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  test.each([
    ['android', 'right'],
    ['ios', 'right-open'],
    ['web', 'right-open'],
  ])('on %s the back glyph is "%s"', (os, glyph) => {
    // The platform name is an argument, so all three cases run without mocking the platform.
    expect(backGlyphFor(os)).toBe(glyph);
  });
});
