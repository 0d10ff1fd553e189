// The printed table and its JSON form.
import { fmt, spread, type Sample } from './stats';
import type { Row } from './types';

/**
 * The unit alone sets the decimals: an empty unit gets three, so a CLS of 0.018 can still be told
 * from its 0.02 budget.
 */
function digits(unit: string): number {
  if (unit === '') return 3;
  if (unit === 'KiB' || unit === '%' || unit === 'MiB') return 1;
  return 0;
}

/**
 * Joins median, unit and spread: runs with median 1234.4, min 1200 and max 1300 in ms give "1,234
 * ms ±4%". The units count and score are left off, and a single run shows no spread.
 */
function cell(s: Sample | null, unit: string): string {
  if (!s) return '—';
  const value = `${fmt(s.median, digits(unit))}${unit && unit !== 'count' && unit !== 'score' ? ` ${unit}` : ''}`;
  const sp = spread(s, digits(unit));
  return sp ? `${value} ${sp}` : value;
}

export function renderTable(rows: Row[]): string {
  const head = ['figure', 'value (median ± spread)', 'floor', 'ratio', 'budget', 'result'];
  const body = rows.map((r) => [
    r.figure,
    cell(r.value, r.unit),
    cell(r.floor, r.unit),
    r.ratio === null || !Number.isFinite(r.ratio) ? '—' : fmt(r.ratio, 2),
    r.budget || '—',
    r.pass === null ? '' : r.pass ? 'pass' : 'FAIL',
  ]);
  // Each column is as wide as its longest cell, heading included; with no rows the headings alone
  // set the widths.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ');
  const out = [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...body.map(line)];
  const notes = rows.filter((r) => r.note).map((r) => `  ${r.figure}: ${r.note}`);
  return [...out, ...(notes.length ? ['', 'notes:', ...notes] : [])].join('\n');
}
