// First visits of the tabs and of a menu screen: a page opened on the home tab and left idle
// for 3 s (as a viewer reads the first screen), then one press, timed to that screen drawn with
// its content: the flash tab's first row, the radio tab's first station, the menu's first entry,
// and, from the menu, the programmes' first tile. Each against the nested-navigators floor's
// switch to its second tab (its Text drawn), timed the same way in the same turns.
import type { BrowserContext, Page } from 'playwright-core';

import { openPhone } from '../lib/browser';
import { sample } from '../lib/stats';
import type { Bench, Row } from '../lib/types';
import { armPressTimer, pressTime, type Until } from './pressTimer';

const IDLE_MS = 3000;

type Visit = {
  name: string;
  /** Brings the page to where the press is made (after the idle wait). */
  before?: (page: Page) => Promise<void>;
  press: (page: Page) => Promise<void>;
  until: Until;
};

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: false }).first().click();

const VISITS: Visit[] = [
  {
    name: 'flash tab',
    press: (page) => tab(page, 'عاجل'),
    until: { kind: 'drawn', selector: '[data-testid="screen-flash-news"] [data-testid^="news-title-"]' },
  },
  {
    name: 'radio tab',
    press: (page) => tab(page, 'راديو'),
    until: { kind: 'drawn', selector: '[data-testid="station-button-1"]' },
  },
  {
    name: 'menu tab',
    press: (page) => tab(page, 'القائمة'),
    until: { kind: 'drawn', selector: '[data-testid="screen-menu"] [data-testid^="menu-row-"]' },
  },
  {
    name: 'programmes (from the menu)',
    before: async (page) => {
      await tab(page, 'القائمة');
      await page.locator('[data-testid="screen-menu"] [data-testid^="menu-row-"]').first().waitFor();
      await page.waitForTimeout(500);
    },
    press: (page) => page.getByText('البرامج', { exact: true }).first().click(),
    until: { kind: 'drawn', selector: '[data-testid="program-tile-0"]' },
  },
];

async function appVisit(context: BrowserContext, b: Bench, visit: Visit): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(b.appUrl('/'));
    await page.locator('[data-testid^="news-title-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(IDLE_MS);
    await visit.before?.(page);
    await armPressTimer(page, visit.until);
    await visit.press(page);
    return await pressTime(page);
  } finally {
    await page.close();
  }
}

/** The floor's second tab ("عاجل"): its screen's Text outside the bar. */
async function floorSwitch(context: BrowserContext, b: Bench): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(b.navFloorUrl('/'));
    await page.getByRole('tab', { name: 'عاجل' }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(IDLE_MS);
    // The screen's Text (and its header's title, drawn in the same commit), not the bar's label.
    await armPressTimer(page, {
      kind: 'drawn',
      selector: '[dir="auto"]',
      text: 'عاجل',
      outside: '[role="tab"]',
    });
    await page.getByRole('tab', { name: 'عاجل' }).first().click();
    return await pressTime(page);
  } finally {
    await page.close();
  }
}

export async function firstVisits(b: Bench): Promise<Row[]> {
  const app = await openPhone(b.browser);
  const floor = await openPhone(b.browser);
  const runs = new Map<string, number[]>(VISITS.map((v) => [v.name, []]));
  const floorRuns: number[] = [];
  try {
    await app.page.close();
    await floor.page.close();
    for (let i = -1; i < b.runs; i += 1) {
      const line: string[] = [];
      for (const visit of VISITS) {
        const t = await appVisit(app.context, b, visit);
        if (i >= 0) runs.get(visit.name)!.push(t);
        line.push(`${visit.name} ${t.toFixed(0)} ms`);
      }
      const f = await floorSwitch(floor.context, b);
      if (i < 0) continue;
      floorRuns.push(f);
      b.log(`  first visits ${i + 1}/${b.runs}: ${line.join(', ')}; floor tab switch ${f.toFixed(0)} ms`);
    }
  } finally {
    await app.context.close();
    await floor.context.close();
  }
  const f = sample(floorRuns);
  return VISITS.map((visit) => {
    const v = sample(runs.get(visit.name)!);
    const ratio = v.median / f.median;
    return {
      figure: `8. first visit: ${visit.name}`,
      unit: 'ms',
      value: v,
      floor: f,
      ratio,
      budget: 'ratio ≤ 2',
      pass: ratio <= 2,
      note: 'press to its content drawn, after 3 s idle on the home tab; against the nested floor’s tab switch',
    };
  });
}
