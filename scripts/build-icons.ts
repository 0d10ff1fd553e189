// Builds the app's icon font: assets/fonts/CustomIcon.ttf, its description CustomIcon.json
// (Fontello's config.json format) and the glyph table the app draws from, CustomIcon.glyphs.json
// (name to code point: the description's uids, sources and radio outline stay out of the app). Outlines come from the icon sets on npm named in
// scripts/icons/glyphs.ts, and the radio glyph from scripts/icons/radio.svg. Each outline is
// fitted to a 1000-unit em with the ascent at 850; svgicons2svgfont makes the SVG font and
// svg2ttf the TrueType font, with a fixed timestamp, so each run writes the same bytes.
// Run: npm run build:icons (or `tsx scripts/build-icons.ts DIR` to write elsewhere)
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { GLYPHS, SOURCE_PACKAGES, type GlyphSpec } from './icons/glyphs';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'assets', 'fonts');
const requireFrom = createRequire(join(ROOT, 'package.json'));
const pkgFile = (pkg: string, file: string) => join(requireFrom.resolve(`${pkg}/package.json`), '..', file);

export const FONT_NAME = 'CustomIcon';
export const UNITS_PER_EM = 1000;
export const ASCENT = 850;
const DESCENT = UNITS_PER_EM - ASCENT;
// Icons drawn edge to edge in their own box get this margin inside the em.
const MARGIN = 70;
// 2024-01-01T00:00:00Z: the font's created/modified dates.
const TIMESTAMP = 1704067200;

type Outline = { width: number; svg: string };

/** An SVG icon of its own box: scaled so the box fills the em less the margin, centred. */
function fitBox(inner: string, box: [number, number, number, number]): Outline {
  const [minX, minY, boxWidth, boxHeight] = box;
  const scale = (UNITS_PER_EM - 2 * MARGIN) / boxHeight;
  const width = Math.round(boxWidth * scale + 2 * MARGIN);
  const transform = `translate(${MARGIN} ${MARGIN}) scale(${scale}) translate(${-minX} ${-minY})`;
  return { width, svg: wrap(width, `<g transform="${transform}">${inner}</g>`) };
}

function wrap(width: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${UNITS_PER_EM}" ` +
    `viewBox="0 0 ${width} ${UNITS_PER_EM}">${body}</svg>`
  );
}

function svgFile(path: string): Outline {
  const text = readFileSync(path, 'utf8');
  const open = /<svg\b[^>]*>/i.exec(text);
  const viewBox = open && /viewBox="([^"]+)"/.exec(open[0]);
  if (!open || !viewBox?.[1]) throw new Error(`${path}: no <svg viewBox>`);
  const box = viewBox[1].split(/[\s,]+/).map(Number) as [number, number, number, number];
  const inner = text.slice(open.index + open[0].length, text.lastIndexOf('</svg>'));
  return fitBox(inner, box);
}

// Font Awesome 4.7 ships an SVG font: glyphs in font units, y upwards.
let fontAwesome: { ascent: number; descent: number; advance: number; svg: string } | null = null;
function fontAwesomeGlyph(code: string): Outline {
  if (!fontAwesome) {
    const svg = readFileSync(pkgFile('font-awesome', 'fonts/fontawesome-webfont.svg'), 'utf8');
    const number = (re: RegExp) => Number(re.exec(svg)?.[1]);
    fontAwesome = {
      svg,
      ascent: number(/ascent="(-?[\d.]+)"/),
      descent: number(/descent="(-?[\d.]+)"/),
      advance: number(/<font [^>]*horiz-adv-x="([\d.]+)"/),
    };
  }
  const { svg, ascent, descent, advance } = fontAwesome;
  const tag = new RegExp(`<glyph[^>]*unicode="&#x${code};"[^>]*>`, 'i').exec(svg)?.[0];
  const d = tag && /\sd="([^"]+)"/.exec(tag)?.[1];
  if (!tag || !d) throw new Error(`font-awesome: no glyph U+${code}`);
  const ownAdvance = /horiz-adv-x="([\d.]+)"/.exec(tag)?.[1];
  const scale = UNITS_PER_EM / (ascent - descent);
  const width = Math.round(Number(ownAdvance ?? advance) * scale);
  const body = `<path transform="matrix(${scale} 0 0 ${-scale} 0 ${ascent * scale})" d="${d}"/>`;
  return { width, svg: wrap(width, body) };
}

type IconSetRecord = {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
};
let elusive: IconSetRecord | null = null;
function elusiveGlyph(name: string): Outline {
  elusive ??= JSON.parse(readFileSync(pkgFile('@iconify-json/el', 'icons.json'), 'utf8'));
  const icon = elusive!.icons[name];
  if (!icon) throw new Error(`@iconify-json/el: no icon ${name}`);
  const width = icon.width ?? elusive!.width ?? 16;
  const height = icon.height ?? elusive!.height ?? 16;
  return fitBox(icon.body, [0, 0, width, height]);
}

function outlineOf(glyph: GlyphSpec): Outline {
  switch (glyph.from) {
    case 'fontawesome':
      return fontAwesomeGlyph(glyph.source);
    case 'typicons':
      return svgFile(pkgFile('typicons.font', `src/svg/${glyph.source}.svg`));
    case 'entypo':
      return svgFile(pkgFile('entypo', `src/Entypo/${glyph.source}.svg`));
    case 'open-iconic':
      return svgFile(pkgFile('open-iconic', `svg/${glyph.source}.svg`));
    case 'elusive':
      return elusiveGlyph(glyph.source);
    case 'custom_icons': {
      // Drawn for the app on the font's own grid: 1000 wide, top at the ascent.
      const text = readFileSync(join(__dirname, 'icons', `${glyph.source}.svg`), 'utf8');
      return { width: UNITS_PER_EM, svg: text };
    }
  }
}

function uid(glyph: GlyphSpec): string {
  return createHash('md5').update(`${glyph.from}:${glyph.source}`).digest('hex');
}

async function svgFont(outlines: { glyph: GlyphSpec; outline: Outline }[]): Promise<string> {
  const stream = new SVGIcons2SVGFontStream({
    fontName: FONT_NAME,
    fontHeight: UNITS_PER_EM,
    ascent: ASCENT,
    descent: DESCENT,
    normalize: true,
    round: 100,
  });
  const chunks: string[] = [];
  const done = new Promise<string>((resolve, reject) => {
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
  });
  for (const { glyph, outline } of outlines) {
    const icon = Readable.from([outline.svg]) as Readable & { metadata: unknown };
    icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
    stream.write(icon);
  }
  stream.end();
  return done;
}

/** The description in Fontello's config.json format. */
export function description() {
  return {
    name: FONT_NAME,
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: UNITS_PER_EM,
    ascent: ASCENT,
    glyphs: GLYPHS.map((glyph) => {
      const entry: Record<string, unknown> = {
        uid: uid(glyph),
        css: glyph.name,
        code: glyph.code,
        src: glyph.from,
      };
      if (glyph.from !== glyph.set) entry.stands_in_for = glyph.set;
      if (glyph.from === 'custom_icons') {
        const svg = readFileSync(join(__dirname, 'icons', `${glyph.source}.svg`), 'utf8');
        entry.selected = true;
        entry.svg = { path: /\sd="([^"]+)"/.exec(svg)?.[1], width: UNITS_PER_EM };
        entry.search = ['live'];
      } else {
        entry.package = SOURCE_PACKAGES[glyph.from];
        entry.source_name = glyph.source;
      }
      return entry;
    }),
  };
}

/** The glyph table of the app: each glyph's name and code point. */
export function glyphMap(): Record<string, number> {
  return Object.fromEntries(GLYPHS.map((glyph) => [glyph.name, glyph.code]));
}

/** Writes CustomIcon.ttf, CustomIcon.json and CustomIcon.glyphs.json to `outDir`. */
export async function buildIconFont(outDir = OUT): Promise<void> {
  const outlines = GLYPHS.map((glyph) => ({ glyph, outline: outlineOf(glyph) }));
  const svg = await svgFont(outlines);
  const ttf = svg2ttf(svg, {
    ts: TIMESTAMP,
    version: '1.0',
    description: 'Icons of the app, from open icon sets (see CustomIcon.json)',
    copyright:
      'Outlines: Font Awesome 4.7 (SIL OFL 1.1), Typicons by Stephen Hutchings and Entypo+ by Daniel Bruce (CC BY-SA 4.0), Elusive Icons (SIL OFL 1.1), Open Iconic (MIT); radio glyph drawn for the app',
  });
  writeFileSync(join(outDir, `${FONT_NAME}.ttf`), Buffer.from(ttf.buffer));
  writeFileSync(join(outDir, `${FONT_NAME}.json`), `${JSON.stringify(description(), null, 2)}\n`);
  writeFileSync(join(outDir, `${FONT_NAME}.glyphs.json`), `${JSON.stringify(glyphMap(), null, 2)}\n`);
}

if (require.main === module) {
  const outDir = process.argv[2] ?? OUT;
  buildIconFont(outDir)
    .then(() => console.log(`wrote ${GLYPHS.length} glyphs to ${outDir}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
