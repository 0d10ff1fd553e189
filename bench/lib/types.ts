import type { Browser } from 'playwright-core';

import type { Sandbox } from '../../sandbox';
import type { Sample } from './stats';

export type Bench = {
  browser: Browser;
  /** Counted runs of each timed figure (at least five); one warm-up run comes first. */
  runs: number;
  sandbox: Sandbox;
  appUrl: (path?: string) => string;
  floorUrl: (path?: string) => string;
  /** The nested-navigators floor (bench/floor-nav). */
  navFloorUrl: (path?: string) => string;
  appDir: string;
  floorDir: string;
  /** Where the returning visitor's browser profiles are kept during a run. */
  profileDir: string;
  log: (line: string) => void;
  /**
   * Keeps what a figure found besides its rows (a module list, a profile's path): written into
   * the run's JSON under `name`, and `lines` printed after the table.
   */
  attach: (name: string, data: unknown, lines?: string[]) => void;
};

/** One entry of the run's figure list (bench/run.ts): `id` is what BENCH_ONLY names. */
export type Figure = {
  id: string;
  name: string;
  measure: (b: Bench) => Promise<Row[]>;
};

/** One line of the table. `value` and `floor` are medians of their runs; ratio is value/floor. */
export type Row = {
  figure: string;
  unit: string;
  value: Sample;
  floor: Sample | null;
  ratio: number | null;
  budget: string;
  /** null: no budget for this line, it is shown for reading the others. */
  pass: boolean | null;
  note?: string;
};

export const TAB_LABELS = ['الرئيسية', 'راديو', 'القائمة'];
