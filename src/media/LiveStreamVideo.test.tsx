/*
 * Drives the live TV screen inside a navigation container with the app's reducer, while
 * orientation, media policy and the player are mocks. A test calls open, which empties the action
 * log and renders the harness, then advances fake time so that effects, promises and the leave
 * timer run. Actions pass through the harness's dispatchApp, which records them in sent before
 * feeding the reducer, so the alert drawn beside the navigator follows the same state. Where the
 * viewer ends up is read from the root navigation state through a shared ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppContextProvider, type AppContextValue } from '@/core/AppContext';
import { initialApp, reducerApp, type AppAction, type DBappState } from '@/core/reducerApp';
import { AlertApp } from '@/navigation/AlertApp';

import { FORCE_STOP_RADIO } from './createRadioController';
import { LiveStreamVideo } from './LiveStreamVideo';

const mockOrientation = {
  ChangeOrientationToPortrait: jest.fn(() => Promise.resolve()),
  ChangeOrientationToLandscape: jest.fn(() => Promise.resolve()),
  OrientationOppositeIfPortrait: jest.fn(() => Promise.resolve()),
  OrientationOppositeIfLandscape: jest.fn(() => Promise.resolve()),
};
// Jest hoists this call above the imports and lets its factory name outer variables that begin
// with "mock"; the object is read when the hook runs, by which time it is assigned.
jest.mock('@/platform/orientation', () => ({ useScreenOrientation: () => mockOrientation }));
const mockAllowed = jest.fn((_address: string) => true);
jest.mock('@/lib/mediaPolicy', () => ({ mediaAddressAllowed: (address: string) => mockAllowed(address) }));
jest.mock('@/platform/video', () => {
  // Required in here because the hoisted factory may not use the file's own imports. The props are
  // spread on the view so that tests can read uri and call onError or onViewerPlay themselves.
  const { View: MockView } = require('react-native');
  return {
    LiveVideo: (props: object) => <MockView testID="live-video" {...props} />,
    LiveWindowButtons: () => null,
  };
});

const Root = createNativeStackNavigator();
const Live = createNativeStackNavigator();
const sent: AppAction[] = [];
const ref = createNavigationContainerRef();

/**
 * Nested as a stack of one route: it has nothing of its own to pop and no App route, so goBack and
 * replace('App') are handled by the root stack.
 */
function LiveStack() {
  return (
    <Live.Navigator screenOptions={{ headerShown: false }}>
      <Live.Screen name="livestream" component={LiveStreamVideo} />
    </Live.Navigator>
  );
}

function Home() {
  return (
    <View testID="screen-app">
      <Text>app</Text>
    </View>
  );
}

function Before() {
  return <View testID="screen-before" />;
}

function Harness({ start, alone }: { start: Partial<DBappState>; alone: boolean }) {
  const [DBapp, send] = useReducer(reducerApp, { ...initialApp, ...start });
  // Recorded before the reducer runs, so sent keeps the order of dispatch.
  const dispatchApp = async (action: AppAction): Promise<true> => {
    sent.push(action);
    send(action);
    return true;
  };
  const value: AppContextValue = {
    DBapp,
    dispatchApp,
    MyNavigation: () => undefined,
    MyNavigationBack: () => undefined,
  };
  // With alone set, liveTV is the sole root route, so leaveLiveStream cannot go back and puts App
  // in its place; otherwise back lands on Before.
  return (
    <AppContextProvider value={value}>
      <NavigationContainer
        ref={ref}
        initialState={
          alone
            ? { routes: [{ name: 'liveTV' }] }
            : { index: 2, routes: [{ name: 'App' }, { name: 'Before' }, { name: 'liveTV' }] }
        }
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="App" component={Home} />
          <Root.Screen name="Before" component={Before} />
          <Root.Screen name="liveTV" component={LiveStack} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertApp
        DataAlert={DBapp.alertDialogue}
        CloseAlert={() => dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: initialApp.alertDialogue })}
      />
    </AppContextProvider>
  );
}

const STREAM = { StreamTV: { name: 'البث &#8211; المباشر', link: 'http://127.0.0.1/live.m3u8' } };

function open(start: Partial<DBappState> = STREAM, alone = false) {
  // Emptied in place, since dispatchApp pushes to this same array; actions of an earlier test
  // would otherwise satisfy or break the checks.
  sent.length = 0;
  render(<Harness start={start} alone={alone} />);
}

/**
 * The async form lets promise callbacks run between timers; advance(0) settles effects and
 * resolved promises without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The screen in front: the root stack keeps the ones below drawn, so ask the navigation. */
const FRONT: Record<string, string> = { App: 'app', Before: 'before', liveTV: 'live' };
const onTop = () => FRONT[ref.getRootState()?.routes.at(-1)?.name ?? ''];

/**
 * Taken at load, before a test overrides the insets: clearAllMocks forgets calls but keeps
 * implementations, so afterEach has to put this one back.
 */
const stockInsets = jest.mocked(useSafeAreaInsets).getMockImplementation()!;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(useSafeAreaInsets).mockImplementation(stockInsets);
  // Also undoes the replaced isRTL, which would otherwise leave later tests right to left.
  jest.restoreAllMocks();
});

describe('live TV', () => {
  test('opening stops the radio and turns an upright phone sideways; the title is decoded', async () => {
    open();
    await advance(0);
    expect(sent).toContainEqual({ type: 'APP_RADIO_IS_PLAYING', data: FORCE_STOP_RADIO });
    expect(mockOrientation.OrientationOppositeIfPortrait).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('live-title').props.children).toBe('البث – المباشر');
    expect(screen.getByTestId('live-video').props.uri).toBe(STREAM.StreamTV.link);
  });

  // Without a link, passing starts out true, so the removal is not prevented and the first
  // effect's goBack goes through with no portrait request.
  test.each([
    ['no stream record', {}],
    ['an empty link', { StreamTV: { link: '' } }],
  ])('%s: goes back at once, the radio untouched', async (_case, start) => {
    open(start);
    await advance(0);
    expect(onTop()).toBe('before');
    expect(sent).toEqual([]);
    expect(mockOrientation.ChangeOrientationToPortrait).not.toHaveBeenCalled();
  });

  test('leaving: the spinner replaces the player, portrait is asked for, the screen goes once it is locked', async () => {
    // Becomes the promise's resolver once portrait is asked for, so the test decides when the lock
    // settles.
    let locked = () => undefined as void;
    mockOrientation.ChangeOrientationToPortrait.mockImplementationOnce(
      () => new Promise<void>((resolve) => (locked = resolve)),
    );
    open();
    await advance(0);
    fireEvent.press(screen.getByTestId('header-back'));
    await advance(0);
    expect(screen.queryByTestId('live-video')).toBeNull();
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    expect(mockOrientation.ChangeOrientationToPortrait).toHaveBeenCalledTimes(1);
    // 150 ms is short of the 400 ms limit: the screen is still held, and what releases it next is
    // the lock, not the timer.
    await advance(150);
    expect(onTop()).toBe('live');
    await act(async () => locked());
    expect(onTop()).toBe('before');
  });

  test('a second back while leaving makes no second removal', async () => {
    mockOrientation.ChangeOrientationToPortrait.mockImplementationOnce(
      () => new Promise<void>(() => undefined),
    );
    open();
    await advance(0);
    act(() => ref.goBack());
    await advance(100);
    act(() => ref.goBack());
    // The lock never settles, so the timer releases the first removal. Had the second back been
    // queued too, Before would also be popped and the front would read app.
    await advance(1000);
    expect(onTop()).toBe('before');
    expect(mockOrientation.ChangeOrientationToPortrait).toHaveBeenCalledTimes(1);
  });

  // Fulfilled and rejected locks both lead to proceed, hence 0 ms for each; with no answer the
  // timer decides, so the screen is still live at 399 ms and gone at 400.
  test.each<[string, () => Promise<void>, number]>([
    // Nothing to undo (a desktop browser): no wait at all.
    ['settling at once', () => Promise.resolve(), 0],
    ['refused', () => Promise.reject(new Error('locked')), 0],
    ['never answering', () => new Promise<void>(() => undefined), 400],
  ])('a portrait lock %s still leaves the screen, waiting %p ms at most', async (_case, lock, after) => {
    mockOrientation.ChangeOrientationToPortrait.mockImplementationOnce(lock);
    open();
    await advance(0);
    fireEvent.press(screen.getByTestId('header-back'));
    if (after > 0) {
      await advance(after - 1);
      expect(onTop()).toBe('live');
    }
    await advance(1);
    expect(onTop()).toBe('before');
  });

  test.each([
    ['back to the screen before', false],
    ['to the main navigator when there is none', true],
  ])('a player error shows in the screen and the alert, whose button leaves %s', async (_case, alone) => {
    open(STREAM, alone);
    await advance(0);
    await act(async () => screen.getByTestId('live-video').props.onError());
    const message = 'خطأ في تحميل الفيديو! نرجو التحديث!';
    // Two copies: one in the screen's error view, one in the alert.
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(screen.getByTestId('container-error')).toBeTruthy();
    fireEvent.press(screen.getByText('إغلاق'));
    // The alert's button runs leave, which the guard holds back like any other removal, hence the
    // single portrait request checked below.
    await advance(400);
    expect(onTop()).toBe(alone ? 'app' : 'before');
    expect(mockOrientation.ChangeOrientationToPortrait).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(message)).toBeNull();
  });

  test('the alert goes with the screen when something else leaves it', async () => {
    open();
    await advance(0);
    await act(async () => screen.getByTestId('live-video').props.onError());
    expect(screen.getByTestId('alert-sheet')).toBeTruthy();
    // The browser's back (or the system's), not the alert's button.
    act(() => ref.goBack());
    await advance(400);
    expect(onTop()).toBe('before');
    expect(screen.queryByTestId('alert-sheet')).toBeNull();
    expect(sent.at(-1)).toMatchObject({ type: 'CLOSE_ALERT_DIALOGUE_OF' });
  });

  test('a stream the page’s policy refuses shows the failure at once, with no player that never starts', async () => {
    // One refusal is enough: the component asks the policy in a useState initialiser and keeps the
    // answer across redraws.
    mockAllowed.mockReturnValueOnce(false);
    open();
    await advance(0);
    expect(mockAllowed).toHaveBeenCalledWith(STREAM.StreamTV.link);
    expect(screen.queryByTestId('live-video')).toBeNull();
    expect(screen.getAllByText('خطأ في تحميل الفيديو! نرجو التحديث!')).toHaveLength(2);
    expect(sent).toContainEqual({ type: 'APP_RADIO_IS_PLAYING', data: FORCE_STOP_RADIO });
  });

  test('the iOS swipe back is refused natively and comes back through the leave guard', async () => {
    // A lock that takes its time: the spinner shows meanwhile.
    mockOrientation.ChangeOrientationToPortrait.mockImplementationOnce(
      () => new Promise<void>(() => undefined),
    );
    open();
    await advance(0);
    // The root's live TV screen: react-native-screens cancels its own dismissal while prevented.
    const prevented = () =>
      screen.UNSAFE_root.findAll(
        (node) => node.props.preventNativeDismiss === true && node.props.onNativeDismissCancelled,
      );
    expect(prevented().length).toBeGreaterThan(0);
    // Plays the native side's report of a cancelled swipe, which the stack turns into a removal
    // that the guard then holds.
    act(() => prevented()[0]!.props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } }));
    await advance(0);
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    expect(mockOrientation.ChangeOrientationToPortrait).toHaveBeenCalledTimes(1);
    await advance(400);
    expect(onTop()).toBe('before');
    // Once let through, nothing is held back any more.
    expect(prevented()).toHaveLength(0);
  });

  test('sideways, the bar and the player keep clear of every edge of the safe area', async () => {
    // Left and right differ so that swapped sides would show: right to left, the start must be 47
    // and the end 59.
    const insets = { top: 0, bottom: 21, left: 59, right: 47 };
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
    jest.replaceProperty(I18nManager, 'isRTL', true);
    open();
    await advance(0);
    expect(StyleSheet.flatten(screen.getByTestId('body-container').props.style)).toMatchObject({
      paddingBottom: 21,
      // Right to left: the start of the line is the right-hand side.
      paddingStart: 47,
      paddingEnd: 59,
    });
    // Holds off Android, where the component keeps at least 20 above the bar; here the larger of 0
    // and 0 is 0, and an inset of 44 gives 44.
    expect(StyleSheet.flatten(screen.getByTestId('live-frame').props.style)).toMatchObject({ paddingTop: 0 });
    jest.mocked(useSafeAreaInsets).mockReturnValue({ ...insets, top: 44 });
    open();
    await advance(0);
    expect(StyleSheet.flatten(screen.getAllByTestId('live-frame').at(-1)!.props.style)).toMatchObject({
      paddingTop: 44,
    });
  });

  test('the viewer’s press on a stream that waited for them turns the picture sideways too', async () => {
    open();
    await advance(0);
    expect(mockOrientation.OrientationOppositeIfPortrait).toHaveBeenCalledTimes(1);
    act(() => screen.getByTestId('live-video').props.onViewerPlay());
    // One call from opening and one from the press.
    expect(mockOrientation.OrientationOppositeIfPortrait).toHaveBeenCalledTimes(2);
  });
});
