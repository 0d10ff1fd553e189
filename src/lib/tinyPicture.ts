/**
 * A picture too small to be content: a tracking pixel or a spacer, which a body would otherwise
 * blow up to a full-width blank box. Sizes as the markup writes them; unknown sizes are not tiny.
 */
export function isTinyPicture(width: unknown, height: unknown): boolean {
  const size = (value: unknown) => {
    const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
    return Number.isFinite(n) ? n : undefined;
  };
  const w = size(width);
  const h = size(height);
  return (w !== undefined && w <= TINY_PICTURE_SIZE) || (h !== undefined && h <= TINY_PICTURE_SIZE);
}

/** At most this many pixels across or down, a picture is left out. */
export const TINY_PICTURE_SIZE = 1;
