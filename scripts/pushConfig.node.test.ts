// The native projects that prebuild writes, in a copy of the app, with stand-in Firebase files:
// what push needs on each phone.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { prebuildCopy, type PrebuiltCopy } from './prebuildCopy';

const FIXTURES = join(__dirname, 'fixtures/firebase');

let copy: PrebuiltCopy;

// The Firebase paths are absolute because prebuild runs inside the copy, in another folder. The
// rest of the environment is passed on as it is, without the sample release values.
beforeAll(() => {
  copy = prebuildCopy({
    ...process.env,
    GOOGLE_SERVICES_JSON: join(FIXTURES, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: join(FIXTURES, 'GoogleService-Info.plist'),
  });
}, 180_000);

afterAll(() => copy?.remove());

const read = (path: string) => copy.read(path);
const iosApp = () => copy.iosApp();

describe('push in the native projects', () => {
  test('Android carries the Firebase file, its Gradle plugin and the notification permission', () => {
    // The expected text is read from the copy too, as `scripts` is among the folders copied. The
    // match is exact, so even a reformatted file fails.
    expect(read('android/app/google-services.json')).toBe(
      read('scripts/fixtures/firebase/google-services.json'),
    );
    expect(read('android/app/build.gradle')).toMatch(/apply plugin: 'com\.google\.gms\.google-services'/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/);
    // The serial number is read only as far as the system tells it without asking.
    expect(manifest).toMatch(/android\.permission\.READ_PHONE_STATE" tools:node="remove"/);
  });

  test('Android shows a pushed message with the white glyph at every density, tinted in the primary colour', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Firebase falls back to this icon and colour for a message that names none of its own.
    expect(manifest).toMatch(
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    expect(manifest).toMatch(
      /android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
    expect(read('android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="notification_icon_color">#233a67<\/color>/,
    );
    // The icon is 24 dp wide, so its pixels follow the density's scale: 24 × 1.5 = 36 for hdpi and
    // 24 × 4 = 96 for xxxhdpi.
    const sizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
    for (const [density, size] of Object.entries(sizes)) {
      const png = PNG.sync.read(
        readFileSync(join(copy.dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`)),
      );
      // The density is put on both sides only so that a failure names the folder at fault.
      expect([density, png.width, png.height]).toEqual([density, size, size]);
      // One colour: every pixel is white, only its cover varies; some are drawn, the corners are not.
      let drawn = 0;
      // pngjs gives four bytes per pixel, red, green, blue and alpha, so `i` steps by four and `i
      // + 3` is the cover.
      for (let i = 0; i < png.data.length; i += 4) {
        const alpha = png.data[i + 3]!;
        // The colour of a fully transparent pixel is never seen, so it is not checked or counted.
        if (alpha === 0) continue;
        drawn += 1;
        expect([png.data[i], png.data[i + 1], png.data[i + 2]]).toEqual([255, 255, 255]);
      }
      // Guards against an empty picture, which would pass the colour check untested: at 24 × 24
      // more than 57.6 pixels must be drawn, so at least 58.
      expect(drawn).toBeGreaterThan(size * size * 0.1);
      expect(png.data[3]).toBe(0);
    }
  });

  test('iOS carries the Firebase file in the project, the push entitlement and remote notifications', () => {
    const app = iosApp();
    expect(read(`ios/${app}/GoogleService-Info.plist`)).toBe(
      read('scripts/fixtures/firebase/GoogleService-Info.plist'),
    );
    // The project's name is found by its suffix, as the app's folder is found by its `Info.plist`.
    const project = readdirSync(join(copy.dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))!;
    // Lying in the folder is not enough: Xcode bundles a file only when the project lists it in a
    // build phase.
    expect(read(`ios/${project}/project.pbxproj`)).toContain('GoogleService-Info.plist in Resources');
    // This copy is prebuilt without the release values; with them, `nativeConfig.node.test.ts`
    // expects `production`.
    expect(read(`ios/${app}/${app}.entitlements`)).toMatch(
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
    const plist = read(`ios/${app}/Info.plist`);
    // Cuts out the array that follows the key, so a mode named elsewhere in the file does not
    // count. A missing key gives an empty text and both checks fail.
    const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect(modes).toContain('<string>remote-notification</string>');
    expect(modes).toContain('<string>audio</string>');
  });
});
