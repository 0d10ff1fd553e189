// Figure 2: the JavaScript a home visit loads, gzipped, counted until no new script has come for
// 3 s (timers that fetch code after the first screen count too), and all the export's JavaScript;
// the floor is the floor page's bundle (React and react-native-web alone). Then everything a home
// visit downloads in its first 10 s, as transferred. The module list comes from the export's
// source maps, so the next cut is visible.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { explore } from 'source-map-explorer';

import type { Page } from 'playwright-core';

import { installProbe, openPhone, probeResult, type ProbeSpec } from '../lib/browser';
import { sample } from '../lib/stats';
import { TAB_LABELS, type Bench, type Row } from '../lib/types';

const KiB = 1024;
const BUDGET_KIB = 350;
const FIRST_SCREEN_BUDGET_KIB = 250;
const FIRST_SECONDS_BUDGET_KIB = 300;
/** No new script for this long: the visit has loaded its code. */
const SCRIPT_QUIET_MS = 3_000;
const SCRIPT_WAIT_MAX_MS = 30_000;
const FIRST_SECONDS_MS = 10_000;

type Transferred = {
  total: number;
  byKind: Record<string, number>;
  count: number;
  /** Paths of the scripts among them. */
  scripts?: string[];
};

/**
 * Bytes as transferred (compressed, headers included) of the scripts, faces and pictures that
 * arrived before the tab bar was drawn, on a first visit. Sizes come from the browser's network
 * log; arrival times from the page's resource timing, against the probe's time.
 */
async function firstScreenBytes(page: Page, url: string, spec: ProbeSpec): Promise<Transferred> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const kinds = new Map<string, { url: string; type: string }>();
  const sizes = new Map<string, { type: string; bytes: number }>();
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, { url: e.response.url, type: e.type }));
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId);
    if (kind) sizes.set(kind.url, { type: kind.type, bytes: e.encodedDataLength });
  });
  await installProbe(page, spec);
  await page.goto(url, { waitUntil: 'commit' });
  const { at } = await probeResult(page);
  const arrived = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= limit)
        .map((entry) => entry.name)
        .concat(location.href),
    at,
  );
  await page.waitForTimeout(200);
  const byKind: Record<string, number> = {};
  let total = 0;
  let count = 0;
  for (const name of new Set(arrived)) {
    const size = sizes.get(name);
    if (!size) continue;
    const kind = { Script: 'JS', Font: 'faces', Image: 'pictures', Document: 'page' }[size.type] ?? size.type;
    byKind[kind] = (byKind[kind] ?? 0) + size.bytes;
    if (kind === 'JS' || kind === 'faces' || kind === 'pictures') {
      total += size.bytes;
      count += 1;
    }
  }
  await cdp.detach();
  return { total, byKind, count };
}

const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;

/**
 * Bytes as transferred of every request a visit starts in its first `windowMs` (page, scripts,
 * faces, pictures, API replies), from the browser's network log; each is waited for to its end.
 */
async function firstSecondsBytes(page: Page, url: string, windowMs: number): Promise<Transferred> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let start: number | null = null;
  const started = new Map<string, { type: string; inWindow: boolean; url: string }>();
  const done = new Map<string, { type: string; bytes: number }>();
  cdp.on('Network.requestWillBeSent', (e) => {
    start ??= e.timestamp;
    const inWindow = (e.timestamp - start) * 1000 <= windowMs;
    started.set(e.requestId, { type: e.type ?? 'Other', inWindow, url: e.request.url });
  });
  const finish = (requestId: string, bytes: number) => {
    const request = started.get(requestId);
    if (request?.inWindow) done.set(requestId, { type: request.type, bytes });
  };
  cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.encodedDataLength));
  cdp.on('Network.loadingFailed', (e) => finish(e.requestId, 0));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForTimeout(windowMs);
  // Requests started inside the window are counted whole.
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && [...started].some(([id, r]) => r.inWindow && !done.has(id))) {
    await page.waitForTimeout(100);
  }
  await cdp.detach();
  const byKind: Record<string, number> = {};
  let total = 0;
  for (const { type, bytes } of done.values()) {
    const kind =
      { Script: 'JS', Font: 'faces', Image: 'pictures', Document: 'page', Fetch: 'API', XHR: 'API' }[type] ??
      type;
    byKind[kind] = (byKind[kind] ?? 0) + bytes;
    total += bytes;
  }
  const scripts = [...done.keys()]
    .map((id) => started.get(id)!)
    .filter((r) => r.type === 'Script')
    .map((r) => new URL(r.url).pathname);
  return { total, byKind, count: done.size, scripts };
}

/** Waits until no new script request has started for `quietMs` (at most `maxMs` in all). */
async function scriptsQuiet(page: Page, lastScriptAt: () => number, quietMs: number, maxMs: number) {
  const deadline = Date.now() + maxMs;
  while (Date.now() < deadline && Date.now() - lastScriptAt() < quietMs) {
    await page.waitForTimeout(200);
  }
}

export type ModuleSize = { module: string; bytes: number; gzipSaved?: number };

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function jsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** "node_modules/@scope/name/…" → "@scope/name"; app code by its folder. */
function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1]!;
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 1 ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

const GLYPHMAPS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

/** First key of each icon glyph map, the usual large JSON modules of a React Native bundle. */
function glyphmapKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  const dir = join(__dirname, '..', '..', GLYPHMAPS);
  if (!existsSync(dir)) return keys;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.json')) continue;
    const first = Object.keys(JSON.parse(readFileSync(join(dir, name), 'utf8')) as object)[0];
    if (first === undefined) continue;
    // Some maps share their first key (a free set and its pro set): name them all.
    const before = keys.get(first);
    keys.set(first, before ? `${before} or ${name}` : `/${GLYPHMAPS}/${name}`);
  }
  return keys;
}

const JSON_MODULE = /^__d\(function\([^)]*\)\{\w+\.exports=\{"?([^":,]+)"?:/;

/** Metro's lines that are one module defined as `…exports={…}` and carry no mapping. */
function unmappedJson(files: string[]): ModuleSize[] {
  const known = glyphmapKeys();
  const found: ModuleSize[] = [];
  for (const file of files) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (line.length < 4000) continue;
      const m = JSON_MODULE.exec(line);
      if (!m) continue;
      const name = known.get(m[1]!) ?? `[JSON module starting ${line.slice(0, 80)}]`;
      found.push({ module: name, bytes: line.length });
    }
  }
  return found;
}

async function largestModules(files: string[]): Promise<{ modules: ModuleSize[]; packages: ModuleSize[] }> {
  const withMaps = files.filter((file) => existsSync(`${file}.map`));
  if (withMaps.length === 0) return { modules: [], packages: [] };
  const result = await explore(
    withMaps.map((code) => ({ code, map: `${code}.map` })),
    { output: { format: 'json' }, noBorderChecks: true },
  );
  const modules = new Map<string, number>();
  for (const bundle of result.bundles) {
    for (const [name, { size }] of Object.entries(bundle.files)) {
      modules.set(name, (modules.get(name) ?? 0) + size);
    }
  }
  // Metro gives JSON modules no mappings: name the large ones, so "[unmapped]" says what it is.
  for (const { module, bytes } of unmappedJson(withMaps)) {
    modules.set(module, (modules.get(module) ?? 0) + bytes);
    modules.set('[unmapped]', (modules.get('[unmapped]') ?? 0) - bytes);
  }
  const packages = new Map<string, number>();
  for (const [name, size] of modules) {
    if (name.startsWith('[')) continue;
    const pkg = packageOf(name);
    packages.set(pkg, (packages.get(pkg) ?? 0) + size);
  }
  const top = (m: Map<string, number>): ModuleSize[] =>
    [...m]
      .map(([module, bytes]) => ({ module, bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 10);
  const topPackages = top(packages);
  for (const entry of topPackages) entry.gzipSaved = gzipWithout(withMaps, entry.module);
  return { modules: top(modules), packages: topPackages };
}

/**
 * What leaving a package out would save, gzipped: Metro writes one module per line, so the
 * bundles are gzipped again without the lines whose first mapping is in that package.
 */
function gzipWithout(files: string[], pkg: string): number {
  let saved = 0;
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    const lines = code.split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string; sources: string[] };
    const first = firstSources(map);
    const known = glyphmapKeys();
    const kept = lines.filter((line, i) => {
      const source = first[i];
      if (source !== undefined) return packageOf(map.sources[source]!) !== pkg;
      const json = JSON_MODULE.exec(line);
      const path = json ? known.get(json[1]!) : undefined;
      return !path || packageOf(path) !== pkg;
    });
    saved += gzipSync(code, { level: 9 }).length - gzipSync(kept.join('\n'), { level: 9 }).length;
  }
  return saved;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, the source index of its first mapping (VLQ, as source maps encode it). */
function firstSources(map: { mappings: string }): (number | undefined)[] {
  const out: (number | undefined)[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let firstOnLine: number | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1]!;
        if (firstOnLine === undefined) firstOnLine = source;
      }
    }
    out.push(firstOnLine);
  }
  return out;
}

export async function firstLoadJs(b: Bench): Promise<Row[]> {
  const phone = await openPhone(b.browser);
  const loaded = new Set<string>();
  let lastScriptAt = Date.now();
  phone.page.on('request', (request) => {
    if (request.resourceType() === 'script') lastScriptAt = Date.now();
  });
  phone.page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.request().resourceType() === 'script' && url.origin === new URL(b.appUrl('/')).origin) {
      loaded.add(url.pathname);
    }
  });
  try {
    await phone.page.goto(b.appUrl('/'));
    for (const label of TAB_LABELS)
      await phone.page.getByRole('tab', { name: label }).waitFor({ timeout: 30_000 });
    // Whatever the home route fetches on its own after start, timers included, counts as first load.
    await scriptsQuiet(phone.page, () => lastScriptAt, SCRIPT_QUIET_MS, SCRIPT_WAIT_MAX_MS);
  } finally {
    await phone.context.close();
  }
  const firstLoad = [...loaded].map((path) => join(b.appDir, decodeURIComponent(path))).filter(existsSync);
  const all = jsFiles(join(b.appDir, '_expo'));
  const floorJs = jsFiles(b.floorDir);
  const first = firstLoad.reduce((n, f) => n + gz(f), 0) / KiB;
  const total = all.reduce((n, f) => n + gz(f), 0) / KiB;
  const floor = floorJs.reduce((n, f) => n + gz(f), 0) / KiB;
  const { modules, packages } = await largestModules(firstLoad);

  const appPhone = await openPhone(b.browser);
  const navPhone = await openPhone(b.browser);
  let app: Transferred;
  let nav: Transferred;
  try {
    app = await firstScreenBytes(appPhone.page, b.appUrl('/'), {
      texts: TAB_LABELS,
      role: 'tab',
      gone: 'app-splash',
    });
    nav = await firstScreenBytes(navPhone.page, b.navFloorUrl('/'), { texts: TAB_LABELS, role: 'tab' });
  } finally {
    await appPhone.context.close();
    await navPhone.context.close();
  }
  const visitPhone = await openPhone(b.browser);
  const navVisitPhone = await openPhone(b.browser);
  let visit: Transferred;
  let navVisit: Transferred;
  try {
    visit = await firstSecondsBytes(visitPhone.page, b.appUrl('/'), FIRST_SECONDS_MS);
    navVisit = await firstSecondsBytes(navVisitPhone.page, b.navFloorUrl('/'), FIRST_SECONDS_MS);
  } finally {
    await visitPhone.context.close();
    await navVisitPhone.context.close();
  }
  // As the first-load line counts them: each script's file gzipped at level 9.
  const scriptGz = (t: Transferred, dir: string) =>
    (t.scripts ?? [])
      .map((path) => join(dir, decodeURIComponent(path)))
      .filter(existsSync)
      .reduce((n, f) => n + gz(f), 0) / KiB;
  const visitGz = scriptGz(visit, b.appDir);
  const navVisitGz = scriptGz(navVisit, join(b.appDir, '..', 'floor-nav'));
  const partsOf = (t: Transferred) =>
    Object.entries(t.byKind)
      .sort((x, y) => y[1] - x[1])
      .map(([kind, bytes]) => `${kind} ${kib(bytes)}`)
      .join(', ');
  const parts = partsOf(app);
  const rows: Row[] = [
    {
      figure: '2. first-load JS, gzipped',
      unit: 'KiB',
      value: sample([first]),
      floor: sample([floor]),
      ratio: first / floor,
      budget: `≤ ${BUDGET_KIB} KiB`,
      pass: first <= BUDGET_KIB,
      note: `${firstLoad.length} script(s) on the home route, until none new for ${SCRIPT_QUIET_MS / 1000} s`,
    },
    {
      figure: '2. first-screen bytes transferred',
      unit: 'KiB',
      value: sample([app.total / KiB]),
      floor: sample([nav.total / KiB]),
      ratio: app.total / nav.total,
      budget: `≤ ${FIRST_SCREEN_BUDGET_KIB} KiB`,
      pass: app.total / KiB <= FIRST_SCREEN_BUDGET_KIB,
      note: `first visit, before the tab bar: ${parts} (${app.count} files; the page itself not counted); floor: the nested-navigators app`,
    },
    {
      figure: `2. home visit, script in first ${FIRST_SECONDS_MS / 1000} s, gzipped`,
      unit: 'KiB',
      value: sample([visitGz]),
      floor: sample([navVisitGz]),
      ratio: visitGz / navVisitGz,
      budget: `≤ ${FIRST_SECONDS_BUDGET_KIB} KiB`,
      pass: visitGz <= FIRST_SECONDS_BUDGET_KIB,
      note: `gzipped (level 9) scripts of every request started in the first ${FIRST_SECONDS_MS / 1000} s, ${kib(visit.byKind.JS ?? 0)} as transferred; floor: the nested-navigators app`,
    },
    {
      figure: `2. home visit, all in first ${FIRST_SECONDS_MS / 1000} s`,
      unit: 'KiB',
      value: sample([visit.total / KiB]),
      floor: sample([navVisit.total / KiB]),
      ratio: visit.total / navVisit.total,
      budget: '',
      pass: null,
      note: `${partsOf(visit)} (${visit.count} requests)`,
    },
    {
      figure: '2. all JS of the export, gzipped',
      unit: 'KiB',
      value: sample([total]),
      floor: sample([floor]),
      ratio: total / floor,
      budget: '',
      pass: null,
      note: `${all.length} scripts`,
    },
  ];
  b.attach('firstLoadScripts', [...loaded]);
  b.attach('largestModules', modules, [
    'largest modules of the first load (minified bytes, before gzip):',
    ...modules.map((m) => `  ${kib(m.bytes).padStart(10)}  ${m.module}`),
  ]);
  b.attach('largestPackages', packages, [
    'largest packages of the first load (minified; in brackets what leaving it out saves gzipped):',
    ...packages.map((m) => {
      const saved = m.gzipSaved === undefined ? '' : `  (${kib(m.gzipSaved)} gzipped)`;
      return `  ${kib(m.bytes).padStart(10)}  ${m.module}${saved}`;
    }),
  ]);
  return rows;
}
