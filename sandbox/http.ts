// The sandbox's HTTP pieces: the reply record every route returns, the CORS headers the web
// build needs, request bodies, ranges and addresses.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { compress, pickEncoding } from '../scripts/serveWeb';

export type Reply = {
  status: number;
  json?: unknown;
  body?: Buffer | string;
  type?: string;
  headers?: Record<string, string>;
  /** Answers the request itself, as a live stream does; the other fields are then unused. */
  stream?: (res: ServerResponse, headers: Record<string, string>) => void;
};

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'X-CUSTOM-DATA, Content-Type, Accept, Range',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link, Content-Length, Content-Range',
};

export const json = (status: number, value: unknown): Reply => ({ status, json: value });

export const notFound = (): Reply => ({
  status: 404,
  type: 'text/plain; charset=utf-8',
  body: 'Not found\n',
});

export function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= 1 << 20) chunks.push(c);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text === '' ? {} : JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
    req.on('error', () => resolve(undefined));
  });
}

export function withRange(req: IncomingMessage, reply: Reply): Reply {
  const range = req.headers.range;
  const body = reply.body;
  if (!Buffer.isBuffer(body) || reply.status !== 200) return reply;
  const headers = { ...reply.headers, 'Accept-Ranges': 'bytes' };
  const m = typeof range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return { ...reply, headers };
  const size = body.length;
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  start = Math.max(0, start);
  if (start > end || start >= size) {
    return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` }, body: '' };
  }
  end = Math.min(end, size - 1);
  return {
    ...reply,
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: body.subarray(start, end + 1),
  };
}

/** The address of a request, or null when it cannot be read (bad percent-escapes included). */
export function requestUrl(raw: string | undefined): URL | null {
  try {
    const url = new URL(raw ?? '/', 'http://sandbox.invalid');
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

/** Below this a compressed reply saves less than its headers cost. */
const COMPRESS_MIN_BYTES = 1024;

/**
 * A JSON reply compressed the way the client accepts (Brotli, else gzip), as the channel's hosts
 * send theirs; null when it goes out as it is (small, not accepted, or a range was asked).
 */
export function compressJson(
  req: IncomingMessage,
  body: Buffer,
): { body: Buffer; headers: Record<string, string> } | null {
  if (body.length < COMPRESS_MIN_BYTES || req.headers.range !== undefined) return null;
  const encoding = pickEncoding(String(req.headers['accept-encoding'] ?? ''));
  if (!encoding) return null;
  return {
    body: compress(body, encoding, true),
    headers: { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' },
  };
}
