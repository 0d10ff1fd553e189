// Figure 1: a cache-first start. The start-up record is cached from an earlier visit and the
// content API never answers; the time runs from navigation start to the tab bar drawn. Two
// floors, timed the same way: the floor page's one Text, and a bare Expo app with the app's
// nesting of navigators (root stack › main stack › tabs › a stack per tab) to its tab bar. The
// page's static shell is timed in the same loads, against the one-Text floor. Then the same
// start as a returning visitor: a profile kept on disk, so scripts come from the HTTP and code
// caches. App and floors take turns, so drift in the machine's speed falls on all of them. Last,
// the first start again with a 150 ms round trip emulated on every request: the loopback answers
// at once and hides how many requests wait on one another.
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { installProbe, openPhone, openProfile, probeResult, type ProbeSpec } from '../lib/browser';
import { sample } from '../lib/stats';
import { ratioRow } from '../lib/ratioRow';
import { TAB_LABELS, type Bench, type Row } from '../lib/types';

/** The floor app's four tabs, the app's labels. */
const NAV_FLOOR_TABS: ProbeSpec = { texts: TAB_LABELS, role: 'tab' };
const APP_TABS: ProbeSpec = { texts: TAB_LABELS, role: 'tab', gone: 'app-splash' };
/** The shell's bar, drawn in the app's text face and icon font (both loaded). */
const SHELL: ProbeSpec = {
  key: 'shell',
  texts: [],
  selector: '#app-shell-tabs',
  fonts: ['400 15px "Hacen Tunisia"', '20px CustomIcon'],
};

/** A phone network's round trip, added to every request of the slow-network runs. */
const ROUND_TRIP_MS = 150;

async function timeOnce(context: BrowserContext, url: string, specs: ProbeSpec[], latencyMs = 0) {
  const page = await context.newPage();
  try {
    if (latencyMs > 0) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await installProbe(page, ...specs);
    await page.goto(url, { waitUntil: 'commit' });
    const main = await probeResult(page);
    const keyed = specs.find((spec) => spec.key);
    // The shell may be gone by the time the tab bar is: its own probe has its time already.
    const extra = keyed ? await probeResult(page, 5_000, keyed.key).catch(() => null) : null;
    return { ...main, extra: extra?.at ?? null };
  } finally {
    await page.close();
  }
}

/** A first visit that caches the start-up record (and the shell's labels). */
async function cacheRecord(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => !!window.localStorage.getItem('__shell__labels'), undefined, {
    timeout: 30_000,
  });
  await page.close();
}

async function visit(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  await page.close();
}

export async function cacheFirstStart(b: Bench): Promise<Row[]> {
  const app = await openPhone(b.browser);
  const floor = await openPhone(b.browser);
  const nav = await openPhone(b.browser);
  const runs = { app: [] as number[], shell: [] as number[], floor: [] as number[], nav: [] as number[] };
  const floorFcp: number[] = [];
  try {
    await app.page.close();
    await cacheRecord(app.context, b.appUrl('/'));
    await floor.page.close();
    await visit(floor.context, b.floorUrl('/'));
    await nav.page.close();
    await visit(nav.context, b.navFloorUrl('/'));
    b.sandbox.setFault('intro-data', { kind: 'stall' });

    for (let i = -1; i < b.runs; i += 1) {
      const a = await timeOnce(app.context, b.appUrl('/'), [APP_TABS, SHELL]);
      const f = await timeOnce(floor.context, b.floorUrl('/'), [{ texts: ['الرئيسية'] }]);
      const n = await timeOnce(nav.context, b.navFloorUrl('/'), [NAV_FLOOR_TABS]);
      if (i < 0) continue;
      runs.app.push(a.at);
      if (a.extra !== null) runs.shell.push(a.extra);
      runs.floor.push(f.at);
      runs.nav.push(n.at);
      if (f.fcp !== null) floorFcp.push(f.fcp);
      b.log(
        `  start ${i + 1}/${b.runs}: app ${a.at.toFixed(0)} ms (shell ${a.extra?.toFixed(0) ?? '—'} ms), ` +
          `floor ${f.at.toFixed(0)} ms, nested floor ${n.at.toFixed(0)} ms`,
      );
    }
  } finally {
    b.sandbox.clearFaults('intro-data');
    await app.context.close();
    await floor.context.close();
    await nav.context.close();
  }
  const fcp = sample(floorFcp);
  const rows = [
    ratioRow(
      '1. cache-first: shell painted',
      runs.shell,
      runs.floor,
      '',
      null,
      "the page's static tab bar in the app's faces, against the one-Text floor",
    ),
    ratioRow(
      '1. cache-first: tab bar drawn',
      runs.app,
      runs.floor,
      'ratio ≤ 1.3',
      1.3,
      Number.isFinite(fcp.median)
        ? `against the one-Text floor; its first contentful paint ${fcp.median.toFixed(0)} ms`
        : 'against the one-Text floor',
    ),
    ratioRow(
      '1. cache-first: tab bar vs nested floor',
      runs.app,
      runs.nav,
      'ratio ≤ 1.15',
      1.15,
      'against a bare app with the same navigators nested',
    ),
  ];
  rows.push(...(await returningVisitor(b)));
  rows.push(...(await slowRoundTrip(b)));
  return rows;
}

/** The cache-first start with every request {@link ROUND_TRIP_MS} late, app and floors in turn. */
async function slowRoundTrip(b: Bench): Promise<Row[]> {
  const app = await openPhone(b.browser);
  const floor = await openPhone(b.browser);
  const nav = await openPhone(b.browser);
  const runs = { app: [] as number[], floor: [] as number[], nav: [] as number[] };
  try {
    await app.page.close();
    await cacheRecord(app.context, b.appUrl('/'));
    await floor.page.close();
    await nav.page.close();
    b.sandbox.setFault('intro-data', { kind: 'stall' });
    for (let i = -1; i < b.runs; i += 1) {
      const a = await timeOnce(app.context, b.appUrl('/'), [APP_TABS], ROUND_TRIP_MS);
      const f = await timeOnce(floor.context, b.floorUrl('/'), [{ texts: ['الرئيسية'] }], ROUND_TRIP_MS);
      const n = await timeOnce(nav.context, b.navFloorUrl('/'), [NAV_FLOOR_TABS], ROUND_TRIP_MS);
      if (i < 0) continue;
      runs.app.push(a.at);
      runs.floor.push(f.at);
      runs.nav.push(n.at);
      b.log(
        `  ${ROUND_TRIP_MS} ms round trip ${i + 1}/${b.runs}: app ${a.at.toFixed(0)} ms, ` +
          `floor ${f.at.toFixed(0)} ms, nested floor ${n.at.toFixed(0)} ms`,
      );
    }
  } finally {
    b.sandbox.clearFaults('intro-data');
    await app.context.close();
    await floor.context.close();
    await nav.context.close();
  }
  const note = `every request ${ROUND_TRIP_MS} ms late (emulated), so each step of a request chain costs a round trip`;
  return [
    ratioRow(
      `1. cache-first at ${ROUND_TRIP_MS} ms RTT: tab bar drawn`,
      runs.app,
      runs.floor,
      '',
      null,
      note,
    ),
    ratioRow(`1. cache-first at ${ROUND_TRIP_MS} ms RTT: vs nested floor`, runs.app, runs.nav, '', null),
  ];
}

/** The same start from profiles kept on disk: scripts from the HTTP and code caches. */
async function returningVisitor(b: Bench): Promise<Row[]> {
  const app = await openProfile(join(b.profileDir, 'app'));
  const nav = await openProfile(join(b.profileDir, 'nested-floor'));
  const appRuns: number[] = [];
  const navRuns: number[] = [];
  try {
    await cacheRecord(app, b.appUrl('/'));
    await visit(nav, b.navFloorUrl('/'));
    b.sandbox.setFault('intro-data', { kind: 'stall' });
    // Two loads before counting: the code cache is written on the second sight of a script.
    for (let i = -2; i < b.runs; i += 1) {
      const a = await timeOnce(app, b.appUrl('/'), [APP_TABS]);
      const n = await timeOnce(nav, b.navFloorUrl('/'), [NAV_FLOOR_TABS]);
      if (i < 0) continue;
      appRuns.push(a.at);
      navRuns.push(n.at);
      b.log(`  returning ${i + 1}/${b.runs}: app ${a.at.toFixed(0)} ms, nested floor ${n.at.toFixed(0)} ms`);
    }
  } finally {
    b.sandbox.clearFaults('intro-data');
    await app.close();
    await nav.close();
  }
  return [
    ratioRow(
      '1. returning visitor: tab bar drawn',
      appRuns,
      navRuns,
      '',
      null,
      'profiles on disk (HTTP and code caches), against the nested floor the same way',
    ),
  ];
}
