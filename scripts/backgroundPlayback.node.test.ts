// The native projects that prebuild would write, as Expo's config plugins leave them.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

type Named = { $: Record<string, string> };
/**
 * Describes just the part of the CLI's output the tests read. The cast below does not check it, so
 * a changed layout shows up as a failure while reading, not as a type error.
 */
type Introspected = {
  _internal: {
    modResults: {
      ios: { infoPlist: { UIBackgroundModes?: string[] } };
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: Named[];
            application: { service?: (Named & { 'intent-filter'?: { action: Named[] }[] })[] }[];
          };
        };
      };
    };
  };
};

const root = join(__dirname, '..');

/**
 * Runs the project's own Expo CLI and waits for it. A non-zero exit throws, as does output that is
 * not pure JSON.
 */
function introspect(): Introspected {
  const out = execFileSync(
    join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as Introspected;
}

describe('background playback in the native projects', () => {
  // Runs once, while the tests are being collected, and all three share the result; if the CLI
  // fails, none of them can run.
  const { ios, android } = introspect()._internal.modResults;
  const manifest = android.manifest.manifest;
  const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  const services = manifest.application[0]?.service ?? [];

  test('iOS keeps playing audio in the background', () => {
    expect(ios.infoPlist.UIBackgroundModes).toContain('audio');
  });

  test('Android runs the radio as a media-playback foreground service', () => {
    // Other permissions may be present, in any order.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]),
    );
    const radio = services.find(
      (s) => s.$['android:name'] === 'expo.modules.audio.service.AudioControlsService',
    );
    // If the service is missing, radio is undefined and this assertion fails, rather than a
    // property access throwing.
    expect(radio?.$).toMatchObject({
      'android:foregroundServiceType': 'mediaPlayback',
      'android:exported': 'false',
    });
    expect(radio?.['intent-filter']?.[0]?.action[0]?.$['android:name']).toBe(
      'androidx.media3.session.MediaSessionService',
    );
  });

  test('the radio asks for no microphone', () => {
    expect(permissions).not.toContain('android.permission.RECORD_AUDIO');
  });
});
