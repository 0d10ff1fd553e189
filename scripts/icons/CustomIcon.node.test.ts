// Reads the committed icon font with a font parser and checks it against its description and
// against the glyph table the screens rely on.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse, type Font } from 'opentype.js';

const ROOT = join(__dirname, '..', '..');
const FONTS = join(ROOT, 'assets', 'fonts');

type Description = {
  name: string;
  units_per_em: number;
  ascent: number;
  glyphs: {
    uid: string;
    css: string;
    code: number;
    src: string;
    /**
     * Present only on glyphs whose named set is replaced by another; src then gives the set
     * actually used.
     */
    stands_in_for?: string;
    svg?: { path: string; width: number };
    search?: string[];
  }[];
};

// The glyph table, written out independently of the build's own table.
const EXPECTED: [string, number][] = [
  ['mail', 0xe802],
  ['wrench-outline', 0xe807],
  ['home-outline', 0xe808],
  ['map-pin', 0xf276],
  ['megaphone', 0xe809],
  ['search', 0xe80a],
  ['close', 0xe80b],
  ['lock', 0xf512],
  ['address-book', 0xe80d],
  ['share', 0xe80e],
  ['star', 0xe810],
  ['th', 0xe811],
  ['th-large', 0xe812],
  ['dot-3', 0xe813],
  ['dot-2', 0xe814],
  ['dot', 0xe815],
  ['youtube-1', 0xf313],
  ['google', 0xf1a0],
  ['facebook', 0xf09a],
  ['apple', 0xf179],
  ['android', 0xe816],
  ['play-circled2', 0xe817],
  ['zoom-in', 0xe818],
  ['eye', 0xe819],
  ['eye-off', 0xe81a],
  ['right-open', 0xe81b],
  ['right', 0xe81c],
  ['right-open-big', 0xe81d],
  ['left-open-big', 0xe81e],
  ['warning-empty', 0xe81f],
  ['signal', 0xe820],
  ['arrows-cw', 0xe821],
  ['params', 0xe823],
  ['info', 0xe824],
  ['mail-1', 0xe825],
  ['file-pdf', 0xf1c1],
  ['edit', 0xe829],
  ['phone', 0xe82a],
  ['map-signs', 0xf277],
  ['plus', 0xe82b],
  ['down-open', 0xf004],
  ['trash', 0xe82d],
  ['check', 0xe82f],
  ['check-empty', 0xe831],
  ['fax', 0xf1ac],
  ['mobile-1', 0xe830],
  ['copy', 0xf0c5],
  ['call', 0xe832],
  ['television', 0xf26c],
  ['menu', 0xf008],
  ['radio', 0xe804],
  ['play', 0x25b6],
  ['pause', 0x2389],
  ['stop', 0x25aa],
  ['monitor', 0x1f4bb],
  ['tv', 0xe003],
];

const description: Description = JSON.parse(readFileSync(join(FONTS, 'CustomIcon.json'), 'utf8'));
const bytes = readFileSync(join(FONTS, 'CustomIcon.ttf'));
/**
 * A Node buffer can be a window onto a larger block of memory, so the slice from byteOffset hands
 * the parser exactly the font's bytes.
 */
const font: Font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));

describe('CustomIcon description', () => {
  test('holds exactly the 56 names and code points of the glyph table', () => {
    const actual = description.glyphs.map((glyph) => [glyph.css, glyph.code]);
    expect(actual).toHaveLength(56);
    expect(new Set(actual.map(([name]) => name)).size).toBe(56);
    // Both lists are copied before sorting, since sort works in place. Pairs compare as text such
    // as "mail,59394", which is enough because both sides are ordered by the same rule.
    expect([...actual].sort()).toEqual([...EXPECTED].sort());
  });

  test('the glyph table the app draws from names the same glyphs at the same code points', () => {
    const table: Record<string, number> = JSON.parse(
      readFileSync(join(FONTS, 'CustomIcon.glyphs.json'), 'utf8'),
    );
    // Building an object would silently merge repeated names; the test above rules those out by
    // counting 56 distinct ones. Order does not matter to this comparison.
    expect(table).toEqual(Object.fromEntries(description.glyphs.map((glyph) => [glyph.css, glyph.code])));
  });

  test('is a Fontello description: 1000 units per em, ascent 850, a uid and set per glyph', () => {
    expect(description).toMatchObject({ name: 'CustomIcon', units_per_em: 1000, ascent: 850 });
    for (const glyph of description.glyphs) {
      expect(glyph.uid).toMatch(/^[0-9a-f]{32}$/);
      expect(glyph.src).toBeTruthy();
    }
    expect(new Set(description.glyphs.map((glyph) => glyph.uid)).size).toBe(56);
  });

  test('the radio glyph is the app\'s own outline, 1000 wide, found by "live"', () => {
    const radio = description.glyphs.find((glyph) => glyph.css === 'radio');
    expect(radio).toMatchObject({ src: 'custom_icons', search: ['live'], svg: { width: 1000 } });
    expect(radio?.svg?.path).toMatch(/^M/);
  });

  test('says which set stands in where the named one is not on npm', () => {
    const mfg = description.glyphs.filter((glyph) => glyph.stands_in_for === 'mfglabs');
    expect(mfg.map((glyph) => glyph.css).sort()).toEqual(
      ['close', 'down-open', 'lock', 'mail', 'menu', 'plus'].sort(),
    );
    // The counterpart: a glyph drawn from its own named set must not have the field at all.
    const named = description.glyphs.find((glyph) => glyph.css === 'search');
    expect(named).toMatchObject({ src: 'fontawesome' });
    expect(named).not.toHaveProperty('stands_in_for');
  });
});

describe('CustomIcon.ttf', () => {
  test('is the CustomIcon family on a 1000-unit em with the ascent at 850', () => {
    expect(font.unitsPerEm).toBe(1000);
    expect(font.ascender).toBe(850);
    expect(font.descender).toBe(-150);
    expect(font.getEnglishName('fontFamily')).toBe('CustomIcon');
  });

  // The cases come from the description, so a glyph added there is tested without a change here.
  test.each(description.glyphs.map((glyph) => [glyph.css, glyph.code] as const))(
    '%s is mapped at its code point and has an outline',
    (_name, code) => {
      // Index 0 is the font's "missing glyph", which is what an unmapped character gives, so a
      // real mapping is above it.
      const index = font.charToGlyphIndex(String.fromCodePoint(code));
      expect(index).toBeGreaterThan(0);
      const glyph = font.glyphs.get(index);
      // A blank glyph can be mapped and still have a width, so the outline is checked too, here by
      // its commands and below by a box over 50 units each way.
      expect(glyph.path.commands.length).toBeGreaterThan(2);
      expect(glyph.advanceWidth).toBeGreaterThan(0);
      const box = glyph.getBoundingBox();
      expect(box.x2 - box.x1).toBeGreaterThan(50);
      expect(box.y2 - box.y1).toBeGreaterThan(50);
      // Within the em: nothing above the ascent or below the descent.
      expect(box.y2).toBeLessThanOrEqual(851);
      // The limits are the ascent 850 and the descent -150, each with one unit to spare for
      // rounding.
      expect(box.y1).toBeGreaterThanOrEqual(-151);
    },
  );

  test('reaches the code point beyond the basic plane, with nothing mapped at its low half', () => {
    expect(font.charToGlyphIndex(String.fromCodePoint(0x1f4bb))).toBeGreaterThan(0);
    // 0xf4bb is what remains of 0x1f4bb when only its low 16 bits are kept. A glyph there would
    // mean that the code point had been cut short on the way into the font.
    expect(font.charToGlyphIndex(String.fromCodePoint(0xf4bb))).toBe(0);
  });

  test('maps no code point that the description does not name', () => {
    // The map's keys are strings, so they become numbers and are sorted with a numeric comparison;
    // the default sort would order them as text. Together with the per-glyph test this makes the
    // mapping exact in both directions.
    const mapped = Object.keys(font.tables.cmap.glyphIndexMap).map(Number);
    expect(mapped.sort((a, b) => a - b)).toEqual(
      description.glyphs.map((glyph) => glyph.code).sort((a, b) => a - b),
    );
  });
});

test('npm run build:icons writes the committed bytes again', () => {
  const out = mkdtempSync(join(tmpdir(), 'icons-'));
  try {
    // The output goes to a temporary folder, so the committed files stay as the reference. A
    // non-zero exit throws and fails the test. The build must give the same bytes on each run: a
    // time stamp or an unstable order in its output would break the comparison below.
    execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/build-icons.ts', out], {
      cwd: ROOT,
      stdio: 'pipe',
    });
    for (const file of ['CustomIcon.ttf', 'CustomIcon.json', 'CustomIcon.glyphs.json']) {
      expect(readFileSync(join(out, file)).equals(readFileSync(join(FONTS, file)))).toBe(true);
    }
  } finally {
    // Runs after a failed comparison as well, so no folder is left behind. The limit of 60 seconds
    // leaves room for a whole font build in a second process.
    rmSync(out, { recursive: true, force: true });
  }
}, 60_000);
