// Walks the news screens of a running web build against the local WordPress (wordpress.sh, seeded)
// in a headless phone-sized Chromium, and writes what it saw: the text, the pictures drawn and
// their sizes, every request to the site with its bytes, what the page's policy blocked, what went
// to the browser (window.open), laid-out positions of mixed Arabic and Latin text, media elements,
// code blocks, the gallery and its viewer, site links, error states (also with the API closed).
//   WALK_WEB=http://127.0.0.1:9102 WALK_OUT=walk-results npx tsx scripts/real-servers/walkWordpress.ts
// ONLY=bidi,gallery,... walks some screens only (results-part.json). Not a test: a record to read.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, openPhone } from '../../e2e/browser';

const WEB = process.env.WALK_WEB ?? 'http://127.0.0.1:9102';
/**
 * Doubles as the prefix that picks site traffic out of the browser's responses and is then cut
 * from recorded addresses, so it must match the origin the web build calls, character for
 * character.
 */
const WP = `http://127.0.0.1:${process.env.WP_REAL_PORT ?? '9150'}`;
const WP_DIR = process.env.WP_REAL_DIR ?? '/tmp/real-wordpress';
const OUT = process.env.WALK_OUT ?? 'walk-results';
mkdirSync(OUT, { recursive: true });
/**
 * Maps a post's key to its WordPress id. It is read while the module loads, so a missing or broken
 * ids.json throws before main starts and no results file is written.
 */
const ids = (
  JSON.parse(readFileSync(join(WP_DIR, 'media', 'ids.json'), 'utf8')) as { posts: Record<string, number> }
).posts;
/**
 * Runs a wordpress.sh command and blocks until it ends, so the next statement sees the changed
 * site. A failing exit code throws. WP_REAL_DIR is passed explicitly so that the script gets the
 * same folder as this program even when the variable was unset.
 */
const site = (command: string) =>
  execFileSync('bash', [join(__dirname, 'wordpress.sh'), command], {
    env: { ...process.env, WP_REAL_DIR: WP_DIR },
  });
/**
 * Shared by the walkers: each stores its record under its own key, and main writes the whole
 * object once at the end. Reusing a key would overwrite the earlier record.
 */
const results: Record<string, unknown> = {};
/**
 * An unset or empty ONLY gives null, which means walk everything. Names are split on commas
 * without trimming, so a space after a comma becomes part of the name and matches nothing.
 */
const ONLY = process.env.ONLY ? new Set(process.env.ONLY.split(',')) : null;
const want = (k: string) => !ONLY || ONLY.has(k);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Opens a new phone context and adds two things to what openPhone returns: a log of responses from
 * the site and a recorder in place of window.open. The init scripts are added before a caller
 * navigates, so they are already there when the first page's own scripts run. The caller must
 * close the context.
 */
async function phone(browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const p = await openPhone(browser);
  // Functions given to page.evaluate are sent as source text and run inside the page, where a
  // __name helper they call has to exist. This one returns the function unchanged.
  await p.context.addInitScript('window.__name = (f) => f;');
  const wpReq: { url: string; status: number; bytes: number }[] = [];
  p.page.on('response', async (res) => {
    const url = res.url();
    if (!url.startsWith(WP)) return;
    // Stays -1 when the body can't be read, which keeps a lost body apart from an empty one of 0
    // bytes. The sums in screen clamp it to 0.
    let bytes = -1;
    try {
      bytes = (await res.body()).length;
    } catch {
      /* aborted */
    }
    // Pushed only after the body has been read, so the log is in order of finished bodies, not of
    // requests.
    wpReq.push({ url: decodeURIComponent(url.slice(WP.length)), status: res.status(), bytes });
  });
  // Runs again for each new document, so the list starts empty after a full page load and survives
  // only navigation inside the same document.
  await p.context.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[] };
    w.__opened = [];
    // Records the arguments as strings and opens nothing. The null result looks to the calling
    // code like a blocked popup. Links that open a tab without window.open don't pass through
    // here; the links walk listens for those separately.
    window.open = ((...args: unknown[]) => {
      w.__opened.push(args.map(String));
      return null;
    }) as typeof window.open;
  });
  return { ...p, wpReq };
}

async function visibleText(page: Page) {
  return (await page.evaluate(() => document.body.innerText)).replace(/\s+/g, ' ').slice(0, 600);
}

/**
 * Waits up to 15 seconds for the test id and swallows the timeout, because a screen that shows an
 * error instead of its content is also worth recording. The fixed pause afterwards gives pictures
 * and late requests time to arrive.
 */
async function settle(page: Page, testId?: string) {
  if (testId)
    await page
      .getByTestId(testId)
      .first()
      .waitFor({ timeout: 15000 })
      .catch(() => {});
  await sleep(2500);
}

/**
 * Collects pictures from img elements and from inline background-image styles. The two lists
 * aren't merged, so a picture present in both forms appears twice. Adding scrollY turns the top
 * into a position in the document rather than in the viewport.
 */
async function imagesDrawn(page: Page) {
  return page.evaluate(() => {
    const out: {
      src: string;
      w: number;
      h: number;
      top: number;
      natural?: number;
      srcset?: string | null;
      sizes?: string | null;
    }[] = [];
    for (const el of document.querySelectorAll('img')) {
      const r = el.getBoundingClientRect();
      // Elements without a width or height take no room on the page and are left out. currentSrc
      // is preferred because it names the candidate the browser chose from srcset.
      if (r.width > 0 && r.height > 0)
        out.push({
          src: el.currentSrc || el.src,
          w: Math.round(r.width),
          h: Math.round(r.height),
          top: Math.round(r.top + scrollY),
          natural: el.naturalWidth,
          srcset: el.getAttribute('srcset') ? el.getAttribute('srcset')!.slice(0, 60) + '…' : null,
          sizes: el.getAttribute('sizes'),
        });
    }
    for (const el of document.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
      const r = el.getBoundingClientRect();
      const m = /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage);
      if (m && r.width > 0)
        out.push({
          src: m[1]!,
          w: Math.round(r.width),
          h: Math.round(r.height),
          top: Math.round(r.top + scrollY),
        });
    }
    return out;
  });
}

/**
 * Walks one seeded post, looked up by key, and stores the record and screenshot under name. The
 * two differ when one post is walked twice, as with bidi, which is walked again as closed_article
 * while the API is closed.
 */
async function article(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  key: string,
  extra?: (page: Page) => Promise<unknown>,
  name = key,
) {
  if (!want(name)) return;
  const p = await phone(browser);
  const { page } = p;
  const r: Record<string, unknown> = {};
  try {
    await page.goto(`${WEB}/news-details/${ids[key]}`);
    await settle(page, 'details-body');
    r.text = await visibleText(page);
    r.images = (await imagesDrawn(page)).map((i) => ({ ...i, src: i.src.replace(WP, '') }));
    await page.screenshot({ path: `${OUT}/${name}.png`, fullPage: false });
    if (extra) r.extra = await extra(page);
  } catch (e) {
    // Fields filled in before the failure stay in the record, so a page that breaks halfway still
    // shows how far it came.
    r.error = String(e);
  }
  // Set outside the try, so the requests are kept for a failed page too. The array is stored by
  // reference, and body reads that finish later still reach the written JSON.
  r.wpRequests = p.wpReq;
  r.blockedByPolicy = p.blockedByPolicy;
  r.refused = p.refused;
  // Has to run before the context closes, since the list lives in the page. If the page can't
  // answer, null is recorded instead of failing the walk.
  r.opened = await page
    .evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)
    .catch(() => null);
  await p.context.close();
  results[name] = r;
  console.log('done', name);
}

/**
 * Measures where words were really drawn, as the order of characters in the text says nothing
 * about their order on screen when Arabic and Latin mix. The helpers are defined inside evaluate
 * because the page can't see functions from this module.
 */
async function bidi(page: Page) {
  return page.evaluate(() => {
    const body = document.querySelector('[data-testid="details-body"]') ?? document.body;
    // Finds the nth occurrence (from 0) of a word in document order and measures len characters
    // from its start. A word split over two text nodes isn't found and gives null. A len shorter
    // than the word lets the search use context that isn't measured.
    const rectOf = (word: string, nth = 0, len = word.length) => {
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      let seen = 0;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const t = n.textContent ?? '';
        let i = t.indexOf(word);
        while (i >= 0) {
          // The count runs across text nodes: with nth = 1 the first hit compares 0 and moves on,
          // the second compares 1 and is measured.
          if (seen++ === nth) {
            const range = document.createRange();
            range.setStart(n, i);
            range.setEnd(n, i + len);
            const b = range.getBoundingClientRect();
            return { left: Math.round(b.left), right: Math.round(b.right), top: Math.round(b.top) };
          }
          i = t.indexOf(word, i + 1);
        }
      }
      return null;
    };
    const pairs: [string, string, string][] = [
      ['Samsung before Galaxy', 'Samsung', 'Galaxy'],
      ['Google before Pixel', 'Google', 'Pixel'],
    ];
    const out: Record<string, unknown> = {};
    // (CO, H2O and E=mc2 are measured below.)
    for (const [name, a, b] of pairs) {
      const ra = rectOf(a);
      const rb = rectOf(b);
      // One pixel of slack absorbs rounding: a right edge of 201 against a left edge of 200
      // passes, 202 fails. Tops must differ by less than 20 pixels, so a pair broken over two
      // lines is reported as false, as is a word that wasn't found.
      out[name] = {
        a: ra,
        b: rb,
        leftToRightOk: !!(ra && rb && ra.right <= rb.left + 1 && Math.abs(ra.top - rb.top) < 20),
      };
    }
    // Sub/superscripts may be drawn as spans: find the lone "2" text nodes in document order.
    const twos: { left: number; right: number; top: number }[] = [];
    {
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if ((n.textContent ?? '').trim() === '2') {
          const range = document.createRange();
          range.selectNodeContents(n);
          const r = range.getBoundingClientRect();
          twos.push({ left: Math.round(r.left), right: Math.round(r.right), top: Math.round(r.top) });
        }
      }
    }
    const co = rectOf('CO');
    // The index into twos depends on the order of the seeded text: the second lone "2" is taken
    // for CO, the third for H2O and the fourth for E=mc. Adding a separate "2" earlier in the
    // article shifts all three checks.
    out['CO before its 2'] = { co, two: twos[1], ok: !!(co && twos[1] && co.right <= twos[1].left + 1) };
    // Searches for the O together with the space and Arabic letter after it, so that the O in CO
    // doesn't match, but measures one character only. The H is simply the first capital H in the
    // body.
    const h = rectOf('H'),
      o = rectOf('O و', 0, 1);
    out['H2O'] = {
      h,
      two: twos[2],
      o,
      ok: !!(h && o && twos[2] && h.right <= twos[2].left + 1 && twos[2].right <= o.left + 1),
    };
    const emc = rectOf('E=mc');
    out['E=mc2'] = { emc, two: twos[3], ok: !!(emc && twos[3] && emc.right <= twos[3].left + 1) };
    // Tells a reader whether the fixed indexes above can be relied on: with fewer than four, at
    // least the E=mc2 check has nothing to compare and is false.
    out.twos = twos.length;
    // Latin-first paragraphs: right to left, flush with the start (right) edge.
    const bodyRight = body.getBoundingClientRect().right;
    const latin: Record<string, unknown> = {};
    for (const word of ['Apple أعلنت', '5G أصبحت', 'OpenAI و', 'USB-C بدلا']) {
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // The paragraph's text node must begin with exactly these characters; leading white space
        // would prevent a match.
        if ((n.textContent ?? '').startsWith(word)) {
          const range = document.createRange();
          range.selectNodeContents(n);
          const rects = [...range.getClientRects()];
          const el = n.parentElement!;
          latin[word] = {
            direction: getComputedStyle(el).direction,
            firstLineRight: Math.round(rects[0]?.right ?? 0),
            bodyRight: Math.round(bodyRight),
            firstWordRight: (() => {
              const r2 = document.createRange();
              r2.setStart(n, 0);
              // Ends the range at the first space: for "Apple أعلنت" that is offset 5, so only
              // "Apple" is measured. In a right-to-left paragraph its right edge should lie near
              // bodyRight.
              r2.setEnd(n, word.indexOf(' '));
              return Math.round(r2.getBoundingClientRect().right);
            })(),
          };
          break;
        }
      }
    }
    out.latinFirst = latin;
    const styles: Record<string, string> = {};
    // Samples only the first element of each tag. An element without a dir attribute shows
    // dir=null, while direction still gives the value it inherits.
    for (const tag of ['strong', 'a', 'sub', 'sup', 'em', 'code', 'mark', 'span', 'p']) {
      const el = body.querySelector(tag);
      if (el) {
        const cs = getComputedStyle(el);
        styles[tag] =
          `dir=${el.getAttribute('dir')} direction=${cs.direction} unicode-bidi=${cs.unicodeBidi}`;
      }
    }
    out.styles = styles;
    return out;
  });
}

async function media(page: Page) {
  return page.evaluate(() => ({
    video: [...document.querySelectorAll('video')].map((v) => ({
      src: v.currentSrc || v.src,
      controls: v.controls,
      preload: v.preload,
      autoplay: v.autoplay,
      w: v.getBoundingClientRect().width,
    })),
    audio: [...document.querySelectorAll('audio')].map((v) => ({
      src: v.currentSrc || v.src,
      controls: v.controls,
      preload: v.preload,
      w: v.getBoundingClientRect().width,
    })),
    playButtons: [...document.querySelectorAll('[role="button"],button')]
      .map((b) => b.getAttribute('aria-label') || (b as HTMLElement).innerText)
      .filter(Boolean)
      .slice(0, 20),
  }));
}

/**
 * Lists elements in the article that stick out of the viewport by more than a pixel. Comparing
 * scrollWidth with viewport tells whether the page itself scrolls sideways; content inside its own
 * scrolling box can be listed while the two stay equal.
 */
async function layout(page: Page) {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const wide = [...document.querySelectorAll('[data-testid="details-body"] *')]
      .map((e) => ({
        tag: e.tagName,
        r: e.getBoundingClientRect(),
        text: (e.textContent ?? '').slice(0, 30),
      }))
      .filter((x) => x.r.width > 0 && (x.r.right > vw + 1 || x.r.left < -1))
      .slice(0, 8)
      .map((x) => ({
        tag: x.tag,
        left: Math.round(x.r.left),
        right: Math.round(x.r.right),
        width: Math.round(x.r.width),
        text: x.text,
      }));
    return { viewport: vw, scrollWidth: document.scrollingElement?.scrollWidth, outside: wide };
  });
}

/**
 * Looks up blocks by a phrase they contain, since the tags used to draw them may vary, and
 * describes how they wrap and scroll.
 */
async function code(page: Page) {
  return page.evaluate(() => {
    const find = (word: string) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if ((n.textContent ?? '').includes(word)) return n.parentElement;
      return null;
    };
    const describe = (el: Element | null) => {
      if (!el) return null;
      const chain: string[] = [];
      // Records the element and up to three ancestors, because the box that scrolls is often a
      // parent of the text. There, sw above w means that content is wider than the box, and ox
      // tells whether it can scroll.
      for (let e: Element | null = el, i = 0; e && i < 4; e = e.parentElement, i++) {
        const cs = getComputedStyle(e);
        chain.push(
          `${e.tagName} dir=${cs.direction} ws=${cs.whiteSpace} ox=${cs.overflowX} w=${Math.round(e.getBoundingClientRect().width)} sw=${e.scrollWidth}`,
        );
      }
      // The number of lines is height divided by line height: 66 pixels at 22 gives 3. A long line
      // that wrapped shows up as more than one.
      return {
        chain,
        lines: Math.round(
          el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight || '20'),
        ),
        text: (el.textContent ?? '').slice(0, 80),
      };
    };
    return {
      code: describe(find('Frequency: 11034')),
      pre: describe(find('Nilesat')),
      longLine: describe(find('scroll sideways')),
    };
  });
}

/**
 * Measures the gallery's layout first, while no viewer covers it, then opens one picture and drags
 * through the viewer, noting after each step which picture is in the middle.
 */
async function gallery(page: Page) {
  const before = await page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.src.includes('gallery-'))
      .map((i) => {
        const r = i.getBoundingClientRect();
        return {
          src: i.src.split('/').pop(),
          left: Math.round(r.left),
          top: Math.round(r.top + scrollY),
          w: Math.round(r.width),
          h: Math.round(r.height),
        };
      }),
  );
  const rows = new Map<number, number>();
  // Groups pictures into rows by top edge in steps of 4 pixels, so small differences don't split a
  // row: tops of 400 and 401 both give 100. The largest group is reported as perRowMax, or 0
  // without pictures.
  for (const b of before) rows.set(Math.round(b.top / 4), (rows.get(Math.round(b.top / 4)) ?? 0) + 1);
  const shown = () =>
    page.evaluate(() => {
      const modal = document.querySelector('[data-testid="zoom-viewer-modal"]');
      if (!modal) return null;
      const all = [...modal.querySelectorAll('img')].map((i) => i.src.split('/').pop());
      // Neighbouring pictures may be in the viewer's DOM but off screen, so all isn't enough to
      // tell what is shown. centre keeps those that span the middle of the window.
      return {
        all,
        centre: [...modal.querySelectorAll('img')]
          .filter((i) => {
            const r = i.getBoundingClientRect();
            return r.width > 0 && r.left < innerWidth / 2 && r.right > innerWidth / 2;
          })
          .map((i) => i.src.split('/').pop()),
      };
    });
  const out: Record<string, unknown> = { pictures: before, perRowMax: Math.max(0, ...rows.values()) };
  try {
    const second = page.locator('[data-testid="details-body"] img[src*="gallery-1"]').first();
    await second.scrollIntoViewIfNeeded({ timeout: 3000 });
    // force skips Playwright's checks that the element can receive the click, so something drawn
    // over the picture doesn't make it wait until the timeout.
    await second.click({ timeout: 3000, force: true });
    await sleep(1500);
    await page.screenshot({ path: `${OUT}/gallery-zoom.png` });
    out.openedOn = await shown();
    // One drag to the left and two to the right: the first right drag undoes the left one, and the
    // second goes past the picture that was opened, so both directions are tried from it.
    for (const [name, from, to] of [
      ['swipeLeft', 330, 40],
      ['swipeRight', 40, 330],
      ['swipeRight2', 40, 330],
    ] as const) {
      await page.mouse.move(from, 420);
      await page.mouse.down();
      // Moves in small steps by way of the midpoint, 185 for 330 to 40, because a single jump
      // would give the gesture code no movement to follow.
      await page.mouse.move((from + to) / 2, 420, { steps: 5 });
      await page.mouse.move(to, 420, { steps: 5 });
      await page.mouse.up();
      await sleep(900);
      out[name] = await shown();
    }
  } catch (e) {
    out.error = String(e).slice(0, 300);
  }
  return out;
}

/**
 * Scrolls in twelve turns with a pause after each, so that a further page of news can load and
 * lengthen the list before the next turn. The pointer is placed first because the wheel acts on
 * what lies under it.
 */
async function paging(page: Page) {
  for (let i = 0; i < 12; i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await sleep(900);
  }
  await page.screenshot({ path: `${OUT}/home-end.png` });
  return visibleText(page).then((t) => t.slice(-300));
}

/**
 * otherHostLink holds the recorded window.open calls when the click worked and an error text when
 * it didn't. The frames and video links are collected in both cases.
 */
async function embeds(page: Page) {
  let otherHostLink: unknown = null;
  try {
    await page.getByText('مشاهدة المحتوى المضمن على موقعه').first().click({ timeout: 3000 });
    await sleep(1000);
    otherHostLink = await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
  } catch (e) {
    otherHostLink = String(e).slice(0, 200);
  }
  // The value is handed over as an argument because the function runs in the page and can't reach
  // variables held here.
  return page.evaluate(
    (otherHostLink) => ({
      otherHostLink,
      iframes: [...document.querySelectorAll('iframe')].map((f) => ({
        src: f.src,
        w: Math.round(f.getBoundingClientRect().width),
        h: Math.round(f.getBoundingClientRect().height),
      })),
      links: [...document.querySelectorAll('a')].map((a) => a.href).filter((h) => /youtu|vimeo/.test(h)),
    }),
    otherHostLink,
  );
}

/**
 * Prefers aria-label, since a button drawn as an icon has no text of its own. On error screens the
 * list shows which ways out the reader is offered.
 */
async function buttons(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"],button,a')]
      .map((b) => (b.getAttribute('aria-label') || (b as HTMLElement).innerText || '').trim())
      .filter(Boolean)
      .slice(0, 30),
  );
}

async function links(browser: Awaited<ReturnType<typeof launchBrowser>>) {
  if (!want('links_clicks')) return;
  const texts = [
    'مقارنة الهواتف',
    'خبر الهاتف الجديد',
    'التقرير المصور',
    'قسم الاقتصاد',
    'قسم المنوعات',
    'قسم الثقافة',
    'افتتاح الجسر',
    'خبر محذوف',
    'مذكرة',
    'الصورة الأصلية',
    'النشرة الصوتية',
    'خبر خارجي',
  ];
  const out: Record<string, unknown> = {};
  // Each link gets its own phone and a fresh load of the article, so an earlier click can't leave
  // history, cached state or recorded calls behind for the next.
  for (const t of texts) {
    const p = await phone(browser);
    const { page } = p;
    try {
      await page.goto(`${WEB}/news-details/${ids.links}`);
      await settle(page, 'details-body');
      // Listening starts before the click, or a tab that opens at once would be missed. No tab
      // within 3.5 seconds gives null, and the catch is attached here so that a timeout is handled
      // even if the click fails first.
      const popup = p.context
        .waitForEvent('page', { timeout: 3500 })
        .then((pg) => pg.url())
        .catch(() => null);
      // Marks the end of the log before the click; the slice from here holds what was added
      // afterwards.
      const start = p.wpReq.length;
      await page.getByText(t, { exact: true }).first().click({ timeout: 5000 });
      await sleep(3500);
      out[t] = {
        url: page.url().replace(WEB, ''),
        opened: await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened),
        popup: await popup,
        wpRequestsAfterClick: p.wpReq.slice(start).map((r) => `${r.status} ${r.url.slice(0, 140)}`),
        title: await page
          .getByTestId('toolbar-title')
          .first()
          .innerText({ timeout: 1000 })
          .catch(() => null),
        text: (await visibleText(page)).slice(0, 160),
      };
    } catch (e) {
      out[t] = { error: String(e).slice(0, 300) };
    }
    await p.context.close();
  }
  results.links_clicks = out;
  console.log('done links');
}

/**
 * Records a screen by path. Without a testId, settle only pauses. The text and pictures are taken
 * before extra runs, while the request log and byte sums come after it, so pages loaded by paging
 * count in the totals.
 */
async function screen(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  key: string,
  path: string,
  testId?: string,
  extra?: (page: Page) => Promise<unknown>,
) {
  if (!want(key)) return;
  const p = await phone(browser);
  const { page } = p;
  const r: Record<string, unknown> = {};
  try {
    await page.goto(`${WEB}${path}`);
    await settle(page, testId);
    await sleep(2500);
    r.text = await visibleText(page);
    r.images = (await imagesDrawn(page))
      .filter((i) => i.src.includes('9150'))
      .map((i) => ({ ...i, src: i.src.replace(WP, '') }));
    r.buttons = await buttons(page);
    await page.screenshot({ path: `${OUT}/${key}.png` });
    if (extra) r.extra = await extra(page);
  } catch (e) {
    r.error = String(e);
  }
  r.wpRequests = p.wpReq;
  // Unreadable bodies count as nothing: 5000, -1 and 300 add up to 5300, so the total is a lower
  // bound when responses were aborted.
  r.wpBytes = p.wpReq.reduce((s, x) => s + Math.max(0, x.bytes), 0);
  r.pictureBytes = p.wpReq
    .filter((x) => x.url.includes('/wp-content/uploads/'))
    .reduce((s, x) => s + Math.max(0, x.bytes), 0);
  await p.context.close();
  results[key] = r;
  console.log('done', key);
}

/**
 * Walks one screen at a time in a shared browser. The closed-API part comes last because it
 * changes the site for every phone.
 */
async function main() {
  const browser = await launchBrowser();
  await screen(browser, 'home', '/', 'screen-tab-home');
  await screen(browser, 'home_paging', '/', 'screen-tab-home', paging);
  await screen(browser, 'category_economy', '/news/4');
  await screen(browser, 'category_empty_real', '/news/8');
  await screen(browser, 'category_world', '/news/3');
  await screen(browser, 'category_unknown_to_site', '/news/11');
  await article(browser, 'bidi', bidi);
  await article(browser, 'latin_first', bidi);
  await article(browser, 'video', media);
  await article(browser, 'audio', media);
  await article(browser, 'caption', layout);
  await article(browser, 'code', code);
  await article(browser, 'gallery', gallery);
  await article(browser, 'embed', embeds);
  await article(browser, 'table', layout);
  await article(browser, 'protected', buttons);
  await article(browser, 'private', buttons);
  await article(browser, 'draft', buttons);
  await article(browser, 'future', buttons);
  await article(browser, 'same_picture');
  await article(browser, 'featured_other');
  await article(browser, 'body_only');
  await article(browser, 'long20k');
  await article(browser, 'small_featured');
  await article(browser, 'portrait');
  await links(browser);
  // Gates the whole closed part: closed_article and closed_article_2 are walked only when
  // closed_home is wanted too, and with ONLY set they must also be named themselves.
  if (want('closed_home')) {
    site('close-api');
    try {
      await screen(browser, 'closed_home', '/', 'screen-tab-home');
      await article(browser, 'bidi', buttons, 'closed_article');
      await article(browser, 'latin_first', buttons, 'closed_article_2');
    } finally {
      // Reopens the API even when a walk throws, since the local site outlives this program and
      // would otherwise stay closed for the next run.
      site('open-api');
    }
  }
  await browser.close();
  writeFileSync(`${OUT}/results${ONLY ? '-part' : ''}.json`, JSON.stringify(results, null, 1));
}
// Saves the screens walked before the failure. The explicit exit gives a failing status and ends
// the process even though the browser may still be open.
main().catch((e) => {
  console.error(e);
  writeFileSync(`${OUT}/results.json`, JSON.stringify(results, null, 1));
  process.exit(1);
});
