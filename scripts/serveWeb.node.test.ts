import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveWeb } from './serveWeb';

let server: Server;
let port: number;
const script = 'console.log("' + 'ليس سطرًا قصيرًا '.repeat(200) + '");';

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, '_expo', 'entry.js'), script);
  writeFileSync(join(root, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const started = await serveWeb(root, 0);
  server = started.server;
  port = Number(new URL(started.url).port);
});
afterAll(() => new Promise((done) => server.close(done)));

/** A raw GET, so the path is sent as written and nothing is decoded for us. */
function get(path: string, encoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request(
      { host: '127.0.0.1', port, path, headers: encoding ? { 'accept-encoding': encoding } : {} },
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

test('scripts are sent compressed to a browser that accepts it, and plain to one that does not', async () => {
  const zipped = await get('/_expo/entry.js', 'gzip, deflate, br');
  expect(zipped.headers['content-encoding']).toBe('gzip');
  expect(zipped.headers['cache-control']).toContain('immutable');
  expect(zipped.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
  expect(gunzipSync(zipped.body).toString()).toBe(script);

  const plain = await get('/_expo/entry.js');
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(script);
});

test('pictures are sent as they are', async () => {
  const picture = await get('/picture.png', 'gzip');
  expect(picture.headers['content-encoding']).toBeUndefined();
  expect(picture.headers['content-type']).toBe('image/png');
});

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
