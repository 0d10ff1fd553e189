// Figure 6: what the news screens download from a stock WordPress. Lists: the bytes of the home
// feed's first page (ten posts, two of them long, as a channel's feed has them) with every post's
// whole record, with a `_fields` list that keeps the body, and with the app's list (`_fields`
// without the body, the featured media embedded), plus the article request the app then sends on
// opening a row. Pictures: the bytes of the pictures the home page loads (its first screen and the
// rows drawn with it, until the network is idle) and of an article's header picture, with the
// sizes WordPress makes of each upload, against the same screens on a site that offers only the
// originals (a server without an image editor makes no sizes).
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { LIST_FIELDS } from '../../src/news/postQuery';
import { LONG_ARTICLE_ID } from '../../sandbox/posts';
import { openPhone } from '../lib/browser';
import { sample } from '../lib/stats';
import { TAB_LABELS, type Bench, type Row } from '../lib/types';

const HOME = 'wp-json/wp/v2/posts?orderby=date&page=1&per_page=10';
const EMBED = '_embed=wp:featuredmedia';
const FIELDS_WITH_BODY = `_fields=${[...LIST_FIELDS, 'content', '_links', '_embedded'].join(',')}`;
const FIELDS_APP = `_fields=${[...LIST_FIELDS, '_links', '_embedded'].join(',')}`;
/** The article opened from the first screen's rows for the header figure. */
const ARTICLE = 101;

const kib = (bytes: number) => bytes / 1024;

async function control(b: Bench, path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${b.sandbox.url}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`sandbox control ${path}: ${reply.status}`);
  return reply.json();
}

/** The JSON text's bytes as sent plain (as many WordPress hosts send JSON) and gzipped. */
async function replyBytes(b: Bench, path: string): Promise<{ plain: number; gzip: number }> {
  const text = await (await fetch(`${b.sandbox.url}${path}`)).text();
  const bytes = Buffer.from(text, 'utf8');
  return { plain: bytes.length, gzip: gzipSync(bytes, { level: 6 }).length };
}

const bytesRow = (figure: string, value: number, note?: string, floor?: number): Row => ({
  figure,
  unit: 'KiB',
  value: sample([kib(value)]),
  floor: floor === undefined ? null : sample([kib(floor)]),
  ratio: floor === undefined ? null : value / floor,
  budget: '',
  pass: null,
  ...(note ? { note } : {}),
});

async function listBytes(b: Bench): Promise<Row[]> {
  // Two long posts at the top of the feed, as the channel's feed has them on a busy day.
  const long = (await (await fetch(`${b.sandbox.url}wp-json/wp/v2/posts/${LONG_ARTICLE_ID}`)).json()) as {
    content: { rendered: string };
  };
  for (const title of ['ملف خاص: الجزء الأول', 'ملف خاص: الجزء الثاني'])
    await control(b, 'publish', { title, content: long.content.rendered });

  const whole = await replyBytes(b, `${HOME}&${EMBED}`);
  const withBody = await replyBytes(b, `${HOME}&${FIELDS_WITH_BODY}&${EMBED}`);
  const app = await replyBytes(b, `${HOME}&${FIELDS_APP}&${EMBED}`);
  const longPost = await replyBytes(b, `wp-json/wp/v2/posts/2001?${EMBED}`);
  const shortPost = await replyBytes(b, `wp-json/wp/v2/posts/${ARTICLE}?${EMBED}`);
  const gz = (n: number) => `${kib(n).toFixed(1)} KiB gzipped`;
  b.log(
    `  home page of 10 (2 long): whole ${kib(whole.plain).toFixed(0)} KiB, _fields with body ` +
      `${kib(withBody.plain).toFixed(0)} KiB, app's list ${kib(app.plain).toFixed(1)} KiB; ` +
      `article on opening: long ${kib(longPost.plain).toFixed(0)} KiB, short ${kib(shortPost.plain).toFixed(1)} KiB`,
  );
  return [
    bytesRow('6. home list: whole posts', whole.plain, gz(whole.gzip)),
    bytesRow('6. home list: _fields with bodies', withBody.plain, gz(withBody.gzip), whole.plain),
    bytesRow("6. home list: the app's (_fields, no bodies)", app.plain, gz(app.gzip), whole.plain),
    bytesRow(
      '6. article on opening a row: one request',
      shortPost.plain,
      `a long post's request ${kib(longPost.plain).toFixed(0)} KiB (${gz(longPost.gzip)}); paid only by the articles opened`,
    ),
  ];
}

type PictureLoad = { uploads: number; all: number; files: string[] };

/** Bytes of the pictures a page loads until its network is idle, the site's uploads apart. */
async function picturesLoaded(page: Page, open: () => Promise<void>): Promise<PictureLoad> {
  const seen: Promise<{ url: string; bytes: number }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    seen.push(
      response
        .body()
        .then((body) => ({ url: response.url(), bytes: body.length }))
        .catch(() => ({ url: response.url(), bytes: 0 })),
    );
  });
  await open();
  await page.waitForLoadState('networkidle');
  // Pictures that wait for the first screen start after it: give them their turn.
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
  const loads = await Promise.all(seen);
  const uploads = loads.filter((l) => l.url.includes('/wp-content/uploads/'));
  return {
    uploads: uploads.reduce((n, l) => n + l.bytes, 0),
    all: loads.reduce((n, l) => n + l.bytes, 0),
    files: uploads.map((l) => l.url.slice(l.url.lastIndexOf('/') + 1)),
  };
}

async function screens(b: Bench): Promise<{ home: PictureLoad; header: PictureLoad }> {
  const phone = await openPhone(b.browser);
  try {
    const home = await picturesLoaded(phone.page, async () => {
      await phone.page.goto(b.appUrl('/'));
      for (const label of TAB_LABELS)
        await phone.page.getByRole('tab', { name: label }).waitFor({ timeout: 30_000 });
      await phone.page.locator('[data-testid^="news-row-"]').first().waitFor({ timeout: 30_000 });
    });
    const page = await phone.context.newPage();
    const header = await picturesLoaded(page, async () => {
      await page.goto(b.appUrl(`/news-details/${ARTICLE}`));
      await page.getByTestId('details-picture').waitFor({ timeout: 30_000 });
    });
    return { home, header };
  } finally {
    await phone.context.close();
  }
}

async function pictureBytes(b: Bench): Promise<Row[]> {
  const sized = await screens(b);
  await control(b, 'wordpress', { sizes: false });
  const originals = await screens(b);
  b.log(`  home with sizes: ${sized.home.files.join(' ')}`);
  b.log(`  home with originals: ${originals.home.files.join(' ')}`);
  const note = (s: PictureLoad, o: PictureLoad) =>
    `all pictures ${kib(s.all).toFixed(0)} KiB against ${kib(o.all).toFixed(0)} KiB (the content API's banners are the same in both)`;
  return [
    {
      ...bytesRow(
        '6. home pictures (site uploads), sized',
        sized.home.uploads,
        note(sized.home, originals.home),
        originals.home.uploads,
      ),
      budget: 'against the originals',
    },
    {
      ...bytesRow(
        '6. article header picture, sized',
        sized.header.uploads,
        undefined,
        originals.header.uploads,
      ),
      budget: 'against the original',
    },
  ];
}

export async function wordpressBytes(b: Bench): Promise<Row[]> {
  const rows = await listBytes(b);
  b.sandbox.reset();
  rows.push(...(await pictureBytes(b)));
  b.sandbox.reset();
  return rows;
}
