// The native projects that prebuild writes, in a copy of the app, with stand-in Firebase files:
// what push needs on each phone.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildCopy, type PrebuiltCopy } from './prebuildCopy';

const FIXTURES = join(__dirname, 'fixtures/firebase');

let copy: PrebuiltCopy;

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
    expect(read('android/app/google-services.json')).toBe(
      read('scripts/fixtures/firebase/google-services.json'),
    );
    expect(read('android/app/build.gradle')).toMatch(/apply plugin: 'com\.google\.gms\.google-services'/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/);
    // The serial number is read only as far as the system tells it without asking.
    expect(manifest).toMatch(/android\.permission\.READ_PHONE_STATE" tools:node="remove"/);
  });

  test('iOS carries the Firebase file in the project, the push entitlement and remote notifications', () => {
    const app = iosApp();
    expect(read(`ios/${app}/GoogleService-Info.plist`)).toBe(
      read('scripts/fixtures/firebase/GoogleService-Info.plist'),
    );
    const project = readdirSync(join(copy.dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))!;
    expect(read(`ios/${project}/project.pbxproj`)).toContain('GoogleService-Info.plist in Resources');
    expect(read(`ios/${app}/${app}.entitlements`)).toMatch(
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
    const plist = read(`ios/${app}/Info.plist`);
    const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect(modes).toContain('<string>remote-notification</string>');
    expect(modes).toContain('<string>audio</string>');
  });
});
