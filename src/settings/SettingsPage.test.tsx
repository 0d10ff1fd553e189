/*
 * Renders the settings page inside a test navigator with a prepared store, then operates its rows
 * and checks what reaches the store, the server, the push topic, the link opener and the consent
 * service. Most tests set their mocks first, call open, act on a row and call settle so that
 * pending promises finish before the assertions. The mocks are shared by the whole file, so
 * beforeEach restores the server, permission and topic mocks, and the consent tests restore their
 * own values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { screenOptions } from '@/app/routeScreens';
import { hostScreens, http, ready, resetHttp, settle, store, testNavigation } from '@/news/newsTestKit';
import { consent } from '@/platform/consent';
import { links } from '@/platform/links';
import { notifications } from '@/platform/notifications';
import { push } from '@/platform/push';
import { SettingsPage, versionLine } from './SettingsPage';

// Jest hoists this call above the imports, so the factory fetches the kit itself. The page then
// gets the same http object the tests import, and replies set on it here reach the page.
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => jest.requireActual('@/news/newsTestKit').http }));
jest.mock('@/platform/notifications', () => ({
  notifications: { CanReceiveNotification: jest.fn(() => Promise.resolve(true)) },
}));
jest.mock('@/config/BuildSettings', () => {
  // The remaining build settings stay real; only the two versions are replaced.
  const actual = jest.requireActual('@/config/BuildSettings').BuildSettings;
  // Two different versions, so a line that reads the wrong one shows it.
  return { BuildSettings: { ...actual, APP_VERSION_IOS: '9.1.0', APP_VERSION_ANDROID: '8.2.0' } };
});

const canReceive = notifications.CanReceiveNotification as jest.Mock;
/**
 * Replaced so that no test touches real push topics, while the calls are still recorded.
 */
const subscribe = jest.spyOn(push, 'subscribeToTopic').mockImplementation(() => Promise.resolve());
const unsubscribe = jest.spyOn(push, 'unsubscribeFromTopic').mockImplementation(() => Promise.resolve());

function Other() {
  return null;
}

/**
 * The stored notification value is the only thing that differs between calls. The second route
 * exists so that a test can leave the settings page and come back to it.
 */
async function open(turnOnNotification: unknown) {
  render(
    hostScreens(
      [
        { name: 'settings', component: SettingsPage, options: screenOptions('settings') },
        { name: 'other', component: Other },
      ],
      ready({ turnOnNotification }),
    ),
  );
  await settle();
}

/**
 * Looked up at each use, so an assertion after a redraw reads the present props.
 */
const theSwitch = () => screen.getByTestId('settings-notification-switch');
/**
 * Keeps whole argument lists, so comparing them checks both the number of requests and their body,
 * and leaves out requests to other endpoints.
 */
const toggles = () =>
  http.RequestDataHttp.mock.calls.filter(([, endpoint]) => endpoint === 'notification-toogle');

// The replies are set again because single tests replace them with a rejection or a refusal, which
// would otherwise carry over. The topic spies need only mockClear, which forgets their calls but
// keeps their implementation.
beforeEach(() => {
  resetHttp();
  http.RequestDataHttp.mockResolvedValue({ status: true });
  canReceive.mockResolvedValue(true);
  subscribe.mockClear();
  unsubscribe.mockClear();
});

describe('the notification switch', () => {
  test.each<[string, boolean, { subscribed: boolean }]>([
    ['switching off tells the server, leaves the topic and stores off', true, { subscribed: false }],
    ['switching on does the opposite', false, { subscribed: true }],
  ])('%s', async (_label, stored, { subscribed }) => {
    await open(stored);
    expect(theSwitch().props.value).toBe(stored);
    // With true stored, this sends false: the store gets data false, the topic 'public' is left
    // once and not joined, and one request carries changenotification false. The second row runs
    // the same path with the values reversed.
    fireEvent(theSwitch(), 'valueChange', !stored);
    await settle();
    expect(theSwitch().props.value).toBe(!stored);
    expect(store.actions).toContainEqual({ type: 'APP_REMOTE_NOTIFICATION', data: subscribed });
    expect((subscribed ? subscribe : unsubscribe).mock.calls).toEqual([['public']]);
    expect((subscribed ? unsubscribe : subscribe).mock.calls).toEqual([]);
    expect(toggles()).toEqual([[{ changenotification: subscribed }, 'notification-toogle']]);
  });

  // A missing value must behave as off, so the first operation sends true and not a second off.
  test('a switch with nothing stored shows off, and operating it switches on', async () => {
    await open(undefined);
    expect(theSwitch().props.value).toBe(false);
    fireEvent(theSwitch(), 'valueChange', true);
    await settle();
    expect(toggles()).toEqual([[{ changenotification: true }, 'notification-toogle']]);
  });

  // The request is rejected, yet neither the switch nor the stored value goes back to true.
  test('a server that does not answer leaves the new position and the stored value', async () => {
    http.RequestDataHttp.mockRejectedValue({ status: false, msg: 'x' });
    await open(true);
    fireEvent(theSwitch(), 'valueChange', false);
    await settle();
    expect(theSwitch().props.value).toBe(false);
    expect(store.actions).toContainEqual({ type: 'APP_REMOTE_NOTIFICATION', data: false });
  });
});

describe('the system permission', () => {
  // The stored value is true, but the refused permission decides what is shown. The store must
  // receive no action, because the viewer's own choice has not changed and is needed again once
  // the permission is granted.
  test('refused: switch off and locked, the line shown, the row opens the device settings', async () => {
    const openSettings = jest.spyOn(links, 'openSettings').mockResolvedValue();
    canReceive.mockResolvedValue(false);
    await open(true);
    expect(theSwitch().props.value).toBe(false);
    expect(theSwitch().props.disabled).toBe(true);
    expect(screen.getByTestId('settings-permission-line')).toHaveTextContent(
      'إذن الإشعارات غير مسموح به على جهازك',
    );
    fireEvent.press(screen.getByTestId('settings-notification-row'));
    expect(openSettings).toHaveBeenCalled();
    expect(store.actions.filter((a) => a.type === 'APP_REMOTE_NOTIFICATION')).toEqual([]);
    openSettings.mockRestore();
  });

  // The permission is refused as well, to show that missing push support takes precedence: the
  // permission line must not appear beside the message about the browser.
  test('a browser without push: no switch, the row says so, whatever the permission', async () => {
    const supported = jest.spyOn(push, 'isSupported').mockReturnValue(false);
    canReceive.mockResolvedValue(false);
    await open(true);
    expect(screen.queryByTestId('settings-notification-switch')).toBeNull();
    expect(screen.queryByTestId('settings-permission-line')).toBeNull();
    expect(screen.getByTestId('settings-no-push')).toHaveTextContent('متصفحك لا يدعم الإشعارات');
    expect(screen.getByLabelText('الإشعارات: متصفحك لا يدعم الإشعارات')).toBeTruthy();
    supported.mockRestore();
  });

  // Coming back to the page makes it ask for the permission again. The stored true then shows
  // through, and since nobody operated the switch, no request may be sent.
  test('allowed after leaving and coming back: the switch shows on again, nothing sent', async () => {
    canReceive.mockResolvedValue(false);
    await open(true);
    canReceive.mockResolvedValue(true);
    act(() => testNavigation.navigate('other'));
    act(() => testNavigation.goBack());
    await settle();
    expect(theSwitch().props.value).toBe(true);
    expect(screen.queryByTestId('settings-permission-line')).toBeNull();
    expect(http.RequestDataHttp).not.toHaveBeenCalled();
  });

  test('allowed in the device settings while the page stays in front: unlocked on return to the app', async () => {
    // The preset's AppState is a mock: the page's listeners are in its calls.
    const added = AppState.addEventListener as jest.Mock;
    // Cleared before the page opens, so the calls hold only listeners added from then on and not
    // those of earlier tests.
    added.mockClear();
    canReceive.mockResolvedValue(false);
    await open(true);
    expect(theSwitch().props.disabled).toBe(true);
    canReceive.mockResolvedValue(true);
    // The page never loses focus here, so navigation cannot start the new permission check.
    // Calling the recorded listeners with 'active' plays the app's return to the front, inside act
    // because they may change state.
    act(() =>
      added.mock.calls.forEach(([, listener]) => (listener as (s: AppStateStatus) => void)('active')),
    );
    await settle();
    expect(theSwitch().props.disabled).toBe(false);
    expect(theSwitch().props.value).toBe(true);
  });
});

describe('the other rows', () => {
  test('rate opens the store page, share the share sheet, the logo the developer site', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue();
    jest.spyOn(links, 'canOpenURL').mockResolvedValue(true);
    await open(true);
    fireEvent.press(screen.getByTestId('settings-rate'));
    fireEvent.press(screen.getByTestId('settings-logo'));
    fireEvent.press(screen.getByTestId('settings-share'));
    await settle();
    expect(require('react-native-share').default.open).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'vado vudovoz avezevov',
        message: expect.stringMatching(/^حمل تطبيق .*mobileapp\/$/),
      }),
    );
    // Compared as a full list in order: the rating page, then the logo's site. Sharing goes
    // through the share library and so must add no third entry.
    expect(openURL.mock.calls).toEqual([
      [expect.stringMatching(/^itms-apps:\/\/.*viewContentsUserReviews\?id=/)],
      ['https://vantrel.example/'],
    ]);
  });

  // The platform name is passed as an argument, so no platform mock is needed. The web shows the
  // Android version, 8.2.0.
  test.each([
    ['ios', 'إصدار التطبيق 9.1.0'],
    ['android', 'إصدار التطبيق 8.2.0'],
    ['web', 'إصدار التطبيق 8.2.0'],
  ])('the version line on %s', (os, line) => {
    expect(versionLine(os)).toBe(line);
  });
});

describe('the consent row', () => {
  const decided = { ads: true, personalisedAds: false, analytics: true };
  // Values set with mockReturnValue outlast a test, so both are put back: no consent row, and a
  // decision already made.
  afterEach(() => {
    jest.mocked(consent.settingsChoice).mockReturnValue(null);
    jest.mocked(consent.current).mockReturnValue(decided);
  });

  test('none where the consent service asks for no privacy options', async () => {
    await open(true);
    expect(screen.queryByTestId('settings-privacy')).toBeNull();
    expect(screen.queryByTestId('settings-analytics-consent')).toBeNull();
  });

  test('on the phones: "خيارات الخصوصية" opens the ad service’s privacy options form', async () => {
    jest.mocked(consent.settingsChoice).mockReturnValue('form');
    await open(true);
    fireEvent.press(screen.getByText('خيارات الخصوصية'));
    expect(consent.openPrivacyOptions).toHaveBeenCalledTimes(1);
  });

  // A current decision of null means the viewer has not chosen, which must show as off with its
  // own text. Choosing calls the service, and the switch is checked as on only after the service
  // reports the decision to its subscriber.
  test('on the web: a yes or no, off and said to count nothing until the viewer chooses', async () => {
    jest.mocked(consent.settingsChoice).mockReturnValue('switch');
    jest.mocked(consent.current).mockReturnValue(null);
    let follow: (decision: typeof decided) => void = () => undefined;
    // Captures the page's listener so that the test can announce a decision itself; the returned
    // function stands for the unsubscribe.
    jest.mocked(consent.subscribe).mockImplementationOnce((listener) => {
      follow = listener;
      return () => undefined;
    });
    // This promise never settles, so the decision cannot reach the page through it, only through
    // the captured listener.
    jest.mocked(consent.decision).mockReturnValueOnce(new Promise(() => undefined));
    await open(true);
    const consentSwitch = screen.getByTestId('settings-analytics-consent-switch');
    expect(consentSwitch.props.value).toBe(false);
    expect(screen.getByText('لم تختر بعد، ولا يُحسب شيء حتى توافق.')).toBeTruthy();
    fireEvent(consentSwitch, 'valueChange', true);
    expect(consent.choose).toHaveBeenCalledWith(true);
    // The decision has analytics true and personalisedAds false, so the switch turning on shows
    // that it follows analytics.
    act(() => follow(decided));
    expect(screen.getByTestId('settings-analytics-consent-switch').props.value).toBe(true);
    expect(screen.getByText('عدد مرات فتح الصفحات فقط، دون أي بيانات شخصية.')).toBeTruthy();
  });
});
