// The two builds a run measures: the app's web export (with source maps, for the module list)
// and the floor page, bundled here with esbuild from the same React and react-native-web.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { exportWeb } from '../../scripts/exportWeb';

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
  await build({
    entryPoints: [resolve(__dirname, '../floor/index.tsx')],
    outfile: join(outDir, 'floor.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html>
<html lang="ar" dir="rtl"><head>${PAGE_HEAD}
<title>floor</title>
<style>html, body { height: 100%; margin: 0; } #root { display: flex; height: 100%; }</style>
</head><body><div id="root"></div><script src="/floor.js" defer></script></body></html>
`,
  );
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
