/*
 * Runs UseHttp inside a real AppContextProvider with a replaced global fetch, so requests pass
 * through the actual client, header sealing and early-reply lookup. The first tests follow a
 * reply, a network failure and a failing dispatch from the hook to the caller. The later ones put
 * a reply in the module-level store of earlyRequests before the hook asks for it, and count
 * fetches or move the clock to see whether it was taken.
 */
import NetInfo from '@react-native-community/netinfo';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BuildSettings } from '@/config/BuildSettings';
import { MessageText } from '@/messages/MessageText';
import { openRecord } from '@/net/RecordCipher';
import { initialApp } from './reducerApp';
import { AppContextProvider, type AppContextValue } from './AppContext';
import { EARLY_FOR_MS, forgetReplies, requestKey, startEarly } from './earlyRequests';
import { UseHttp } from './UseHttp';

const KEY = 'a'.repeat(64);

/**
 * The returned operations come from a single render, so they stay bound to this device record and
 * dispatcher.
 */
function renderUseHttp(dispatchApp: AppContextValue['dispatchApp']) {
  const value: AppContextValue = {
    DBapp: {
      ...initialApp,
      TokenHttpCall: KEY,
      deviceToken: 'tok',
      deviceName: 'ios',
      turnOnNotification: false,
    },
    dispatchApp,
    MyNavigation: jest.fn(),
    MyNavigationBack: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContextProvider value={value}>{children}</AppContextProvider>
  );
  return renderHook(() => UseHttp(), { wrapper }).result.current;
}

let fetchSpy: jest.SpyInstance;
// The spy is unset until a test installs one, hence the optional call.
afterEach(() => fetchSpy?.mockRestore());

function answer(body: string) {
  fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({ text: async () => body } as Response);
}

test('posts to the content API with the state record sealed in the header, iOS version', async () => {
  answer(JSON.stringify({ status: true, forceUpdateApp: '1', programlist: [] }));
  const dispatchApp = jest.fn(async () => true as const);
  const http = renderUseHttp(dispatchApp);

  // The update flag goes to the dispatcher and is absent from the reply the caller gets.
  await expect(http.RequestDataHttp({}, 'programs')).resolves.toEqual({ status: true, programlist: [] });
  expect(dispatchApp).toHaveBeenCalledWith({ type: 'APP_FORCE_UPDATE_VERSION', data: true });

  const [url, init] = fetchSpy.mock.calls[0] as [string, { headers: Record<string, string> }];
  expect(url).toBe(`${BuildSettings.apiurl}programs`);
  // Opening the header with the key it was sealed with shows the exact record sent; an extra or
  // missing field fails here.
  expect(openRecord(init.headers['X-CUSTOM-DATA'] ?? '', KEY)).toEqual({
    platform: 'APP',
    deviceToken: 'tok',
    deviceName: 'ios',
    NOTIFICATION_STATUS: false,
    APP_VERSION: BuildSettings.APP_VERSION_IOS,
  });
});

test('a transfer failure asks the reachability service', async () => {
  fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
  const http = renderUseHttp(jest.fn(async () => true as const));

  await expect(http.RequestWordpressDetails('wp-json/wp/v2/posts')).rejects.toEqual({
    status: false,
    itsinternet: true,
    msg: MessageText('handlererror.ErrorInternet'),
  });
});

// The hook catches the dispatcher's rejection itself, so the request still resolves.
test('a dispatch that fails does not change the settled reply', async () => {
  answer(JSON.stringify({ status: true, forceUpdateApp: true }));
  const http = renderUseHttp(jest.fn(() => Promise.reject(new Error('gone'))));
  await expect(http.RequestDataHttp({}, 'intro-data')).resolves.toEqual({ status: true });
});

describe('a reply started at the press', () => {
  // Early replies live at module level and would otherwise carry over from one test to the next.
  beforeEach(() => forgetReplies());

  test('is taken once by the same request; the next one goes out, and another request is not taken', async () => {
    answer(JSON.stringify({ status: true, programlist: ['early'] }));
    const http = renderUseHttp(jest.fn(async () => true as const));
    // The inner request looks for an early reply too, but startEarly stores its entry only after
    // calling it, so it finds none and really fetches.
    startEarly(requestKey.api('programs', {}), () => http.RequestDataHttp({}, 'programs'));
    await expect(http.RequestDataHttp({}, 'programs')).resolves.toEqual({
      status: true,
      programlist: ['early'],
    });
    await http.RequestDataHttp({ other: 1 }, 'programs');
    await http.RequestDataHttp({}, 'programs');
    // One fetch by startEarly, none for the reply that was taken, and one for each of the last two
    // requests.
    expect(fetchSpy).toHaveBeenCalledTimes(3);
  });

  test('hands its failure to the screen that takes it, and is asked afresh after 10 s', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const http = renderUseHttp(jest.fn(async () => true as const));
      const path = 'wp-json/wp/v2/posts?categories=4&page=1&per_page=10';
      startEarly(requestKey.post(path), () => Promise.reject(new Error('offline')));
      await expect(http.RequestWordpressDetails(path)).rejects.toThrow('offline');
      // Taking the first reply removed its entry; otherwise this start would be ignored as already
      // on its way.
      startEarly(requestKey.post(path), () => Promise.reject(new Error('stale')));
      // The reply is now exactly 10,000 ms old, and only an age below EARLY_FOR_MS is accepted, so
      // it is dropped.
      jest.setSystemTime(1_000_000 + EARLY_FOR_MS);
      // The hook looks up the global fetch at each call, so a spy installed after rendering still
      // answers.
      answer('[]');
      await expect(http.RequestWordpressDetails(path)).resolves.toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
