// `expo prebuild` in a throwaway copy of the app, to read the native projects a build would
// compile (this machine cannot compile them).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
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

export type PrebuiltCopy = {
  dir: string;
  /** A file of the copy, as text. */
  read(path: string): string;
  /** The iOS app's folder name under ios/. */
  iosApp(): string;
  remove(): void;
};

export function prebuildCopy(env: NodeJS.ProcessEnv, prefix = 'prebuild-'): PrebuiltCopy {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => source === root || !SKIPPED.has(source.slice(root.length + 1).split('/')[0]!),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync(join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    stdio: 'pipe',
  });
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  return {
    dir,
    read,
    iosApp: () =>
      readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist')))!,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
