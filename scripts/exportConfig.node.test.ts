// The app config as an `expo export` reads it: inside the expo process, whose command line says
// what is being built.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildsPhone, expoCommandOf, isWebOnly } from '../src/config/expoCommand';
import { cleanEnv, SAMPLE_RELEASE_ENV } from './fixtures/releaseEnv';

const root = join(__dirname, '..');

/**
 * The test of missing phone settings spells out these five names again, in this order, inside its
 * pattern, so a name added or moved here has to change there too.
 */
const PHONE_ONLY = [
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'BUILD_NUMBER',
] as const;
/**
 * Derived from the full sample, so a setting added there is in the web's set as well unless the
 * list above names it. The cast is for the type checker: `includes` on a tuple of literals takes
 * only those literals, not any string.
 */
const WEB_RELEASE_ENV: Record<string, string> = Object.fromEntries(
  Object.entries(SAMPLE_RELEASE_ENV).filter(([name]) => !(PHONE_ONLY as readonly string[]).includes(name)),
);

/** Evaluates the config as the expo process does, under the command line `args`. */
function configUnder(args: string[], vars: Record<string, string>) {
  // With `-e` there is no script file, so the child's process.argv is node, 'expo' and then
  // `args`, the same shape the next test hands to expoCommandOf. JSON.stringify turns the path
  // into a quoted literal that survives backslashes and quotes.
  const code = `const { getConfig } = require('@expo/config');
    const { exp } = getConfig(${JSON.stringify(root)}, { skipSDKVersionRequirement: true });
    process.stdout.write(JSON.stringify({ variant: exp.extra.buildSettings.variant }));`;
  // The first argument stands where the expo command's own file would.
  const run = spawnSync('node', ['-e', code, 'expo', ...args], {
    cwd: root,
    env: cleanEnv(vars),
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

// A row without `dev` leaves that flag unchecked, as toMatchObject compares only the keys given.
// An export naming no platform has an empty list and counts as a phone build.
test.each([
  [['export', '--platform', 'web'], { exporting: true, platforms: ['web'], dev: false }, 'web'],
  [['export', '-p', 'web', '-p', 'ios'], { exporting: true, platforms: ['web', 'ios'] }, 'phone'],
  [['export', '--platform=web', '--dev'], { exporting: true, platforms: ['web'], dev: true }, 'web'],
  [['export'], { exporting: true, platforms: [], dev: false }, 'phone'],
  [['export:embed', '--platform', 'android'], { exporting: false, platforms: ['android'] }, 'phone'],
  [['prebuild', '--clean'], { exporting: false, platforms: [] }, 'phone'],
  [['start', '--web'], { exporting: false, platforms: [], dev: false }, 'unknown'],
])('expo %j', (args, command, builds) => {
  const read = expoCommandOf(['node', 'expo', ...args]);
  expect(read).toMatchObject(command);
  expect(isWebOnly(read) ? 'web' : buildsPhone(read) ? 'phone' : 'unknown').toBe(builds);
});

test('a web release export asks only for what the web build uses', () => {
  const web = configUnder(['export', '--platform', 'web'], WEB_RELEASE_ENV);
  // Checked before the output is parsed, so a failing config shows its own message and not a JSON
  // syntax error.
  expect(web.stderr).toBe('');
  expect(JSON.parse(web.stdout)).toEqual({ variant: 'release' });
});

// In the second row the variable says web but the command is a prebuild, and the command decides.
test.each([
  ['an export for every platform', ['export'], {}],
  ['a prebuild told it is the web', ['prebuild'], { APP_BUILD_TARGET: 'web' }],
])('%s still asks for the phone’s release settings', (_label, args, vars) => {
  const all = configUnder(args, { ...WEB_RELEASE_ENV, ...vars });
  expect(all.status).not.toBe(0);
  expect(all.stderr).toMatch(
    /needs ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID, GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST, BUILD_NUMBER/,
  );
});

test.each([
  ['the web', ['export', '--dev', '--platform', 'web'], {}],
  ['a sandbox build', ['export', '--dev', '--platform', 'web'], { APP_VARIANT: 'sandbox' }],
  ['every platform', ['export', '--dev'], {}],
])('a development export of %s is refused', (_label, args, vars) => {
  const run = configUnder(args, vars);
  expect(run.status).not.toBe(0);
  expect(run.stderr).toMatch(/`expo export --dev` writes a development build, which is no folder to publish/);
});
