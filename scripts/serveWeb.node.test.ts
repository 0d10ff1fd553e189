/*
 * Runs the static file server on a small export folder in the temp directory and checks its HTTP
 * replies: compression, caching, types, path handling and refused methods. One server and one
 * folder are shared by the tests, and a helper resolves with each reply's status, headers and
 * undecoded body. The folder must be complete before the server starts, because the host headers
 * are read at that moment.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compress, pickEncoding, serveWeb } from './serveWeb';

let server: Server;
let port: number;
let root: string;
/**
 * Arabic letters take two bytes each in UTF-8, and the repeated phrase compresses well, which the
 * size check below relies on.
 */
const script = 'console.log("' + 'ليس سطرًا قصيرًا '.repeat(200) + '");';

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(join(root, '_headers'), '/*\n  X-Frame-Options: DENY\n');
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, '_expo', 'entry.js'), script);
  writeFileSync(join(root, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(root, 'assets', 'fonts', 'Face.1ab75090c5e6f1fd149fe54aaa384cc6.woff2'), 'wOF2');
  writeFileSync(join(root, 'sw.js'), 'self;');
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  // A copy compressed by the export step is served as it is.
  writeFileSync(join(root, '_expo', 'made.js'), 'one();');
  // The copy holds other text than its plain file, so a reply shows which of the two was used. It
  // is written second because a copy older than its file is passed over.
  writeFileSync(join(root, '_expo', 'made.js.br'), compress(Buffer.from('two();'), 'br'));
  // Port 0 lets the system choose a free port; the real one is read back from the returned URL.
  const started = await serveWeb(root, 0);
  server = started.server;
  port = Number(new URL(started.url).port);
});
afterAll(() => new Promise((done) => server.close(done)));

/** A raw request (GET unless told), so the path is sent as written and nothing is decoded for us. */
function get(path: string, encoding?: string, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    // Without an encoding argument no accept-encoding header is sent, which the server treats as
    // an empty list.
    const req = request(
      { host: '127.0.0.1', port, path, method, headers: encoding ? { 'accept-encoding': encoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

// In the third row br gets 0 and gzip 0.5; an encoding is taken when its q is above 0, so gzip
// wins although the server tries br first.
test.each([
  ['Brotli when the browser takes it', 'gzip, deflate, br, zstd', 'br'],
  ['gzip when it is all the browser takes', 'gzip, deflate', 'gzip'],
  ['gzip when Brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
])('scripts are sent compressed: %s', async (_label, accepts, encoding) => {
  const zipped = await get('/_expo/entry.js', accepts);
  expect(zipped.headers['content-encoding']).toBe(encoding);
  expect(zipped.headers['cache-control']).toContain('immutable');
  expect(zipped.headers.vary).toBe('accept-encoding');
  expect(zipped.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
  const body = encoding === 'br' ? brotliDecompressSync(zipped.body) : gunzipSync(zipped.body);
  expect(body.toString()).toBe(script);
});

test('scripts are sent plain to a browser that takes no compression', async () => {
  for (const accepts of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
    const plain = await get('/_expo/entry.js', accepts);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  }
});

test("the export's own compressed copy is preferred to compressing again", async () => {
  const res = await get('/_expo/made.js', 'br');
  expect(brotliDecompressSync(res.body).toString()).toBe('two();');
  // No .gz copy stands beside made.js, so this reply is compressed from the plain file.
  const gz = await get('/_expo/made.js', 'gzip');
  expect(gunzipSync(gz.body).toString()).toBe('one();');
});

// An encoding not listed takes the q of the star: for '*' br gets 1 and is picked, for '*;q=0'
// both get 0.
test.each([
  ['*', 'br'],
  ['*;q=0', null],
  ['GZIP', 'gzip'],
  ['', null],
])('accept-encoding %p picks %p', (accepts, encoding) => {
  expect(pickEncoding(accepts)).toBe(encoding);
});

// The first path segment decides, not the file name: entry.js carries no hash but is immutable for
// lying under _expo, while '/' resolves to index.html and gets no-cache.
test.each([
  ['a hashed script', '/_expo/entry.js', 'public, max-age=31536000, immutable'],
  [
    'a hashed face',
    '/assets/fonts/Face.1ab75090c5e6f1fd149fe54aaa384cc6.woff2',
    'public, max-age=31536000, immutable',
  ],
  ['the service worker', '/sw.js', 'no-cache'],
  ['the manifest', '/manifest.webmanifest', 'no-cache'],
  ['the page', '/', 'no-cache'],
  ['a file of the same name outside the hashed folders', '/picture.png', 'no-cache'],
])('caching of %s', async (_label, path, cache) => {
  expect((await get(path)).headers['cache-control']).toBe(cache);
});

test('the manifest goes with its own type', async () => {
  expect((await get('/manifest.webmanifest')).headers['content-type']).toMatch(
    /^application\/manifest\+json/,
  );
});

test('pictures are sent as they are', async () => {
  const picture = await get('/picture.png', 'gzip');
  expect(picture.headers['content-encoding']).toBeUndefined();
  expect(picture.headers['content-type']).toBe('image/png');
});

// A path without an extension falls back to index.html; a missing file with one gets 404. The
// third path decodes to /../../etc/passwd, which normalizes to a place outside the folder. The NUL
// path decodes without error and is caught by its own check. The last row must stay last to show
// the server survived the others.
test.each([
  ['a deep link opens the app', '/news-details/12', 200],
  ['a missing file is not the app', '/_expo/missing.js', 404],
  ['a path out of the folder is refused', '/..%2f..%2fetc%2fpasswd', 403],
  ['a malformed escape is a bad request', '/news-details/%E0%A4%A', 400],
  ['a lone percent sign is a bad request', '/%', 400],
  ['a NUL byte is a bad request', '/index.html%00.png', 400],
  ['the server still answers after them', '/', 200],
])('%s', async (_label, path, status) => {
  const res = await get(path, 'gzip');
  expect(res.status).toBe(status);
  if (status === 200) expect(gunzipSync(res.body).toString()).toContain('<title>app</title>');
});

// The method is checked before the path, so even a file that exists is refused.
test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
  '%s is not a method of a folder of files',
  async (method) => {
    const res = await get('/index.html', undefined, method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  },
);

test('HEAD answers as GET would, without the body', async () => {
  const res = await get('/_expo/entry.js', 'gzip', 'HEAD');
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe('gzip');
  expect(res.body.length).toBe(0);
});

// The rewrite stays on disk for whatever runs later, though this server keeps the values it
// started with.
test('the host headers are read once, at start', async () => {
  expect((await get('/')).headers['x-frame-options']).toBe('DENY');
  writeFileSync(join(root, '_headers'), '/*\n  X-Frame-Options: SAMEORIGIN\n');
  expect((await get('/')).headers['x-frame-options']).toBe('DENY');
});
