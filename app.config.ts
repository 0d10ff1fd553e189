// Lets the config load the app's own TypeScript settings module.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isReleaseEnv, resolveBuildSettings } from './src/config/resolveBuildSettings';
import { expoFontPluginOptions } from './src/theme/fontFiles';

// Google's published sample app ids: they serve test ads only, so development builds never
// touch the channel's real ad account.
const ADMOB_TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

function admobAppId(platform: 'android' | 'ios'): string {
  const name = platform === 'ios' ? 'ADMOB_IOS_APP_ID' : 'ADMOB_ANDROID_APP_ID';
  const value = platform === 'ios' ? process.env.ADMOB_IOS_APP_ID : process.env.ADMOB_ANDROID_APP_ID;
  if (value) return value;
  if (isReleaseEnv(process.env)) throw new Error(`${name} is not set: a release build needs it.`);
  return ADMOB_TEST_APP_IDS[platform];
}

// Push and analytics need the project's Firebase files; a build without them has neither.
function firebaseFiles(): { android: string; ios: string } | null {
  const android = process.env.GOOGLE_SERVICES_JSON;
  const ios = process.env.GOOGLE_SERVICE_INFO_PLIST;
  if (android && ios) return { android, ios };
  if (isReleaseEnv(process.env)) {
    throw new Error('GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST must be set for a release build.');
  }
  return null;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = resolveBuildSettings(process.env);
  const firebase = firebaseFiles();
  // The web site's addresses open the app too (verified links on a secure site only).
  const site = new URL(buildSettings.APIWordpress);
  const verifiedSite = site.protocol === 'https:' ? site.host : null;
  return {
    ...config,
    name: 'vado vudovoz avezevov',
    slug: 'ridoravev',
    scheme: 'ridoravev',
    version: buildSettings.APP_VERSION_ANDROID,
    orientation: 'default',
    icon: './assets/imgs/appicon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: buildSettings.PLAYstore,
      buildNumber: buildSettings.APP_VERSION_IOS,
      supportsTablet: false,
      // Push: the APNs entitlement, and data messages that may wake the app in the background.
      entitlements: { 'aps-environment': isReleaseEnv(process.env) ? 'production' : 'development' },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
      ...(firebase ? { googleServicesFile: firebase.ios } : {}),
      ...(verifiedSite ? { associatedDomains: [`applinks:${verifiedSite}`] } : {}),
    },
    android: {
      package: buildSettings.PLAYstore,
      predictiveBackGestureEnabled: false,
      // Android 13 asks the viewer before an app may post notifications.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The serial number is sent only as far as the system discloses it without asking.
      blockedPermissions: ['android.permission.READ_PHONE_STATE'],
      ...(firebase ? { googleServicesFile: firebase.android } : {}),
      ...(verifiedSite
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: verifiedSite }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: { bundler: 'metro', output: 'single', lang: 'ar', favicon: './assets/imgs/appicon.png' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/imgs/splashscreen.png', backgroundColor: '#233a67', imageWidth: 150 },
      ],
      [
        'react-native-google-mobile-ads',
        { androidAppId: admobAppId('android'), iosAppId: admobAppId('ios') },
      ],
      ['expo-font', expoFontPluginOptions],
      'expo-screen-orientation',
      // The radio plays on in the background: iOS audio mode, Android's media-playback service.
      [
        'expo-audio',
        { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
      ],
      ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    extra: { buildSettings },
  };
};
