/*
 * Checks the order in which discoverBrowser picks a browser, without touching the real machine.
 * Each row changes a few facts of the pretend machine that machine() builds, and the result has to
 * name both the path and where it came from. The second table holds the cases that must reject
 * with advice on installing.
 */
import { discoverBrowser, type BrowserSources } from './findBrowser';

const DEBIAN = '/usr/bin/chromium';
const PACKED = '/tmp/x/chromium';

/** A machine: which files exist, whether the packaged browser starts, who runs, what apt does. */
function machine(over: Partial<BrowserSources> & { files?: string[]; packedRuns?: boolean } = {}) {
  const files = new Set(over.files ?? []);
  const calls = { apt: 0 };
  // These are the defaults; a row's own values are spread over them last. A row's env replaces the
  // whole object, PATH included.
  const sources: BrowserSources = {
    env: { PATH: '/usr/local/bin:/usr/bin' },
    exists: (path) => files.has(path),
    // Only the packaged path can start, and it does unless a row sets packedRuns to false.
    runs: (path) => path === PACKED && over.packedRuns !== false,
    packaged: async () => PACKED,
    isRoot: false,
    aptInstall: () => {
      calls.apt++;
      // Installing makes the file exist, so a lookup made afterwards finds it.
      files.add(DEBIAN);
      return true;
    },
    ...over,
  };
  return { sources, calls };
}

test.each([
  ['Debian’s Chromium when it is there', { files: [DEBIAN] }, DEBIAN, 'system'],
  ['one on the PATH', { files: ['/usr/local/bin/chromium'] }, '/usr/local/bin/chromium', 'system'],
  ['the packaged one without a system one', {}, PACKED, '@sparticuz/chromium'],
  [
    'the packaged one when the system lookup is pointed away',
    { files: [DEBIAN], env: { CHROMIUM_SYSTEM_PATHS: '' } },
    PACKED,
    '@sparticuz/chromium',
  ],
  [
    'an explicit CHROMIUM_PATH over all',
    { files: [DEBIAN, '/opt/c'], env: { CHROMIUM_PATH: '/opt/c' } },
    '/opt/c',
    'CHROMIUM_PATH',
  ],
  ['apt as root when the packaged one does not start', { packedRuns: false, isRoot: true }, DEBIAN, 'apt'],
  ['apt as root without the package', { packaged: async () => null, isRoot: true }, DEBIAN, 'apt'],
])('%s', async (_label, over, path, source) => {
  const { sources } = machine(over as Parameters<typeof machine>[0]);
  await expect(discoverBrowser(sources)).resolves.toEqual({ path, source });
});

test.each([
  ['not root, nothing works', { packedRuns: false }],
  ['a CHROMIUM_PATH that names no file', { files: [DEBIAN], env: { CHROMIUM_PATH: '/nope' } }],
  ['apt failing', { packaged: async () => null, isRoot: true, aptInstall: () => false }],
])('no browser: %s, and the message says how to install one', async (_label, over) => {
  const { sources, calls } = machine(over as Parameters<typeof machine>[0]);
  await expect(discoverBrowser(sources)).rejects.toThrow(/CHROMIUM_PATH|apt-get install -y chromium/);
  // Without root, apt must not even be tried.
  if (!sources.isRoot) expect(calls.apt).toBe(0);
});
