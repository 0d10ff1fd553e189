// Makes the export's service worker: bundles sw.ts with Workbox (esbuild), then lets Workbox's
// build step write the precache list of what the first screen needs into it.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { buildMessagesAr } from '../../src/messages/messages.ar';
import { MANIFEST_FILE, offlinePage, SERVICE_WORKER_FILE, WEB_ICONS } from '../webApp';

/**
 * The files a visit needs before the app can draw its first screen, relative to the export:
 * the page, its scripts, the faces it preloads, its launch picture, and the manifest with its icons.
 */
export function shellFiles(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const local = (href: string) => (href.startsWith('/') && !href.startsWith('//') ? [href.slice(1)] : []);
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].flatMap((m) => local(m[1]!));
  const preloads = [...html.matchAll(/<link rel="preload"[^>]*\shref="([^"]+)"/g)].flatMap((m) =>
    local(m[1]!),
  );
  const pictures = [...html.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].flatMap((m) => local(m[1]!));
  return [
    ...new Set([
      'index.html',
      ...scripts,
      ...preloads,
      ...pictures,
      MANIFEST_FILE,
      ...WEB_ICONS.map((icon) => icon.src.slice(1)),
    ]),
  ];
}

/** Bundler names of content-hashed files: `name.<32 hex>.ext` under assets, `name-<32 hex>.js` under _expo. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

const policyHash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Writes `sw.js` into the export. `pictureOrigins`: the servers whose pictures the app shows.
 * Returns the precached files and their total size.
 */
export async function buildServiceWorker(
  outDir: string,
  options: { APIWordpress: string; pictureOrigins: readonly string[] },
): Promise<{ files: string[]; size: number }> {
  const page = offlinePage(options.APIWordpress);
  const inlineScript = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
  const work = mkdtempSync(join(tmpdir(), 'sw-'));
  try {
    const source = join(work, 'sw.js');
    buildSync({
      entryPoints: [join(__dirname, 'sw.ts')],
      outfile: source,
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      legalComments: 'none',
      charset: 'utf8',
      logLevel: 'error',
      define: {
        // Workbox's own logging is for development builds.
        'process.env.NODE_ENV': '"production"',
        __PICTURE_ORIGINS__: JSON.stringify([...new Set(options.pictureOrigins)]),
        __APP_NAME__: JSON.stringify(buildMessagesAr(options.APIWordpress).appname),
        __OFFLINE_PAGE__: JSON.stringify(page),
        __OFFLINE_POLICY__: JSON.stringify(
          `default-src 'none'; style-src 'unsafe-inline'; script-src ${policyHash(inlineScript)}`,
        ),
      },
    });
    const files = shellFiles(outDir);
    const result = await injectManifest({
      swSrc: source,
      swDest: join(outDir, SERVICE_WORKER_FILE),
      globDirectory: outDir,
      globPatterns: files,
      // A hashed name is its own revision: the browser's cached copy serves the precache too.
      dontCacheBustURLsMatching: HASHED,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      modifyURLPrefix: { '': '/' },
    });
    if (result.count !== files.length) {
      throw new Error(`The service worker's precache took ${result.count} of ${files.join(', ')}.`);
    }
    return { files, size: result.size };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  // Run by the export in a process of its own, which keeps the export itself synchronous.
  const [outDir, options] = process.argv.slice(2);
  buildServiceWorker(outDir!, JSON.parse(options!)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
