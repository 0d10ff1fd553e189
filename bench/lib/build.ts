// The builds a run measures: the app's web export (with source maps, for the module list), the
// one-Text floor page, bundled here with esbuild from the same React and react-native-web, and
// the nested-navigators floor, a bare Expo app exported the same way as the app. The floors'
// scripts sit where the app's do and get the same compressed copies, so the same server sends
// them with the same caching headers and encodings.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { exportWeb, precompress, TREE_SHAKING } from '../../scripts/exportWeb';

/** Where Expo puts the web scripts; the server gives files under `_expo/` year-long caching. */
const SCRIPTS = ['_expo', 'static', 'js', 'web'];

export const PAGE_HEAD = `<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no, viewport-fit=cover" />`;

function bakedPort(outDir: string, port: number): boolean {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).some(
    (name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(`127.0.0.1:${port}/`),
  );
}

export function exportApp(outDir: string, sandboxPort: number): void {
  const run = (clear: boolean) => {
    rmSync(outDir, { recursive: true, force: true });
    exportWeb(outDir, { sandboxPort, sourceMaps: true, clear, quiet: true });
  };
  run(false);
  // Metro's cache can hand back the app config of an earlier build made for another port.
  if (!bakedPort(outDir, sandboxPort)) run(true);
  if (!bakedPort(outDir, sandboxPort)) throw new Error(`the web build does not point at port ${sandboxPort}`);
}

export async function buildFloor(outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const scripts = join(outDir, ...SCRIPTS);
  mkdirSync(scripts, { recursive: true });
  await build({
    entryPoints: [resolve(__dirname, '../floor/index.tsx')],
    outfile: join(scripts, 'floor.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'warning',
  });
  // Named by content, as Expo names the app's.
  const hash = createHash('md5')
    .update(readFileSync(join(scripts, 'floor.js')))
    .digest('hex');
  const name = `floor-${hash}.js`;
  renameSync(join(scripts, 'floor.js'), join(scripts, name));
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html>
<html lang="ar" dir="rtl"><head>${PAGE_HEAD}
<title>floor</title>
<style>html, body { height: 100%; margin: 0; } #root { display: flex; height: 100%; }</style>
</head><body><div id="root"></div><script src="/${SCRIPTS.join('/')}/${name}" defer></script></body></html>
`,
  );
  precompress(outDir);
}

/** The nested-navigators floor (bench/floor-nav), exported by Expo with the app's export settings. */
export function buildNavFloor(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: resolve(__dirname, '../floor-nav'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...TREE_SHAKING },
  });
  // Right to left and Arabic, as the app's page.
  const page = join(outDir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(/<html[^>]*>/, '<html lang="ar" dir="rtl">'));
  precompress(outDir);
}

/** A plain page around some HTML: what Chromium alone does with an article body. */
export function writePlainPage(
  outDir: string,
  name: string,
  title: string,
  bodyHtml: string,
  css = '',
): void {
  writeFileSync(
    join(outDir, name),
    `<!doctype html>
<html lang="ar" dir="rtl"><head>${PAGE_HEAD}
<title>${title}</title>
<style>body { margin: 0; padding: 0 12px; font-family: sans-serif; } img, iframe { max-width: 100%; height: auto; } ${css}</style>
</head><body>${bodyHtml}</body></html>
`,
  );
}

export function readText(path: string): string {
  return readFileSync(path, 'utf8');
}
