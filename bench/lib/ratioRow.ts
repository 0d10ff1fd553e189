import { sample } from './stats';
import type { Row } from './types';

/** A timing row against its floor: medians of both, their ratio, and whether it keeps within `limit`. */
export function ratioRow(
  figure: string,
  value: number[],
  floor: number[],
  budget: string,
  limit: number | null,
  note?: string,
): Row {
  const v = sample(value);
  const f = sample(floor);
  const ratio = v.median / f.median;
  return {
    figure,
    unit: 'ms',
    value: v,
    floor: f,
    ratio,
    budget,
    pass: limit === null ? null : ratio <= limit,
    note,
  };
}
