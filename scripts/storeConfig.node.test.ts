// What the stores and the phones get of the native projects beyond the app's own code: the iOS
// scene life cycle and its build image, the notification library's unused parts, right to left
// before the first frame, the notification channel, backup, the encryption answer, shrinking and
// the ABIs. Read from prebuild output in copies of the app, since this machine cannot compile them.
import plist from '@expo/plist';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sceneAppDelegate } from '../plugins/withSceneLifecycle';
import { buildMessagesAr } from '../src/messages/messages.ar';
import { cleanEnv, SAMPLE_RELEASE_ENV } from './fixtures/releaseEnv';
import { prebuildCopy, type PrebuiltCopy } from './prebuildCopy';
import { zipEntryText } from './zipEntry';

/**
 * The real app folder, one level above scripts. The library archive, eas.json and README.md are
 * read from here, while every native project file is read from one of the two prebuilt copies
 * below.
 */
const root = join(__dirname, '..');
let release: PrebuiltCopy;
let development: PrebuiltCopy;

// Prebuild is slow, so both copies are made once and shared; the tests only read them, so their
// order does not matter. The release copy gets the sample release settings, the development copy
// none. The limit of 240,000 ms (four minutes) replaces Jest's default of five seconds.
beforeAll(() => {
  release = prebuildCopy(cleanEnv(SAMPLE_RELEASE_ENV), 'store-release-');
  development = prebuildCopy(cleanEnv(), 'store-development-');
}, 240_000);

// Runs even when beforeAll threw halfway. If the release copy failed, both variables are still
// undefined, and the optional calls keep a second error from joining the first.
afterAll(() => {
  release?.remove();
  development?.remove();
});

/**
 * Functions, not constants: describe bodies run before beforeAll, when there is no copy to read
 * yet.
 */
const manifest = () => release.read('android/app/src/main/AndroidManifest.xml');
const strings = () => release.read('android/app/src/main/res/values/strings.xml');
/**
 * Gives undefined when the string is missing, so a toBe check fails instead of passing. The name
 * enters the pattern unescaped, so it should hold word characters only.
 */
const stringItem = (xml: string, name: string) =>
  new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(xml)?.[1];
/**
 * Knows one spelling only: the name first, then the remove marker, in a self-closing tag with
 * single spaces. An entry written any other way counts as not removed. Dots in the name are
 * escaped so they match only dots.
 */
const removed = (xml: string, tag: string, name: string) =>
  new RegExp(`<${tag} android:name="${name.replace(/\./g, '\\.')}" tools:node="remove"/>`).test(xml);

/** The manifest inside the notification library's Android archive, as Gradle merges it. */
function notificationLibraryManifest(): string {
  const core = join(root, 'node_modules/@notifee/react-native/android/libs/app/notifee/core');
  // Takes the first folder found as the version, so this relies on there being just one. The same
  // text names both the folder and the archive in it. An empty folder leaves it undefined, and
  // join throws.
  const [version] = readdirSync(core);
  return zipEntryText(join(core, version!, `core-${version}.aar`), 'AndroidManifest.xml');
}

describe('the notification library merges only what the app uses', () => {
  // Asked by the app (notifications), or used by the players, push, analytics and ads.
  const KEPT = ['POST_NOTIFICATIONS', 'WAKE_LOCK', 'ACCESS_NETWORK_STATE', 'INTERNET', 'FOREGROUND_SERVICE'];

  test('each permission it declares is one the app keeps or one the manifest removes', () => {
    const xml = manifest();
    const declared = [
      ...notificationLibraryManifest().matchAll(/<uses-permission\s+android:name="([^"]+)"/g),
    ].map((m) => m[1]!);
    // The library declares this permission and KEPT lacks it, so the equality below can hold only
    // if the app's manifest removes it.
    expect(declared).toEqual(expect.arrayContaining(['android.permission.SCHEDULE_EXACT_ALARM']));
    const left = declared.filter((name) => !removed(xml, 'uses-permission', name));
    // Equality works both ways: a permission a library update adds shows up as an extra name, and
    // a kept one that is removed or no longer declared shows up as a gap. Sorting makes the order
    // irrelevant.
    expect(left.map((name) => name.replace('android.permission.', '')).sort()).toEqual([...KEPT].sort());
    // Firebase's messages wake the app with it.
    expect(removed(xml, 'uses-permission', 'android.permission.WAKE_LOCK')).toBe(false);
  });

  test('no component it brings stays exported, starts at boot or runs as a foreground service', () => {
    const xml = manifest();
    // Matches self-closing tags and tags with a body. A self-closing one has no body, hence the
    // empty fallback when looking for BOOT_COMPLETED, which sits in a nested intent filter; the
    // other signs are attributes of the tag itself. An activity counts as risky whatever its
    // attributes.
    const components = [
      ...notificationLibraryManifest().matchAll(
        /<(activity|service|receiver|provider)\s([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g,
      ),
    ].map(([, tag, attributes, body]) => ({
      tag: tag!,
      name: /android:name="([^"]+)"/.exec(attributes!)![1]!,
      risky:
        tag === 'activity' ||
        /android:exported="true"/.test(attributes!) ||
        /foregroundServiceType/.test(attributes!) ||
        /BOOT_COMPLETED/.test(body ?? ''),
    }));
    // Keeps the last check from passing on an empty list, as it would if the pattern above stopped
    // matching the library's manifest.
    expect(components.filter((c) => c.risky).length).toBeGreaterThanOrEqual(4);
    // A removal counts only under the same tag and name. Components that are not risky may stay.
    const kept = components.filter((c) => !removed(xml, c.tag, c.name));
    expect(kept.filter((c) => c.risky)).toEqual([]);
  });
});

describe('the Android project of a release', () => {
  test('is right to left from the first launch, before JavaScript asks for it', () => {
    expect(stringItem(strings(), 'ExpoLocalization_supportsRTL')).toBe('true');
    expect(stringItem(strings(), 'ExpoLocalization_forcesRTL')).toBe('true');
  });

  test('pushed news arrive on a channel with an Arabic name', () => {
    expect(stringItem(strings(), 'fcm_fallback_notification_channel_label')).toBe(
      buildMessagesAr('').pushchannel.name,
    );
  });

  test('nothing of the app is backed up or moved to a new phone', () => {
    const application = /<application [^>]*>/.exec(manifest())![0];
    expect(application).toContain('android:allowBackup="false"');
    // The file name comes from the manifest, so the rules read are the ones the application really
    // points to.
    const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
    const xml = release.read(`android/app/src/main/res/xml/${rules}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes empty text, which yields no exclusions and fails the comparison
      // below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\."\/>/g)].map((m) => m[1]);
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(body).not.toContain('<include');
    }
  });

  test('the release build type shrinks code and resources and packs the phones’ ABIs alone', () => {
    const properties = release.read('android/gradle.properties');
    // With the m flag the anchors hold for each line, so a commented-out property does not count.
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    // The property has an effect only if the build file reads it, so both ends are checked.
    expect(release.read('android/app/build.gradle')).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
    expect(/^reactNativeArchitectures=(.*)$/m.exec(properties)?.[1]).toBe('armeabi-v7a,arm64-v8a');
    // A development build still runs on the emulators.
    expect(development.read('android/gradle.properties')).toMatch(/^reactNativeArchitectures=.*x86_64/m);
  });
});

describe('the iOS project of a release', () => {
  const info = () =>
    plist.parse(release.read(`ios/${release.iosApp()}/Info.plist`)) as Record<string, unknown>;
  const appDelegate = () => release.read(`ios/${release.iosApp()}/AppDelegate.swift`);

  test('declares one window scene, whose delegate class the app defines', () => {
    const manifest = info().UIApplicationSceneManifest as {
      UIApplicationSupportsMultipleScenes: boolean;
      UISceneConfigurations: Record<string, { UISceneDelegateClassName: string }[]>;
    };
    expect(manifest.UIApplicationSupportsMultipleScenes).toBe(false);
    const [scene, ...more] = manifest.UISceneConfigurations.UIWindowSceneSessionRoleApplication!;
    expect(more).toEqual([]);
    // The plist puts the module variable before the class name, while the Swift source declares
    // the bare name.
    const className = scene!.UISceneDelegateClassName.replace('$(PRODUCT_MODULE_NAME).', '');
    expect(appDelegate()).toContain(`class ${className}: UIResponder, UIWindowSceneDelegate {`);
  });

  test('Firebase starts with the app; the window and React Native start with the scene', () => {
    // Cuts the Swift source at the scene class: app holds what comes before it, scene what
    // follows. Without that class scene is undefined and its checks fail.
    const [app, scene] = appDelegate().split('class SceneDelegate');
    // The launch method up to its first return to super, so configuring Firebase anywhere else in
    // the class does not satisfy the check.
    const launch = /didFinishLaunchingWithOptions[\s\S]*?return super\.application/.exec(app!)![0];
    expect(launch).toContain('FirebaseApp.configure()');
    expect(app).not.toContain('UIScreen.main.bounds');
    expect(app).not.toContain('startReactNative');
    expect(scene).toContain('UIWindow(windowScene: windowScene)');
    expect(scene).toMatch(
      /factory\.startReactNative\(withModuleName: "main", in: window, launchOptions: launchOptions\)/,
    );
  });

  test('links, universal links and the app’s life cycle still reach the app delegate', () => {
    const [app, scene] = appDelegate().split('class SceneDelegate');
    // The link that launched the app, in the launch options React Native reads it from.
    expect(scene).toMatch(/launchOptions\[\.url\] = url/);
    expect(scene).toMatch(
      /launchOptions\[\.userActivityDictionary\] = \[\s*"UIApplicationLaunchOptionsUserActivityKey": activity/,
    );
    // The lazy gap spans lines: the forwarding call has to come somewhere after the handler's
    // name.
    expect(scene).toMatch(/openURLContexts[\s\S]*?open\(context, with: appDelegate\)/);
    expect(scene).toMatch(
      /appDelegate\.application\(UIApplication\.shared, open: context\.url, options: options\)/,
    );
    expect(scene).toMatch(
      /continue userActivity: NSUserActivity\)[\s\S]*?application\(UIApplication\.shared, continue: userActivity/,
    );
    // Once an app uses scenes, UIKit stops calling these four methods on the app delegate, so the
    // scene must pass each one on.
    for (const step of ['DidBecomeActive', 'WillResignActive', 'WillEnterForeground', 'DidEnterBackground']) {
      expect(scene).toContain(`appDelegate?.application${step}(UIApplication.shared)`);
    }
    // The last step of the path: the app delegate hands the link or activity to React Native.
    expect(app).toContain('RCTLinkingManager.application(app, open: url, options: options)');
    expect(app).toContain('RCTLinkingManager.application(application, continue: userActivity');
  });

  test('is right to left from the first launch and answers the encryption question', () => {
    // Real booleans here, parsed from the plist, where Android's string resources hold the text
    // 'true'.
    expect(info()).toMatchObject({
      ExpoLocalization_supportsRTL: true,
      ExpoLocalization_forcesRTL: true,
      ITSAppUsesNonExemptEncryption: false,
    });
  });
});

test('the scene change applies once, and stops on an AppDelegate it does not know', () => {
  // prebuild without --clean runs the plugins again over their own output.
  const changed = development.read(`ios/${development.iosApp()}/AppDelegate.swift`);
  // Getting the same text back shows that a second run adds no second scene class.
  expect(sceneAppDelegate(changed)).toBe(changed);
  // A delegate without the code the change looks for must throw, so that prebuild stops instead of
  // going on with an unchanged file.
  const unknown = 'class AppDelegate: ExpoAppDelegate {\n  var window: UIWindow?\n}\n';
  expect(() => sceneAppDelegate(unknown)).toThrow(/were not found/);
});

test('store builds on EAS use a pinned image whose Xcode the README names', () => {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const image: string = eas.build.production.ios.image;
  // A moving alias such as latest fails this pattern. Xcode's major version is fixed at 26, its
  // minor one is free.
  expect(image).toMatch(/^macos-[a-z]+-[\d.]+-xcode-26\.\d+$/);
  // Changing the image in eas.json therefore means changing the README too, where it stands
  // between backticks.
  expect(readFileSync(join(root, 'README.md'), 'utf8')).toContain(`\`${image}\``);
});
