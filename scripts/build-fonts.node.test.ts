// The bundled text faces: renamed copies whose outlines and shaping tables are the originals'.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { parse } from 'opentype.js';

import {
  expoFontPluginOptions,
  FAMILY_BOLD,
  FAMILY_REGULAR,
  FONT_FILES,
  WEB_FONT_FILES,
} from '../src/navigation/theme/fontFiles';

const ROOT = join(__dirname, '..');
const SOURCE = join(ROOT, 'node_modules', '@expo-google-fonts', 'ibm-plex-sans-arabic');

/** The table directory of a TrueType file: tag to bytes. */
function tables(file: string): Map<string, Buffer> {
  const data = readFileSync(file);
  const count = data.readUInt16BE(4);
  const result = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const tag = data.toString('latin1', entry, entry + 4);
    const offset = data.readUInt32BE(entry + 8);
    const length = data.readUInt32BE(entry + 12);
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
  expect(data.toString('latin1', 0, 4)).toBe('wOF2');
  const count = data.readUInt16BE(12);
  const compressedSize = data.readUInt32BE(20);
  let at = 48;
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
    const flags = data[at++]!;
    let tag = WOFF2_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = data.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const original = base128();
    // glyf and loca are transformed at version 0; every other table at any other version.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    entries.push({ tag: tag!, length: transformed ? base128() : original, transformed });
  }
  const stream = brotliDecompressSync(data.subarray(at, at + compressedSize));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const entry of entries) {
    tables.set(entry.tag, stream.subarray(offset, offset + entry.length));
    offset += entry.length;
  }
  expect(offset).toBe(stream.length);
  return { tables, transformed: new Set(entries.filter((e) => e.transformed).map((e) => e.tag)) };
}

function names(file: string) {
  const data = readFileSync(file);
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
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    expect([...after.keys()]).toEqual(expect.arrayContaining(['GSUB', 'GPOS', 'GDEF', 'glyf', 'cmap']));
    for (const [tag, bytes] of before) {
      if (tag === 'name') continue;
      if (tag === 'head') {
        // Only the whole-file checksum changes (bytes 8..11).
        const mask = (b: Buffer) => Buffer.concat([b.subarray(0, 8), b.subarray(12)]);
        expect(mask(after.get(tag)!).equals(mask(bytes))).toBe(true);
      } else {
        expect({ tag, same: after.get(tag)!.equals(bytes) }).toEqual({ tag, same: true });
      }
    }
  });

  test('has a web copy in WOFF2 with the same tables, names and shaping included', () => {
    const ttf = tables(output);
    const { tables: packed, transformed } = woff2Tables(join(ROOT, web));
    expect([...packed.keys()].sort()).toEqual([...ttf.keys()].sort());
    // Outlines are stored in WOFF2's own packed form; every other table is the TrueType one.
    for (const [tag, bytes] of packed) {
      if (transformed.has(tag)) continue;
      // In head, WOFF2 sets bit 11 of the flags (bytes 16..17) and the file checksum changes.
      const mask = (b: Buffer) =>
        tag === 'head'
          ? Buffer.concat([
              b.subarray(0, 8),
              b.subarray(12, 16),
              Buffer.from([b[16]! & 0xf7]),
              b.subarray(17),
            ])
          : b;
      const expected = mask(ttf.get(tag)!);
      const actual = mask(bytes);
      expect({ tag, same: actual.equals(expected) }).toEqual({ tag, same: true });
    }
    expect(['GSUB', 'GPOS', 'GDEF', 'name', 'cmap'].filter((tag) => transformed.has(tag))).toEqual([]);
  });

  test('answers to its family name, without the reserved name of the original', () => {
    const table = names(output);
    expect(table.fontFamily?.en).toBe(family);
    expect(table.postScriptName?.en).toBe(ps);
    expect(table.preferredFamily).toBeUndefined();
    for (const key of ['fontFamily', 'fullName', 'postScriptName', 'uniqueID'] as const) {
      expect(table[key]?.en).not.toMatch(/plex/i);
    }
    // Copyright and licence stay with the font.
    expect(table.copyright?.en).toMatch(/IBM/);
    expect(table.license?.en).toMatch(/Open Font License/);
  });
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
  expect(android.fonts.map((family) => family.fontFamily)).toEqual([FAMILY_REGULAR, FAMILY_BOLD]);
  // Medium and bold are picked at weight 200 on Android.
  const weights = Object.fromEntries(
    android.fonts.flatMap((family) =>
      family.fontDefinitions.map((font) => [`${family.fontFamily} ${font.weight}`, font.path]),
    ),
  );
  expect(weights[`${FAMILY_REGULAR} 400`]).toBe(FONT_FILES.regular);
  expect(weights[`${FAMILY_REGULAR} 200`]).toBe(FONT_FILES.medium);
  expect(weights[`${FAMILY_BOLD} 200`]).toBe(FONT_FILES.bold);
});
