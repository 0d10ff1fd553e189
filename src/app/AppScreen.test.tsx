/*
 * Starts the real AppScreen inside the real Provider, with fetch, the splash and the navigators
 * replaced, and follows the start-up record from the reply to what the user sees. A test first
 * fills the reply queue and, for a cached start, the storage; then start() mounts the tree, which
 * sends the first request by itself. Records are sealed with a token derived from the build
 * settings, so the app has to decrypt them as usual.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoCrypto from 'expo-crypto';
import { I18nManager } from 'react-native';

import { sealRecord, tokenFromPassphrase } from '@/net/RecordCipher';
import { splash } from '@/platform/splash';
import { STORAGE_KEYS } from '@/core/AppStorage';
import { BuildSettings } from '@/config/BuildSettings';
import { navigate } from '@/navigation/navigationRef';
import { Provider } from '@/navigation/Provider';
import { AppScreen } from './AppScreen';

// The main stack and the live TV stack are stand-ins; the live TV one sends one more content
// API request, as any open screen may.
jest.mock('./RootNavigator', () => {
  const { Text: MockText } = require('react-native');
  const { UseHttp } = require('@/core/UseHttp');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { ForceUpdApp } = require('@/navigation/ForceUpdApp');
  const Root = createNativeStackNavigator();
  function MainNavigator() {
    return <MockText testID="routes-app">App</MockText>;
  }
  // The reply passes through the same UseHttp as the start-up one, so an update demand in it
  // reaches the shared state. The catch keeps a refusal from becoming an unhandled rejection.
  function LiveTVNavigator() {
    const { RequestDataHttp } = UseHttp();
    return (
      <MockText testID="routes-live" onPress={() => RequestDataHttp({}, 'programs').catch(() => undefined)}>
        live
      </MockText>
    );
  }
  function RootNavigator({ forceUpdate }: { forceUpdate?: boolean }) {
    // The two sets share no screen name, so when forceUpdate turns true the navigator drops the
    // open routes, live TV included.
    return (
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {forceUpdate ? (
          <Root.Screen name="forceupdate" component={ForceUpdApp} />
        ) : (
          <>
            <Root.Screen name="App" component={MainNavigator} />
            <Root.Screen name="liveTV" component={LiveTVNavigator} />
          </>
        )}
      </Root.Navigator>
    );
  }
  return { RootNavigator };
});
jest.mock('@/platform/splash', () => ({ splash: { keep: jest.fn(), hide: jest.fn() } }));
jest.mock('@/navigation/ForceUpdApp', () => {
  const { Text: MockText } = require('react-native');
  return { ForceUpdApp: () => <MockText testID="force-update">update</MockText> };
});

const TOKEN = tokenFromPassphrase(BuildSettings.md5token);
const INTRO = {
  menuApp: { 1: { title: 'الرئيسية' } },
  radiostream: [],
  tvstream: { link: 'http://127.0.0.1/tv.m3u8' },
  flashnews: { title: 'عاجل' },
  appsettings: { LimitNews: 10 },
  datacategories: {},
};
const SEALED = sealRecord(INTRO, TOKEN);

type Reply = Record<string, unknown> | 'offline' | 'http500';
let replies: Reply[] = [];
/**
 * Replies go out in the order requests come, whichever endpoint asks. With the queue empty a good
 * record is sent, which covers requests a test does not care about.
 */
const fetchMock = jest.fn(async () => {
  const next = replies.shift() ?? { status: true, dataintro: SEALED };
  if (next === 'offline' || next === 'http500') {
    // Both words make fetch reject with the same error; 'offline' also makes the next NetInfo
    // check report no connection, which leads to the no-connection message.
    if (next === 'offline') jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    throw new TypeError('Network request failed');
  }
  return new Response(JSON.stringify(next), { status: 200, headers: { 'content-type': 'application/json' } });
});

beforeEach(async () => {
  // Has to come first: it undoes spies and replaced properties, so run later it would remove those
  // set up below.
  jest.restoreAllMocks();
  replies = [];
  fetchMock.mockClear();
  jest.mocked(splash.hide).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.replaceProperty(I18nManager, 'isRTL', true);
  // Answers with the function that made TOKEN, so a key derived through the digest from the same
  // passphrase opens SEALED.
  jest
    .spyOn(ExpoCrypto, 'digestStringAsync')
    .mockImplementation(async (_a, text) => tokenFromPassphrase(text));
  // A record cached by one test would turn the next first start into a cached one.
  await AsyncStorage.clear();
});

const start = () => render(<Provider renderRoot={() => <AppScreen />} />);

describe('root flow', () => {
  test('first start, server reachable: routes after the reply, and the reply cached', async () => {
    start();
    await screen.findByTestId('routes-app');
    expect(splash.hide).toHaveBeenCalled();
    // AppScreen does not wait for the storage write, so the routes can be up before it is done.
    // The sealed text is stored, not the decrypted record.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEYS.intro)).toBe(SEALED));
  });

  test('first start unreachable: the message and a retry, whose overlay shows until the routes come', async () => {
    replies = ['offline'];
    start();
    await screen.findByText('إعادة تحميل');
    expect(screen.getByText('لا يوجد اتصال بالإنترنت!')).toBeTruthy();
    expect(splash.hide).toHaveBeenCalled();
    let answer: () => void = () => undefined;
    // Holds the retry's reply open so the overlay can be seen. Until fetch is called, answer does
    // nothing; the promise then gives it a real resolver.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve(new Response(JSON.stringify({ status: true, dataintro: SEALED }), { status: 200 }));
        }),
    );
    fireEvent.press(screen.getByText('إعادة تحميل'));
    await screen.findByText('جاري التحميل...');
    expect(screen.queryByText('إعادة تحميل')).toBeNull();
    await act(async () => answer());
    await screen.findByTestId('routes-app');
    expect(screen.queryByText('جاري التحميل...')).toBeNull();
  });

  test('cached start whose fetch fails: routes from the cache, no error', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.intro, SEALED);
    replies = ['offline'];
    start();
    await screen.findByTestId('routes-app');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The failure sets the error state too, but ready routes keep it from being drawn. This empty
    // act lets that work finish, or the absence below would prove little.
    await act(async () => undefined);
    expect(screen.queryByText('إعادة تحميل')).toBeNull();
    expect(screen.getByTestId('routes-app')).toBeTruthy();
  });

  test('a good reply demanding an update shows the forced-update screen instead of the routes', async () => {
    // The record must be usable even here: AppScreen draws the navigator, and with it the update
    // screen, only once the state holds one.
    replies = [{ status: true, forceUpdateApp: '1', dataintro: SEALED }];
    start();
    await screen.findByTestId('force-update');
    expect(screen.queryByTestId('routes-app')).toBeNull();
  });

  test('the device registers once per launch, under the forced-update screen too', async () => {
    const registrations = () =>
      (fetchMock.mock.calls as unknown as [string][]).filter(([url]) =>
        String(url).endsWith('register-device'),
      );
    replies = [{ status: true, forceUpdateApp: '1', dataintro: SEALED }];
    start();
    await screen.findByTestId('force-update');
    await waitFor(() => expect(registrations()).toHaveLength(1));
    // The extra 50 ms give a second registration time to appear; waitFor alone stops at the first.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(registrations()).toHaveLength(1);
  });

  test('an update demanded while the live TV route is open replaces it with the forced-update screen', async () => {
    start();
    await screen.findByTestId('routes-app');
    act(() => navigate('liveTV'));
    await screen.findByTestId('routes-live');
    // Queued after the start, so the press gets this reply. It needs no dataintro, as a usable
    // record is already in the state.
    replies = [{ status: true, forceUpdateApp: true }];
    fireEvent.press(screen.getByTestId('routes-live'));
    await screen.findByTestId('force-update');
    expect(screen.queryByTestId('routes-live')).toBeNull();
    expect(screen.queryByTestId('routes-app')).toBeNull();
  });

  test('a failed reply demanding an update shows the error, not the forced-update screen', async () => {
    replies = [{ status: false, forceUpdateApp: '1', msg: 'الخادم مشغول' }];
    start();
    await screen.findByText('الخادم مشغول');
    expect(screen.queryByTestId('force-update')).toBeNull();
  });

  // The last row fails without touching NetInfo, so the general fetch message is expected instead
  // of the no-connection one.
  test.each([
    ['a refusal without msg', { status: false }, 'البيانات فارغة'],
    ['a refusal with its own msg', { status: false, msg: 'الخدمة متوقفة' }, 'الخدمة متوقفة'],
    ['a server error page', 'http500' as const, 'حدث خطأ في جلب البيانات.'],
  ])('first start with %s shows its message', async (_label, reply, text) => {
    replies = [reply];
    start();
    await screen.findByText(text);
    expect(screen.getByText('إعادة تحميل')).toBeTruthy();
  });

  // Both replies report success, so the start fails after the request: the first record is refused
  // by readStartupRecord, the second cannot be read with the app's token. Either way fail hides
  // the splash.
  test.each([
    ['a sealed record without menuApp', { status: true, dataintro: sealRecord({ appsettings: {} }, TOKEN) }],
    ['a dataintro sealed under another key', { status: true, dataintro: sealRecord(INTRO, 'x'.repeat(64)) }],
  ])('first start with %s: the error display and its retry, never a stuck splash', async (_label, reply) => {
    replies = [reply];
    start();
    await screen.findByText('إعادة تحميل');
    expect(splash.hide).toHaveBeenCalled();
  });

  test('a fresh record without menuApp leaves the cached routes and the cache as they were', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.intro, SEALED);
    const broken = sealRecord({ appsettings: {} }, TOKEN);
    replies = [{ status: true, dataintro: broken }];
    start();
    await screen.findByTestId('routes-app');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.getByTestId('routes-app')).toBeTruthy();
    // readStartupRecord turns the record down before the dispatch and the storage write, so
    // neither the shared state nor the cache is touched.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.intro)).toBe(SEALED);
  });
});
