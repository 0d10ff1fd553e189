// `npm run bench`: builds the web app and the floor page, starts the sandbox, measures the six
// figures in headless Chromium on 127.0.0.1, prints one table and writes it under bench/results/.
// A benchmark, not a test: it reports, and a failed budget does not fail the command.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveWeb } from '../scripts/serveWeb';
import { cacheFirstStart } from './figures/startup';
import { firstLoadJs, type BundleReport } from './figures/bundle';
import { longArticle } from './figures/article';
import { feedScrolling } from './figures/feed';
import { labScores } from './figures/lighthouse';
import { wordpressBytes } from './figures/pictures';
import { buildFloor, buildNavFloor, exportApp } from './lib/build';
import { launchBench } from './lib/browser';
import { sample } from './lib/stats';
import { renderTable } from './lib/table';
import type { Bench, Row } from './lib/types';
import { ensureBrowser } from '../e2e/findBrowser';

const ROOT = resolve(__dirname, '..');
const BUILD = join(ROOT, 'web-build', 'bench');
const RESULTS = join(__dirname, 'results');

const runs = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const only = (process.env.BENCH_ONLY ?? '1,2,3,4,5,6').split(',').map((s) => s.trim());
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT) || 8895;
const log = (line: string) => console.log(line);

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

function kib(bytes: number) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main() {
  await ensureBrowser(); // the same Chromium the browser tests find
  const appDir = join(BUILD, 'app');
  const floorDir = join(BUILD, 'floor');
  const navFloorDir = join(BUILD, 'floor-nav');
  let started = Date.now();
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
  const app = await serveWeb(appDir, Number(process.env.BENCH_WEB_PORT) || 0);
  const floor = await serveWeb(floorDir, Number(process.env.BENCH_FLOOR_PORT) || 0);
  const navFloor = await serveWeb(navFloorDir, Number(process.env.BENCH_NAV_FLOOR_PORT) || 0);
  const browser = await launchBench();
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
  };

  const rows: Row[] = [];
  let bundle: BundleReport | null = null;
  const figures: [string, string, () => Promise<Row[]>][] = [
    ['1', '1. cache-first start', () => cacheFirstStart(bench)],
    [
      '2',
      '2. first-load JS',
      async () => {
        bundle = await firstLoadJs(bench);
        return bundle.rows;
      },
    ],
    ['3', '3. long article', () => longArticle(bench)],
    ['4', '4. feed scrolling', () => feedScrolling(bench)],
    ['5', '5. lab scores', () => labScores(bench)],
    ['6', '6. stock WordPress bytes', () => wordpressBytes(bench)],
  ];
  try {
    for (const [id, name, measure] of figures) {
      if (!only.includes(id)) continue;
      started = Date.now();
      log(`\n${name} (${runs} runs)…`);
      sandbox.reset();
      try {
        rows.push(...(await measure()));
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
  const report = bundle as BundleReport | null;
  if (report && report.modules.length) {
    log('\nlargest modules of the first load (minified bytes, before gzip):');
    for (const m of report.modules) log(`  ${kib(m.bytes).padStart(10)}  ${m.module}`);
    log('largest packages of the first load (minified; in brackets what leaving it out saves gzipped):');
    for (const m of report.packages) {
      const saved = m.gzipSaved === undefined ? '' : `  (${kib(m.gzipSaved)} gzipped)`;
      log(`  ${kib(m.bytes).padStart(10)}  ${m.module}${saved}`);
    }
  }

  mkdirSync(RESULTS, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const json = JSON.stringify(
    {
      date: new Date().toISOString(),
      runs,
      rows,
      firstLoadScripts: report?.firstLoad ?? [],
      largestModules: report?.modules ?? [],
      largestPackages: report?.packages ?? [],
    },
    null,
    2,
  );
  writeFileSync(join(RESULTS, `bench-${stamp}.json`), json);
  writeFileSync(join(RESULTS, 'latest.json'), json);
  log(`\nwritten to bench/results/bench-${stamp}.json (and latest.json)`);
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
