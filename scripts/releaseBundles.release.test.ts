// A release's bundles, built as the stores and the web site get them: the Android and iOS
// bundles (`expo export`), the Android one compiled to Hermes bytecode by the compiler React
// Native ships, and the web export. None may carry anything of the sandbox. `npm run
// test:release`, in CI (.ci/run): several minutes of bundling, so not part of `npm test`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { SANDBOX_ONLY_MD5TOKEN } from '../src/config/resolveBuildSettings';
import { cleanEnv, SAMPLE_RELEASE_ENV } from './fixtures/releaseEnv';

const root = join(__dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'release-bundles-'));
const native = join(out, 'native');
const web = join(out, 'web');
const env = cleanEnv(SAMPLE_RELEASE_ENV);

/** The Hermes compiler of the React Native in use, for this machine. */
function hermesc(): string {
  const rn = dirname(require.resolve('react-native/package.json'));
  const pkg = dirname(require.resolve('hermes-compiler/package.json', { paths: [rn] }));
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  return join(pkg, 'hermesc', folder ?? 'linux64-bin', 'hermesc');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const bundleOf = (platform: string) => {
  const dir = join(native, '_expo/static/js', platform);
  return join(
    dir,
    readdirSync(dir).find((name) => name.endsWith('.js'))!,
  );
};

beforeAll(() => {
  const expo = join(root, 'node_modules/.bin/expo');
  // Plain JavaScript bundles, as the native builds hand them to hermesc; a clear cache, which
  // can otherwise hold an earlier build's config.
  execFileSync(
    expo,
    ['export', '-p', 'android', '-p', 'ios', '--no-bytecode', '--clear', '--output-dir', native],
    {
      cwd: root,
      env,
      stdio: 'pipe',
    },
  );
  // The web build to publish, by the project's own export.
  execFileSync(join(root, 'node_modules/.bin/tsx'), ['scripts/exportWeb.ts', web], {
    cwd: root,
    env,
    stdio: 'pipe',
  });
}, 900_000);

test('the Android bundle compiles to Hermes bytecode', () => {
  const bytecode = join(out, 'android.hbc');
  execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, bundleOf('android')], {
    stdio: 'pipe',
  });
  // The file format's magic number, little-endian.
  expect(readFileSync(bytecode).subarray(0, 8).toString('hex')).toBe('c61fbc03c103191f');
}, 120_000);

test('no file of a release carries the sandbox pass phrase or address', () => {
  // Compressed copies stand beside their plain files, which are read instead.
  const files = filesUnder(out).filter((path) => !/\.(br|gz|png|jpg|ttf|woff2|ico)$/.test(path));
  expect(files.map((path) => path.slice(out.length))).toEqual(
    expect.arrayContaining([expect.stringMatching(/^\/web\/index\.html$/), expect.stringMatching(/\.js$/)]),
  );
  const found = files.filter((path) => {
    const text = readFileSync(path, 'latin1');
    return (
      text.includes(SANDBOX_ONLY_MD5TOKEN) || text.includes('127.0.0.1') || text.includes('localhost:8787')
    );
  });
  expect(found).toEqual([]);
  // The scan read the release itself: its servers are in the web script.
  const scripts = filesUnder(join(web, '_expo')).filter((path) => path.endsWith('.js'));
  expect(scripts.some((path) => readFileSync(path, 'utf8').includes('https://api.channel-news.com/'))).toBe(
    true,
  );
});
