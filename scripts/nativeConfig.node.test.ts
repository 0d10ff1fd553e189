// The native projects of a release, as prebuild writes them in a copy of the app: what the
// stores get is read here, since this machine cannot compile them.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SANDBOX_ONLY_MD5TOKEN } from '../src/config/resolveBuildSettings';
import { androidVerifiedPaths } from '../src/navigation/verifiedLinks';
import { cleanEnv, SAMPLE_RELEASE_ENV } from './fixtures/releaseEnv';
import { prebuildCopy, type PrebuiltCopy } from './prebuildCopy';

/**
 * The host that both the Android link filter and the iOS associated domain are held against.
 */
const SITE = 'www.channel-news.com';
/**
 * One copy serves all the tests, so they only read from it; a test that changed a file would
 * change what the later ones see.
 */
let copy: PrebuiltCopy;

// Prebuild takes far longer than Jest's default limit of five seconds, hence the three minutes.
beforeAll(() => {
  copy = prebuildCopy(cleanEnv(SAMPLE_RELEASE_ENV), 'release-prebuild-');
}, 180_000);

// Jest runs this even when the set-up has thrown; `copy` is then still undefined, and the optional
// call keeps a second error from joining the first.
afterAll(() => copy?.remove());

/**
 * A function, as `copy` is not there yet when the describe blocks are collected; the same holds
 * for `infoPlist`.
 */
const manifest = () => copy.read('android/app/src/main/AndroidManifest.xml');
const infoPlist = () => plist.parse(copy.read(`ios/${copy.iosApp()}/Info.plist`)) as Record<string, unknown>;
/**
 * The `android:` attributes of one tag without their prefix: `<data android:scheme="https"
 * android:host="a.b"/>` gives { scheme: 'https', host: 'a.b' }. Attributes of other namespaces,
 * such as `tools:node`, are left out, and values stay strings, so a flag reads 'true'.
 */
const attributes = (tag: string) =>
  Object.fromEntries([...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

describe('the Android project of a release', () => {
  test('the app scheme opens the app, right to left is allowed and there is no plain http', () => {
    const xml = manifest();
    expect(xml).toMatch(/<data android:scheme="ridoravev"\/>/);
    expect(xml).toMatch(/<application [^>]*android:supportsRtl="true"/);
    // A manifest that leaves the attribute out passes too; only an explicit permission for plain
    // http fails.
    expect(xml).not.toMatch(/usesCleartextTraffic="true"/);
  });

  test('verified links claim the route paths of the web site and nothing else of it', () => {
    // The lazy group ends at the first closing tag, so the entries of a later filter are not mixed
    // in.
    const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      manifest(),
    );
    expect(filter).not.toBeNull();
    const data = [...filter![1]!.matchAll(/<data [^>]*\/>/g)].map((m) => attributes(m[0]));
    // Every entry names a path: a bare host would take the whole site.
    expect(data).toEqual(androidVerifiedPaths().map((path) => ({ scheme: 'https', host: SITE, ...path })));
    // The comparison above takes its expectation from the app's own list and would hold for an
    // empty one, so a few paths are spelled out here. In Android's pattern syntax `..*` is one
    // character and then any run of them: /news/5 matches, /news/ does not.
    expect(data.map((d) => d.path ?? d.pathPattern)).toEqual(
      expect.arrayContaining(['/home', '/news/..*', '/news-details/..*', '/golive']),
    );
  });

  test('the template permissions the app never uses are removed, also from libraries', () => {
    const xml = manifest();
    const unused = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'];
    for (const name of unused.map((permission) => `android.permission.${permission}`)) {
      // The merger of manifests adds the permissions that libraries declare, so leaving a line out
      // would not be enough: the `remove` marker has to stand in the app's manifest.
      expect(xml).toContain(`<uses-permission android:name="${name}" tools:node="remove"/>`);
    }
  });

  test('the ad app id is the channel’s own, the build number and the signing come from the release', () => {
    expect(manifest()).toContain(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${SAMPLE_RELEASE_ENV.ADMOB_ANDROID_APP_ID}"`,
    );
    const gradle = copy.read('android/app/build.gradle');
    // The word boundary keeps a longer number, such as 420, from passing as 42.
    expect(gradle).toMatch(/versionCode 42\b/);
    // The search starts at `buildTypes` because `signingConfigs` can hold a `release` block too.
    // The body ends at the first closing brace indented by exactly eight spaces, so blocks nested
    // deeper stay inside it. Without a match the text is empty and the next check fails.
    const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    // The script is read as text, not run: what counts is that the keystore's path is looked up in
    // the environment at build time.
    expect(gradle).toContain("System.getenv('ANDROID_KEYSTORE_PATH')");
  });

  test('the text faces and the icon font are in the app', () => {
    const fonts = readdirSync(join(copy.dir, 'android/app/src/main/assets/fonts'));
    expect(fonts).toEqual(expect.arrayContaining(['CustomIcon.ttf']));
    const families = readdirSync(join(copy.dir, 'android/app/src/main/res/font'));
    expect(families.length).toBeGreaterThanOrEqual(2);
  });
});

describe('the iOS project of a release', () => {
  test('links against dynamic frameworks, which the Firebase Swift packages need', () => {
    const properties = JSON.parse(copy.read('ios/Podfile.properties.json'));
    expect(properties['ios.useFrameworks']).toBe('dynamic');
    // The property acts only through a Podfile that reads it, so both ends are checked.
    expect(copy.read('ios/Podfile')).toContain("podfile_properties['ios.useFrameworks']");
  });

  test('scheme, transport security, faces, ad id and build number', () => {
    const info = infoPlist();
    // Each URL type has its own list of schemes; they are joined, and schemes besides the app's
    // own are allowed.
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain('ridoravev');
    // No exception at all: every server of a release is https.
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(info.UIAppFonts).toEqual(
      expect.arrayContaining(['CustomIcon.ttf', 'HacenTunisia-Regular.ttf', 'HacenTunisiaBd-Bold.ttf']),
    );
    expect(info.GADApplicationIdentifier).toBe(SAMPLE_RELEASE_ENV.ADMOB_IOS_APP_ID);
    // A string here, while Gradle takes the same build number as a bare integer.
    expect(info.CFBundleVersion).toBe('42');
  });

  test('the site is an associated domain and push is for production', () => {
    const app = copy.iosApp();
    const entitlements = plist.parse(copy.read(`ios/${app}/${app}.entitlements`)) as Record<string, unknown>;
    // The whole list is compared, so a second domain would fail as well.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${SITE}`]);
    expect(entitlements['aps-environment']).toBe('production');
  });
});

test('the config the native build embeds holds the release servers and nothing of the sandbox', () => {
  // What expo-constants runs inside Gradle and Xcode.
  const out = mkdtempSync(join(tmpdir(), 'embedded-config-'));
  // The script's path is relative, so with this `cwd` it is the one in the copy's own
  // node_modules, and it writes app.config into `out`.
  execFileSync('node', ['node_modules/expo-constants/scripts/getAppConfig.js', copy.dir, out], {
    cwd: copy.dir,
    env: cleanEnv({ ...SAMPLE_RELEASE_ENV, NODE_ENV: 'production' }),
    stdio: 'pipe',
  });
  const text = readFileSync(join(out, 'app.config'), 'utf8');
  expect(JSON.parse(text).extra.buildSettings).toMatchObject({
    apiurl: SAMPLE_RELEASE_ENV.API_URL,
    variant: 'release',
  });
  // The raw text is searched, not the parsed settings, so a sandbox value under any other key of
  // the config is found too.
  expect(text).not.toContain('127.0.0.1');
  expect(text).not.toContain(SANDBOX_ONLY_MD5TOKEN);
});

describe('live TV beyond the screen', () => {
  test('Android: the main activity may become the small window, and keeps its state through it', () => {
    // Without a match the tag is empty, and the checks below fail on missing attributes instead of
    // on a null.
    const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest())?.[0] ?? '';
    expect(attributes(activity)).toMatchObject({ supportsPictureInPicture: 'true' });
    // The window's size changes without the activity (and the player) being made anew.
    expect(attributes(activity).configChanges).toEqual(expect.stringContaining('smallestScreenSize'));
    expect(attributes(activity).configChanges).toEqual(expect.stringContaining('screenLayout'));
  });

  test('iOS: the picture and its sound go on in the background; AirPlay needs no entry of its own', () => {
    const info = infoPlist();
    expect(info.UIBackgroundModes).toEqual(expect.arrayContaining(['audio']));
    // No Cast library: no local-network prompt at launch.
    expect(info).not.toHaveProperty('NSBonjourServices');
    expect(info).not.toHaveProperty('NSLocalNetworkUsageDescription');
  });
});

describe('consent before measurement', () => {
  test('the ad SDK measures nothing until the consent form is answered', () => {
    // A real boolean in the plist, while the Android manifest carries the same switch as the text
    // "true".
    expect(infoPlist().GADDelayAppMeasurementInit).toBe(true);
    expect(manifest()).toMatch(
      /<meta-data android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true"/,
    );
  });

  test('analytics start with collection off and every consent type denied', () => {
    // Read by the Firebase libraries' own Gradle and Xcode steps, from the project's root.
    const settings = JSON.parse(copy.read('firebase.json'))['react-native'];
    // Compared whole, so a switch added to this section later has to be entered here too.
    expect(settings).toEqual({
      analytics_auto_collection_enabled: false,
      google_analytics_automatic_screen_reporting_enabled: false,
      analytics_default_allow_analytics_storage: false,
      analytics_default_allow_ad_storage: false,
      analytics_default_allow_ad_user_data: false,
      analytics_default_allow_ad_personalization_signals: false,
    });
  });
});
