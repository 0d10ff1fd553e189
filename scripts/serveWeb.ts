// Serves the web export (dist/) on 127.0.0.1; unknown paths get index.html so deep links
// such as /news-details/12 open the app on that route.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { IMMUTABLE } from './webApp';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

// Types worth compressing; pictures and WOFF2 are compressed already.
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.map',
  '.ico',
  '.webmanifest',
]);

export type Encoding = 'br' | 'gzip';

/**
 * The bytes in an encoding: at the strongest setting for a file (made once, served many times),
 * at a host's on-the-fly setting for a reply made per request (`live`).
 */
export function compress(body: Buffer, encoding: Encoding, live = false): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: live ? 5 : constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: live ? 6 : 9 });
}

/** Brotli when the browser takes it, gzip as the fallback; an encoding refused with q=0 is not taken. */
export function pickEncoding(acceptEncoding: string): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * Compressed copies: the export's own (`file.br`, `file.gz`, written by the export step) when
 * they are there and not older than the file, else made once per file version, as a production
 * host serves them.
 */
const made = new Map<string, { mtime: number; body: Buffer }>();
function compressedOf(file: string, mtime: number, encoding: Encoding): Buffer {
  const sibling = file + SUFFIX[encoding];
  if (existsSync(sibling) && statSync(sibling).mtimeMs >= mtime) return readFileSync(sibling);
  const key = `${encoding}:${file}`;
  const hit = made.get(key);
  if (hit && hit.mtime === mtime) return hit.body;
  const body = compress(readFileSync(file), encoding);
  made.set(key, { mtime, body });
  return body;
}

/**
 * The headers an export asks its host for, from its `_headers` file (the rules under "/*", in the
 * format several static hosts read): the Content-Security-Policy among them.
 */
export function hostHeaders(root: string): Record<string, string> {
  const file = join(root, '_headers');
  if (!existsSync(file)) return {};
  const headers: Record<string, string> = {};
  let forAll = false;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      forAll = line.trim() === '/*';
      continue;
    }
    const match = /^\s+([A-Za-z-]+):\s*(.*)$/.exec(line);
    if (forAll && match) headers[match[1]!.toLowerCase()] = match[2]!.trim();
  }
  return headers;
}

/** The decoded path of a request, or null when its percent-escapes are not valid UTF-8. */
export function requestPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent((url ?? '/').split('?')[0] ?? '/');
  } catch {
    return null;
  }
}

export function serveWeb(root: string, port: number): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  // Read once, as a host reads its configuration at start: not a file read per request.
  const own = hostHeaders(base);
  const server = createServer((req, res) => {
    try {
      answer(base, own, req, res);
    } catch {
      // One bad request must never take the server (and a sandbox in the same process) down.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' }).end('server error');
      else res.destroy();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      done({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}

function answer(base: string, own: Record<string, string>, req: IncomingMessage, res: ServerResponse): void {
  // A folder of files: nothing here takes a body or changes anything.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' }).end('method not allowed');
    return;
  }
  const path = requestPath(req.url);
  if (path === null || path.includes('\0')) {
    res.writeHead(400, { 'content-type': 'text/plain' }).end('bad request');
    return;
  }
  // Resolve inside the export folder only.
  let file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    file = extname(path) && path !== '/' ? '' : join(base, 'index.html');
  }
  if (!file || !existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  // The bundler's scripts and assets carry their content's hash in their names; the page, the
  // service worker and the manifest keep their names from build to build.
  const top = file.slice(base.length + 1).split(sep)[0];
  const cache = top === '_expo' || top === 'assets' ? IMMUTABLE : 'no-cache';
  const headers = {
    ...own,
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': cache,
    vary: 'accept-encoding',
  };
  const encoding = COMPRESSIBLE.has(extname(file))
    ? pickEncoding(String(req.headers['accept-encoding'] ?? ''))
    : null;
  if (encoding) {
    const body = compressedOf(file, statSync(file).mtimeMs, encoding);
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

if (require.main === module) {
  const port = Number(process.env.WEB_PORT) || 8081;
  serveWeb(process.argv[2] ?? 'dist', port).then(({ url }) => console.log(`web app on ${url}`));
}
