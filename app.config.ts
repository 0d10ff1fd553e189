// Lets the config load the app's own TypeScript settings module.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { NOTIFICATION_ICON, withNotificationIcon } from './plugins/withNotificationIcon';
import { withReleaseSigning } from './plugins/withReleaseSigning';
import { withSceneLifecycle } from './plugins/withSceneLifecycle';
import { withStoreDetails } from './plugins/withStoreDetails';
import { withoutUnusedNotificationParts } from './plugins/withoutUnusedNotificationParts';
import { buildsPhone, expoCommandOf, exportProblem, isWebOnly } from './src/config/expoCommand';
import {
  buildVariantOf,
  RELEASE_SETTING_VARIABLES,
  requireReleaseVariables,
  resolveBuildSettings,
} from './src/config/resolveBuildSettings';
import { androidVerifiedPaths } from './src/navigation/verifiedLinks';
import { expoFontPluginOptions } from './src/theme/fontFiles';

// This file is evaluated again inside the native builds (expo-constants writes the config the
// app embeds), with that shell's environment: every release setting must be set there too.

// Google's published sample app ids: they serve test ads only, so development builds never
// touch the channel's real ad account.
const ADMOB_TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

// Permissions the template or a library asks for that the app never uses.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // The serial number is sent only as far as the system discloses it without asking.
  'android.permission.READ_PHONE_STATE',
];

/** What a release needs besides the app's own settings. */
const NATIVE_RELEASE_VARIABLES = [
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];

type Env = Record<string, string | undefined>;

/** Set to "web" for a build of the web alone. */
const WEB_TARGET = 'APP_BUILD_TARGET';

// The web view's page talks to the app through methods the shrinker cannot see being called.
const WEBVIEW_BRIDGE_RULES = '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }';

/** The channel's primary colour: the launch screen's ground and the notification icon's tint. */
const NOTIFICATION_COLOUR = '#233a67';

function admobAppId(env: Env, release: boolean, platform: 'android' | 'ios'): string {
  const name = platform === 'ios' ? 'ADMOB_IOS_APP_ID' : 'ADMOB_ANDROID_APP_ID';
  const value = env[name]?.trim();
  if (value) {
    if (!/^ca-app-pub-\d{16}~\d{10}$/.test(value)) throw new Error(`${name} (${value}) is not an ad app id.`);
    if (release && value === ADMOB_TEST_APP_IDS[platform]) {
      throw new Error(`${name} holds Google's sample app id: a release needs the channel's own.`);
    }
    return value;
  }
  if (release) throw new Error(`${name} is not set: a release build needs it.`);
  return ADMOB_TEST_APP_IDS[platform];
}

// Push and analytics need the project's Firebase files; a development build without them has neither.
function firebaseFiles(env: Env, release: boolean): { android: string; ios: string } | null {
  const android = env.GOOGLE_SERVICES_JSON?.trim();
  const ios = env.GOOGLE_SERVICE_INFO_PLIST?.trim();
  if (android && ios) return { android, ios };
  if (release) {
    throw new Error('GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST must be set for a release build.');
  }
  return null;
}

/**
 * The store build number (Android versionCode, iOS CFBundleVersion). EAS counts it itself
 * when the project keeps its versions there (eas.json, appVersionSource "remote").
 */
function buildNumber(env: Env, release: boolean): number {
  const text = env.BUILD_NUMBER?.trim();
  if (!text) {
    if (release && env.EAS_BUILD !== 'true') {
      throw new Error('BUILD_NUMBER is not set: every release needs a build number above the last one.');
    }
    return 1;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 2_100_000_000) {
    throw new Error(`BUILD_NUMBER (${text}) must be a whole number from 1 to 2100000000.`);
  }
  return value;
}

export function appConfig(
  config: Partial<ExpoConfig>,
  env: Env,
  argv: readonly string[] = process.argv,
): ExpoConfig {
  const command = expoCommandOf(argv);
  const refused = exportProblem(command);
  if (refused) throw new Error(refused);
  const release = buildVariantOf(env) === 'release';
  // A web export carries no phone project: the phone's own release settings are not asked for.
  // The bundler's workers read this config again with a command line of their own: the export
  // tells them through the environment they inherit.
  if (isWebOnly(command)) env[WEB_TARGET] = 'web';
  const phoneRelease = release && (buildsPhone(command) || env[WEB_TARGET] !== 'web');
  if (release) {
    requireReleaseVariables(env, [
      ...RELEASE_SETTING_VARIABLES,
      ...(phoneRelease ? NATIVE_RELEASE_VARIABLES : []),
      ...(phoneRelease && env.EAS_BUILD !== 'true' ? ['BUILD_NUMBER'] : []),
    ]);
  }
  const buildSettings = resolveBuildSettings(env);
  const firebase = firebaseFiles(env, phoneRelease);
  const build = buildNumber(env, phoneRelease);
  // The web site's route paths open the app too (verified links on a secure site only).
  const site = /^https:\/\/([^/:]+)/.exec(buildSettings.APIWordpress)?.[1] ?? null;
  const signed = withReleaseSigning({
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
      buildNumber: String(build),
      supportsTablet: false,
      // Push: the APNs entitlement, and data messages that may wake the app in the background.
      entitlements: { 'aps-environment': release ? 'production' : 'development' },
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        // Every server of a release is https; a development build reaches the sandbox on the
        // local network too.
        NSAppTransportSecurity: release
          ? { NSAllowsArbitraryLoads: false }
          : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      },
      ...(firebase ? { googleServicesFile: firebase.ios } : {}),
      ...(site ? { associatedDomains: [`applinks:${site}`] } : {}),
    },
    android: {
      package: buildSettings.PLAYstore,
      versionCode: build,
      predictiveBackGestureEnabled: false,
      // Android 13 asks the viewer before an app may post notifications.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(firebase ? { googleServicesFile: firebase.android } : {}),
      ...(site
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: androidVerifiedPaths().map((path) => ({ scheme: 'https', host: site, ...path })),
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
        {
          androidAppId: admobAppId(env, phoneRelease, 'android'),
          iosAppId: admobAppId(env, phoneRelease, 'ios'),
          // The ad SDK measures nothing before the consent form is answered (src/platform/consent).
          delayAppMeasurementInit: true,
        },
      ],
      [
        'expo-build-properties',
        {
          // The Firebase packages take their SDK as Swift packages, which need dynamic frameworks.
          ios: { useFrameworks: 'dynamic' },
          // Gradle's release type shrinks code and resources (every native library here ships its
          // keep rules); a store release carries the phones' ABIs only, no emulator ones.
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            extraProguardRules: WEBVIEW_BRIDGE_RULES,
            ...(release ? { buildArchs: ['armeabi-v7a', 'arm64-v8a'] } : {}),
          },
        },
      ],
      ['expo-font', expoFontPluginOptions],
      'expo-screen-orientation',
      'expo-system-ui',
      // Right to left from the first frame of the first launch, before any JavaScript runs.
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
      // The radio plays on in the background: iOS audio mode, Android's media-playback service.
      [
        'expo-audio',
        { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
      ],
      ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
      ...(firebase
        ? [
            '@react-native-firebase/app',
            // A pushed message the system shows itself takes the white glyph, tinted in the primary colour.
            [
              '@react-native-firebase/messaging',
              { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOUR } },
            ] as [string, unknown],
          ]
        : []),
    ],
    // Only the resolved settings travel into the app.
    extra: { buildSettings },
  });
  const native = withStoreDetails(withoutUnusedNotificationParts(withSceneLifecycle(signed)));
  return withNotificationIcon(native, { color: NOTIFICATION_COLOUR });
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env);
