// Media of the sandbox: pictures drawn in code, the radio as an endless MP3 stream and the TV
// as a live HLS playlist over a few short committed segments (see media/make-media.sh).
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

const MEDIA_DIR = join(__dirname, 'media');

const SIZES: Record<string, [number, number, number]> = {
  // kind: width, height, number of distinct pictures
  article: [768, 432, 24],
  portrait: [600, 800, 24],
  figure: [768, 432, 12],
  banner: [960, 540, 5],
  program: [960, 400, 8],
  station: [256, 256, 4],
  icon: [96, 96, 22],
  landing: [768, 432, 2],
  // A tracking pixel, as bodies from stock sites carry them.
  pixel: [1, 1, 1],
  yt: [640, 480, 10],
};
const YT_SIZES: Record<string, [number, number]> = {
  default: [120, 90],
  medium: [320, 180],
  high: [480, 360],
  standard: [640, 480],
};

const PALETTE: [number, number, number][] = [
  [0x1b, 0x3a, 0x6b],
  [0xc6, 0x28, 0x28],
  [0x0f, 0x76, 0x6e],
  [0xe0, 0x8e, 0x0b],
  [0x5b, 0x21, 0xb6],
  [0x33, 0x41, 0x55],
  [0x0e, 0x74, 0x90],
  [0xbe, 0x18, 0x5d],
];

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashText(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** An abstract picture: a diagonal gradient, a few soft discs and a band, fixed by its seed. */
export function drawPicture(seedText: string, width: number, height: number): Buffer {
  const rand = rng(hashText(seedText));
  const c1 = PALETTE[Math.floor(rand() * PALETTE.length)]!;
  const c2 = PALETTE[Math.floor(rand() * PALETTE.length)]!;
  const discs = Array.from({ length: 4 }, () => ({
    x: rand() * width,
    y: rand() * height,
    r: (0.1 + rand() * 0.3) * Math.min(width, height),
    a: 0.15 + rand() * 0.25,
  }));
  const bandTop = height * (0.62 + rand() * 0.2);
  const png = new PNG({ width, height });
  const data = png.data;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      let r = c1[0] + (c2[0] - c1[0]) * t;
      let g = c1[1] + (c2[1] - c1[1]) * t;
      let b = c1[2] + (c2[2] - c1[2]) * t;
      for (const d of discs) {
        const dx = x - d.x;
        const dy = y - d.y;
        if (dx * dx + dy * dy < d.r * d.r) {
          r += (255 - r) * d.a;
          g += (255 - g) * d.a;
          b += (255 - b) * d.a;
        }
      }
      if (y > bandTop) {
        r *= 0.75;
        g *= 0.75;
        b *= 0.75;
      }
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

const pictureCache = new Map<string, Buffer>();

/** The picture at /media/img/<kind>/<n>.png, or null when there is none. */
export function picture(kind: string, n: number, ytSize: string | null): Buffer | null {
  const spec = SIZES[kind];
  if (!spec || !Number.isInteger(n) || n < 0 || n >= spec[2]) return null;
  let [width, height] = spec;
  if (kind === 'yt') [width, height] = YT_SIZES[ytSize ?? 'standard'] ?? YT_SIZES.standard!;
  const key = `${kind}/${n}/${width}x${height}`;
  let png = pictureCache.get(key);
  if (!png) {
    png = drawPicture(`${kind}-${n}`, width, height);
    pictureCache.set(key, png);
  }
  return png;
}

const fileCache = new Map<string, Buffer>();
function mediaFile(relative: string): Buffer {
  let buf = fileCache.get(relative);
  if (!buf) {
    buf = readFileSync(join(MEDIA_DIR, relative));
    fileCache.set(relative, buf);
  }
  return buf;
}

/** A whole clip of an article body (media/clips), or null for a name there is none of. */
export function clip(name: string): { type: string; body: Buffer } | null {
  const types: Record<string, string> = { 'report.mp4': 'video/mp4', 'bulletin.mp3': 'audio/mpeg' };
  const type = types[name];
  return type ? { type, body: mediaFile(`clips/${name}`) } : null;
}

export const RADIO_STATIONS = ['1', '2', '3'];

const CLIP_SECONDS = 16;
const TICK_MS = 250;

/** How a radio stream misbehaves under a fault: cut after a while, or go quiet for a while. */
export type RadioFaultPlan = { cutAfterMs?: number; downMs?: number; stallMs?: number };

// Stations without a source until then, after a cut with a down time (an encoder restarting).
const outages = new Map<string, number>();

/** The plan of a radio fault; none for faults that are not about the stream itself. */
export function radioFaultPlan(
  fault: { kind: string; ms?: number; down?: number } | undefined,
): RadioFaultPlan {
  if (fault?.kind === 'radio-drop') return { cutAfterMs: fault.ms ?? 5000, downMs: fault.down ?? 0 };
  if (fault?.kind === 'radio-stall') return { stallMs: fault.ms ?? 15_000 };
  return {};
}

export function clearRadioOutages(): void {
  outages.clear();
}

/** Whether the station's source is "restarting" after a cut: its mount answers 404. */
export function radioIsDown(station: string, now = Date.now()): boolean {
  const until = outages.get(station);
  if (until === undefined) return false;
  if (now < until) return true;
  outages.delete(station);
  return false;
}

/** An endless MP3 stream, as a radio server sends it: the clip over and over at its own bit rate,
 * after a first burst that fills the player's buffer. */
export function streamRadio(
  station: string,
  res: ServerResponse,
  headers: Record<string, string>,
  plan: RadioFaultPlan = {},
): void {
  const clip = mediaFile(`radio/${station}.mp3`);
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'audio/mpeg',
    'Cache-Control': 'no-cache, no-store',
    'icy-name': `sandbox radio ${station}`,
  });
  const perTick = Math.ceil((clip.length / CLIP_SECONDS) * (TICK_MS / 1000));
  let offset = 0;
  const send = (bytes: number) => {
    while (bytes > 0) {
      const end = Math.min(clip.length, offset + bytes);
      res.write(clip.subarray(offset, end));
      bytes -= end - offset;
      offset = end % clip.length;
    }
  };
  // Browsers start an MP3 after a little more than 32 KiB: a stalled stream gets just that much.
  send(plan.stallMs === undefined ? Math.floor(clip.length / 2) : 34 * 1024);
  const quietUntil = plan.stallMs === undefined ? 0 : Date.now() + plan.stallMs;
  const timer = setInterval(() => {
    if (Date.now() < quietUntil) return;
    // A reader that stopped reading gets no more than what is already queued.
    if (!res.writableNeedDrain) send(perTick);
  }, TICK_MS);
  const cut =
    plan.cutAfterMs === undefined
      ? undefined
      : setTimeout(() => {
          if (plan.downMs) outages.set(station, Date.now() + plan.downMs);
          // No closing chunk: the listener sees the connection break mid-stream.
          res.destroy();
        }, plan.cutAfterMs);
  res.on('close', () => {
    clearInterval(timer);
    clearTimeout(cut);
  });
}

export const SEGMENT_SECONDS = 2;
const SEGMENT_COUNT = 4;
const WINDOW = 3;
const LOOP_TICKS = SEGMENT_COUNT * SEGMENT_SECONDS * 90_000; // 90 kHz clock
const TS_PACKET = 188;
const WRAP = 2 ** 33;

/** A live playlist: a sliding window over segment numbers that grow with the clock. */
export function livePlaylist(elapsedMs: number): string {
  const last = Math.floor(elapsedMs / 1000 / SEGMENT_SECONDS);
  const first = Math.max(0, last - WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS + 1}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  for (let k = first; k <= last; k += 1) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `live-${k}.ts`);
  return `${lines.join('\n')}\n`;
}

function readTimestamp(b: Buffer, at: number): number {
  return (
    ((b[at]! >> 1) & 0x07) * 2 ** 30 +
    ((b[at + 1]! << 7) | (b[at + 2]! >> 1)) * 2 ** 15 +
    ((b[at + 3]! << 7) | (b[at + 4]! >> 1))
  );
}

function writeTimestamp(b: Buffer, at: number, value: number): void {
  const hi = Math.floor(value / 2 ** 30) & 0x07;
  const lo = value % 2 ** 30;
  b[at] = (b[at]! & 0xf1) | (hi << 1);
  b[at + 1] = (lo >> 22) & 0xff;
  b[at + 2] = (((lo >> 15) & 0x7f) << 1) | 1;
  b[at + 3] = (lo >> 7) & 0xff;
  b[at + 4] = ((lo & 0x7f) << 1) | 1;
}

/**
 * The folders of live segments: the TV, and a radio station sent as audio-only HLS whose
 * segments carry timed ID3 titles (TIT2), as a station's packager writes them.
 */
export type LiveFolder = 'tv' | 'hls-radio';

const payloadCounts = new Map<LiveFolder, Map<number, number>>();

/** Packets with a payload per PID over one pass of the loop, to carry the continuity counters on. */
function loopPayloadCounts(folder: LiveFolder): Map<number, number> {
  let counts = payloadCounts.get(folder);
  if (counts) return counts;
  counts = new Map();
  for (let i = 0; i < SEGMENT_COUNT; i += 1) {
    const b = mediaFile(`${folder}/seg${i}.mp2t`);
    for (let p = 0; p + TS_PACKET <= b.length; p += TS_PACKET) {
      const pid = ((b[p + 1]! & 0x1f) << 8) | b[p + 2]!;
      if (b[p + 3]! & 0x10) counts.set(pid, (counts.get(pid) ?? 0) + 1);
    }
  }
  payloadCounts.set(folder, counts);
  return counts;
}

/**
 * Segment k of the live stream: file k mod 4 with its clocks (PCR, PTS, DTS) and continuity
 * counters moved on by the passes made so far, so the loop plays as one unbroken stream.
 */
export function liveSegment(k: number, folder: LiveFolder = 'tv'): Buffer | null {
  if (!Number.isSafeInteger(k) || k < 0) return null;
  const pass = Math.floor(k / SEGMENT_COUNT);
  const b = Buffer.from(mediaFile(`${folder}/seg${k % SEGMENT_COUNT}.mp2t`));
  const shift = (pass * LOOP_TICKS) % WRAP;
  const counts = loopPayloadCounts(folder);
  for (let p = 0; p + TS_PACKET <= b.length; p += TS_PACKET) {
    if (b[p] !== 0x47) continue;
    const pid = ((b[p + 1]! & 0x1f) << 8) | b[p + 2]!;
    const control = (b[p + 3]! >> 4) & 0x03;
    if (control & 0x01) {
      const cc = ((b[p + 3]! & 0x0f) + pass * (counts.get(pid) ?? 0)) % 16;
      b[p + 3] = (b[p + 3]! & 0xf0) | cc;
    }
    let payload = p + 4;
    if (control & 0x02) {
      const length = b[p + 4]!;
      if (length > 0 && b[p + 5]! & 0x10) {
        const at = p + 6;
        const base =
          b[at]! * 2 ** 25 + b[at + 1]! * 2 ** 17 + b[at + 2]! * 2 ** 9 + b[at + 3]! * 2 + (b[at + 4]! >> 7);
        const moved = (base + shift) % WRAP;
        b[at] = Math.floor(moved / 2 ** 25) & 0xff;
        b[at + 1] = Math.floor(moved / 2 ** 17) & 0xff;
        b[at + 2] = Math.floor(moved / 2 ** 9) & 0xff;
        b[at + 3] = Math.floor(moved / 2) & 0xff;
        b[at + 4] = ((moved % 2) << 7) | (b[at + 4]! & 0x7f);
      }
      payload += 1 + length;
    }
    const startsPes =
      b[p + 1]! & 0x40 &&
      payload + 14 <= p + TS_PACKET &&
      b[payload] === 0 &&
      b[payload + 1] === 0 &&
      b[payload + 2] === 1;
    if (!startsPes) continue;
    const streamId = b[payload + 3]!;
    // Audio, video, and the private stream that carries the ID3 titles.
    if ((streamId < 0xc0 || streamId > 0xef) && streamId !== 0xbd) continue;
    const flags = b[payload + 7]! >> 6;
    if (flags & 0x02) writeTimestamp(b, payload + 9, (readTimestamp(b, payload + 9) + shift) % WRAP);
    if (flags === 0x03) writeTimestamp(b, payload + 14, (readTimestamp(b, payload + 14) + shift) % WRAP);
  }
  return b;
}

/** How the TV's playlist misbehaves: an encoder that stops, restarts or hangs. */
export type TvFaultKind = 'hls-ended' | 'hls-stale' | 'hls-sequence-reset';

// Each fault record the table hands out, with when its first playlist was answered under it.
const tvFaultStarts = new WeakMap<object, number>();
// When the encoder last restarted: its media sequence and clocks count from there.
let tvRestartedAt: number | null = null;

export function clearTvFaults(): void {
  tvRestartedAt = null;
}

/**
 * The TV's playlist at `now` under a fault, for a stream that started at `startedAt`:
 * hls-ended: the window as it stood, closed by #EXT-X-ENDLIST, for `ms` (default 8000), then live
 * again where the clock is; hls-stale: the same window without the end mark for `ms` (default
 * 12000); hls-sequence-reset: the encoder restarts once, numbering its segments from 0 again.
 */
export function tvPlaylist(now: number, startedAt: number, fault?: { kind: string; ms?: number }): string {
  const kind = fault?.kind;
  if (fault && (kind === 'hls-ended' || kind === 'hls-stale' || kind === 'hls-sequence-reset')) {
    let since = tvFaultStarts.get(fault);
    if (since === undefined) {
      since = now;
      tvFaultStarts.set(fault, since);
      if (kind === 'hls-sequence-reset') tvRestartedAt = now;
    }
    const frozenFor = kind === 'hls-ended' ? (fault.ms ?? 8000) : (fault.ms ?? 12_000);
    if (kind !== 'hls-sequence-reset' && now - since < frozenFor) {
      const frozen = livePlaylist(since - (tvRestartedAt ?? startedAt));
      return kind === 'hls-ended' ? `${frozen}#EXT-X-ENDLIST\n` : frozen;
    }
  }
  return livePlaylist(now - (tvRestartedAt ?? startedAt));
}

// The web site's uploads, as WordPress keeps them: each picture's original (a phone photo's
// size) and the sizes WordPress makes of it, JPEG at WordPress's quality, with a grain that gives
// each the weight of a photograph at its size, so that byte counts mean something.

/** The originals of the site's pictures: kind, width, height, number of distinct pictures. */
export const UPLOADS: Record<string, [number, number, number]> = {
  article: [2400, 1350, 24],
  portrait: [1200, 1600, 24],
};

/** Where the uploads are, under the site's address. */
export const UPLOADS_PATH = 'wp-content/uploads/2026/12/';

/** WordPress's default sizes: width, height, and whether the size is a hard crop. */
const WP_SIZES: [string, number, number, boolean][] = [
  ['thumbnail', 150, 150, true],
  ['medium', 300, 300, false],
  ['medium_large', 768, 0, false],
  ['large', 1024, 1024, false],
  ['1536x1536', 1536, 1536, false],
  ['2048x2048', 2048, 2048, false],
];

export type UploadSize = { name: string; file: string; width: number; height: number };

/** The sizes WordPress makes of a `width` × `height` upload (only those smaller than it), then "full". */
export function uploadSizes(stem: string, width: number, height: number): UploadSize[] {
  const sizes: UploadSize[] = [];
  for (const [name, maxW, maxH, crop] of WP_SIZES) {
    let w: number;
    let h: number;
    if (crop) {
      if (width < maxW || height < maxH) continue;
      [w, h] = [maxW, maxH];
    } else {
      const scale = Math.min(maxW / width, maxH > 0 ? maxH / height : Infinity);
      if (scale >= 1) continue;
      [w, h] = [Math.round(width * scale), Math.round(height * scale)];
    }
    sizes.push({ name, file: `${stem}-${w}x${h}.jpg`, width: w, height: h });
  }
  sizes.push({ name: 'full', file: `${stem}.jpg`, width, height });
  return sizes;
}

/** The original of upload `kind`-`n`, or null when there is none. */
export function uploadOriginal(kind: string, n: number): { width: number; height: number } | null {
  const spec = UPLOADS[kind];
  if (!spec || !Number.isInteger(n) || n < 0 || n >= spec[2]) return null;
  return { width: spec[0], height: spec[1] };
}

/** The picture drawn at a size: the same composition at every size, a hard crop from its middle. */
function drawPhoto(seedText: string, width: number, height: number, fullW: number, fullH: number): Buffer {
  const rand = rng(hashText(seedText));
  const c1 = PALETTE[Math.floor(rand() * PALETTE.length)]!;
  const c2 = PALETTE[Math.floor(rand() * PALETTE.length)]!;
  const discs = Array.from({ length: 5 }, () => ({
    x: rand(),
    y: rand(),
    r: 0.1 + rand() * 0.3,
    a: 0.15 + rand() * 0.25,
  }));
  // Scaled to cover the size's box, centred: a crop shows the middle of the picture.
  const scale = Math.max(width / fullW, height / fullH);
  const offX = (fullW * scale - width) / 2;
  const offY = (fullH * scale - height) / 2;
  const grain = rng(hashText(`${seedText}-${width}x${height}`));
  const data = Buffer.alloc(width * height * 4);
  const short = Math.min(fullW, fullH);
  for (let y = 0; y < height; y += 1) {
    const fy = (y + offY) / scale;
    for (let x = 0; x < width; x += 1) {
      const fx = (x + offX) / scale;
      const t = (fx / fullW + fy / fullH) / 2;
      let r = c1[0] + (c2[0] - c1[0]) * t;
      let g = c1[1] + (c2[1] - c1[1]) * t;
      let b = c1[2] + (c2[2] - c1[2]) * t;
      for (const d of discs) {
        const dx = fx - d.x * fullW;
        const dy = fy - d.y * fullH;
        const radius = d.r * short;
        if (dx * dx + dy * dy < radius * radius) {
          r += (255 - r) * d.a;
          g += (255 - g) * d.a;
          b += (255 - b) * d.a;
        }
      }
      const noise = (grain() - 0.5) * 40;
      const i = (y * width + x) * 4;
      data[i] = r + noise;
      data[i + 1] = g + noise;
      data[i + 2] = b + noise;
      data[i + 3] = 255;
    }
  }
  return encodeJpeg({ data, width, height }, 82).data;
}

const uploadCache = new Map<string, Buffer>();

/** The upload file `name` ("article-3.jpg", "article-3-300x169.jpg"), or null when there is none. */
export function uploadFile(name: string): Buffer | null {
  const m = /^([a-z]+)-(\d+)(?:-(\d+)x(\d+))?\.jpg$/.exec(name);
  if (!m) return null;
  const original = uploadOriginal(m[1]!, Number(m[2]));
  if (!original) return null;
  const stem = `${m[1]}-${m[2]}`;
  const size = uploadSizes(stem, original.width, original.height).find((s) => s.file === name);
  if (!size) return null;
  let jpeg = uploadCache.get(name);
  if (!jpeg) {
    jpeg = drawPhoto(stem, size.width, size.height, original.width, original.height);
    uploadCache.set(name, jpeg);
  }
  return jpeg;
}
