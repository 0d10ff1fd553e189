/*
 * Mounts the radio list over the app's real reducer and checks the cards, the header and the
 * actions a press sends. A test starts from a partial state passed to `show`; presses go through
 * the harness dispatcher, which logs the action and then reduces it, so the next render reflects
 * the choice. No player runs here: marks such as buffering, reconnecting or failed are put into
 * the state by hand. The sleep timer tests also pin the clock, because both the deadline and the
 * time left are computed from it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useReducer } from 'react';

import { AppContextProvider, type AppContextValue } from '@/core/AppContext';
import { initialApp, reducerApp, stateWith, type AppAction, type RawState } from '@/core/reducerApp';
import { screenOptions } from '@/app/routeScreens';

import { FORCE_STOP_RADIO } from './createRadioController';
import { RadioList } from './RadioList';

/**
 * The ids are a number and a numeric string on purpose, since the list has to match both against
 * the marks in the state. The last entry is no record and must be filtered out without a card.
 */
const STATIONS = [
  { id: 1, name: 'إذاعة &amp; الأولى', link: 'http://127.0.0.1/1.mp3', image: 'http://127.0.0.1/1.png' },
  { id: '2', name: 'الثانية', link: 'http://127.0.0.1/2.mp3', image: 'http://127.0.0.1/2.png' },
  'not a station',
];

const Stack = createNativeStackNavigator();
/**
 * Shared by the tests of this module and filled by the harness dispatcher; `show` empties it
 * before each mount.
 */
const sent: AppAction[] = [];

function Harness({ start }: { start: RawState }) {
  // `start` is spread last so that a test can replace `StreamRadio` itself, as the cases without a
  // usable list do.
  const [DBapp, send] = useReducer(reducerApp, stateWith(initialApp, { StreamRadio: STATIONS, ...start }));
  const value: AppContextValue = {
    DBapp,
    // The action is logged before it is reduced, and the promise resolves to true whatever the
    // reducer did with it.
    dispatchApp: async (action) => {
      sent.push(action);
      send(action);
      return true;
    },
    MyNavigation: () => undefined,
    MyNavigationBack: () => undefined,
  };
  return (
    <AppContextProvider value={value}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="radio" component={RadioList} options={screenOptions('radio')} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppContextProvider>
  );
}

const show = (start: RawState = {}) => {
  // Emptied in place: the dispatcher holds this same array, and the binding is a constant.
  sent.length = 0;
  render(<Harness start={start} />);
};
/**
 * Limits queries to one card, since both cards use the same test ids for their icons, status and
 * notice.
 */
const card = (id: string) => within(screen.getByTestId(`station-${id}`));

describe('the radio list', () => {
  test('one card per station record, names decoded; nothing chosen: play everywhere, no subtitle', async () => {
    show();
    expect(await screen.findByText('إذاعة & الأولى')).toBeTruthy();
    expect(screen.getByText('الثانية')).toBeTruthy();
    // Hidden elements are included so that the check concerns what is drawn, even where an icon is
    // kept from screen readers.
    expect(card('1').getByTestId('station-play-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(card('2').getByTestId('station-play-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('header-subtitle')).toBeNull();
    expect(screen.queryByTestId('header-radio-stop')).toBeNull();
  });

  test('a press chooses the station, naming the one chosen before', async () => {
    show();
    fireEvent.press(await screen.findByLabelText('تشغيل إذاعة & الأولى'));
    expect(sent.at(-1)).toEqual({
      type: 'APP_RADIO_IS_PLAYING',
      data: { ...(STATIONS[0] as object), oldPlayer: null },
    });
    expect(card('1').getByTestId('station-stop-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('header-subtitle').props.children).toBe('إذاعة & الأولى');
    fireEvent.press(screen.getByLabelText('تشغيل الثانية'));
    // The first station's numeric id 1 is now the previous player, while the second station keeps
    // its id as the string it came with.
    expect(sent.at(-1)).toEqual({
      type: 'APP_RADIO_IS_PLAYING',
      data: { ...(STATIONS[1] as object), oldPlayer: 1 },
    });
    expect(card('1').getByTestId('station-play-icon', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the header stop asks for a forced stop', async () => {
    show({ RadioPlaying: { ...(STATIONS[1] as object), oldPlayer: null } });
    fireEvent.press(await screen.findByLabelText('إيقاف الراديو'));
    expect(sent.at(-1)).toEqual({ type: 'APP_RADIO_IS_PLAYING', data: FORCE_STOP_RADIO });
    expect(screen.queryByTestId('header-radio-stop')).toBeNull();
  });

  test('a station being prepared shows the spinner, by the number its id reads as', async () => {
    // The mark is the number 2 and the station's id the string '2'; the spinner appears because
    // both are converted before they are compared.
    show({ RadioBuffering: 2 });
    expect(await card('2').findByTestId('station-buffering')).toBeTruthy();
    expect(card('1').queryByTestId('station-buffering')).toBeNull();
  });

  // A null word stands for a station that sounds: name alone in the header and a stop icon on the
  // card. Otherwise the same word must appear in both places. The marks use '2' once and 2 once,
  // so both forms are covered.
  test.each([
    ['sounding', {}, null],
    ['starting or stalled', { RadioBuffering: '2' }, 'جارٍ التحميل…'],
    ['reconnecting a drop', { RadioReconnecting: 2 }, 'جارٍ إعادة الاتصال…'],
  ])('the chosen station %s: its card and the header subtitle say so', async (_case, marks, word) => {
    show({ RadioPlaying: { ...(STATIONS[1] as object), oldPlayer: null }, ...marks });
    await screen.findByTestId('station-2');
    const subtitle = screen.getByTestId('header-subtitle').props.children;
    if (word === null) {
      expect(subtitle).toBe('الثانية');
      expect(card('2').queryByTestId('station-status')).toBeNull();
      expect(card('2').getByTestId('station-stop-icon', { includeHiddenElements: true })).toBeTruthy();
    } else {
      expect(subtitle).toBe(`الثانية – ${word}`);
      expect(card('2').getByTestId('station-status').props.children).toBe(word);
      expect(card('2').getByTestId('station-buffering')).toBeTruthy();
      // The spinner still stops the station.
      expect(card('2').getByLabelText('إيقاف الثانية')).toBeTruthy();
    }
    expect(card('1').queryByTestId('station-status')).toBeNull();
  });

  test('a station that could not be played says so on its card, announced, with play to try again', async () => {
    // `RadioPlaying` is left unset because the notice is drawn for a station that is not the
    // chosen one; with it chosen, the card would show no notice.
    show({ RadioFailed: '2' });
    const notice = await card('2').findByTestId('station-notice');
    expect(notice.props.children).toBe('تعذر تشغيل المحطة');
    expect(notice.props).toMatchObject({ role: 'alert', accessibilityLiveRegion: 'assertive' });
    expect(card('2').getByLabelText('تشغيل الثانية')).toBeTruthy();
    expect(card('1').queryByTestId('station-notice')).toBeNull();
  });

  // The title carries the id of the station that sent it. With station 2 chosen, a title from id 1
  // must appear on neither card.
  test.each([
    ['the chosen station', { id: 2, title: 'برنامج الصباح' }, 'برنامج الصباح'],
    ['another station', { id: 1, title: 'برنامج الصباح' }, null],
    ['none', null, null],
  ])('the title sent by %s shows under the chosen card name only', async (_case, RadioNowPlaying, shown) => {
    show({ RadioPlaying: { ...(STATIONS[1] as object), oldPlayer: null }, RadioNowPlaying });
    await screen.findByTestId('station-2');
    const title = card('2').queryByTestId('station-now-playing');
    // A missing element gives undefined, which is folded into null so that one comparison serves
    // every row of the table.
    expect(title?.props.children ?? null).toBe(shown);
    expect(card('1').queryByTestId('station-now-playing')).toBeNull();
  });

  test.each([
    ['no list', null],
    ['an empty list', []],
    ['a record', { id: 1 }],
  ])('%s: no cards and no message', async (_case, StreamRadio) => {
    show({ StreamRadio });
    // Waiting for the screen title first proves that the screen has rendered; the absence of cards
    // would otherwise hold before anything was drawn.
    expect(await screen.findByText('راديو')).toBeTruthy();
    expect(screen.queryByTestId(/^station-/)).toBeNull();
  });

  test.each([
    [true, 1],
    ['true', 0],
  ])('the ad slot shows only when its flag is exactly true (%p)', async (showgoogleAd, count) => {
    show({ AppSettings: { AdRadio: { showgoogleAd, adUnitID: { ios: 'unit-ios', android: 'unit-a' } } } });
    await screen.findByText('الثانية');
    expect(screen.queryAllByTestId('google-banner-ad')).toHaveLength(count);
  });
});

describe('the sleep timer in the radio header', () => {
  // Thirty seconds past a minute, so that the rounding of the time left shows in the expected
  // text.
  const NOW = new Date('2027-01-03T10:20:30+03:00').getTime();
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  test('offered while a station plays; a choice shows the time left under the station', async () => {
    show();
    expect(screen.queryByTestId('header-radio-sleep')).toBeNull();
    fireEvent.press(await screen.findByLabelText('تشغيل الثانية'));
    fireEvent.press(screen.getByLabelText('مؤقت إيقاف الراديو'));
    // No timer is set yet, so the sheet has nothing to cancel.
    expect(screen.queryByTestId('sleep-off')).toBeNull();
    fireEvent.press(screen.getByText('30 دقيقة'));
    // The clock is pinned, so the deadline is exactly 30 × 60,000 = 1,800,000 ms after `NOW`, with
    // no tolerance needed.
    expect(sent.at(-1)).toEqual({ type: 'APP_RADIO_SLEEP_SET', data: { at: Date.now() + 30 * 60_000 } });
    expect(screen.getByTestId('header-note').props.children).toBe('يتوقف بعد 30 د');
  });

  test('the last minute says so', async () => {
    show({ RadioPlaying: { ...(STATIONS[1] as object), oldPlayer: null }, RadioSleep: { at: NOW + 30_000 } });
    expect((await screen.findByTestId('header-note')).props.children).toBe('يتوقف خلال أقل من دقيقة');
  });

  test('"end of the hour", then cancelled from the same list; a stop clears it too', async () => {
    show({ RadioPlaying: { ...(STATIONS[1] as object), oldPlayer: null } });
    fireEvent.press(await screen.findByLabelText('مؤقت إيقاف الراديو'));
    fireEvent.press(screen.getByText('نهاية الساعة'));
    // From 10:20:30 to 11:00:00 is 39 minutes 30 seconds, shown rounded up as 40.
    expect(screen.getByTestId('header-note').props.children).toBe('يتوقف بعد 40 د');
    fireEvent.press(screen.getByLabelText('مؤقت إيقاف الراديو'));
    fireEvent.press(screen.getByText('إلغاء المؤقت'));
    expect(screen.queryByTestId('header-note')).toBeNull();
    fireEvent.press(screen.getByLabelText('مؤقت إيقاف الراديو'));
    fireEvent.press(screen.getByText('15 دقيقة'));
    expect(screen.getByTestId('header-note')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('إيقاف الراديو'));
    expect(screen.queryByTestId('header-note')).toBeNull();
  });
});
