/*
 * Mounts the hook inside an app context and plays the push service by hand. The push mock keeps
 * the listeners the hook installs, and the tests call them with tokens and messages. Permission,
 * registration and message handling run as real code, so results are read from the HTTP mock,
 * dispatchApp and openExternalURL.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { AppContextProvider, type AppContextValue } from '@/core/AppContext';
import { initialApp } from '@/core/reducerApp';
import { push, type PushAuthorization, type PushListener } from '@/platform/push';
import { openExternalURL } from '@/lib/openExternalURL';
import { useFireBaseHelper } from './useFireBaseHelper';

/**
 * Jest lets a hoisted factory refer to outer variables whose names start with "mock". This one is
 * read when UseHttp is called, after it has been assigned. The unused parameters give recorded
 * calls their payload and endpoint types.
 */
const mockRequestDataHttp = jest.fn((_payload: unknown, _endpoint: string) =>
  Promise.resolve({ status: true }),
);
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => ({ RequestDataHttp: mockRequestDataHttp }) }));
jest.mock('@/lib/openExternalURL', () => ({ openExternalURL: jest.fn(() => Promise.resolve()) }));

/**
 * Holds the latest listener under each name. Clearing mocks does not empty it; the next mount
 * overwrites the entries.
 */
const mockListeners: Record<string, (value: never) => void> = {};
jest.mock('@/platform/push', () => {
  const keep = (name: string) =>
    jest.fn((listener: (value: never) => void) => {
      mockListeners[name] = listener;
      // Stands for the unsubscribe function and removes nothing.
      return () => undefined;
    });
  return {
    push: {
      requestPermission: jest.fn(),
      getToken: jest.fn(() => Promise.resolve('fcm-1')),
      getAPNSToken: jest.fn(() => Promise.resolve(null)),
      subscribeToTopic: jest.fn(() => Promise.resolve()),
      unsubscribeFromTopic: jest.fn(() => Promise.resolve()),
      onMessage: keep('message'),
      onNotificationOpenedApp: keep('opened'),
      onTokenRefresh: keep('token'),
      getInitialNotification: jest.fn(() => Promise.resolve(null)),
    },
  };
});

/**
 * The answer outlasts clearAllMocks, so each test sets its own before mounting.
 */
const permission = (status: PushAuthorization) =>
  (push.requestPermission as jest.Mock).mockResolvedValue(status);

/**
 * The switch is on, so a run with permission joins the public topic. The hook keeps the context
 * values of its first draw for registration.
 */
function mount() {
  const dispatchApp = jest.fn(() => Promise.resolve(true as const));
  const value: AppContextValue = {
    DBapp: { ...initialApp, TokenHttpCall: 'k', turnOnNotification: true },
    dispatchApp,
    MyNavigation: jest.fn(),
    MyNavigationBack: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContextProvider value={value}>{children}</AppContextProvider>
  );
  const view = renderHook(() => useFireBaseHelper(), { wrapper });
  return { ...view, dispatchApp };
}

/**
 * Filters by endpoint, so other requests would not disturb the counts.
 */
const registrations = () =>
  mockRequestDataHttp.mock.calls.filter(([, endpoint]) => endpoint === 'register-device');

beforeEach(() => {
  jest.clearAllMocks();
  // Set before each test because clearAllMocks does not undo a replaced property, and the iOS test
  // changes it. The hook reads it on its first draw, so a change must come before mount.
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('push for the whole run', () => {
  test('a renewed token is registered again and becomes the device token', async () => {
    permission('authorized');
    const { dispatchApp } = mount();
    // The first registration must be through before the token is renewed, or index 1 below might
    // not be the renewal.
    await waitFor(() => expect(registrations()).toHaveLength(1));
    mockListeners.token!('fcm-2' as never);
    await waitFor(() => expect(registrations()).toHaveLength(2));
    expect(registrations()[1]![0]).toMatchObject({ fcm_token: 'fcm-2', newtoken: 'fcm-2', os: 'android' });
    await waitFor(() =>
      expect(dispatchApp).toHaveBeenLastCalledWith({
        type: 'USER_UPD_DEVICE_DATA',
        data: { devicetoken: 'fcm-2', devicename: 'android' },
      }),
    );
  });

  test('iOS before APNs has answered: nothing registered, then the token the service issues once it has', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    permission('authorized');
    // Rejecting here means registerDevice is not reached at launch, so no APNs pauses are spent.
    (push.getToken as jest.Mock).mockRejectedValueOnce(new Error('no APNs token yet'));
    const { dispatchApp } = mount();
    // The topic is joined after the token step has ended, so once this call is seen, zero
    // registrations is a final count.
    await waitFor(() => expect(push.subscribeToTopic).toHaveBeenCalledWith('public'));
    expect(registrations()).toHaveLength(0);
    // Queued before the renewal, so the first ask gets "apns-1" and the test needs no pause; the
    // standing answer is null.
    (push.getAPNSToken as jest.Mock).mockResolvedValueOnce('apns-1');
    mockListeners.token!('fcm-2' as never);
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0]![0]).toMatchObject({ fcm_token: 'fcm-2', newtoken: 'apns-1', os: 'ios' });
    await waitFor(() =>
      expect(dispatchApp).toHaveBeenCalledWith({
        type: 'USER_UPD_DEVICE_DATA',
        data: { devicetoken: 'apns-1', devicename: 'ios' },
      }),
    );
  });

  test('without permission a renewed token registers nothing', async () => {
    permission('denied');
    mount();
    await waitFor(() => expect(push.onTokenRefresh).toHaveBeenCalled());
    mockListeners.token!('fcm-2' as never);
    // Nothing observable marks the end of a skipped registration, so a short real delay gives the
    // promise chain time to run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(registrations()).toHaveLength(0);
  });

  test('registration and listeners are set up once, however often the root screen draws', async () => {
    permission('authorized');
    const { rerender } = mount();
    // Redraws replace the functions in the hook's ref, but its started flag keeps the setup effect
    // from running twice.
    rerender({});
    rerender({});
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(push.onMessage).toHaveBeenCalledTimes(1);
    expect(push.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(push.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  test('messages reach their handling; one without a readable record is dropped', async () => {
    // Refusal keeps registration from dispatching, so any dispatch seen here comes from a message.
    permission('denied');
    const { dispatchApp } = mount();
    await waitFor(() => expect(push.onMessage).toHaveBeenCalled());
    const message = mockListeners.message as PushListener;
    message({ data: { extradata: '{bad json' } });
    message({ data: {} });
    // Handling runs synchronously within the listener call, so this can be checked without
    // waiting. Broken JSON and missing text both give a null record.
    expect(dispatchApp).not.toHaveBeenCalled();
    message({ data: { extradata: JSON.stringify({ forceview: 'no' }) } });
    expect(dispatchApp).toHaveBeenCalledWith({ type: 'FCM_RECEIVED', data: true });
    const opened = mockListeners.opened as PushListener;
    opened({
      data: { extradata: JSON.stringify({ ActionRoute: { tasktoopen: 'app', deeplinkPath: 'radio' } }) },
    });
    expect(openExternalURL).toHaveBeenCalledWith('ridoravev://radio');
  });

  test('the notification that launched the app is handled like a tap', async () => {
    permission('denied');
    // Queued before mount, because the hook asks for the launching notification in its first
    // effect. The answer arrives through a promise, hence the wait below.
    (push.getInitialNotification as jest.Mock).mockResolvedValueOnce({
      data: {
        extradata: JSON.stringify({ ActionRoute: { tasktoopen: 'app', deeplinkPath: 'news-details/7' } }),
      },
    });
    const { dispatchApp } = mount();
    await waitFor(() => expect(openExternalURL).toHaveBeenCalledWith('ridoravev://news-details/7'));
    expect(dispatchApp).toHaveBeenCalledWith({ type: 'FCM_RECEIVED', data: true });
  });
});
