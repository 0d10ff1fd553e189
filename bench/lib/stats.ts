// Medians and spreads: single timings on a shared machine say little, the median of several does.

export type Sample = { median: number; min: number; max: number; runs: number[] };

export function sample(runs: number[]): Sample {
  if (runs.length === 0) return { median: NaN, min: NaN, max: NaN, runs };
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs };
}

/** Spread as a share of the median, for the table: "±12%" means max-min is 24% of the median. */
export function spread(s: Sample, digits = 0): string {
  if (!Number.isFinite(s.median) || s.runs.length < 2) return '';
  if (s.median === 0) return s.max === 0 ? '±0' : `(runs ${fmt(s.min, digits)}–${fmt(s.max, digits)})`;
  return `±${Math.round((50 * (s.max - s.min)) / Math.abs(s.median))}%`;
}

export function fmt(n: number, digits = 0): string {
  if (!Number.isFinite(n)) return '—';
  return n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
}
