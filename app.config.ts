// Lets the config load the app's own TypeScript settings module.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isReleaseEnv, resolveBuildSettings } from './src/core/resolveBuildSettings';
import { expoFontPluginOptions } from './src/navigation/theme/fontFiles';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = resolveBuildSettings(process.env);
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
      infoPlist: { UIBackgroundModes: ['audio'] },
    },
    android: {
      package: buildSettings.PLAYstore,
      predictiveBackGestureEnabled: false,
    },
    web: { bundler: 'metro', output: 'single', lang: 'ar' },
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
    ],
    extra: { buildSettings },
  };
};
