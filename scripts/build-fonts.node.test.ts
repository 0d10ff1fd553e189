// The bundled text faces: renamed copies whose outlines and shaping tables are the originals'.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'opentype.js';

import {
  expoFontPluginOptions,
  FAMILY_BOLD,
  FAMILY_REGULAR,
  FONT_FILES,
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

function names(file: string) {
  const data = readFileSync(file);
  return parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.length)).names.windows;
}

const CUTS = [
  { file: FONT_FILES.regular, source: '400Regular', family: FAMILY_REGULAR, ps: 'HacenTunisia-Regular' },
  { file: FONT_FILES.medium, source: '500Medium', family: 'Hacen Tunisia Medium', ps: 'HacenTunisia-Medium' },
  { file: FONT_FILES.bold, source: '700Bold', family: FAMILY_BOLD, ps: 'HacenTunisiaBd-Bold' },
];

describe.each(CUTS)('$file', ({ file, source, family, ps }) => {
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
