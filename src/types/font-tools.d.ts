// The parts of the font tools' APIs that the build scripts and their tests use; neither
// package ships types.
declare module 'svg2ttf' {
  type Options = {
    copyright?: string;
    description?: string;
    ts?: number;
    url?: string;
    version?: string;
  };
  // The result is a byte view, while `parse` below takes an `ArrayBuffer`. A view may cover just
  // part of its underlying buffer, so respect its offset and length when converting.
  export default function svg2ttf(svgFont: string, options?: Options): { buffer: Uint8Array };
}

declare module 'opentype.js' {
  type BoundingBox = { x1: number; y1: number; x2: number; y2: number };
  type PathCommand = { type: string };
  export type Glyph = {
    index: number;
    advanceWidth: number;
    path: { commands: PathCommand[] };
    getBoundingBox(): BoundingBox;
  };
  type LocalizedName = { en?: string } | undefined;
  export type Font = {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    glyphs: { get(index: number): Glyph };
    names: { windows: Record<string, LocalizedName> };
    /**
     * Keys are code points written in decimal: the glyph at 0xe81d is found under "59421".
     */
    tables: { cmap: { glyphIndexMap: Record<string, number> } };
    /**
     * Looks up the first character of the text; 0, the missing-glyph slot, means the font has no
     * glyph for it.
     */
    charToGlyphIndex(text: string): number;
    getEnglishName(name: string): string | undefined;
  };
  export function parse(buffer: ArrayBuffer): Font;
}
