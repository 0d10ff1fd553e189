// Figure 5: Lighthouse 12 with its default (mobile) preset and simulated throttling on the home
// route and on an article's address opened cold (what a shared link opens), each from a first visit (every run clears local storage, IndexedDB and cookies too, which
// Lighthouse leaves by default), against the floor page run the same way. Chromium is Debian's, launched through
// chrome-launcher with the same local-only name resolution as the other figures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../../e2e/browser';
import { CHROMIUM_FLAGS } from '../lib/browser';
import { sample } from '../lib/stats';
import type { Bench, Row } from '../lib/types';

type Scores = {
  performance: number;
  accessibility: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Accessibility audits that did not pass, and the element Lighthouse took for the LCP. */
  failing: string[];
  lcpElement: string;
  report: unknown;
};

/** The addresses audited, each against the floor page; the article is the one the home banner links. */
const ADDRESSES = [
  { path: '/', label: 'home', report: 'lighthouse-app.json' },
  { path: '/news-details/101', label: 'article opened cold', report: 'lighthouse-article.json' },
] as const;

/** The app's last full report of each address, for reading the request chain and main-thread work behind a score. */
const reportPath = (name: string) => join(__dirname, '..', 'results', name);

async function audit(url: string, port: number): Promise<Scores> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableFullPageScreenshot: true,
    // A first visit: Lighthouse's own list leaves local storage (the cached start-up record),
    // IndexedDB and cookies in place between runs.
    clearStorageTypes: [
      'file_systems',
      'shader_cache',
      'service_workers',
      'cache_storage',
      'local_storage',
      'indexeddb',
      'cookies',
    ],
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  const num = (id: string) => audits[id]?.numericValue ?? NaN;
  const failing = (categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null && (audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  const details = audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
  const lcpElement = details?.items?.[0]?.items?.[0]?.node?.snippet ?? '';
  return {
    performance: (categories.performance?.score ?? NaN) * 100,
    accessibility: (categories.accessibility?.score ?? NaN) * 100,
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    failing,
    lcpElement,
    report: result.lhr,
  };
}

export async function labScores(b: Bench): Promise<Row[]> {
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium(),
    // As Playwright does for root: Chromium's own sandbox will not start under root.
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  const app: Scores[][] = ADDRESSES.map(() => []);
  const floor: Scores[] = [];
  try {
    for (let i = 0; i < b.runs; i += 1) {
      floor.push(await audit(b.floorUrl('/'), chrome.port));
      for (const [n, address] of ADDRESSES.entries()) {
        const a = await audit(b.appUrl(address.path), chrome.port);
        app[n]!.push(a);
        b.log(
          `  lighthouse ${i + 1}/${b.runs} ${address.path}: performance ${a.performance.toFixed(0)}, LCP ${a.lcp.toFixed(0)} ms, ` +
            `TBT ${a.tbt.toFixed(0)} ms, CLS ${a.cls.toFixed(3)}, accessibility ${a.accessibility.toFixed(0)}`,
        );
      }
    }
  } finally {
    chrome.kill();
  }
  mkdirSync(reportPath('.'), { recursive: true });
  for (const [n, address] of ADDRESSES.entries()) {
    const last = app[n]!.at(-1);
    if (last) writeFileSync(reportPath(address.report), JSON.stringify(last.report));
  }
  return ADDRESSES.flatMap((address, n) => rowsOf(address.path, app[n]!, floor));
}

function rowsOf(path: string, app: Scores[], floor: Scores[]): Row[] {
  const row = (
    key: 'performance' | 'accessibility' | 'lcp' | 'tbt' | 'cls',
    figure: string,
    unit: string,
    budget: string,
    ok: ((v: number) => boolean) | null,
  ): Row => {
    const value = sample(app.map((s) => s[key]));
    const base = sample(floor.map((s) => s[key]));
    return {
      figure,
      unit,
      value,
      floor: base,
      ratio: base.median > 0 ? value.median / base.median : null,
      budget,
      pass: ok ? ok(value.median) : null,
    };
  };
  const failing = [...new Set(app.flatMap((s) => s.failing))];
  const lcpElement = app.at(-1)?.lcpElement;
  const lcp = row('lcp', `5. Lighthouse LCP (simulated) ${path}`, 'ms', '', null);
  // A shared link's page should paint its lead about as soon as a bare page would.
  const article = path !== '/';
  return [
    row('performance', `5. Lighthouse performance ${path}`, 'score', '≥ 90', (v) => v >= 90),
    {
      ...lcp,
      budget: article ? 'ratio ≤ 1.5' : '',
      pass: article ? lcp.ratio !== null && lcp.ratio <= 1.5 : null,
      note: lcpElement ? `LCP element ${lcpElement.slice(0, 120)}` : undefined,
    },
    row('tbt', `5. Lighthouse TBT (simulated) ${path}`, 'ms', '', null),
    row('cls', `5. Lighthouse CLS ${path}`, '', '≤ 0.02', (v) => v <= 0.02),
    {
      ...row('accessibility', `5. Lighthouse accessibility ${path}`, 'score', '≥ 95', (v) => v >= 95),
      note: failing.length ? `audits not passed: ${failing.join(', ')}` : undefined,
    },
  ];
}
