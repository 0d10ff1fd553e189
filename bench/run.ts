// `npm run bench`: builds the web app and the floor page, starts the sandbox, measures the six
// figures in headless Chromium on 127.0.0.1, prints one table and writes it under bench/results/.
// A benchmark, not a test: it reports, and a failed budget does not fail the command.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveWeb } from '../scripts/serveWeb';
import { cacheFirstStart } from './figures/startup';
import { firstLoadJs } from './figures/bundle';
import { longArticle } from './figures/article';
import { feedScrolling } from './figures/feed';
import { labScores } from './figures/lighthouse';
import { wordpressBytes } from './figures/pictures';
import { broadcastPresses } from './figures/broadcast';
import { firstVisits } from './figures/firstVisits';
import { returningWithWorker } from './figures/serviceWorker';
import { buildFloor, buildNavFloor, exportApp } from './lib/build';
import { launchBench } from './lib/browser';
import { sample } from './lib/stats';
import { renderTable } from './lib/table';
import type { Bench, Figure, Row } from './lib/types';
import { ensureBrowser } from '../e2e/findBrowser';

/** The figures, in the order they run; `BENCH_ONLY=1,3` runs those ids alone. */
const FIGURES: Figure[] = [
  { id: '1', name: '1. cache-first start', measure: cacheFirstStart },
  { id: '2', name: '2. first-load JS', measure: firstLoadJs },
  { id: '3', name: '3. long article', measure: longArticle },
  { id: '4', name: '4. feed scrolling', measure: feedScrolling },
  { id: '5', name: '5. lab scores', measure: labScores },
  { id: '6', name: '6. stock WordPress bytes', measure: wordpressBytes },
  { id: '7', name: '7. radio and live TV presses', measure: broadcastPresses },
  { id: '8', name: '8. first visits of tabs and menu screens', measure: firstVisits },
  { id: '9', name: '9. returning visitor with the service worker', measure: returningWithWorker },
];

const ROOT = resolve(__dirname, '..');
const BUILD = join(ROOT, 'web-build', 'bench');
const RESULTS = join(__dirname, 'results');

/**
 * Five is the minimum: BENCH_RUNS=3 still gives 5, 12 gives 12, and unset or non-numeric text
 * falls back to 5 through NaN.
 */
const runs = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const only = process.env.BENCH_ONLY?.split(',').map((id) => id.trim());
/**
 * Passed both to exportApp and to startSandbox, so the exported app and the running sandbox are
 * given the same port. With the build skipped, keep the value the existing build was made with.
 */
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT) || 8895;
const log = (line: string) => console.log(line);

/**
 * Stands in for the rows of a figure that threw. The empty sample has NaN medians, which `fmt`
 * shows as a dash, and `pass` is false because null would mean the line has no budget. Only the
 * first line of the message is kept, so the note stays on one table line.
 */
function failedRow(figure: string, error: unknown): Row {
  const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
  return {
    figure,
    unit: '',
    value: sample([]),
    floor: null,
    ratio: null,
    budget: '',
    pass: false,
    note: `not measured: ${message}`,
  };
}

async function main() {
  await ensureBrowser(); // the same Chromium the browser tests find
  const appDir = join(BUILD, 'app');
  const floorDir = join(BUILD, 'floor');
  const navFloorDir = join(BUILD, 'floor-nav');
  let started = Date.now();
  // Only the exact value 1 skips the builds; the servers below then serve whatever an earlier run
  // left in these folders.
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    log('building the web app (expo export, with source maps)…');
    exportApp(appDir, sandboxPort);
    log('building the floor page (esbuild: React + react-native-web, one Text)…');
    await buildFloor(floorDir);
    log('building the nested-navigators floor (expo export: root stack, main stack, tabs, a stack per tab)…');
    buildNavFloor(navFloorDir);
    log(`builds done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }

  const { startSandbox } = await import('../sandbox');
  const sandbox = await startSandbox({ port: sandboxPort });
  // Without a port variable this passes 0, the usual request for any free port, so the page
  // addresses are built from each server's `url`.
  const app = await serveWeb(appDir, Number(process.env.BENCH_WEB_PORT) || 0);
  const floor = await serveWeb(floorDir, Number(process.env.BENCH_FLOOR_PORT) || 0);
  const navFloor = await serveWeb(navFloorDir, Number(process.env.BENCH_NAV_FLOOR_PORT) || 0);
  const browser = await launchBench();
  const details: Record<string, unknown> = {};
  const printed: string[] = [];
  const bench: Bench = {
    browser,
    runs,
    sandbox,
    appUrl: (path = '/') => `${app.url}${path}`,
    floorUrl: (path = '/') => `${floor.url}${path}`,
    navFloorUrl: (path = '/') => `${navFloor.url}${path}`,
    appDir,
    floorDir,
    profileDir: join(BUILD, 'profiles'),
    log,
    // Attaching twice under one name keeps the later data but prints the lines of both.
    attach: (name, data, lines = []) => {
      details[name] = data;
      printed.push(...lines);
    },
  };

  const rows: Row[] = [];
  try {
    for (const { id, name, measure } of FIGURES) {
      // Ids are compared as text and the list order stands: BENCH_ONLY=3,1 runs figure 1, then 3.
      if (only && !only.includes(id)) continue;
      started = Date.now();
      log(`\n${name} (${runs} runs)…`);
      sandbox.reset();
      try {
        // Rows are added only once the whole figure has resolved, so one that throws midway leaves
        // just its failed row, and the loop goes on to the next.
        rows.push(...(await measure(bench)));
      } catch (error) {
        rows.push(failedRow(name, error));
        log(`  ${name} failed: ${error instanceof Error ? error.message : error}`);
      }
      log(`  ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    await browser.close();
    await sandbox.close();
    app.server.close();
    floor.server.close();
    navFloor.server.close();
  }

  const table = renderTable(rows);
  log(`\n${table}`);
  if (printed.length) log(`\n${printed.join('\n')}`);

  mkdirSync(RESULTS, { recursive: true });
  // Colons are not allowed in Windows file names: 03:04:05.678Z becomes 03-04-05-678Z.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  // JSON has no NaN, so a failed row's medians are written as null. `details` is spread last: an
  // attachment named `rows`, `runs` or `date` would replace that field.
  const json = JSON.stringify(
    {
      date: new Date().toISOString(),
      runs,
      rows,
      ...details,
    },
    null,
    2,
  );
  writeFileSync(join(RESULTS, `bench-${stamp}.json`), json);
  writeFileSync(join(RESULTS, 'latest.json'), json);
  log(`\nwritten to bench/results/bench-${stamp}.json (and latest.json)`);
}

// Reached when a build, a server start or the writing of results fails, not when a figure does,
// since those errors become rows. The explicit exit also ends the process if servers are still
// open.
main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
