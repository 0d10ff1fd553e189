// The channel sandbox: the content API, the web site's post API, the YouTube Data API's playlist
// items and the media, on 127.0.0.1, with fault injection for tests. `npm run sandbox` starts
// it (cli.ts); tests call startSandbox({ port: 0 }) in-process.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { resolveBuildSettings } from '../src/config/resolveBuildSettings';
import { tokenFromPassphrase } from '../src/net/RecordCipher';
import {
  buildBanners,
  buildIntroData,
  buildLandings,
  buildPlaylists,
  buildPosts,
  buildPrograms,
  CATEGORIES,
  type WpPost,
} from './content';
import { contentApi, CONTENT_API_PREFIX, MESSAGES, type Received } from './contentApi';
import { FaultTable, parseFault, transformJson, type Fault } from './faults';
import { livePlaylist, liveSegment, picture, RADIO_STATIONS, streamRadio } from './media';
import { articlePage, embedPage, sitePage } from './pages';
import { createPushHub, PUSH_STREAM_PATH, PUSH_TOPIC_PATH } from './push';
import { wordpressRoute, type Reply } from './wordpress';
import { playlistItems } from './youtube';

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

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'X-CUSTOM-DATA, Content-Type, Accept, Range',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link, Content-Length, Content-Range',
};

const HTML_500 = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>
`;

const MAX_KEPT = 500;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function readJsonBody(req: IncomingMessage): Promise<unknown> {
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

function withRange(req: IncomingMessage, reply: Reply): Reply {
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

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const md5token = options.md5token ?? resolveBuildSettings(process.env).md5token;
  const token = tokenFromPassphrase(md5token);
  const youtubeKey = options.youtubeKey ?? (process.env.SANDBOX_YOUTUBE_KEY || SANDBOX_ONLY_YOUTUBE_KEY);
  const port = options.port ?? (Number(process.env.SANDBOX_PORT) || 8787);

  const startedAt = Date.now();
  const faults = new FaultTable();
  const received = new Map<string, Received[]>();
  const analytics: unknown[] = [];
  const views = new Map<number, number>();
  const published: WpPost[] = [];
  const held = new Set<ServerResponse>();
  const sockets = new Set<Socket>();

  let base = '';
  let basePosts: WpPost[] = [];
  let playlists: ReturnType<typeof buildPlaylists> = {};
  let landings: ReturnType<typeof buildLandings> = {};

  const posts = (): WpPost[] =>
    [...published, ...basePosts].map((p) => (views.has(p.id) ? { ...p, post_views: views.get(p.id) } : p));

  const contentState = {
    token,
    intro: () => buildIntroData(base, youtubeKey),
    banners: () => buildBanners(base),
    programs: () => buildPrograms(base),
    get landings() {
      return landings;
    },
    countView: (newsid: unknown) => {
      const id = Number(newsid);
      const post = posts().find((p) => p.id === id);
      if (!post) return null;
      const next = (Number(post.post_views) || 0) + 1;
      views.set(id, next);
      return next;
    },
    record: (endpoint: string, entry: Received) => {
      const list = received.get(endpoint) ?? [];
      list.push(entry);
      if (list.length > MAX_KEPT) list.shift();
      received.set(endpoint, list);
    },
  };

  const pushHub = createPushHub(contentState.record);

  const reset = () => {
    faults.clear();
    received.clear();
    analytics.length = 0;
    views.clear();
    published.length = 0;
  };

  const json = (status: number, value: unknown): Reply => ({ status, json: value });

  async function control(req: IncomingMessage, path: string, query: URLSearchParams): Promise<Reply> {
    const body = req.method === 'POST' || req.method === 'DELETE' ? await readJsonBody(req) : undefined;
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'POST /__control/fault': {
        const parsed = parseFault(body);
        if (typeof parsed === 'string') return json(400, { status: false, msg: parsed });
        faults.set(parsed.target, parsed.fault);
        return json(200, { status: true, faults: faults.list() });
      }
      case 'DELETE /__control/fault':
        faults.clear(query.get('endpoint') ?? undefined);
        return json(200, { status: true, faults: faults.list() });
      case 'GET /__control/faults':
        return json(200, { status: true, faults: faults.list() });
      case 'POST /__control/reset':
        reset();
        return json(200, { status: true });
      case 'GET /__control/received': {
        const endpoint = query.get('endpoint');
        return json(200, {
          status: true,
          received: endpoint === null ? Object.fromEntries(received) : (received.get(endpoint) ?? []),
        });
      }
      case 'GET /__control/analytics':
        return json(200, { status: true, analytics });
      case 'POST /__control/publish': {
        const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
        const n = published.length;
        const template = basePosts[n % 60]!;
        const date = new Date(Date.parse(`${basePosts[0]!.date}Z`) + (n + 1) * 60_000)
          .toISOString()
          .slice(0, 19);
        const post: WpPost = {
          ...template,
          id: 2001 + n,
          date,
          modified: date,
          slug: `post-${2001 + n}`,
          link: `${base}news-details/${2001 + n}`,
          guid: { rendered: `${base}news-details/${2001 + n}` },
          title: { rendered: typeof input.title === 'string' ? input.title : `خبر جديد رقم ${n + 1}` },
          // Tests publish bodies of their own, hostile markup included.
          ...(typeof input.content === 'string'
            ? { content: { ...template.content, rendered: input.content } }
            : {}),
          categories:
            Array.isArray(input.categories) && input.categories.every(Number.isInteger)
              ? (input.categories as number[])
              : template.categories,
        };
        published.unshift(post);
        return json(200, { status: true, post });
      }
      case 'POST /__control/push': {
        const delivered = pushHub.deliver(body);
        if (typeof delivered === 'string') return json(400, { status: false, msg: delivered });
        return json(200, { status: true, delivered });
      }
      case 'POST /__control/push-token':
        return json(200, { status: true, delivered: pushHub.rotateTokens() });
      case 'GET /__control/push':
        return json(200, { status: true, clients: pushHub.clients() });
      default:
        return json(404, { status: false, msg: 'unknown control route' });
    }
  }

  function route(
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
  ): { endpoint: string; run: () => Reply | Promise<Reply> } {
    if (path.startsWith(CONTENT_API_PREFIX)) {
      const endpoint = decodeURIComponent(path.slice(CONTENT_API_PREFIX.length));
      return { endpoint, run: () => contentApi(req, endpoint, contentState) };
    }
    if (path.startsWith('/wp-json/')) {
      const wp = wordpressRoute(path, query, { base, posts, categories: CATEGORIES });
      return { endpoint: wp.endpoint, run: wp.run };
    }
    if (path === '/youtube/v3/playlistItems') {
      return { endpoint: 'youtube', run: () => playlistItems(query, playlists, youtubeKey) };
    }
    if (path === PUSH_TOPIC_PATH && req.method === 'POST') {
      return {
        endpoint: 'topic',
        run: async () =>
          pushHub.topic(await readJsonBody(req))
            ? json(200, { status: true })
            : json(400, { status: false, msg: 'expected { token, topic, subscribe }' }),
      };
    }
    if (path === '/__analytics') {
      return {
        endpoint: 'analytics',
        run: async () => {
          const entry = { at: new Date().toISOString(), event: await readJsonBody(req) };
          analytics.push(entry);
          if (analytics.length > MAX_KEPT) analytics.shift();
          return { status: 204, body: '' };
        },
      };
    }
    const notFound = (): Reply => ({ status: 404, type: 'text/plain; charset=utf-8', body: 'Not found\n' });
    const img = /^\/media\/img\/([a-z]+)\/(\d+)\.png$/.exec(path);
    if (img) {
      return {
        endpoint: 'media',
        run: () => {
          const png = picture(img[1]!, Number(img[2]), query.get('size'));
          if (!png) return notFound();
          return {
            status: 200,
            type: 'image/png',
            headers: { 'Cache-Control': 'public, max-age=86400' },
            body: png,
          };
        },
      };
    }
    if (path === '/media/tv/live.m3u8') {
      return {
        endpoint: 'media',
        run: () => ({
          status: 200,
          type: 'application/vnd.apple.mpegurl',
          headers: { 'Cache-Control': 'no-cache' },
          body: livePlaylist(Date.now() - startedAt),
        }),
      };
    }
    const seg = /^\/media\/tv\/live-(\d{1,12})\.ts$/.exec(path);
    if (seg) {
      return {
        endpoint: 'media',
        run: () => {
          const ts = liveSegment(Number(seg[1]));
          return ts ? { status: 200, type: 'video/mp2t', body: ts } : notFound();
        },
      };
    }
    const embed = /^\/embed\/([\w-]{1,64})$/.exec(path);
    if (embed) {
      return {
        endpoint: 'embed',
        run: () => ({ status: 200, type: 'text/html; charset=utf-8', body: embedPage(embed[1]!) }),
      };
    }
    const article = /^\/news-details\/(\d+)$/.exec(path);
    if (article) {
      return {
        endpoint: 'site',
        run: () => {
          const post = posts().find((p) => p.id === Number(article[1]));
          return post
            ? { status: 200, type: 'text/html; charset=utf-8', body: articlePage(post) }
            : notFound();
        },
      };
    }
    if (path === '/') {
      return {
        endpoint: 'site',
        run: () => ({ status: 200, type: 'text/html; charset=utf-8', body: sitePage(base, posts()) }),
      };
    }
    return { endpoint: 'none', run: notFound };
  }

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply, fault: Fault | undefined): void {
    let body: Buffer | string;
    let type = reply.type;
    if (reply.json !== undefined) {
      const value = fault ? transformJson(fault.kind, reply.json, token) : reply.json;
      body = JSON.stringify(value);
      type = 'application/json; charset=UTF-8';
    } else {
      body = reply.body ?? '';
    }
    if (fault?.kind === 'truncated') {
      const bytes = Buffer.from(body);
      body = bytes.subarray(0, Math.floor(bytes.length / 2));
    }
    const ranged = withRange(req, { ...reply, body: Buffer.isBuffer(body) ? body : Buffer.from(body) });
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
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600', 'Content-Length': '0' });
      res.end();
      return;
    }
    if (path === PUSH_STREAM_PATH && req.method === 'GET') {
      pushHub.open(req, res, CORS_HEADERS);
      return;
    }
    if (path.startsWith('/__control/')) {
      send(req, res, await control(req, path, url.searchParams), undefined);
      return;
    }
    const { endpoint, run } = route(req, path, url.searchParams);
    const fault = faults.take(endpoint, path);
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
      case 'refuse':
        req.resume();
        send(req, res, { status: 200, json: { status: false, msg: MESSAGES.declined } }, undefined);
        return;
      default:
        break;
    }
    const radio = /^\/media\/radio\/(\d+)\.mp3$/.exec(path);
    if (radio && RADIO_STATIONS.includes(radio[1]!)) {
      if (req.method === 'HEAD') {
        res.writeHead(200, {
          ...CORS_HEADERS,
          'Content-Type': 'audio/mpeg',
          'Cache-Control': 'no-cache, no-store',
        });
        res.end();
      } else {
        streamRadio(radio[1]!, res, CORS_HEADERS);
      }
      return;
    }
    send(req, res, await run(), fault);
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
  base = publicUrl ? publicUrl.replace(/\/?$/, '/') : url;
  basePosts = buildPosts(base);
  playlists = buildPlaylists(base);
  landings = buildLandings(base);

  return {
    url,
    apiurl: `${url}${CONTENT_API_PREFIX.slice(1)}`,
    port: actualPort,
    token,
    youtubeKey,
    setFault: (target, fault) => faults.set(target, fault),
    clearFaults: (target) => faults.clear(target),
    reset,
    received: (endpoint) =>
      endpoint === undefined ? [...received.values()].flat() : [...(received.get(endpoint) ?? [])],
    analytics: () => [...analytics],
    close: () =>
      new Promise<void>((resolve) => {
        pushHub.close();
        for (const res of held) res.destroy();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
