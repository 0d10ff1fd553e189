// Fault injection: tests set a fault per endpoint (or path pattern) and the sandbox misbehaves
// in that one way until the fault is cleared, runs out (`times`) or the sandbox is reset.
import { sealRecord, openRecord, tokenFromPassphrase } from '../src/net/RecordCipher';

export const FAULT_KINDS = [
  'delay', // answer normally after `ms` (default 1000)
  'stall', // accept the request and never answer
  'reset', // drop the connection with a TCP reset
  'html500', // status 500 with an HTML error page
  'truncated', // the normal body cut in half (invalid JSON)
  'wrong-types', // every member of the reply (of each record of a list reply) of another type
  'force-update', // the reply carries forceUpdateApp "1"
  'foreign-key', // dataintro sealed under another pass phrase
  'refuse', // status false with a message, as a server that declines
  'radio-drop', // a radio stream cut after `ms` (default 5000), as a server restart does; with `down`, the mount then answers 404 for that many ms, as while an encoder restarts
  'radio-stall', // a radio stream that sends its first burst, then nothing for `ms` (default 15000) on the open connection, then goes on
  'not-found', // status 404, as a missing file (a TV segment: "/media/tv/live-*.ts" with "times")
  'hls-ended', // the TV playlist ends (#EXT-X-ENDLIST, the window frozen) for `ms` (default 8000), then goes on live
  'hls-stale', // the TV playlist stops moving for `ms` (default 12000), then goes on live
  'hls-sequence-reset', // the TV encoder restarts once: its media sequence and clocks count from 0 again
  'rest-closed', // 401 rest_not_logged_in, as a security plug-in closes the post API to visitors
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type Fault = { kind: FaultKind; ms?: number; times?: number; down?: number };

/** Named targets besides content API endpoint names; targets starting with "/" are path patterns. */
export const NAMED_TARGETS = [
  'wp-posts',
  'wp-post',
  'wp-categories',
  'youtube',
  'media',
  'tv',
  'tv-segment',
  'analytics',
  'topic',
] as const;

// A made-up pass phrase that the app never holds.
const FOREIGN_TOKEN = tokenFromPassphrase('FOREIGN_PASSPHRASE_V9.99');

/** Longest path pattern a fault may name; a request path is only ever matched this far beyond it. */
export const MAX_PATTERN_LENGTH = 512;
const MAX_PATH_LENGTH = 4096;

/**
 * True when `path` fits `pattern`, where each "*" stands for any run of characters. Matched by
 * pieces, each found once left to right: time grows with the path's length, whatever the pattern
 * (a regular expression of many "*" backtracks for minutes on a long path).
 */
export function matchesPattern(pattern: string, path: string): boolean {
  if (path.length > MAX_PATH_LENGTH) return false;
  const pieces = pattern.split('*');
  const first = pieces[0]!;
  if (pieces.length === 1) return path === first;
  const last = pieces[pieces.length - 1]!;
  if (path.length < first.length + last.length) return false;
  if (!path.startsWith(first) || !path.endsWith(last)) return false;
  let at = first.length;
  const end = path.length - last.length;
  for (const piece of pieces.slice(1, -1)) {
    if (piece === '') continue;
    const found = path.indexOf(piece, at);
    if (found < 0 || found + piece.length > end) return false;
    at = found + piece.length;
  }
  return true;
}

export function parseFault(input: unknown): { target: string; fault: Fault } | string {
  if (typeof input !== 'object' || input === null) return 'expected a JSON record';
  const { endpoint, fault, ms, times, down } = input as Record<string, unknown>;
  if (typeof endpoint !== 'string' || endpoint === '') return 'endpoint must be a non-empty text';
  if (endpoint.length > MAX_PATTERN_LENGTH)
    return `endpoint must be at most ${MAX_PATTERN_LENGTH} characters`;
  if (!FAULT_KINDS.includes(fault as FaultKind)) return `fault must be one of ${FAULT_KINDS.join(', ')}`;
  if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0) || ms > 600_000))
    return 'ms must be 0-600000';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) return 'times must be >= 1';
  if (down !== undefined && (typeof down !== 'number' || !(down >= 0) || down > 600_000))
    return 'down must be 0-600000';
  const out: Fault = { kind: fault as FaultKind };
  if (ms !== undefined) out.ms = ms as number;
  if (times !== undefined) out.times = times as number;
  if (down !== undefined) out.down = down as number;
  return { target: endpoint, fault: out };
}

export class FaultTable {
  private faults = new Map<string, Fault>();

  set(target: string, fault: Fault): void {
    this.faults.set(target, { ...fault });
  }

  clear(target?: string): void {
    if (target === undefined) this.faults.clear();
    else this.faults.delete(target);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault for this request, by endpoint name first, then by path pattern; counts a use. */
  take(endpoint: string, path: string): Fault | undefined {
    let key: string | undefined = this.faults.has(endpoint) ? endpoint : undefined;
    if (key === undefined) {
      for (const target of this.faults.keys()) {
        if (target.startsWith('/') && matchesPattern(target, path)) {
          key = target;
          break;
        }
      }
    }
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}

function otherType(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
  return Object.values(value as object);
}

function mangleRecord(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return otherType(value);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, otherType(v)]));
}

/** Faults that change a JSON reply; the others act before the handler runs. */
export function transformJson(kind: FaultKind, body: unknown, token: string): unknown {
  const isRecord = typeof body === 'object' && body !== null && !Array.isArray(body);
  switch (kind) {
    case 'wrong-types':
      return Array.isArray(body) ? body.map(mangleRecord) : mangleRecord(body);
    case 'force-update':
      return isRecord ? { ...(body as object), forceUpdateApp: '1' } : body;
    case 'foreign-key': {
      const sealed = isRecord ? (body as Record<string, unknown>).dataintro : undefined;
      if (typeof sealed !== 'string') return body;
      return { ...(body as object), dataintro: sealRecord(openRecord(sealed, token), FOREIGN_TOKEN) };
    }
    default:
      return body;
  }
}
