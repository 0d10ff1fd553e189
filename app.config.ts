// Lets the config load the app's own TypeScript settings module.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveBuildSettings } from './src/core/resolveBuildSettings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = resolveBuildSettings(process.env);
  return {
    ...config,
    name: 'vado vudovoz avezevov',
    slug: 'ridoravev',
    scheme: 'ridoravev',
    version: buildSettings.APP_VERSION_ANDROID,
    orientation: 'default',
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
      ['expo-splash-screen', { backgroundColor: '#ffffff', imageWidth: 200 }],
      'expo-font',
      'expo-screen-orientation',
    ],
    extra: { buildSettings },
  };
};
