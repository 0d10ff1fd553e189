// The installable web app's pieces made at export: the manifest, the page's links, the host's
// caching rules and the service worker's precache.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { buildServiceWorker, shellFiles } from './serviceWorker/buildServiceWorker';
import { addInstallableApp, cachingRules, webManifest } from './webApp';

const SITE = 'https://www.channel-news.com/';

test('the manifest: an Arabic app, right to left, standalone, in the theme colours, with its shortcuts', () => {
  const manifest = webManifest(SITE);
  expect(manifest).toMatchObject({
    name: 'vado vudovoz avezevov',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    display: 'standalone',
    theme_color: '#233a67',
    background_color: '#233a67',
  });
  // Launchers have little room under an icon; the present name takes 7 of the 12 characters.
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  expect(manifest.shortcuts.map((s) => s.url)).toEqual(['/golive', '/radio']);
});

test('the icons exist at the sizes they claim, a maskable one among them', () => {
  const { icons } = webManifest(SITE);
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    // Reads the real pictures in public, not the fixture's. The src begins with a slash, which
    // join treats as part of a relative path.
    const png = PNG.sync.read(readFileSync(join(__dirname, '..', 'public', icon.src)));
    expect(`${png.width}x${png.height}`).toBe(icon.sizes);
  }
  // A maskable icon fills its square: its corners are the ground colour, not transparent.
  const maskable = PNG.sync.read(readFileSync(join(__dirname, '..', 'public', 'icons', 'maskable-512.png')));
  // pngjs gives four bytes per pixel, red, green, blue and alpha, so index 3 is the alpha of the
  // top left pixel and 255 means opaque.
  expect(maskable.data[3]).toBe(255);
});

/** A tiny export: a page with its script and preloaded face, a lazy chunk, a hashed picture. */
function fixture(): string {
  // A new folder for each call, so one test's edits to the page never reach another.
  const out = mkdtempSync(join(tmpdir(), 'web-app-'));
  // 32 hexadecimal digits, the shape of a content hash, so these names can pass for hashed files.
  const hash = 'a'.repeat(32);
  mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(out, 'assets/fonts'), { recursive: true });
  mkdirSync(join(out, 'icons'));
  writeFileSync(
    join(out, 'index.html'),
    `<html><head><link rel="preload" as="font" href="/assets/fonts/Face.${hash}.woff2" crossorigin="anonymous" /></head>` +
      `<body><img src="/splash.svg" alt="" /><script src="/_expo/static/js/web/index-${hash}.js" defer></script></body></html>`,
  );
  writeFileSync(join(out, `_expo/static/js/web/index-${hash}.js`), 'run();');
  // On disk but not mentioned in index.html, which is what makes it a later screen's chunk.
  writeFileSync(join(out, `_expo/static/js/web/Later-${hash}.js`), 'later();');
  writeFileSync(join(out, `assets/fonts/Face.${hash}.woff2`), 'wOF2');
  writeFileSync(join(out, 'splash.svg'), '<svg/>');
  for (const name of ['icon-192', 'icon-512', 'maskable-512'])
    writeFileSync(join(out, 'icons', `${name}.png`), name);
  return out;
}

test('the page links the manifest once, however often the export runs', () => {
  const out = fixture();
  addInstallableApp(out, SITE);
  // The second run strips the links of the first before adding its own; without that the count
  // below would be 2.
  addInstallableApp(out, SITE);
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  expect(html.match(/rel="manifest"/g)).toHaveLength(1);
  expect(JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8')).dir).toBe('rtl');
});

test('the host keeps hashed files for good and checks the service worker at every visit', () => {
  // The whole text is compared, so the order of the rules and the final line break count as well.
  // 31536000 seconds are 365 days.
  expect(cachingRules().join('\n')).toBe(
    [
      '/_expo/*',
      '  Cache-Control: public, max-age=31536000, immutable',
      '/assets/*',
      '  Cache-Control: public, max-age=31536000, immutable',
      '/sw.js',
      '  Cache-Control: no-cache',
      '',
    ].join('\n'),
  );
});

test("the worker precaches what the first screen needs, hashed files by their names, and not the later screens' chunks", async () => {
  const out = fixture();
  addInstallableApp(out, SITE);
  const hash = 'a'.repeat(32);
  // Must come after addInstallableApp, which writes the manifest listed here. Both sides are
  // sorted because only membership matters.
  expect(shellFiles(out).sort()).toEqual(
    [
      'index.html',
      `_expo/static/js/web/index-${hash}.js`,
      `assets/fonts/Face.${hash}.woff2`,
      'splash.svg',
      'manifest.webmanifest',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/maskable-512.png',
    ].sort(),
  );
  // The picture origin has no trailing slash, unlike SITE, because the worker compares it with a
  // URL's origin, which never has one.
  await buildServiceWorker(out, { APIWordpress: SITE, pictureOrigins: ['https://www.channel-news.com'] });
  const worker = readFileSync(join(out, 'sw.js'), 'utf8');
  // Finds the precache list written into the bundled script. The pattern needs revision as the
  // first key and stops at the first closing bracket, so no entry may contain one.
  const list = JSON.parse(/\[\{"revision"[^\]]*\]/.exec(worker)![0]) as {
    url: string;
    revision: string | null;
  }[];
  const revision = Object.fromEntries(list.map((entry) => [entry.url, entry.revision]));
  // Null tells Workbox that the address itself is the version, as a hashed name changes with its
  // content. An entry missing from the list would be undefined and fail here.
  expect(revision[`/_expo/static/js/web/index-${hash}.js`]).toBeNull();
  expect(revision[`/assets/fonts/Face.${hash}.woff2`]).toBeNull();
  // The page keeps its name from build to build, so it needs a revision for a changed copy to be
  // noticed.
  expect(revision['/index.html']).toMatch(/^[0-9a-f]{32}$/);
  // Searches the whole script, not just the list.
  expect(worker).not.toContain('Later-');
  // The offline page travels inside the worker, in Arabic.
  expect(worker).toContain('لا يوجد اتصال بالإنترنت');
  expect(worker).toContain('https://www.channel-news.com');
});
