// Native modules are mocked once here, with each library's own mock where it ships one.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The app reads its build settings from the app config, as a build embeds them; tests get the
// development ones, whatever the shell running them holds.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { resolveBuildSettings } = jest.requireActual('./src/config/resolveBuildSettings');
  const expoConfig = { name: 'test', slug: 'test', extra: { buildSettings: resolveBuildSettings({}) } };
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)),
  });
  return { ...actual, __esModule: true, default: constants };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Reanimated's mock asks for the reduced-motion setting on the web, which jsdom does not have.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: true })) },
}));
// The ad library ships no jest mock: a plain view stands in for the banner, carrying its props.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const BannerAdSize = {
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
    LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  };
  const instance = { initialize: jest.fn(() => Promise.resolve([])) };
  // The consent service answers as where no form is needed.
  const AdsConsentStatus = {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  };
  const AdsConsentPrivacyOptionsRequirementStatus = {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  };
  const info = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  const AdsConsent = {
    gatherConsent: jest.fn(() => Promise.resolve(info)),
    getConsentInfo: jest.fn(() => Promise.resolve(info)),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(info)),
    getUserChoices: jest.fn(() => Promise.resolve({})),
  };
  return {
    __esModule: true,
    default: () => instance,
    MobileAds: () => instance,
    AdsConsent,
    AdsConsentStatus,
    AdsConsentPrivacyOptionsRequirementStatus,
    BannerAdSize,
    BannerAd: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'google-banner-ad', ...props }),
  };
});
// The viewer's consent, decided as where no form is needed (ads, non-personalised, and screen
// views at once), so screens draw their slots on the first frame; the consent contract's own
// tests take the real one (jest.unmock).
jest.mock('@/platform/consent', () => {
  const decision = { ads: true, personalisedAds: false, analytics: true };
  return {
    consent: {
      decision: jest.fn(() => Promise.resolve(decision)),
      current: jest.fn(() => decision),
      subscribe: jest.fn(() => () => undefined),
      needsAsking: jest.fn(() => Promise.resolve(false)),
      settingsChoice: jest.fn(() => null),
      openPrivacyOptions: jest.fn(() => Promise.resolve()),
      choose: jest.fn(() => Promise.resolve()),
    },
  };
});
// expo-audio and expo-video ship no jest mock: players that do nothing.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    clearLockScreenControls: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
}));
jest.mock('expo-video', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const newPlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (player: object) => void) => {
      const player = newPlayer();
      setup?.(player);
      return player;
    }),
    createVideoPlayer: jest.fn(() => newPlayer()),
    isPictureInPictureSupported: jest.fn(() => true),
    VideoView: forwardRef(function VideoView(props: Record<string, unknown>, ref: unknown) {
      // The small window opens and closes at once, as the view reports it.
      const call = (name: string) => () => {
        (props[name] as (() => void) | undefined)?.();
        return Promise.resolve();
      };
      useImperativeHandle(ref, () => ({
        startPictureInPicture: call('onPictureInPictureStart'),
        stopPictureInPicture: call('onPictureInPictureStop'),
      }));
      return createElement(View, { testID: 'video-view', ...props });
    }),
    VideoAirPlayButton: (props: Record<string, unknown>) => createElement(View, props),
  };
});
// Firebase ships no jest mock; the app uses only these calls of it.
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(() => Promise.resolve()),
  setConsent: jest.fn(() => Promise.resolve()),
  setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
}));
// Messaging ships no jest mock either: every call the push contract makes, answering as a
// device that allows notifications would.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(() => Promise.resolve(1)),
  getToken: jest.fn(() => Promise.resolve('fcm-token')),
  getAPNSToken: jest.fn(() => Promise.resolve('apns-token')),
  subscribeToTopic: jest.fn(() => Promise.resolve()),
  unsubscribeFromTopic: jest.fn(() => Promise.resolve()),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
// react-native-webview ships no jest mock: a plain view stands in, carrying the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
// jest-expo's image loader answers through callbacks, while React Native 0.85 awaits a promise:
// every picture is 320×240 to tests, as that loader meant.
{
  const { Image } = require('react-native');
  Image.getSize = jest.fn(
    (_uri: string, success?: (w: number, h: number) => void, failure?: (e: unknown) => void) => {
      const size = Promise.resolve({ width: 320, height: 240 });
      if (typeof success !== 'function') return size;
      size.then(({ width, height }) => success(width, height)).catch(failure);
      return undefined;
    },
  );
}

// On a fresh clone a lazily loaded screen's modules are transformed on first use, which can
// outlast the default one-second wait of findBy and waitFor.
configure({ asyncUtilTimeout: 10_000 });
