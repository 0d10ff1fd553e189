// The sizes a site offers of one picture, and the one a box needs: the smallest that is sharp at
// the device's pixel ratio, so an 80-point row does not load a 2400-pixel original.
import { isWebAddress } from '@/lib/webAddress';

/** One offered size of a picture, in pixels. */
export type OfferedSize = { url: string; width: number; height: number };

/** A box in points; "contain" shows the whole picture inside it, "cover" fills and crops. */
export type PictureBox = { width: number; height: number; fit: 'cover' | 'contain' };

/** A picture: the address to fall back on, its shape when known, and its other sizes. */
export type SizedPicture = { url: string; width?: number; height?: number; sizes: OfferedSize[] };

/** A whole number above 0 from a number or a text of digits; otherwise undefined. */
export function wholeAboveZero(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * The sizes of a record keyed by size name, as WordPress's `media_details.sizes` (`source_url`)
 * or a plug-in's `thumbnail_images` (`url`) give them; entries without an address or a size go.
 */
export function offeredSizes(record: unknown, addressKey: 'source_url' | 'url'): OfferedSize[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return [];
  const sizes: OfferedSize[] = [];
  for (const entry of Object.values(record as Record<string, unknown>)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const url = e[addressKey];
    const width = wholeAboveZero(e.width);
    const height = wholeAboveZero(e.height);
    if (isWebAddress(url) && width && height) sizes.push({ url: url.trim(), width, height });
  }
  return sizes;
}

/** Within 2 % of the picture's own shape: a hard crop (the square thumbnail) shows less of it. */
function sameShape(size: OfferedSize, width: number, height: number): boolean {
  const own = width / height;
  return Math.abs(size.width / size.height - own) <= own * 0.02;
}

/** Sharp in the box: every drawn pixel has a pixel of the picture behind it. */
function covers(size: OfferedSize, box: PictureBox, ratio: number): boolean {
  const w = box.width * ratio;
  const h = box.height * ratio;
  if (box.fit === 'cover') return size.width >= w && size.height >= h;
  // Contained, the picture is drawn as wide as the box or as high as it, whichever is reached first.
  const scale = Math.min(w / size.width, h / size.height);
  return scale <= 1;
}

/**
 * The address for the box: the smallest offered size of the picture's shape that covers the box
 * at `ratio` device pixels per point; the largest when none does; the picture's own address
 * when it offers no sizes or the box is not known yet.
 */
export function pictureForBox(picture: SizedPicture, box: PictureBox, ratio: number): string {
  if (!(box.width > 0 && box.height > 0 && ratio > 0)) return picture.url;
  const all = [...picture.sizes];
  if (picture.width && picture.height)
    all.push({ url: picture.url, width: picture.width, height: picture.height });
  if (all.length === 0) return picture.url;
  // The shape is the picture's own, else the largest size's.
  const largest = all.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a));
  const shapeW = picture.width ?? largest.width;
  const shapeH = picture.height ?? largest.height;
  const usable = all.filter((size) => sameShape(size, shapeW, shapeH));
  const byArea = usable.sort((a, b) => a.width * a.height - b.width * b.height);
  const fit = byArea.find((size) => covers(size, box, ratio));
  if (fit) return fit.url;
  // Nothing covers: the picture itself when its size is unknown (it may be larger), else the largest.
  if (!picture.width || !picture.height) return picture.url;
  return byArea[byArea.length - 1]?.url ?? picture.url;
}

/** A picture's address without WordPress's size suffix ("-1024x576", "-scaled"), for comparing. */
export function pictureIdentity(url: string): string {
  return url
    .trim()
    .replace(/[?#].*$/, '')
    .replace(/^https?:/i, '')
    .replace(/-(?:\d+x\d+|scaled)(\.[a-z0-9]+)$/i, '$1')
    .toLowerCase();
}
