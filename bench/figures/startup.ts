// Figure 1: a cache-first start. The start-up record is cached from an earlier visit and the
// content API never answers; the time runs from navigation start to the tab bar drawn. Floor:
// the floor page's one Text drawn, timed the same way. App and floor take turns, so drift in
// the machine's speed falls on both.
import type { BrowserContext } from 'playwright-core';

import { installProbe, openPhone, probeResult, type ProbeSpec } from '../lib/browser';
import { sample } from '../lib/stats';
import { TAB_LABELS, type Bench, type Row } from '../lib/types';

async function timeOnce(context: BrowserContext, url: string, spec: ProbeSpec) {
  const page = await context.newPage();
  try {
    await installProbe(page, spec);
    await page.goto(url, { waitUntil: 'commit' });
    return await probeResult(page);
  } finally {
    await page.close();
  }
}

export async function cacheFirstStart(b: Bench): Promise<Row[]> {
  const app = await openPhone(b.browser);
  const floor = await openPhone(b.browser);
  const tabs: ProbeSpec = { texts: TAB_LABELS, role: 'tab', gone: 'app-splash' };
  try {
    // First visit: fetches and caches the start-up record (and fills the HTTP cache).
    await app.page.goto(b.appUrl('/'));
    await app.page.waitForFunction(() => !!window.localStorage.getItem('__DB__INTRO_DATA'), undefined, {
      timeout: 30_000,
    });
    await app.page.close();
    await floor.page.goto(b.floorUrl('/'));
    await floor.page.close();
    b.sandbox.setFault('intro-data', { kind: 'stall' });

    const appRuns: number[] = [];
    const floorRuns: number[] = [];
    const floorFcp: number[] = [];
    for (let i = -1; i < b.runs; i += 1) {
      const a = await timeOnce(app.context, b.appUrl('/'), tabs);
      const f = await timeOnce(floor.context, b.floorUrl('/'), { texts: ['الرئيسية'] });
      if (i < 0) continue;
      appRuns.push(a.at);
      floorRuns.push(f.at);
      if (f.fcp !== null) floorFcp.push(f.fcp);
      b.log(`  start ${i + 1}/${b.runs}: app ${a.at.toFixed(0)} ms, floor ${f.at.toFixed(0)} ms`);
    }
    const value = sample(appRuns);
    const base = sample(floorRuns);
    const ratio = value.median / base.median;
    const fcp = sample(floorFcp);
    return [
      {
        figure: '1. cache-first start: tab bar drawn',
        unit: 'ms',
        value,
        floor: base,
        ratio,
        budget: 'ratio ≤ 1.3',
        pass: ratio <= 1.3,
        note: Number.isFinite(fcp.median)
          ? `floor's first contentful paint ${fcp.median.toFixed(0)} ms`
          : undefined,
      },
    ];
  } finally {
    b.sandbox.clearFaults('intro-data');
    await app.context.close();
    await floor.context.close();
  }
}
