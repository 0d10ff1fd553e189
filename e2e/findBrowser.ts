// Finds a Chromium for the browser tests without a set-up step of its own: Debian's when it is
// there, else the one that ships inside the @sparticuz/chromium package, else Debian's installed
// with apt when running as root. Never a browser download of a tool's own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const INSTALL_HINT = 'sudo apt-get install -y chromium fonts-noto-core';

const SYSTEM_PATHS = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

export type BrowserSources = {
  env: Record<string, string | undefined>;
  exists(path: string): boolean;
  /** True when the binary starts (its shared libraries are all there). */
  runs(path: string): boolean;
  /** The packaged Chromium, unpacked into the temporary folder; null when the package is missing. */
  packaged(): Promise<string | null>;
  isRoot: boolean;
  /** Installs Debian's Chromium; false when apt failed. */
  aptInstall(): boolean;
};

/**
 * The places a system Chromium may be. CHROMIUM_SYSTEM_PATHS (colon-separated, may be empty)
 * replaces them, so a machine with Debian's Chromium can act as one without it.
 */
export function systemCandidates(env: Record<string, string | undefined>): string[] {
  if (env.CHROMIUM_SYSTEM_PATHS !== undefined) return env.CHROMIUM_SYSTEM_PATHS.split(':').filter(Boolean);
  const onPath = (env.PATH ?? '')
    .split(':')
    .filter(Boolean)
    .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => `${dir}/${name}`));
  return [...SYSTEM_PATHS, ...onPath];
}

export async function discoverBrowser(sources: BrowserSources): Promise<{ path: string; source: string }> {
  const { env } = sources;
  if (env.CHROMIUM_PATH) {
    if (sources.exists(env.CHROMIUM_PATH)) return { path: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH names no file: ${env.CHROMIUM_PATH}`);
  }
  const system = () => systemCandidates(env).find((path) => sources.exists(path));
  const found = system();
  if (found) return { path: found, source: 'system' };

  const packaged = await sources.packaged().catch(() => null);
  if (packaged && sources.runs(packaged)) return { path: packaged, source: '@sparticuz/chromium' };

  if (sources.isRoot && sources.aptInstall()) {
    const installed = system() ?? SYSTEM_PATHS.find((path) => sources.exists(path));
    if (installed) return { path: installed, source: 'apt' };
  }
  throw new Error(`No Chromium found (set CHROMIUM_PATH or install one): ${INSTALL_HINT}`);
}

const nodeSources = (): BrowserSources => ({
  env: process.env,
  exists: existsSync,
  runs: (path) => {
    try {
      execFileSync(path, ['--version'], { stdio: 'ignore', timeout: 20_000 });
      return true;
    } catch {
      return false;
    }
  },
  packaged: async () => {
    // Optional: a machine may do without the package when it has a Chromium of its own.
    let pack: { default: { executablePath(): Promise<string> } };
    try {
      pack = await import('@sparticuz/chromium');
    } catch {
      return null;
    }
    return pack.default.executablePath();
  },
  isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
  aptInstall: () => {
    try {
      const quiet = { stdio: 'inherit' as const, env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
      console.log('No Chromium here: installing Debian’s with apt-get');
      execFileSync('apt-get', ['update', '-qq'], quiet);
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-core'], quiet);
      return true;
    } catch {
      return false;
    }
  },
});

/**
 * Finds (and if need be provides) the browser once, and records it in CHROMIUM_PATH so that the
 * test files, which run after the set-up, and findChromium take the same one.
 */
export async function ensureBrowser(): Promise<string> {
  const { path, source } = await discoverBrowser(nodeSources());
  if (source !== 'CHROMIUM_PATH' && source !== 'system')
    console.log(`\nbrowser tests use ${path} (${source})`);
  process.env.CHROMIUM_PATH = path;
  process.env.CHROMIUM_SOURCE = source;
  return path;
}

/** True when the tests run in the packaged headless shell, which lacks a few page features. */
export const isPackagedBrowser = () => process.env.CHROMIUM_SOURCE === '@sparticuz/chromium';

/** The browser that ensureBrowser found, or a system one; throws with the install hint otherwise. */
export function findChromium(): string {
  const env = process.env;
  if (env.CHROMIUM_PATH && existsSync(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
  const found = systemCandidates(env).find((path) => existsSync(path));
  if (found) return found;
  throw new Error(`Chromium was not found (set CHROMIUM_PATH or install it): ${INSTALL_HINT}`);
}
