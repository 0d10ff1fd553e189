// Radio and live TV, from the viewer's press: a station's first sound (its element's clock past
// 0), live TV's first frame (the video's clock past 0), and leaving live TV back to the home
// screen drawn. Each against a bare page that does the same with one element and the same
// stream from the sandbox: a button that creates an <audio> and plays it; a "home" that a
// press swaps for a <video> of the live playlist (the browser's own HLS) and back. App and
// floor take turns; every run is a new page in a context that has loaded both once.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openPhone } from '../lib/browser';
import { ratioRow } from '../lib/ratioRow';
import type { Bench, Row } from '../lib/types';
import { armPressTimer, pressTime } from './pressTimer';

/**
 * This name and the one below are each used twice, for the file written into the floor folder and
 * for the address opened from it, so both uses must keep reading the same constant.
 */
const RADIO_FLOOR = 'radio-floor.html';
const TV_FLOOR = 'tv-floor.html';

/**
 * The stream comes in through the src query parameter, so one page serves whichever station is
 * measured. The audio element does not exist until the press, and its data-floor-player attribute
 * is what floorRadio's timer looks for. A rejected play() is swallowed here, so the page itself
 * reports nothing when playback is refused.
 */
const RADIO_FLOOR_HTML = `<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title>
<button id="press" style="width:120px;height:60px">تشغيل</button>
<script>
const src = new URLSearchParams(location.search).get('src');
document.getElementById('press').addEventListener('click', () => {
  const el = document.createElement('audio');
  el.setAttribute('data-floor-player', '');
  el.src = src;
  document.body.appendChild(el);
  el.play().catch(() => undefined);
});
</script></html>`;

/**
 * The press detaches the home node and keeps it in a variable, so going back re-attaches the same
 * node with its listener still in place. The back button is looked up only after the live block is
 * in the document, because getElementById finds attached elements only. Removing src and then
 * calling load() makes the browser drop the stream instead of holding it on a detached video.
 * floorTv depends on the ids home, live, go and back.
 */
const TV_FLOOR_HTML = `<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title>
<style>body{margin:0}#live{position:fixed;inset:0;background:#000}video{width:100%;height:80%}</style>
<div id="home"><p>الرئيسية</p><button id="go" style="width:120px;height:60px">البث المباشر</button></div>
<script>
const src = new URLSearchParams(location.search).get('src');
const home = document.getElementById('home');
document.getElementById('go').addEventListener('click', () => {
  home.remove();
  const live = document.createElement('div');
  live.id = 'live';
  live.innerHTML = '<button id="back" style="width:80px;height:40px">رجوع</button>';
  const video = document.createElement('video');
  video.setAttribute('data-floor-video', '');
  video.muted = false;
  video.playsInline = true;
  video.src = src;
  live.appendChild(video);
  document.body.appendChild(live);
  video.play().catch(() => undefined);
  document.getElementById('back').addEventListener('click', () => {
    video.pause();
    video.removeAttribute('src');
    video.load();
    live.remove();
    document.body.appendChild(home);
  });
});
</script></html>`;

async function withPage<T>(context: BrowserContext, run: (page: Page) => Promise<T>): Promise<T> {
  const page = await context.newPage();
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the page while the measurement was still going on.
    return await run(page);
  } finally {
    await page.close();
  }
}

async function appRadio(context: BrowserContext, b: Bench): Promise<number> {
  return withPage(context, async (page) => {
    await page.goto(b.appUrl('/'));
    await page.getByRole('tab', { name: 'راديو' }).click();
    await page.getByTestId('station-button-1').waitFor({ timeout: 30_000 });
    // The radio service acts on presses from 500 ms after it starts; the page settles meanwhile.
    await page.waitForTimeout(1000);
    // Armed after the settling wait and before the click, so neither the page load nor the pause
    // sits between arming and press.
    await armPressTimer(page, { kind: 'media', selector: '[data-radio-player]' });
    await page.getByTestId('station-button-1').click();
    return pressTime(page);
  });
}

async function floorRadio(context: BrowserContext, url: string): Promise<number> {
  return withPage(context, async (page) => {
    await page.goto(url);
    // The same pause as in appRadio, so both presses land on a page that has had equal time to
    // settle.
    await page.waitForTimeout(1000);
    await armPressTimer(page, { kind: 'media', selector: '[data-floor-player]' });
    await page.click('#press');
    return pressTime(page);
  });
}

/**
 * One page yields both figures: the first timer is read to its end before the second is armed, so
 * a visit that never shows a frame gives no leave time either.
 */
async function appTv(context: BrowserContext, b: Bench): Promise<{ frame: number; leave: number }> {
  return withPage(context, async (page) => {
    await page.goto(b.appUrl('/'));
    await page.getByTestId('screen-home').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await armPressTimer(page, { kind: 'media', selector: '[data-live-video]' });
    // Playwright refuses to click a locator that matches several elements, hence the explicit
    // first match.
    await page.getByTestId('header-live-tv').first().click();
    const frame = await pressTime(page);
    // Lets the video play on for a while before leaving; the pause falls between the two timers
    // and is in neither figure.
    await page.waitForTimeout(1500);
    await armPressTimer(page, {
      kind: 'drawn',
      selector: '[data-testid="screen-home"]',
      gone: '[data-testid="screen-livestream"]',
    });
    // Scoped to the live screen, so a back button in another mounted screen's header cannot be the
    // one pressed.
    await page.getByTestId('screen-livestream').getByTestId('header-back').click();
    const leave = await pressTime(page);
    return { frame, leave };
  });
}

async function floorTv(context: BrowserContext, url: string): Promise<{ frame: number; leave: number }> {
  return withPage(context, async (page) => {
    await page.goto(url);
    await page.waitForTimeout(1500);
    await armPressTimer(page, { kind: 'media', selector: '[data-floor-video]' });
    await page.click('#go');
    const frame = await pressTime(page);
    await page.waitForTimeout(1500);
    // The page removes #home from the document while live TV is open, so this selector matches
    // again only once the back press has re-attached it.
    await armPressTimer(page, { kind: 'drawn', selector: '#home', gone: '#live' });
    await page.click('#back');
    const leave = await pressTime(page);
    return { frame, leave };
  });
}

export async function broadcastPresses(b: Bench): Promise<Row[]> {
  writeFileSync(join(b.floorDir, RADIO_FLOOR), RADIO_FLOOR_HTML);
  writeFileSync(join(b.floorDir, TV_FLOOR), TV_FLOOR_HTML);
  // BENCH_RADIO_URL: the first station's link when the sandbox's stations point elsewhere
  // (SANDBOX_RADIO_URLS, a real Icecast mount), so the floor plays the same stream.
  const station = process.env.BENCH_RADIO_URL || `${b.sandbox.url}media/radio/1.mp3`;
  const tv = `${b.sandbox.url}media/tv/live.m3u8`;
  // The stream's address is itself a query value: encoded, any & or ? of its own stays part of
  // src, and the page's URLSearchParams decodes it again.
  const radioFloorUrl = b.floorUrl(`/${RADIO_FLOOR}?src=${encodeURIComponent(station)}`);
  const tvFloorUrl = b.floorUrl(`/${TV_FLOOR}?src=${encodeURIComponent(tv)}`);
  const app = await openPhone(b.browser);
  const floor = await openPhone(b.browser);
  const runs = {
    radio: [] as number[],
    radioFloor: [] as number[],
    frame: [] as number[],
    frameFloor: [] as number[],
  };
  const leaves = { app: [] as number[], floor: [] as number[] };
  try {
    // Only the contexts are needed from here on, since withPage opens a fresh page for each
    // measurement.
    await app.page.close();
    await floor.page.close();
    // Round -1 is the warm-up: with b.runs at 5, six rounds run and the last five are kept.
    for (let i = -1; i < b.runs; i += 1) {
      // The four measurements are awaited one after another, and each closes its page before the
      // next starts, so app and floor never play at the same time.
      const a = await appRadio(app.context, b);
      const f = await floorRadio(floor.context, radioFloorUrl);
      const at = await appTv(app.context, b);
      const ft = await floorTv(floor.context, tvFloorUrl);
      if (i < 0) continue;
      runs.radio.push(a);
      runs.radioFloor.push(f);
      runs.frame.push(at.frame);
      runs.frameFloor.push(ft.frame);
      leaves.app.push(at.leave);
      leaves.floor.push(ft.leave);
      b.log(
        `  presses ${i + 1}/${b.runs}: radio ${a.toFixed(0)} ms (floor ${f.toFixed(0)}), ` +
          `live TV frame ${at.frame.toFixed(0)} ms (floor ${ft.frame.toFixed(0)}), ` +
          `leave ${at.leave.toFixed(0)} ms (floor ${ft.leave.toFixed(0)})`,
      );
    }
  } finally {
    await app.context.close();
    await floor.context.close();
  }
  // Reached only when every round succeeded; a failed measurement closes both contexts and passes
  // its error on without any rows. Radio alone is given a limit, 1.3, while both live TV rows pass
  // null.
  return [
    ratioRow(
      '7. radio: press → sound',
      runs.radio,
      runs.radioFloor,
      'ratio ≤ 1.3',
      1.3,
      'the station element’s clock past 0, against a bare <audio> on the same stream',
    ),
    ratioRow(
      '7. live TV: press → first frame',
      runs.frame,
      runs.frameFloor,
      '',
      null,
      'header button to the video’s clock past 0, against a bare <video> of the same playlist (the browser’s own HLS)',
    ),
    ratioRow(
      '7. live TV: leave → home drawn',
      leaves.app,
      leaves.floor,
      '',
      null,
      'the player’s back to the home screen drawn, against a bare page swapping the video for its home',
    ),
  ];
}
