// The native projects that prebuild writes, in a copy of the app, with stand-in Firebase files:
// what push needs on each phone.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const FIXTURES = join(root, 'scripts/fixtures/firebase');
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'web-build',
  'dist',
  'test-results',
  '.expo',
]);

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'push-prebuild-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => source === root || !SKIPPED.has(source.slice(root.length + 1).split('/')[0]!),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync(join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      GOOGLE_SERVICES_JSON: join(FIXTURES, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: join(FIXTURES, 'GoogleService-Info.plist'),
    },
    stdio: 'pipe',
  });
}, 180_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(dir, path), 'utf8');
const iosApp = () =>
  readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist')))!;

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
    const project = readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))!;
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
