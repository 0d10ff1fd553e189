// Push messages for the web build in development. Each page holds an event stream open; the
// control endpoint delivers a message to every open page, as a foreground message or as a
// notification the user tapped, and can issue new registration tokens. Topic changes are
// recorded like content API requests, under "topic".
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Received } from './contentApi';

export const PUSH_STREAM_PATH = '/__push/stream';
export const PUSH_TOPIC_PATH = '/__push/topic';

const HEARTBEAT_MS = 15_000;

export type PushHub = {
  /** GET of the stream: the response stays open and carries events. */
  open(req: IncomingMessage, res: ServerResponse, headers: Record<string, string>): void;
  /** A topic change from a page; false when the record is not one. */
  topic(body: unknown): boolean;
  /** `{ extradata: record | text, opened?: true }`: how many pages it reached, or what is wrong. */
  deliver(body: unknown): number | string;
  /** Gives every open page a new registration token; how many pages it reached. */
  rotateTokens(): number;
  clients(): number;
  /** The registration tokens the open pages connected with. */
  tokens(): string[];
  close(): void;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createPushHub(record: (endpoint: string, entry: Received) => void): PushHub {
  const pages = new Set<ServerResponse>();
  const tokenOf = new Map<ServerResponse, string>();
  let rotation = 0;

  const send = (text: string): number => {
    for (const res of pages) res.write(text);
    return pages.size;
  };

  const heartbeat = setInterval(() => send(': ping\n\n'), HEARTBEAT_MS);
  heartbeat.unref();

  return {
    open(req, res, headers) {
      req.resume();
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-store',
        Connection: 'keep-alive',
      });
      // A dropped page comes back after one second.
      res.write('retry: 1000\n\n');
      pages.add(res);
      tokenOf.set(res, new URL(req.url ?? '/', 'http://sandbox.invalid').searchParams.get('token') ?? '');
      res.on('close', () => {
        pages.delete(res);
        tokenOf.delete(res);
      });
    },
    topic(body) {
      if (!isRecord(body)) return false;
      const { token, topic, subscribe } = body;
      if (typeof topic !== 'string' || topic === '' || topic.includes('/')) return false;
      if (typeof subscribe !== 'boolean' || typeof token !== 'string') return false;
      record('topic', { at: new Date().toISOString(), payload: { token, topic, subscribe }, device: {} });
      return true;
    },
    deliver(body) {
      if (!isRecord(body)) return 'expected a JSON record';
      const { extradata, opened } = body;
      if (opened !== undefined && typeof opened !== 'boolean') return 'opened must be true or false';
      const data: Record<string, string> = {};
      if (typeof extradata === 'string') data.extradata = extradata;
      else if (isRecord(extradata)) data.extradata = JSON.stringify(extradata);
      else if (extradata !== undefined) return 'extradata must be a record or a text';
      return send(`data: ${JSON.stringify({ data, opened: opened === true })}\n\n`);
    },
    rotateTokens() {
      rotation += 1;
      let n = 0;
      for (const res of pages) {
        n += 1;
        const token = `web-rotated-${rotation}-${n}`;
        tokenOf.set(res, token);
        res.write(`event: token\ndata: ${JSON.stringify({ token })}\n\n`);
      }
      return n;
    },
    clients: () => pages.size,
    tokens: () => [...tokenOf.values()],
    close() {
      clearInterval(heartbeat);
      for (const res of pages) res.end();
      pages.clear();
    },
  };
}
