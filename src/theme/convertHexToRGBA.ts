/**
 * A colour written "#rrggbb" (or the short "#rgb" of the palette's grey) with an opacity, as
 * "rgba(r,g,b,a)". The opacity is a fraction (0.8) or, above 1, a percentage (80); it is kept
 * within 0..1. Text that is not such a colour comes back unchanged.
 */
export function convertHexToRGBA(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(hex.trim());
  if (!match?.[1]) return hex;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const value = parseInt(digits, 16);
  const fraction = Number.isFinite(opacity) ? (opacity > 1 ? opacity / 100 : opacity) : 1;
  const alpha = Math.min(1, Math.max(0, fraction));
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${Number(alpha.toFixed(3))})`;
}
