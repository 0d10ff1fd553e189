// Figure 3: the long article (about 12,000 words, 40 pictures, two frames). The app is started
// on the home tab, then the article's address is opened in place, as a link does; the time runs
// from there to the body's last paragraph drawn. Floor: Chromium drawing the same HTML as a
// plain page, from navigation start to the same paragraph.
import type { BrowserContext } from 'playwright-core';

import { LONG_ARTICLE_END, LONG_ARTICLE_ID } from '../../sandbox/posts';
import { writePlainPage } from '../lib/build';
import { installProbe, openPhone, probeResult } from '../lib/browser';
import { sample } from '../lib/stats';
import { TAB_LABELS, type Bench, type Row } from '../lib/types';

type Pop = { path: string; spec: { texts: string[] } };

async function openInApp(context: BrowserContext, b: Bench): Promise<number> {
  const page = await context.newPage();
  try {
    await installProbe(page);
    await page.goto(b.appUrl('/'));
    for (const label of TAB_LABELS) await page.getByRole('tab', { name: label }).waitFor({ timeout: 30_000 });
    await page.evaluate(
      ({ path, spec }: Pop) => {
        const w = window as Window & { __startProbe?: (s: Pop['spec'] & { from: number }) => void };
        w.__startProbe?.({ ...spec, from: performance.now() });
        // What the browser does on a link into the app: the address changes, the app follows.
        window.history.pushState(window.history.state, '', path);
        window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
      },
      { path: `/news-details/${LONG_ARTICLE_ID}`, spec: { texts: [LONG_ARTICLE_END] } },
    );
    return (await probeResult(page, 60_000)).at;
  } finally {
    await page.close();
  }
}

async function openPlain(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    await installProbe(page, { texts: [LONG_ARTICLE_END] });
    await page.goto(url, { waitUntil: 'commit' });
    return (await probeResult(page, 60_000)).at;
  } finally {
    await page.close();
  }
}

export async function longArticle(b: Bench): Promise<Row[]> {
  const reply = await fetch(`${b.sandbox.url}wp-json/wp/v2/posts/${LONG_ARTICLE_ID}`);
  const post = (await reply.json()) as { content: { rendered: string } };
  writePlainPage(b.floorDir, 'article.html', 'article', post.content.rendered);

  const app = await openPhone(b.browser);
  const plain = await openPhone(b.browser);
  try {
    const appRuns: number[] = [];
    const floorRuns: number[] = [];
    for (let i = -1; i < b.runs; i += 1) {
      const a = await openInApp(app.context, b);
      const f = await openPlain(plain.context, b.floorUrl('/article.html'));
      if (i < 0) continue;
      appRuns.push(a);
      floorRuns.push(f);
      b.log(`  article ${i + 1}/${b.runs}: app ${a.toFixed(0)} ms, plain page ${f.toFixed(0)} ms`);
    }
    const value = sample(appRuns);
    const floor = sample(floorRuns);
    const ratio = value.median / floor.median;
    return [
      {
        figure: '3. long article: body laid out',
        unit: 'ms',
        value,
        floor,
        ratio,
        budget: 'ratio ≤ 1.5',
        pass: ratio <= 1.5,
      },
    ];
  } finally {
    await app.context.close();
    await plain.context.close();
  }
}
