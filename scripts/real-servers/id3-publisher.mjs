// Republishes ffmpeg's live MPEG-TS HLS with timed ID3 titles (TIT2), as a station's packager
// does: every segment gets an ID3 stream in its PMT (stream type 0x15) and one PES with the title
// at the segment's first timestamp. ffmpeg cannot mux timed ID3 from a generated source itself.
//   node id3-publisher.mjs SRC_DIR DST_DIR SECONDS_PER_TITLE TITLE...
// Playlists are copied as they are, so the encoder's faults (ENDLIST, resets, missing segments)
// reach the copy too.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

const [src, dst, every, ...titles] = process.argv.slice(2);
/**
 * A missing, non-numeric or zero argument gives 20 seconds.
 */
const secondsPerTitle = Number(every) || 20;
const ID3_PID = 0x0150;
const PACKET = 188;

/**
 * The CRC that MPEG-TS tables end with: highest bit first, starting from all ones, with no final
 * inversion. JavaScript's bit operators give signed results, so the closing shift makes the value
 * unsigned for writeUInt32BE.
 */
function crc32mpeg(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte << 24;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
  }
  return crc >>> 0;
}

function id3Tag(title) {
  const text = Buffer.from(title, 'utf8');
  // Sizes count bytes, not characters: the encoding byte plus the UTF-8 text. An Arabic letter
  // therefore adds two.
  const frameSize = 1 + text.length;
  const frame = Buffer.concat([
    Buffer.from('TIT2'),
    syncsafe(frameSize),
    Buffer.from([0, 0, 3]), // flags, then text encoding 3 = UTF-8
    text,
  ]);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]), syncsafe(frame.length), frame]);
}

/**
 * ID3 sizes carry seven bits per byte, leaving the top bit clear: 300 becomes 0, 0, 2, 44.
 */
function syncsafe(n) {
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

const pid = (packet, at) => ((packet[at + 1] & 0x1f) << 8) | packet[at + 2];
/**
 * Control value 3 means an adaptation field sits before the payload, so its length byte and
 * contents are skipped. Otherwise the payload follows the 4-byte header.
 */
const payloadStart = (packet, at) => {
  const control = (packet[at + 3] >> 4) & 3;
  return control === 3 ? at + 5 + packet[at + 4] : at + 4;
};

/** The PMT with an ID3 stream added (one packet in, one out), or null when it does not fit. */
function withId3Stream(packet) {
  const out = Buffer.from(packet);
  // The first payload byte is a pointer telling how many bytes to skip before the table section
  // starts.
  const start = payloadStart(out, 0) + 1 + out[payloadStart(out, 0)];
  const sectionLength = ((out[start + 1] & 0x0f) << 8) | out[start + 2];
  const end = start + 3 + sectionLength - 4; // before the CRC
  const body = out.subarray(start, end);
  const descriptor = Buffer.concat([
    Buffer.from([0x26, 13, 0xff, 0xff]),
    Buffer.from('ID3 '),
    Buffer.from([0xff]),
    Buffer.from('ID3 '),
    Buffer.from([0, 0x0f]),
  ]);
  // The PID is split over two bytes under set reserved bits: 0x0150 becomes 0xe1, 0x50.
  const stream = Buffer.from([0x15, 0xe0 | (ID3_PID >> 8), ID3_PID & 0xff, 0xf0, descriptor.length]);
  const section = Buffer.concat([body, stream, descriptor]);
  // The length field leaves out the section's first three bytes but counts the 4-byte CRC. The new
  // entry adds 5 + 15 bytes, so it grows by 20. It must be written before the CRC is computed over
  // it.
  const newLength = section.length - 3 + 4;
  section[1] = (section[1] & 0xf0) | (newLength >> 8);
  section[2] = newLength & 0xff;
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32mpeg(section));
  const whole = Buffer.concat([section, crc]);
  if (start + whole.length > PACKET) return null;
  whole.copy(out, start);
  out.fill(0xff, start + whole.length);
  return out;
}

/**
 * Builds one whole 188-byte packet around the tag. The 33-bit timestamp is spread over five bytes
 * with marker bits between its parts, hence BigInt.
 */
function pesPacket(tag, pts, counter) {
  const ptsBytes = Buffer.from([
    0x21 | Number((pts >> 29n) & 0x0en),
    Number((pts >> 22n) & 0xffn),
    Number(((pts >> 14n) & 0xfen) | 1n),
    Number((pts >> 7n) & 0xffn),
    Number(((pts << 1n) & 0xfen) | 1n),
  ]);
  const pesLength = 3 + 5 + tag.length;
  const pes = Buffer.concat([
    Buffer.from([0, 0, 1, 0xbd, pesLength >> 8, pesLength & 0xff, 0x84, 0x80, 5]),
    ptsBytes,
    tag,
  ]);
  const room = PACKET - 4;
  // Keeps at least two bytes for the adaptation field's length and flags. With the headers taken
  // off, that leaves 147 bytes of UTF-8 title.
  if (pes.length > room - 2) throw new Error('title too long for one packet');
  // A 60-byte PES leaves 184 - 60 = 124 bytes to fill, and the length byte then says 123 because
  // it does not count itself.
  const stuffing = room - pes.length; // adaptation field: its length byte, a flags byte, 0xff...
  const header = Buffer.from([0x47, 0x40 | (ID3_PID >> 8), ID3_PID & 0xff, 0x30 | (counter & 0x0f)]);
  const adaptation = Buffer.alloc(stuffing, 0xff);
  adaptation[0] = stuffing - 1;
  adaptation[1] = 0;
  return Buffer.concat([header, adaptation, pes]);
}

/**
 * Returns the first timestamp in file order, whichever stream it belongs to, or null. PIDs below
 * 0x20 are passed over, and a table packet above that fails the 0, 0, 1 start code test.
 */
function firstPts(segment) {
  for (let at = 0; at + PACKET <= segment.length; at += PACKET) {
    if (!(segment[at + 1] & 0x40) || pid(segment, at) < 0x20) continue;
    const p = payloadStart(segment, at);
    if (segment[p] === 0 && segment[p + 1] === 0 && segment[p + 2] === 1 && segment[p + 7] & 0x80) {
      const b = segment.subarray(p + 9, p + 14);
      return (
        (BigInt(b[0] & 0x0e) << 29n) |
        (BigInt(b[1]) << 22n) |
        (BigInt(b[2] & 0xfe) << 14n) |
        (BigInt(b[3]) << 7n) |
        (BigInt(b[4]) >> 1n)
      );
    }
  }
  return null;
}

function inject(segment, title, counter) {
  let pmtPid = -1;
  const packets = [];
  let inserted = false;
  for (let at = 0; at + PACKET <= segment.length; at += PACKET) {
    let packet = segment.subarray(at, at + PACKET);
    const id = pid(packet, 0);
    if (id === 0 && pmtPid < 0) {
      const p = payloadStart(packet, 0) + 1 + packet[payloadStart(packet, 0)];
      // The PMT's PID is taken from the first program listed in the PAT, whose entries begin after
      // an 8-byte section header.
      pmtPid = ((packet[p + 10] & 0x1f) << 8) | packet[p + 11];
    } else if (id === pmtPid && packet[1] & 0x40) {
      packet = withId3Stream(packet) ?? packet;
      packets.push(packet);
      // Each PMT packet is rewritten, but the title goes in once, straight after the first one, so
      // the stream is declared before its data.
      if (!inserted) {
        const pts = firstPts(segment);
        if (pts !== null) packets.push(pesPacket(id3Tag(title), pts, counter));
        inserted = true;
      }
      continue;
    }
    packets.push(packet);
  }
  return Buffer.concat(packets);
}

const published = new Map(); // dst path -> source mtime
/**
 * The rename swaps the finished file in at one stroke, so a web server reading the folder does not
 * serve a half-written one.
 */
const writeAtomic = (file, data) => {
  fs.writeFileSync(`${file}.tmp`, data);
  fs.renameSync(`${file}.tmp`, file);
};

function publishRendition(name) {
  const from = path.join(src, name);
  const to = path.join(dst, name);
  fs.mkdirSync(to, { recursive: true });
  let playlist;
  try {
    playlist = fs.readFileSync(path.join(from, 'index.m3u8'), 'utf8');
  } catch {
    return;
  }
  const sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1] ?? 0);
  const segments = playlist.split('\n').filter((line) => line.endsWith('.ts'));
  segments.forEach((segmentName, i) => {
    const source = path.join(from, segmentName);
    let stat;
    try {
      stat = fs.statSync(source);
    } catch {
      return; // gone from the encoder's folder: stays missing here too
    }
    const target = path.join(to, segmentName);
    // An unchanged modification time means this segment is already published, so the frequent
    // ticks do little work.
    if (published.get(target) === stat.mtimeMs) return;
    // The sequence number also serves as the packet's continuity counter: one ID3 packet per
    // segment, one step each.
    const n = sequence + i;
    // Counts two seconds per segment. With 20 seconds per title, segment 25 gives 50 / 20, so
    // index 2, wrapped by the number of titles. With no titles the text is empty.
    const title = titles[Math.floor((n * 2) / secondsPerTitle) % titles.length] ?? '';
    writeAtomic(target, inject(fs.readFileSync(source), title, n));
    published.set(target, stat.mtimeMs);
  });
  // Written after the segments, so the playlist does not name a file before its copy has been
  // attempted.
  writeAtomic(path.join(to, 'index.m3u8'), playlist);
  for (const file of fs.readdirSync(to)) {
    if (file.endsWith('.ts') && !fs.existsSync(path.join(from, file))) {
      fs.rmSync(path.join(to, file), { force: true });
      published.delete(path.join(to, file));
    }
  }
}

function tick() {
  try {
    for (const entry of fs.readdirSync(src, { withFileTypes: true })) {
      if (entry.isDirectory()) publishRendition(entry.name);
    }
    const master = path.join(src, 'master.m3u8');
    if (fs.existsSync(master)) writeAtomic(path.join(dst, 'master.m3u8'), fs.readFileSync(master));
  } catch (error) {
    console.error(new Date().toISOString(), error.message);
  }
}

fs.mkdirSync(dst, { recursive: true });
// The work in tick is synchronous, so two passes cannot overlap. An error is logged and the next
// tick tries again.
setInterval(tick, 150);
