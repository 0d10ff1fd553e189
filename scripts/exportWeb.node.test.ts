import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { addResourceHints, precompress } from './exportWeb';

function exportFolder(fonts: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'export-web-'));
  mkdirSync(join(dir, 'assets', 'assets', 'fonts'), { recursive: true });
  for (const name of fonts) writeFileSync(join(dir, 'assets', 'assets', 'fonts', name), '');
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><title>t</title></head><body><script src="/a.js"></script></body></html>',
  );
  return dir;
}

const SERVERS = ['https://api.test/api/json/mobile/v5/', 'https://site.test/', 'https://site.test/wp-json/'];

test('every font of the export is announced once in the head, with its type, even when run again', () => {
  const dir = exportFolder(['Face-Regular.1a2b.woff2', 'Icons.3c4d.ttf', 'notes.json']);
  addResourceHints(dir, SERVERS);
  const { fonts: hrefs } = addResourceHints(dir, SERVERS);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(hrefs).toEqual([
    '/assets/assets/fonts/Face-Regular.1a2b.woff2',
    '/assets/assets/fonts/Icons.3c4d.ttf',
  ]);
  expect(html.match(/rel="preload"/g)).toHaveLength(2);
  // Each server once for fetches (no credentials) and once for pictures.
  expect(html.match(/<link rel="preconnect"[^>]*>/g)).toEqual([
    '<link rel="preconnect" href="https://api.test" crossorigin="anonymous" />',
    '<link rel="preconnect" href="https://api.test" />',
    '<link rel="preconnect" href="https://site.test" crossorigin="anonymous" />',
    '<link rel="preconnect" href="https://site.test" />',
  ]);
  expect(html).toContain(
    '<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/Face-Regular.1a2b.woff2" crossorigin="anonymous" />',
  );
  expect(html).toContain('type="font/ttf" href="/assets/assets/fonts/Icons.3c4d.ttf"');
  expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
});

test('an export without fonts or servers keeps its page as it was', () => {
  const dir = mkdtempSync(join(tmpdir(), 'export-web-'));
  const page = '<html><head></head><body></body></html>';
  writeFileSync(join(dir, 'index.html'), page);
  expect(addResourceHints(dir, [])).toEqual({ fonts: [], origins: [] });
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
});

test('text files get a Brotli and a gzip copy beside them; pictures, WOFF2 and source maps do not', () => {
  const dir = exportFolder(['Face.woff2', 'Icons.ttf']);
  mkdirSync(join(dir, '_expo'));
  const script = 'run("' + 'نص '.repeat(300) + '");';
  writeFileSync(join(dir, '_expo', 'entry.js'), script);
  writeFileSync(join(dir, '_expo', 'entry.js.map'), '{}');
  writeFileSync(join(dir, 'picture.png'), Buffer.from([0x89, 0x50]));
  const done = precompress(dir).map((path) => path.slice(dir.length));
  expect(done.sort()).toEqual(['/_expo/entry.js', '/assets/assets/fonts/Icons.ttf', '/index.html']);
  const read = (name: string) => readFileSync(join(dir, name));
  expect(brotliDecompressSync(read('_expo/entry.js.br')).toString()).toBe(script);
  expect(gunzipSync(read('_expo/entry.js.gz')).toString()).toBe(script);
  expect(read('_expo/entry.js.br').length).toBeLessThan(read('_expo/entry.js.gz').length);
});
