// The bundled text faces: renamed copies whose outlines and shaping tables are the originals'.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { parse } from 'opentype.js';

import {
  expoFontPluginOptions,
  FAMILY_BOLD,
  FAMILY_REGULAR,
  FONT_FILES,
  WEB_FONT_FILES,
} from '../src/theme/fontFiles';

const ROOT = join(__dirname, '..');
const SOURCE = join(ROOT, 'node_modules', '@expo-google-fonts', 'ibm-plex-sans-arabic');

/** The table directory of a TrueType file: tag to bytes. */
function tables(file: string): Map<string, Buffer> {
  // A TrueType file starts with a 12-byte header, with the table count at byte 4, followed by one
  // 16-byte record per table: tag, checksum, offset, length. The third record (i = 2) thus starts
  // at byte 44.
  const data = readFileSync(file);
  const count = data.readUInt16BE(4);
  const result = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const tag = data.toString('latin1', entry, entry + 4);
    const offset = data.readUInt32BE(entry + 8);
    const length = data.readUInt32BE(entry + 12);
    // subarray gives a view into the file's buffer, not a copy, so the tables must be treated as
    // read-only.
    result.set(tag, data.subarray(offset, offset + length));
  }
  return result;
}

// WOFF2's table directory names common tables by index.
const WOFF2_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx ' +
  'kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix ' +
  'acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak ' +
  'Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}\s?/g)!
  .map((tag) => tag.slice(0, 4));

/** The tables of a WOFF2 file as stored: tag to bytes, and which ones are transformed. */
function woff2Tables(file: string): { tables: Map<string, Buffer>; transformed: Set<string> } {
  const data = readFileSync(file);
  // An assertion inside the helper: a file that is not WOFF2 fails the calling test here, before
  // its bytes are misread.
  expect(data.toString('latin1', 0, 4)).toBe('wOF2');
  const count = data.readUInt16BE(12);
  const compressedSize = data.readUInt32BE(20);
  // The table directory starts right after the 48-byte header. This cursor is shared by the loop
  // and base128, so every read moves it and the reads must stay in the order of the format.
  let at = 48;
  // Reads a variable-length number: seven bits per byte, highest first, with the top bit set while
  // more bytes follow. 0x81 0x00 gives 1 * 128 + 0 = 128.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = data[at++]!;
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const entries: { tag: string; length: number; transformed: boolean }[] = [];
  for (let i = 0; i < count; i += 1) {
    // One byte holds two things: the low six bits index the known tags, and the top two give the
    // transform version.
    const flags = data[at++]!;
    let tag = WOFF2_TAGS[flags & 0x3f];
    // Index 63 means the tag is not in the list and follows as four plain characters, which the
    // cursor has to skip.
    if ((flags & 0x3f) === 63) {
      tag = data.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    // The original length comes first for every table, and a transformed one adds a second length.
    // Reading the second without need, or skipping it, would put the cursor out of step for the
    // rest of the directory.
    const original = base128();
    // glyf and loca are transformed at version 0; every other table at any other version.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    entries.push({ tag: tag!, length: transformed ? base128() : original, transformed });
  }
  // All tables share one Brotli stream, so they are unpacked together and cut apart below by
  // adding up the stored lengths in directory order.
  const stream = brotliDecompressSync(data.subarray(at, at + compressedSize));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const entry of entries) {
    tables.set(entry.tag, stream.subarray(offset, offset + entry.length));
    offset += entry.length;
  }
  // The lengths must use up the stream exactly; a misread directory would almost surely leave a
  // difference.
  expect(offset).toBe(stream.length);
  return { tables, transformed: new Set(entries.filter((e) => e.transformed).map((e) => e.tag)) };
}

/** The code points a cmap table maps to a glyph (formats 4 and 12, the Windows Unicode ones). */
function mappedCodePoints(cmap: Buffer): Set<number> {
  const points = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    // After a 4-byte header, each 8-byte record keeps its subtable's offset in its last four
    // bytes. The results of all subtables go into one set, so code points listed twice count once.
    const offset = cmap.readUInt32BE(4 + 8 * i + 4);
    const format = cmap.readUInt16BE(offset);
    if (format === 12) {
      // Format 12 has its group count at byte 12 and its 12-byte groups from byte 16, each with a
      // first and a last code point, both inclusive.
      const groups = cmap.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = offset + 16 + 12 * g;
        for (let cp = cmap.readUInt32BE(at); cp <= cmap.readUInt32BE(at + 4); cp += 1) points.add(cp);
      }
    } else if (format === 4) {
      // The field stores twice the segment count, hence the halving. Four parallel arrays of
      // 16-bit values follow: ends, starts, deltas and range offsets, with two padding bytes
      // between the first two.
      const segments = cmap.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const end = cmap.readUInt16BE(ends + 2 * s);
        const delta = cmap.readUInt16BE(deltas + 2 * s);
        const range = cmap.readUInt16BE(ranges + 2 * s);
        // 0xffff belongs to the closing segment that format 4 requires and is no character.
        for (let cp = cmap.readUInt16BE(starts + 2 * s); cp <= end && cp !== 0xffff; cp += 1) {
          // A non-zero range offset is counted from its own position in the array, so that
          // position is part of the address. Otherwise the glyph is the code point plus delta,
          // modulo 65536: 0x41 with delta 0xffc3 gives 4.
          const glyph = range
            ? cmap.readUInt16BE(ranges + 2 * s + range + 2 * (cp - cmap.readUInt16BE(starts + 2 * s)))
            : (cp + delta) & 0xffff;
          // Glyph 0 is the missing-glyph shape, so a code point that leads to it counts as not
          // mapped.
          if (glyph !== 0) points.add(cp);
        }
      }
    }
  }
  return points;
}

/** Feature tags of a GSUB or GPOS table. */
function featureTags(table: Buffer): string[] {
  // Byte 6 holds the offset of the feature list: a count, then 6-byte records that start with a
  // 4-character tag. A tag can recur for different scripts, so the set removes repeats.
  const list = table.readUInt16BE(6);
  const count = table.readUInt16BE(list);
  return [
    ...new Set(
      Array.from({ length: count }, (_, i) => table.toString('latin1', list + 2 + 6 * i, list + 6 + 6 * i)),
    ),
  ];
}

/**
 * Walks subfolders too, and skips other file types so that images or audio are not read as text.
 */
function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return ['.ts', '.tsx', '.html'].includes(extname(name)) ? [path] : [];
  });
}

/**
 * Every character the app can draw from its own texts, the sandbox's sample content and an
 * article written like the channel's (Eastern digits, marks, joiners, quotes, currency, degrees).
 */
const CORPUS = new Set(
  [
    ...textFiles(join(ROOT, 'src')),
    ...textFiles(join(ROOT, 'sandbox')),
    join(__dirname, 'fonts', 'sample-article.html'),
  ]
    .flatMap((file) => [...readFileSync(file, 'utf8')])
    .map((ch) => ch.codePointAt(0)!)
    .filter((cp) => cp >= 0x20),
);

function names(file: string) {
  const data = readFileSync(file);
  // A Buffer can be a window into a larger ArrayBuffer, so just the file's own bytes are cut out;
  // passing data.buffer alone could start the parser at the wrong place.
  return parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.length)).names.windows;
}

const CUTS = [
  {
    file: FONT_FILES.regular,
    web: WEB_FONT_FILES.regular,
    source: '400Regular',
    family: FAMILY_REGULAR,
    ps: 'HacenTunisia-Regular',
  },
  {
    file: FONT_FILES.medium,
    web: WEB_FONT_FILES.medium,
    source: '500Medium',
    family: 'Hacen Tunisia Medium',
    ps: 'HacenTunisia-Medium',
  },
  {
    file: FONT_FILES.bold,
    web: WEB_FONT_FILES.bold,
    source: '700Bold',
    family: FAMILY_BOLD,
    ps: 'HacenTunisiaBd-Bold',
  },
];

describe.each(CUTS)('$file', ({ file, web, source, family, ps }) => {
  const output = join(ROOT, file);
  const original = join(SOURCE, source, `IBMPlexSansArabic_${source}.ttf`);

  test('keeps every table but the names byte for byte, Arabic shaping included', () => {
    const before = tables(original);
    const after = tables(output);
    // Comparing the sets of tags first means that a missing table fails here, and the lookups in
    // the loop below can assume every tag exists.
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    expect([...after.keys()]).toEqual(expect.arrayContaining(['GSUB', 'GPOS', 'GDEF', 'glyf', 'cmap']));
    for (const [tag, bytes] of before) {
      if (tag === 'name') continue;
      if (tag === 'head') {
        // Only the whole-file checksum changes (bytes 8..11).
        const mask = (b: Buffer) => Buffer.concat([b.subarray(0, 8), b.subarray(12)]);
        expect(mask(after.get(tag)!).equals(mask(bytes))).toBe(true);
      } else {
        // The tag is put on both sides so that a failure names the table that differs instead of
        // just showing false.
        expect({ tag, same: after.get(tag)!.equals(bytes) }).toEqual({ tag, same: true });
      }
    }
  });

  test('has a web copy in WOFF2 that keeps the shaping and every character the app and its content draw', () => {
    const ttf = tables(output);
    const { tables: packed } = woff2Tables(join(ROOT, web));
    expect([...packed.keys()]).toEqual(
      expect.arrayContaining(['GSUB', 'GPOS', 'GDEF', 'glyf', 'cmap', 'name']),
    );
    // Arabic joining forms, the required ligatures (lam-alef) and mark placement.
    expect(featureTags(packed.get('GSUB')!)).toEqual(
      expect.arrayContaining(['ccmp', 'init', 'medi', 'fina', 'rlig', 'liga', 'calt']),
    );
    expect(featureTags(packed.get('GPOS')!)).toEqual(expect.arrayContaining(['kern', 'mark', 'mkmk']));
    // The web copy must carry the same names as the native file, so the name checks in the next
    // test hold for it as well.
    expect(packed.get('name')!.equals(ttf.get('name')!)).toBe(true);
    // A character the whole face draws must stay; one it never had falls back as before.
    const whole = mappedCodePoints(ttf.get('cmap')!);
    const kept = mappedCodePoints(packed.get('cmap')!);
    const lost = [...CORPUS].filter((cp) => whole.has(cp) && !kept.has(cp));
    // Turned into readable text so that a failure lists the lost characters; Arabic beh would show
    // as U+628 and the letter.
    expect(lost.map((cp) => `U+${cp.toString(16).toUpperCase()} ${String.fromCodePoint(cp)}`)).toEqual([]);
    // The web face has to be a true subset; a plain conversion of the whole face would pass the
    // checks above and fail here.
    expect(kept.size).toBeLessThan(whole.size);
  });

  test('answers to its family name, without the reserved name of the original', () => {
    const table = names(output);
    expect(table.fontFamily?.en).toBe(family);
    expect(table.postScriptName?.en).toBe(ps);
    // The preferred family is a separate name record that software may use ahead of fontFamily, so
    // a leftover one could bring the old name back.
    expect(table.preferredFamily).toBeUndefined();
    for (const key of ['fontFamily', 'fullName', 'postScriptName', 'uniqueID'] as const) {
      expect(table[key]?.en).not.toMatch(/plex/i);
    }
    // Copyright and licence stay with the font.
    expect(table.copyright?.en).toMatch(/IBM/);
    expect(table.license?.en).toMatch(/Open Font License/);
  });
});

test("the icon font's web copy is the same font in WOFF2: its code points, names and metrics", () => {
  const ttf = tables(join(ROOT, FONT_FILES.icons));
  const { tables: packed } = woff2Tables(join(ROOT, WEB_FONT_FILES.icons));
  expect(mappedCodePoints(packed.get('cmap')!)).toEqual(mappedCodePoints(ttf.get('cmap')!));
  // Pins the number of icons, so adding or removing one means changing this count as well.
  expect(mappedCodePoints(packed.get('cmap')!).size).toBe(56);
  // Compared as stored, which works only while the WOFF2 file keeps these tables untransformed.
  // cmap is compared by its code points above instead.
  for (const tag of ['name', 'hmtx', 'maxp', 'OS/2', 'GSUB']) {
    expect({ tag, same: packed.get(tag)!.equals(ttf.get(tag)!) }).toEqual({ tag, same: true });
  }
});

test('the OFL licence text sits next to the fonts', () => {
  expect(readFileSync(join(ROOT, 'assets/fonts/OFL.txt'), 'utf8')).toBe(
    readFileSync(join(SOURCE, 'LICENSE_FONT'), 'utf8'),
  );
});

test('the native builds embed files that exist, under the families the theme names', () => {
  const { fonts, ios, android } = expoFontPluginOptions;
  const paths = [
    ...fonts,
    ...ios.fonts,
    ...android.fonts.flatMap((family) => family.fontDefinitions.map((font) => font.path)),
  ];
  for (const path of paths) expect(existsSync(join(ROOT, path))).toBe(true);
  // iOS reads the family from the file itself.
  expect(ios.fonts.map((path) => names(join(ROOT, path)).fontFamily?.en)).toEqual([
    FAMILY_REGULAR,
    FAMILY_BOLD,
  ]);
  // The order counts here: the regular family must come before the bold one.
  expect(android.fonts.map((family) => family.fontFamily)).toEqual([FAMILY_REGULAR, FAMILY_BOLD]);
  // Medium and bold are picked at weight 200 on Android.
  const weights = Object.fromEntries(
    android.fonts.flatMap((family) =>
      family.fontDefinitions.map((font) => [`${family.fontFamily} ${font.weight}`, font.path]),
    ),
  );
  // The keys join family and weight, so the regular family holds two files: 400 leads to the
  // regular cut and 200 to the medium one.
  expect(weights[`${FAMILY_REGULAR} 400`]).toBe(FONT_FILES.regular);
  expect(weights[`${FAMILY_REGULAR} 200`]).toBe(FONT_FILES.medium);
  expect(weights[`${FAMILY_BOLD} 200`]).toBe(FONT_FILES.bold);
});
