// The returning visitor with the web app's service worker, against the same visitor without it
// (the worker blocked: the HTTP cache alone, as before the worker). Each profile is kept on disk
// and has seen the app once (start-up record cached, the worker's precache installed); the
// content API never answers, so the time runs from navigation start to the tab bar drawn from
// what the browser holds. The two take turns, so drift in the machine's speed falls on both.
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { installProbe, openProfile, probeResult, type ProbeSpec } from '../lib/browser';
import { sample } from '../lib/stats';
import { TAB_LABELS, type Bench, type Row } from '../lib/types';

const APP_TABS: ProbeSpec = { texts: TAB_LABELS, role: 'tab', gone: 'app-splash' };

async function firstVisit(context: BrowserContext, url: string, worker: boolean) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => !!window.localStorage.getItem('__shell__labels'), undefined, {
    timeout: 30_000,
  });
  // The precache is complete once the worker runs the page.
  if (worker) {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
  }
  await page.close();
}

/** One returning visit: the time to the tab bar, and how many of the app's files the worker answered. */
async function timeOnce(context: BrowserContext, url: string) {
  const page = await context.newPage();
  let fromWorker = 0;
  let fromNetwork = 0;
  const origin = new URL(url).origin;
  page.on('response', (response) => {
    if (!response.url().startsWith(origin)) return;
    if (response.fromServiceWorker()) fromWorker += 1;
    else fromNetwork += 1;
  });
  try {
    await installProbe(page, APP_TABS);
    await page.goto(url, { waitUntil: 'commit' });
    const { at } = await probeResult(page);
    return { at, fromWorker, fromNetwork };
  } finally {
    await page.close();
  }
}

export async function returningWithWorker(b: Bench): Promise<Row[]> {
  const withWorker = await openProfile(join(b.profileDir, 'app-worker'));
  const without = await openProfile(join(b.profileDir, 'app-no-worker'), { serviceWorkers: 'block' });
  const runs = { worker: [] as number[], plain: [] as number[] };
  const answered = { worker: 0, network: 0, plainNetwork: 0 };
  try {
    await firstVisit(withWorker, b.appUrl('/'), true);
    await firstVisit(without, b.appUrl('/'), false);
    b.sandbox.setFault('intro-data', { kind: 'stall' });
    // Two loads before counting: the code cache is written on the second sight of a script.
    for (let i = -2; i < b.runs; i += 1) {
      const w = await timeOnce(withWorker, b.appUrl('/'));
      const p = await timeOnce(without, b.appUrl('/'));
      if (i < 0) continue;
      runs.worker.push(w.at);
      runs.plain.push(p.at);
      answered.worker += w.fromWorker;
      answered.network += w.fromNetwork;
      answered.plainNetwork += p.fromNetwork;
      b.log(
        `  returning ${i + 1}/${b.runs}: with the worker ${w.at.toFixed(0)} ms (${w.fromWorker} files from it), ` +
          `without ${p.at.toFixed(0)} ms`,
      );
    }
  } finally {
    b.sandbox.clearFaults('intro-data');
    await withWorker.close();
    await without.close();
  }
  const value = sample(runs.worker);
  const floor = sample(runs.plain);
  const per = (n: number) => (n / b.runs).toFixed(0);
  return [
    {
      figure: '9. returning visitor: tab bar, with the service worker vs without',
      unit: 'ms',
      value,
      floor,
      ratio: value.median / floor.median,
      budget: 'ratio ≤ 1',
      pass: value.median <= floor.median,
      note:
        `per visit ${per(answered.worker)} of the app's files from the worker, ${per(answered.network)} past it; ` +
        `without it ${per(answered.plainNetwork)} from the HTTP cache or the server`,
    },
  ];
}
