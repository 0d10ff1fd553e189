// Figure 4: the home feed scrolled by script through 500 rows, at a steady speed, loading its
// pages as it goes. Counted while scrolling: long tasks (over 50 ms) and the share of frames in
// which some part of the list's view shows no row (a blank gap). Floor: a plain page with the
// same 500 rows (title and a fixed-size picture) scrolled the same way. The heap is weighed after
// the first screen, on the way (row 100) and at the end: what rows 100 to 500 add is what the
// feed keeps per row once its window of drawn rows and the scrolling code are in place.
import type { BrowserContext, Page } from 'playwright-core';

import { writePlainPage } from '../lib/build';
import { openPhone } from '../lib/browser';
import { sample } from '../lib/stats';
import { TAB_LABELS, type Bench, type Row } from '../lib/types';

const ROWS = 500;
/** Where the heap is weighed on the way: past the first pages, the drawn window at its size. */
const MIDWAY = 100;
const SPEED = Number(process.env.BENCH_SCROLL_PX_S) || 4000;
const LIMIT_MS = 90_000;

type ScrollResult = {
  frames: number;
  blankFrames: number;
  longTasks: number[];
  reached: boolean;
  ms: number;
  scrolled: number;
};

type Post = { id: number; title: { rendered: string }; featured_image_src?: string };

/** Runs in the page: finds the list that scrolls, scrolls it until `target` is in view. */
function scrollInPage(args: { target: string; speed: number; limitMs: number }): Promise<ScrollResult> {
  const candidates = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
    const style = getComputedStyle(el);
    return (
      /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 50 && el.clientHeight > 200
    );
  });
  candidates.sort((a, b) => b.scrollHeight - a.scrollHeight);
  const list = candidates[0];
  if (!list) return Promise.reject(new Error('no scrolling list on the page'));
  const content = list.firstElementChild;
  const box = list.getBoundingClientRect();
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, window.innerHeight);
  const x = box.left + box.width / 2;

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });

  const blankAt = (y: number) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === list || hit === content) return true;
    // The list's spacers stand in for rows that are not drawn: empty boxes right under it.
    return hit.parentElement === content && hit.childElementCount === 0 && !(hit.textContent ?? '').trim();
  };
  const targetInView = () => {
    if (!(list.textContent ?? '').includes(args.target)) return false;
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').includes(args.target)) {
        const rect = node.parentElement!.getBoundingClientRect();
        return rect.top < bottom && rect.bottom > top;
      }
    }
    return false;
  };

  return new Promise((resolve) => {
    let frames = 0;
    let blankFrames = 0;
    const start = performance.now();
    let last = start;
    const frame = (now: number) => {
      frames += 1;
      let blank = false;
      for (let i = 0; i < 8 && !blank; i += 1) blank = blankAt(top + ((i + 0.5) * (bottom - top)) / 8);
      if (blank) blankFrames += 1;
      const done = targetInView() || now - start > args.limitMs;
      if (done) {
        // Let the last frames' long tasks be reported.
        setTimeout(() => {
          observer.disconnect();
          resolve({
            frames,
            blankFrames,
            longTasks,
            reached: targetInView(),
            ms: performance.now() - start,
            scrolled: list.scrollTop,
          });
        }, 200);
        return;
      }
      list.scrollTop += (args.speed * Math.min(now - last, 100)) / 1000;
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** JavaScript heap in use after a full collection, in MiB. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  } finally {
    await cdp.detach();
  }
}

type Measured = ScrollResult & { heapBefore: number; heapMidway: number; heapAfter: number };

/** Two legs of one scroll, one after the other, counted as one. */
function joined(a: ScrollResult, b: ScrollResult): ScrollResult {
  return {
    frames: a.frames + b.frames,
    blankFrames: a.blankFrames + b.blankFrames,
    longTasks: [...a.longTasks, ...b.longTasks],
    reached: a.reached && b.reached,
    ms: a.ms + b.ms,
    scrolled: b.scrolled,
  };
}

async function scrollOnce(
  context: BrowserContext,
  url: string,
  targets: { midway: string; last: string },
  app: boolean,
): Promise<Measured> {
  const page: Page = await context.newPage();
  try {
    await page.goto(url);
    if (app) {
      for (const label of TAB_LABELS)
        await page.getByRole('tab', { name: label }).waitFor({ timeout: 30_000 });
    }
    // The list is there once something scrolls with room to spare.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('*')).some(
          (el) =>
            /(auto|scroll)/.test(getComputedStyle(el).overflowY) &&
            el.scrollHeight > el.clientHeight + 50 &&
            el.clientHeight > 200,
        ),
      undefined,
      { timeout: 20_000, polling: 200 },
    );
    await page.waitForTimeout(500);
    const heapBefore = await heapAfterGc(page);
    const leg = (target: string) => page.evaluate(scrollInPage, { target, speed: SPEED, limitMs: LIMIT_MS });
    const first = await leg(targets.midway);
    // Let the last page's rows settle before weighing.
    await page.waitForTimeout(500);
    const heapMidway = await heapAfterGc(page);
    const second = await leg(targets.last);
    await page.waitForTimeout(500);
    return { ...joined(first, second), heapBefore, heapMidway, heapAfter: await heapAfterGc(page) };
  } finally {
    await page.close();
  }
}

async function feedPosts(b: Bench): Promise<Post[]> {
  const posts: Post[] = [];
  for (let page = 1; posts.length < ROWS; page += 1) {
    const reply = await fetch(`${b.sandbox.url}wp-json/wp/v2/posts?orderby=date&page=${page}&per_page=100`);
    posts.push(...((await reply.json()) as Post[]));
  }
  return posts.slice(0, ROWS);
}

function plainList(posts: Post[]): string {
  const rows = posts
    .map(
      (p) =>
        `<div class="row"><img src="${p.featured_image_src ?? ''}" width="120" height="68" alt="" /><div>${p.title.rendered}</div></div>`,
    )
    .join('\n');
  return `<div class="list">${rows}</div>`;
}

const PLAIN_CSS = `html, body { height: 100%; overflow: hidden; padding: 0; }
.list { height: 100%; overflow-y: auto; }
.row { display: flex; gap: 8px; align-items: center; height: 96px; padding: 0 12px; border-bottom: 1px solid #ddd; }
.row img { flex: none; background: #ccc; }`;

export async function feedScrolling(b: Bench): Promise<Row[]> {
  const posts = await feedPosts(b);
  const targets = { midway: posts[MIDWAY - 1]!.title.rendered, last: posts[ROWS - 1]!.title.rendered };
  // What the post API sends for each of those rows, as a reading beside what the feed keeps.
  const sentPerRow = Buffer.byteLength(JSON.stringify(posts.slice(MIDWAY))) / (ROWS - MIDWAY);
  writePlainPage(b.floorDir, 'feed.html', 'feed', plainList(posts), PLAIN_CSS);

  const app = await openPhone(b.browser);
  const plain = await openPhone(b.browser);
  const results: { app: Measured; floor: Measured }[] = [];
  try {
    for (let i = -1; i < b.runs; i += 1) {
      const a = await scrollOnce(app.context, b.appUrl('/'), targets, true);
      const f = await scrollOnce(plain.context, b.floorUrl('/feed.html'), targets, false);
      if (i < 0) continue;
      results.push({ app: a, floor: f });
      b.log(
        `  feed ${i + 1}/${b.runs}: app ${a.longTasks.length} long task(s), ${((100 * a.blankFrames) / a.frames).toFixed(1)}% blank frames, ` +
          `${a.reached ? `500 rows in ${(a.ms / 1000).toFixed(1)} s` : `stopped at ${a.scrolled.toFixed(0)} px`}; ` +
          `plain ${f.longTasks.length} long task(s)`,
      );
    }
  } finally {
    await app.context.close();
    await plain.context.close();
  }
  const count = (r: ScrollResult) => r.longTasks.filter((d) => d > 50).length;
  const longest = (r: ScrollResult) => Math.max(0, ...r.longTasks);
  const blank = (r: ScrollResult) => (100 * r.blankFrames) / Math.max(1, r.frames);
  const pick = (f: (r: ScrollResult) => number) => ({
    value: sample(results.map((r) => f(r.app))),
    floor: sample(results.map((r) => f(r.floor))),
  });
  const ratio = (v: number, f: number) => (f > 0 ? v / f : null);
  const reached = results.every((r) => r.app.reached);
  const tasks = pick(count);
  const worst = pick(longest);
  const blanks = pick(blank);
  const note = reached ? undefined : 'the feed did not reach 500 rows in every run';
  const heapBefore = sample(results.map((r) => r.app.heapBefore));
  const heapAfter = sample(results.map((r) => r.app.heapAfter));
  const plainGrowth = sample(results.map((r) => r.floor.heapAfter / r.floor.heapBefore));
  const perRow = (r: Measured) => ((r.heapAfter - r.heapMidway) * 1024) / (ROWS - MIDWAY);
  const keptPerRow = sample(results.map((r) => perRow(r.app)));
  const plainPerRow = sample(results.map((r) => perRow(r.floor)));
  return [
    {
      figure: '4. feed scroll: long tasks > 50 ms',
      unit: 'count',
      ...tasks,
      ratio: ratio(tasks.value.median, tasks.floor.median),
      budget: '0',
      pass: reached && tasks.value.median === 0,
      note,
    },
    {
      figure: '4. feed scroll: longest task',
      unit: 'ms',
      ...worst,
      ratio: ratio(worst.value.median, worst.floor.median),
      budget: '≤ 50 ms',
      pass: reached && worst.value.median <= 50,
    },
    {
      figure: '4. heap after 500 rows (floor: after the first screen)',
      unit: 'MiB',
      value: heapAfter,
      floor: heapBefore,
      ratio: heapAfter.median / heapBefore.median,
      budget: '',
      pass: null,
      note: `JavaScript heap after a full collection; the plain page grows ×${plainGrowth.median.toFixed(2)} over the same rows`,
    },
    {
      figure: `4. heap kept per row, rows ${MIDWAY}–${ROWS} (floor: post JSON per row)`,
      unit: 'KiB',
      value: keptPerRow,
      floor: sample([sentPerRow / 1024]),
      ratio: keptPerRow.median / (sentPerRow / 1024),
      budget: '',
      pass: null,
      note: `JavaScript heap after a full collection at row ${MIDWAY} and at row ${ROWS}; the plain page keeps ${plainPerRow.median.toFixed(2)} KiB per row`,
    },
    {
      figure: '4. feed scroll: frames with blank rows',
      unit: '%',
      ...blanks,
      ratio: ratio(blanks.value.median, blanks.floor.median),
      budget: '',
      pass: null,
    },
  ];
}
