// The channel sandbox: the content API, the web site's post API, the YouTube Data API's playlist
// items and the media, on 127.0.0.1, with fault injection for tests. `npm run sandbox` starts
// it (cli.ts); tests call startSandbox({ port: 0 }) in-process. This file is the HTTP server;
// what it answers is the route table in routes.ts.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { SANDBOX_ONLY_MD5TOKEN } from '../src/config/resolveBuildSettings';
import { tokenFromPassphrase } from '../src/net/RecordCipher';
import { CONTENT_API_PREFIX, MESSAGES, type Received } from './contentApi';
import { transformJson, type Fault } from './faults';
import { CORS_HEADERS, compressJson, notFound, requestUrl, withRange, type Reply } from './http';
import { findRoute, type RouteContext } from './routes';
import { wpNotLoggedIn } from './siteAccess';
import { createSandboxState } from './state';

export { requestUrl };

/** The YouTube key the sandbox accepts unless SANDBOX_YOUTUBE_KEY names another; sandbox only. */
export const SANDBOX_ONLY_YOUTUBE_KEY = 'SANDBOX-ONLY-youtube-data-key';

export type SandboxOptions = {
  /** 0 picks a free port; default SANDBOX_PORT or 8787. */
  port?: number;
  /** Pass phrase; default the app's own (MD5TOKEN, else the sandbox-only one). */
  md5token?: string;
  /** Key accepted by the YouTube stand-in; default SANDBOX_YOUTUBE_KEY or the sandbox-only one. */
  youtubeKey?: string;
  /** Address written into content (default SANDBOX_PUBLIC_URL, else `url`), for clients that reach the sandbox by another name. */
  publicUrl?: string;
  /**
   * Posts with the channel plug-in's `featured_image_src` and `thumbnail_images`, beside the
   * featured media of a stock WordPress; default SANDBOX_WP_PICTURE_FIELDS=1, else a stock site.
   */
  pictureFields?: boolean;
};

export type Sandbox = {
  /** Base address, ending with "/": the app's APIWordpress. */
  url: string;
  /** The content API base: the app's apiurl. */
  apiurl: string;
  port: number;
  /** TokenHttpCall under which the sandbox opens and seals records. */
  token: string;
  youtubeKey: string;
  setFault(target: string, fault: Fault): void;
  clearFaults(target?: string): void;
  /** Faults, received records, analytics, view counts and published posts back to the start. */
  reset(): void;
  received(endpoint?: string): Received[];
  analytics(): unknown[];
  close(): Promise<void>;
};

const HTML_500 = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>
`;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const md5token = options.md5token ?? (process.env.MD5TOKEN || SANDBOX_ONLY_MD5TOKEN);
  const token = tokenFromPassphrase(md5token);
  const youtubeKey = options.youtubeKey ?? (process.env.SANDBOX_YOUTUBE_KEY || SANDBOX_ONLY_YOUTUBE_KEY);
  const port = options.port ?? (Number(process.env.SANDBOX_PORT) || 8787);

  const pictureFields = options.pictureFields ?? process.env.SANDBOX_WP_PICTURE_FIELDS === '1';
  const state = createSandboxState(token, youtubeKey, pictureFields);
  const { faults } = state;
  const held = new Set<ServerResponse>();
  const sockets = new Set<Socket>();

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply, fault: Fault | undefined): void {
    if (reply.stream) {
      reply.stream(res, CORS_HEADERS);
      return;
    }
    let body: Buffer | string;
    let type = reply.type;
    if (reply.json !== undefined) {
      const value = fault ? transformJson(fault.kind, reply.json, token) : reply.json;
      body = JSON.stringify(value);
      type = 'application/json; charset=UTF-8';
    } else {
      body = reply.body ?? '';
    }
    const truncated = fault?.kind === 'truncated';
    if (truncated) {
      const bytes = Buffer.from(body);
      body = bytes.subarray(0, Math.floor(bytes.length / 2));
    }
    const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
    // A cut body stays plain: the fault is invalid JSON, not a broken compressed stream.
    const compressed = reply.json !== undefined && !truncated ? compressJson(req, bytes) : null;
    const ranged = compressed
      ? { ...reply, body: compressed.body, headers: { ...reply.headers, ...compressed.headers } }
      : withRange(req, { ...reply, body: bytes });
    const out = ranged.body ?? '';
    res.writeHead(ranged.status, {
      ...CORS_HEADERS,
      ...(type ? { 'Content-Type': type } : {}),
      ...ranged.headers,
      'Content-Length': String(Buffer.byteLength(out)),
    });
    res.end(out);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req.url);
    if (!url) {
      req.resume();
      send(req, res, { status: 400, type: 'text/plain; charset=utf-8', body: 'Bad request\n' }, undefined);
      return;
    }
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      // Two hours, the most Chromium keeps a preflight; saves a round trip per repeated endpoint.
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '7200', 'Content-Length': '0' });
      res.end();
      return;
    }
    const { route, match } = findRoute(req.method, path);
    const context: RouteContext = { req, path, query: url.searchParams, match, state };
    const endpoint = typeof route.endpoint === 'function' ? route.endpoint(context) : route.endpoint;
    const fault = endpoint === null ? undefined : faults.take(endpoint, path);
    context.fault = fault;
    switch (fault?.kind) {
      case 'delay':
        await sleep(fault.ms ?? 1000);
        break;
      case 'stall':
        req.resume();
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      case 'reset':
        req.socket.resetAndDestroy();
        return;
      case 'html500':
        req.resume();
        send(req, res, { status: 500, type: 'text/html; charset=utf-8', body: HTML_500 }, undefined);
        return;
      case 'not-found':
        req.resume();
        send(req, res, notFound(), undefined);
        return;
      case 'rest-closed':
        req.resume();
        send(req, res, wpNotLoggedIn(), undefined);
        return;
      case 'refuse':
        req.resume();
        send(req, res, { status: 200, json: { status: false, msg: MESSAGES.declined } }, undefined);
        return;
      default:
        break;
    }
    send(req, res, await route.run(context), fault);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) {
        res.writeHead(500, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`sandbox error: ${error instanceof Error ? error.message : String(error)}\n`);
      } else {
        res.destroy();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${actualPort}/`;
  const publicUrl = options.publicUrl ?? process.env.SANDBOX_PUBLIC_URL;
  state.setBase(publicUrl ? publicUrl.replace(/\/?$/, '/') : url);

  return {
    url,
    apiurl: `${url}${CONTENT_API_PREFIX.slice(1)}`,
    port: actualPort,
    token,
    youtubeKey,
    setFault: (target, fault) => faults.set(target, fault),
    clearFaults: (target) => faults.clear(target),
    reset: state.reset,
    received: (endpoint) =>
      endpoint === undefined
        ? [...state.received.values()].flat()
        : [...(state.received.get(endpoint) ?? [])],
    analytics: () => [...state.analytics],
    close: () =>
      new Promise<void>((resolve) => {
        state.pushHub.close();
        for (const res of held) res.destroy();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
