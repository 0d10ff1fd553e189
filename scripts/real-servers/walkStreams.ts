// A walk through radio and live TV of the web build against real Icecast and nginx HLS servers
// (streams.sh), causing their real faults and watching the media clocks. A maintainer tool, not a
// test: it prints a table of what recovered and writes the details as JSON.
//   npx tsx scripts/real-servers/walkStreams.ts [radio|tv|titles|policy|all]
// Ports: WALK_SANDBOX_PORT, WALK_WEB_PORT (the sandbox and the web build), WALK_ICECAST_PORT,
// WALK_HLS_PORT, WALK_TLS_PORT (its own streams.sh instance, started and stopped here;
// WALK_OWN_SERVERS=0 uses running ones). WALK_SKIP_BUILD=1 reuses the last build.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../../e2e/browser';

const env = process.env;
/**
 * For this and the other ports, an unset, non-numeric or zero variable falls back to the default.
 */
const SANDBOX_PORT = Number(env.WALK_SANDBOX_PORT) || 9701;
const WEB_PORT = Number(env.WALK_WEB_PORT) || 9702;
const ICECAST = Number(env.WALK_ICECAST_PORT) || 9753;
const HLS = Number(env.WALK_HLS_PORT) || 9754;
const TLS = Number(env.WALK_TLS_PORT) || 9755;
const OWN_SERVERS = env.WALK_OWN_SERVERS !== '0';
const OUT = 'web-build/real-streams';
const RESULTS = env.WALK_RESULTS ?? join(env.TMPDIR ?? '/tmp', 'walk-streams');
const STREAMS_SH = join('scripts', 'real-servers', 'streams.sh');
/**
 * Both streams.sh runners pass this environment, so start, stop and the fault commands all address
 * the same server instance and folder.
 */
const STREAMS_ENV = {
  ...env,
  ICECAST_PORT: String(ICECAST),
  HLS_PORT: String(HLS),
  HLS_TLS_PORT: String(TLS),
  // Long enough that a frozen encoder is a stall on an open connection, not a drop.
  ICECAST_SOURCE_TIMEOUT: '40',
  STREAMS_DIR: join(env.TMPDIR ?? '/tmp', 'walk-streams-servers'),
};

const radioUrl = (mount: string) => `http://127.0.0.1:${ICECAST}/${mount}`;
const tvUrl = (kind: string, tls = false) =>
  tls ? `https://127.0.0.1:${TLS}/${kind}/master.m3u8` : `http://127.0.0.1:${HLS}/${kind}/master.m3u8`;
const STATIONS = [
  { id: 1, mount: 'radio.mp3' },
  { id: 2, mount: 'radio.aac' },
  { id: 3, mount: 'radio.opus' },
  { id: 10, mount: 'chained.opus' },
];
// A live HLS station: the TS stream with timed ID3 titles, after the Icecast ones.
const HLS_STATION_ID = 11;
/**
 * The Icecast links come in the order of STATIONS and the HLS link last, matching HLS_STATION_ID.
 * Change the list and the ids together, because the walk presses cards by id.
 */
const stationLinks = () => [...STATIONS.map((s) => radioUrl(s.mount)), tvUrl('ts-id3')];
/**
 * Compared with the header subtitle and the card text in dropTest, so it must match the app's
 * wording to the letter, ellipsis included.
 */
const RECONNECTING = 'جارٍ إعادة الاتصال…';

type Row = { fault: string; path: string; outcome: string; evidence: string };
/**
 * Rows feed the printed table. The details repeat them with the raw samples and logs for the JSON
 * file, and main writes both when the walk ends, even after an error.
 */
const rows: Row[] = [];
const details: Record<string, unknown>[] = [];
const started = Date.now();
const stamp = () => `${((Date.now() - started) / 1000).toFixed(0)}s`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Blocks until the script finishes and throws when it exits with an error. The signal handlers in
 * main need this form, since they exit right after stopping the servers.
 */
function streams(...args: string[]) {
  console.log(`[${stamp()}] streams.sh ${args.join(' ')}`);
  execFileSync('bash', [STREAMS_SH, ...args], { env: STREAMS_ENV, stdio: ['ignore', 'inherit', 'inherit'] });
}
/** Runs a streams.sh command in the background (a stall that lasts seconds). */
function streamsAsync(...args: string[]): Promise<void> {
  // Resolves when the script exits, whatever its exit code, so a fault command that failed shows
  // only in its own output. The page can be watched meanwhile, which the blocking form would
  // prevent.
  return new Promise((resolve) => {
    console.log(`[${stamp()}] streams.sh ${args.join(' ')} (background)`);
    spawn('bash', [STREAMS_SH, ...args], { env: STREAMS_ENV, stdio: 'inherit' }).on('exit', () => resolve());
  });
}

/**
 * Keeps and prints the result at once, so a walk that breaks off later still reports the cases it
 * finished.
 */
function record(
  fault: string,
  path: string,
  outcome: string,
  evidence: string,
  extra: Record<string, unknown> = {},
) {
  rows.push({ fault, path, outcome, evidence });
  details.push({ fault, path, outcome, evidence, ...extra });
  console.log(`[${stamp()}] ${fault} | ${path} | ${outcome} | ${evidence}`);
}

// --- in the page ---------------------------------------------------------------------------

/** Logs every media element's events with its clock, and hides one playback path. */
function instrument(hide: 'native' | 'mse' | 'none') {
  // This function is sent to the page as source text and runs there before the page's own scripts.
  // It can use only its argument and browser globals, nothing from this module.
  const w = window as unknown as Record<string, unknown>;
  const log: unknown[] = [];
  w.__mediaLog = log;
  const t0 = performance.now();
  const events = [
    'loadstart',
    'playing',
    'waiting',
    'stalled',
    'error',
    'ended',
    'emptied',
    'pause',
    'abort',
  ];
  for (const type of events) {
    // Media events do not bubble, so a listener on the document sees them only in the capture
    // phase, which the final true asks for.
    document.addEventListener(
      type,
      (event) => {
        const el = event.target as HTMLMediaElement;
        if (!(el instanceof HTMLMediaElement)) return;
        log.push({
          t: Math.round(performance.now() - t0),
          tag: el.tagName.toLowerCase(),
          type,
          src: (el.currentSrc || el.getAttribute('src') || '').slice(0, 60),
          ct: Math.round(el.currentTime * 10) / 10,
          err: el.error ? `${el.error.code} ${el.error.message}` : undefined,
        });
        // Drops the oldest entry beyond 400, so a long stall cannot grow the log without end.
        if (log.length > 400) log.shift();
      },
      true,
    );
  }
  // An empty answer from canPlayType means "cannot play". Only HLS types get it and other types
  // still reach the real method, so a player that asks first turns to Media Source Extensions.
  if (hide === 'native') {
    const original = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : original.call(this, type);
    };
  }
  // With these constructors undefined, a script that looks for Media Source Extensions finds none,
  // which leaves the browser's own HLS playback.
  if (hide === 'mse') {
    for (const name of ['MediaSource', 'ManagedMediaSource', 'WebKitMediaSource', 'SourceBuffer']) {
      Object.defineProperty(window, name, { value: undefined, configurable: true });
    }
  }
}

/**
 * One reading of a media element. Times are in seconds, and frames is -1 where the browser cannot
 * count them, which running takes as "do not check the picture".
 */
type Clock = {
  ct: number;
  frames: number;
  paused: boolean;
  src: string;
  height: number;
  duration: number;
  controls: boolean;
  ready: number;
  error: string;
  cues: string[];
};

/**
 * Also runs inside the page, so it must stay self-contained and return plain data. It gives null
 * while no element matches, for example before the player is mounted.
 */
function readClock(selector: string): Clock | null {
  const el = document.querySelector<HTMLVideoElement>(selector);
  if (!el) return null;
  const quality = typeof el.getVideoPlaybackQuality === 'function' ? el.getVideoPlaybackQuality() : null;
  const cues: string[] = [];
  for (const track of Array.from(el.textTracks ?? [])) {
    for (const cue of Array.from(track.cues ?? [])) {
      // Timed ID3 cues carry a key and data in a value property that the standard DOM types lack,
      // hence the cast. A title reads as "TIT2=" and its text; cues without a key are ignored.
      const value = (cue as unknown as { value?: { key?: string; data?: unknown } }).value;
      if (value?.key) cues.push(`${value.key}=${String(value.data)}`);
    }
  }
  return {
    ct: el.currentTime,
    frames: quality ? quality.totalVideoFrames : -1,
    paused: el.paused,
    src: (el.currentSrc || el.getAttribute('src') || '').slice(0, 80),
    height: el.videoHeight ?? 0,
    duration: el.duration,
    controls: el.controls,
    ready: el.readyState,
    error: el.error ? `${el.error.code} ${el.error.message}` : '',
    cues: [...new Set(cues)].slice(-5),
  };
}

/** What the screen says: alert, error box, the radio card's and header's texts. */
function readScreen(stationId: number) {
  // Both helpers tolerate a missing element, giving null or false, so a screen that is still
  // loading or showing an error can be sampled too.
  const text = (selector: string) =>
    (document.querySelector(selector) as HTMLElement | null)?.innerText ?? null;
  const has = (selector: string) => !!document.querySelector(selector);
  const card = `[data-testid="station-${stationId}"]`;
  // The play buttons are the live-play element plus any button whose label starts with the Arabic
  // for "play". Those inside station cards are left out, so what remains is a prompt to start live
  // TV.
  return {
    alert: text('[data-testid="alert-sheet"]'),
    containerError: has('[data-testid="container-error"]'),
    card: text(card)?.replace(/\s+/g, ' ') ?? null,
    cardBuffering: has(`${card} [data-testid="station-buffering"]`),
    cardStop: has(`${card} [data-testid="station-stop-icon"]`),
    cardPlay: has(`${card} [data-testid="station-play-icon"]`),
    subtitle: text('[data-testid="header-subtitle"]'),
    live: text('[data-testid="screen-livestream"]')?.replace(/\s+/g, ' ').slice(0, 200) ?? null,
    playButtons: Array.from(document.querySelectorAll('[data-testid="live-play"], [role="button"]'))
      .filter(
        (el) =>
          el.getAttribute('data-testid') === 'live-play' ||
          /^تشغيل/.test(el.getAttribute('aria-label') ?? ''),
      )
      .filter((el) => !el.closest('[data-testid^="station-"]'))
      .map((el) => `${el.getAttribute('data-testid') ?? ''}:${el.getAttribute('aria-label') ?? ''}`),
  };
}

// --- helpers -------------------------------------------------------------------------------

type Phone = { page: Page; path: string; console: string[]; policy: string[]; close(): Promise<void> };

/**
 * Opens a separate browser context, so phones share no cookies, storage or page patches. The path
 * is only the label used in the results, while hide decides which playback route is removed. The
 * init scripts and the binding are registered before the page is created, so they are in place for
 * its first document.
 */
async function openPhone(browser: Browser, path: string, hide: 'native' | 'mse' | 'none'): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    ignoreHTTPSErrors: true,
  });
  // tsx keeps function names with a helper the page lacks: give the page one that does nothing.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const consoleLines: string[] = [];
  const policy: string[] = [];
  // The binding lets the page push text into this Node array. Policy violations therefore outlive
  // a reload, which would wipe anything kept in the page.
  await context.exposeBinding('__policyBlocked', (_source, text: string) => policy.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyBlocked(text: string): void }).__policyBlocked;
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await context.addInitScript(instrument, hide);
  const page = await context.newPage();
  // Only errors and warnings are kept, each stamped with the walk's own time and cut to 300
  // characters.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      consoleLines.push(`${stamp()} ${message.type()}: ${message.text().slice(0, 300)}`);
    }
  });
  return { page, path, console: consoleLines, policy, close: () => context.close() };
}

const mediaLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mediaLog: unknown[] }).__mediaLog.slice(-40));

/** Watches a media clock for `seconds`; the moments it ran (advanced ≥ 0.5 s over a second). */
async function watch(page: Page, selector: string, seconds: number, stationId = 0) {
  // Samples come about once a second, slightly slower because of the two page calls, so each one
  // carries its real time. Code that reads them must use that time and not the index.
  const samples: { at: number; clock: Clock | null; screen: ReturnType<typeof readScreen> }[] = [];
  const from = Date.now();
  while (Date.now() - from < seconds * 1000) {
    // A failed page call, as during a navigation, becomes an empty reading and does not end the
    // watch.
    const clock = await page.evaluate(readClock, selector).catch(() => null);
    const screen = await page.evaluate(readScreen, stationId).catch(() => readScreenEmpty());
    samples.push({ at: (Date.now() - from) / 1000, clock, screen });
    await sleep(1000);
  }
  return samples;
}
/**
 * Typed by readScreen's return value, so a field added there must get its empty value here before
 * this compiles.
 */
const readScreenEmpty = (): ReturnType<typeof readScreen> => ({
  alert: null,
  containerError: false,
  card: null,
  cardBuffering: false,
  cardStop: false,
  cardPlay: false,
  subtitle: null,
  live: null,
  playButtons: [],
});

type Samples = Awaited<ReturnType<typeof watch>>;

/** Seconds at which the clock ran (≥0.5 s gained since the sample before). */
function running(samples: Samples, frames = false): number[] {
  // Compares each sample with the one before. Going from 3.1 to 4.1 s of media time between
  // samples taken at 4.0 and 5.0 s adds 5 to the list.
  const out: number[] = [];
  for (let i = 1; i < samples.length; i++) {
    const a = samples[i - 1]!.clock;
    const b = samples[i]!.clock;
    if (!a || !b || b.paused) continue;
    const gained = b.ct - a.ct;
    // For video the picture must move as well: sound running on over a frozen frame does not
    // count, unless the frame count is unavailable.
    const drew = !frames || b.frames < 0 || b.frames > a.frames;
    // The upper limit rejects a jump, such as a seek to the live edge, which gains time without
    // playing it. A changed source starts another clock, so the two readings cannot be compared.
    if (gained >= 0.5 && gained < 5 && drew && b.src === a.src) out.push(Math.round(samples[i]!.at));
  }
  return out;
}

/** A short account of what the screen showed over the samples (each change once). */
function screenStory(samples: Samples, pick: (s: Samples[number]) => string): string {
  // Samples reading stop, stop, spinner, stop become "0s:stop → 2s:spinner → 3s:stop". Each time
  // is when the new state was first sampled, so it may be about a second late.
  const parts: string[] = [];
  let last = '';
  for (const s of samples) {
    const now = pick(s);
    if (now !== last) parts.push(`${Math.round(s.at)}s:${now}`);
    last = now;
  }
  return parts.join(' → ');
}

/**
 * Returns the seconds until the clock was first seen running, or null once the timeout, also in
 * seconds, has passed. It compares readings a second apart, so even a stream that already plays
 * takes about a second to confirm. When cards is given, the station card's state is added to its
 * seen list on the way.
 */
async function waitRunning(
  page: Page,
  selector: string,
  timeout: number,
  cards?: { id: number; seen: string[] },
) {
  const from = Date.now();
  let before = await page.evaluate(readClock, selector).catch(() => null);
  while (Date.now() - from < timeout * 1000) {
    await sleep(1000);
    if (cards) {
      const screen = await page.evaluate(readScreen, cards.id).catch(() => readScreenEmpty());
      const state = screen.cardBuffering
        ? 'spinner'
        : screen.cardStop
          ? 'stop'
          : screen.cardPlay
            ? 'play'
            : '?';
      cards.seen.push(`${((Date.now() - from) / 1000).toFixed(0)}s:${state}`);
    }
    const now = await page.evaluate(readClock, selector).catch(() => null);
    if (before && now && !now.paused && now.ct - before.ct >= 0.5 && now.src === before.src) {
      return (Date.now() - from) / 1000;
    }
    // The comparison moves on with each reading, so a source that was swapped while loading is
    // judged against itself from the next round.
    before = now;
  }
  return null;
}

/**
 * Replaces the sandbox's TV address and station list. Call it before a page is opened, as the
 * walks here do, so that the app loads the new links. A refused request throws, since the results
 * would otherwise describe the previous streams.
 */
async function setStreams(tv: string, radio = stationLinks()) {
  const response = await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__control/streams`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tv, radio }),
  });
  if (!response.ok) throw new Error(`streams control route: ${response.status} ${await response.text()}`);
}

// --- radio ---------------------------------------------------------------------------------

const AUDIO = '[data-radio-player]';

/**
 * Ends once the first station's button is there, so playStation can be called straight after.
 */
async function openRadio(phone: Phone) {
  await phone.page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await phone.page.getByRole('tab', { name: 'راديو' }).click();
  await phone.page.getByTestId('station-button-1').waitFor({ timeout: 20_000 });
}

async function playStation(phone: Phone, id: number) {
  await phone.page.getByTestId(`station-button-${id}`).click();
}

async function radioWalk(browser: Browser) {
  await setStreams(tvUrl('ts'));
  const phone = await openPhone(browser, 'audio element', 'none');
  try {
    await openRadio(phone);
    for (const station of STATIONS) {
      const clicked = Date.now();
      await playStation(phone, station.id);
      const cards = { id: station.id, seen: [] as string[] };
      // The press-to-sound time and the card's states on the way are measured first. The watch
      // that follows then judges only steady playback.
      const ran = await waitRunning(phone.page, AUDIO, 20, cards);
      // The chained mount changes logical stream every 20 s: watch it across a boundary.
      const samples = await watch(phone.page, AUDIO, station.mount === 'chained.opus' ? 26 : 6, station.id);
      const runs = running(samples);
      const spinner = screenStory(samples, (s) =>
        s.screen.cardBuffering ? 'spinner' : s.screen.cardStop ? 'stop' : s.screen.cardPlay ? 'play' : '?',
      );
      // Counts as playing when the clock started and at most two of the intervals after it were
      // missed. Six samples have five intervals, so three running ones are enough.
      record(
        `plays ${station.mount}`,
        phone.path,
        ran !== null && runs.length >= samples.length - 3 ? 'plays' : 'FAILS',
        `clock ran ${ran ?? '–'} s after the press; card until then ${cards.seen.join(' ')}; then at ${runs.length}/${samples.length - 1} s; card ${spinner}; card text "${samples.at(-1)?.screen.card ?? ''}"`,
        { samples, log: await mediaLog(phone.page), sinceClick: (Date.now() - clicked) / 1000 },
      );
    }

    // Icecast restart with the MP3 station playing.
    await playStation(phone, 1);
    await waitRunning(phone.page, AUDIO, 20);
    await dropTest(phone, 'Icecast restart (down 3 s)', () => streamsAsync('restart-icecast', '3'), 50);
    // The station is pressed again only if it did not come back by itself, so that the 20-second
    // outage starts from a playing stream and a playing station gets no extra press.
    if (!(await waitRunning(phone.page, AUDIO, 5))) {
      await playStation(phone, 1);
      await waitRunning(phone.page, AUDIO, 20);
    }
    await dropTest(phone, 'Icecast down 20 s', () => streamsAsync('restart-icecast', '20'), 75);

    // A stall on an open connection: 12 s (buffering, then live edge), 25 s (counts as a drop).
    for (const seconds of [12, 25, 35]) {
      if (!(await waitRunning(phone.page, AUDIO, 20))) {
        await playStation(phone, 1);
        await waitRunning(phone.page, AUDIO, 20);
      }
      // Started without waiting, so the samples cover the freeze from its beginning. The await
      // after the watch makes sure the encoder is released before the next round.
      const stall = streamsAsync('stall-radio', 'mp3', String(seconds));
      const samples = await watch(phone.page, AUDIO, seconds + 25, 1);
      await stall;
      const runs = running(samples);
      // Running seconds later than the freeze itself, with one second of slack. Earlier ones may
      // come from sound that was already buffered, so they do not prove a recovery.
      const after = runs.filter((at) => at > seconds + 1);
      const ui = screenStory(
        samples,
        (s) =>
          `${s.screen.cardBuffering ? 'spinner' : s.screen.cardStop ? 'stop' : s.screen.cardPlay ? 'play' : '?'}/${s.screen.subtitle ?? '-'}`,
      );
      const bufferedAt = samples.find((s) => s.screen.cardBuffering)?.at;
      // The first sample after the opening second in which the clock did not run, which is when
      // the buffer had emptied. The first sample has no predecessor and can never count as
      // running, so it is left out.
      const stoodAt = samples.find((s) => s.at > 1 && !runs.includes(Math.round(s.at)))?.at;
      const last = samples.at(-1)?.clock;
      const first = samples[0]?.clock;
      // A clock that goes back means the stream was opened again (a reconnect or a jump to live).
      const reloadedAt = samples.find(
        (x, i) => i > 0 && x.clock && samples[i - 1]!.clock && x.clock.ct < samples[i - 1]!.clock!.ct - 1,
      )?.at;
      // If the stream was not opened again, the lag is real time minus media time: 36 s watched
      // with the clock 25 s further on means 11.0 s behind. After a reopening the clock starts
      // over and that difference would mean nothing.
      const behind =
        reloadedAt !== undefined
          ? `stream opened again at ${Math.round(reloadedAt)} s`
          : first && last
            ? `${(samples.at(-1)!.at - samples[0]!.at - (last.ct - first.ct)).toFixed(1)} s behind where it started`
            : '';
      record(
        `stall ${seconds} s (encoder frozen, connection open)`,
        phone.path,
        `${after.length > 0 ? 'recovers' : 'NO RECOVERY'}; ${bufferedAt !== undefined ? `buffering shown at ${Math.round(bufferedAt)} s` : 'NO buffering state'}`,
        `clock ran at ${compress(runs)}, stood from ${stoodAt === undefined ? '–' : Math.round(stoodAt)} s; ${behind}; ui ${ui}`,
        { samples, log: await mediaLog(phone.page) },
      );
    }
  } finally {
    // Written even when a step threw, as the console and policy lines are often what explains it.
    writeFileSync(
      join(RESULTS, 'radio-console.txt'),
      `${phone.console.join('\n')}\npolicy: ${phone.policy.join('\n')}\n`,
    );
    await phone.close();
  }
}

async function dropTest(phone: Phone, name: string, cause: () => Promise<void>, seconds: number) {
  // Watching starts before the fault, so the samples hold a moment of normal playback. Both
  // promises are awaited, which keeps the next test from starting while the server is still down.
  const watching = watch(phone.page, AUDIO, seconds, 1);
  await sleep(1500);
  const [samples] = await Promise.all([watching, cause()]);
  const runs = running(samples);
  // Matches the 1500 ms sleep above, in seconds. Change the two together.
  const causedAt = 1.5;
  // Buffered sound plays on after the cut: recovery counts from the first second the clock stood.
  const stoodAt = samples.find((x) => x.at > causedAt && x.at >= 1 && !runs.includes(Math.round(x.at)))?.at;
  // If the clock never stood, no outage was heard and there is nothing to recover from. The list
  // is then empty and the row says so. Otherwise three running seconds after the gap are needed,
  // so a short burst does not pass as a reconnect.
  const resumed = stoodAt === undefined ? [] : runs.filter((at) => at > stoodAt);
  const ui = screenStory(
    samples,
    (x) =>
      `${x.screen.cardBuffering ? 'spinner' : x.screen.cardStop ? 'stop' : x.screen.cardPlay ? 'play' : '?'}/${x.screen.subtitle ?? '-'}`,
  );
  // The notice may appear in the header or on the card and may be brief, so a single sample
  // showing it is enough.
  const reconnectShown = samples.some(
    (x) => x.screen.subtitle === RECONNECTING || (x.screen.card ?? '').includes(RECONNECTING),
  );
  record(
    name,
    phone.path,
    `${resumed.length >= 3 ? `reconnects (sound again at ${resumed[0]} s)` : 'NO RECONNECT'}; ${reconnectShown ? 'reconnecting shown' : 'no reconnecting text'}`,
    `clock ran at ${compress(runs)}, stood from ${stoodAt === undefined ? '–' : Math.round(stoodAt)} s; ui ${ui}`,
    { samples, log: await mediaLog(phone.page) },
  );
}

// --- live TV -------------------------------------------------------------------------------

const VIDEO = 'video';

/**
 * Reaches live TV from the home screen with a click, so the page has had a user gesture before the
 * video starts. refusedPlay opens the address directly to test the opposite.
 */
async function openTv(phone: Phone) {
  await phone.page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await phone.page.getByTestId('screen-home').waitFor({ timeout: 20_000 });
  await phone.page.getByTestId('header-live-tv').first().click();
  await phone.page.getByTestId('screen-livestream').waitFor({ timeout: 20_000 });
}

type TvCase = {
  name: string;
  kind: string;
  tls?: boolean;
  /** Causes the fault; resolves when the server is back to normal. */
  cause?: () => Promise<void>;
  /**
   * Has to outlast the fault and leave time to recover, because only the last seconds decide the
   * outcome. A 12 s encoder stop gets 60.
   */
  watchSeconds: number;
};

/**
 * Opens one phone per playback path and plays them side by side, so a single fault on the server
 * hits them all at the same moment and their rows can be compared.
 */
async function tvCase(browser: Browser, paths: [string, 'native' | 'mse' | 'none'][], tc: TvCase) {
  await setStreams(tvUrl(tc.kind, tc.tls));
  const phones = await Promise.all(paths.map(([path, hide]) => openPhone(browser, path, hide)));
  try {
    await Promise.all(phones.map(openTv));
    // The fault must strike a running stream, so each phone first gets up to 25 seconds to start.
    // A null is kept and later reported as never played, whatever happens after the fault.
    const firstRun = await Promise.all(phones.map((p) => waitRunning(p.page, VIDEO, 25)));
    const watching = Promise.all(phones.map((p) => watch(p.page, VIDEO, tc.watchSeconds)));
    const causedAt = Date.now();
    // Two seconds of undisturbed watching come first. The watch and the fault are then awaited
    // together, so the server is back before the results are judged.
    const fault = tc.cause ? sleep(2000).then(tc.cause) : Promise.resolve();
    const [all] = await Promise.all([watching, fault]);
    for (const [i, phone] of phones.entries()) {
      const samples = all[i]!;
      const runs = running(samples, true);
      const first = samples.find((s) => s.clock)?.clock;
      const last = samples.at(-1)?.clock;
      const alertAt = samples.find((s) => s.screen.alert)?.at;
      const lastAt = samples.at(-1)?.at ?? 0;
      // Running seconds within the last eight. For a watch ending at 39.6 s, those from 31.6 on
      // are counted, and five of them mean the picture is moving again at the end.
      const tail = runs.filter((at) => at >= lastAt - 8).length;
      // Media Source Extensions are attached through a blob: address, while native playback shows
      // the playlist's own. This tells which route was really taken, whatever the phone was set up
      // to hide.
      const onPath = first?.src.startsWith('blob:') ? 'MSE' : first ? 'native' : 'none';
      // The first match wins: an alert covers everything, then the error box, then a play button.
      // A paused clock is named only when the screen itself gives no hint.
      const ui = screenStory(samples, (s) =>
        s.screen.alert
          ? 'ALERT'
          : s.screen.containerError
            ? 'error-box'
            : s.screen.playButtons.length
              ? `play-button`
              : s.clock?.paused
                ? 'paused'
                : 'picture',
      );
      let outcome: string;
      // A failed start outranks the rest. Without a fault the tail only decides between playing
      // and stopping; with one, a recovery during which the app raised an alert is told apart from
      // a silent one.
      if (firstRun[i] === null) outcome = 'NEVER PLAYED';
      else if (!tc.cause) outcome = tail >= 5 ? 'plays' : 'STOPS';
      else
        outcome =
          tail >= 5 ? (alertAt === undefined ? 'recovers' : 'recovers after an alert') : 'NO RECOVERY';
      record(
        tc.name,
        `${phone.path} (${onPath})`,
        outcome,
        `first run after ${firstRun[i] ?? '–'} s; clock ran at ${compress(runs)} of ${samples.length - 1} s; ` +
          `height ${first?.height}→${last?.height}; duration ${last?.duration}; controls ${last?.controls}; ` +
          `ui ${ui}${alertAt !== undefined ? `; alert at ${Math.round(alertAt)} s "${samples.find((s) => s.screen.alert)?.screen.alert?.slice(0, 60)}"` : ''}` +
          `${last?.error ? `; element error ${last.error}` : ''}${last?.cues.length ? `; cues ${last.cues.join(' | ')}` : ''}`,
        {
          samples,
          log: await mediaLog(phone.page),
          console: phone.console.slice(-30),
          policy: phone.policy,
          causedAt,
        },
      );
    }
  } finally {
    await Promise.all(phones.map((p) => p.close()));
  }
}

/** 1,2,3,4,9,10 → "1-4,9-10". */
function compress(list: number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < list.length; i++) {
    let j = i;
    // Extends the run while the next number is exactly one higher; i then jumps to its end. A
    // repeated number starts a new part.
    while (j + 1 < list.length && list[j + 1] === list[j]! + 1) j++;
    parts.push(i === j ? `${list[i]}` : `${list[i]}-${list[j]}`);
    i = j;
  }
  // An empty list reads "never", so the evidence text does not end in a blank.
  return parts.join(',') || 'never';
}

/**
 * Waits until the 720p playlist of each stream kind is served without ENDLIST, the mark of a
 * stopped encoder. A refused connection counts as not ready. After about a minute it throws, since
 * the cases that follow need live streams.
 */
async function waitPlaylists() {
  for (let i = 0; i < 60; i++) {
    const ok = await Promise.all(
      ['ts', 'fmp4', 'ts-id3'].map((kind) =>
        fetch(`http://127.0.0.1:${HLS}/${kind}/720p/index.m3u8`)
          .then(async (r) => r.ok && !(await r.text()).includes('ENDLIST'))
          .catch(() => false),
      ),
    );
    if (ok.every(Boolean)) return;
    await sleep(1000);
  }
  throw new Error('the HLS playlists did not come up');
}

async function tvWalk(browser: Browser) {
  // The second value names what is hidden, so 'native' leaves hls.js to play and 'mse' leaves the
  // browser's own player.
  const both: [string, 'native' | 'mse' | 'none'][] = [
    ['hls.js (native HLS hidden)', 'native'],
    ['native HLS (MSE hidden)', 'mse'],
  ];
  // The plain cases run before the faults, so a path that cannot play at all shows up there and is
  // not mistaken for a failed recovery. Only this first case also runs the app with nothing
  // hidden.
  await tvCase(browser, [['as shipped', 'none'], ...both], {
    name: 'plays TS master',
    kind: 'ts',
    watchSeconds: 12,
  });
  await tvCase(browser, both, { name: 'plays fMP4 master', kind: 'fmp4', watchSeconds: 10 });
  await tvCase(browser, both, { name: 'plays TS over TLS', kind: 'ts', tls: true, watchSeconds: 10 });
  await tvCase(browser, both, { name: 'ID3 titles (ts-id3)', kind: 'ts-id3', watchSeconds: 25 });
  const kindOf = 'ts';
  await tvCase(browser, both, {
    name: 'segment 404 (one)',
    kind: kindOf,
    watchSeconds: 40,
    cause: () => streamsAsync('drop-segment', kindOf, '1'),
  });
  await tvCase(browser, both, {
    name: 'segment 404 (three in a row)',
    kind: kindOf,
    watchSeconds: 50,
    cause: () => streamsAsync('drop-segment', kindOf, '3'),
  });
  await tvCase(browser, both, {
    name: 'encoder stop (ENDLIST) 12 s, then resume',
    kind: kindOf,
    watchSeconds: 60,
    // Resolves only once the encoder has been started again, as TvCase.cause requires. The players
    // therefore see a playlist that has ended, then a live one at the same address.
    cause: async () => {
      await streamsAsync('stop-encoder', kindOf);
      await sleep(12_000);
      await streamsAsync('start-encoder', kindOf);
    },
  });
  // The case before has just disturbed this encoder. Without the wait, the next one could open on
  // a playlist that still carries ENDLIST or is missing.
  await waitPlaylists();
  await tvCase(browser, both, {
    name: 'encoder restart, media sequence reset',
    kind: kindOf,
    watchSeconds: 55,
    cause: () => streamsAsync('reset-sequence', kindOf),
  });
  await waitPlaylists();
  await tvCase(browser, both, {
    name: 'encoder killed 15 s (stale playlist), then resume',
    kind: kindOf,
    watchSeconds: 65,
    // Unlike a clean stop, the playlist stays as it was, without an end mark, so a player has to
    // notice by itself that nothing new arrives.
    cause: async () => {
      await streamsAsync('kill-encoder', kindOf);
      await sleep(15_000);
      await streamsAsync('start-encoder', kindOf);
    },
  });
  await waitPlaylists();
  await tvCase(browser, both, {
    name: 'fMP4 encoder restart, sequence reset',
    kind: 'fmp4',
    watchSeconds: 55,
    cause: () => streamsAsync('reset-sequence', 'fmp4'),
  });
}

/** Titles on the cards: ICY (not readable by a page) and HLS ID3 (through hls.js). */
async function nowPlaying(browser: Browser) {
  await setStreams(tvUrl('ts'));
  const phone = await openPhone(browser, 'audio element', 'none');
  try {
    await openRadio(phone);
    for (const id of [1, HLS_STATION_ID]) {
      await playStation(phone, id);
      const ran = await waitRunning(phone.page, AUDIO, 20);
      const titles: string[] = [];
      // Polls for at least 25 seconds, long enough for a title to change under the eyes of the
      // test. The short timeout keeps a card without a title from holding up each round.
      for (let i = 0; i < 25; i++) {
        const text = await phone.page
          .getByTestId(`station-${id}`)
          .getByTestId('station-now-playing')
          .textContent({ timeout: 500 })
          .catch(() => null);
        // Only changes are kept: A, A, B, A becomes A, B, A.
        if (text && titles.at(-1) !== text) titles.push(text);
        await sleep(1000);
      }
      // What the page told the system's media controls, which can differ from the text on the
      // card. It is null when no metadata was set.
      const session = await phone.page.evaluate(() => {
        const m = navigator.mediaSession?.metadata;
        return m ? `${m.title} / ${m.artist}` : null;
      });
      record(
        `now playing on the card (${id === 1 ? 'ICY, MP3' : 'HLS ID3 station'})`,
        phone.path,
        titles.length > 0 ? `titles shown: ${titles.join(' → ')}` : 'no title shown',
        `sound after ${ran ?? '–'} s; media session "${session ?? ''}"`,
        { log: await mediaLog(phone.page), console: phone.console.slice(-20), policy: phone.policy },
      );
    }
  } finally {
    await phone.close();
  }
}

/** A stream origin the build's MEDIA_HOSTS lacks (the shared servers on 9750/9751 when running). */
async function refusedHosts(browser: Browser) {
  const outside = env.WALK_OUTSIDE_ORIGIN ?? 'http://127.0.0.1:9751';
  const outsideRadio = env.WALK_OUTSIDE_RADIO ?? 'http://127.0.0.1:9750/radio.mp3';
  // Points the sandbox at origins outside the list main puts in MEDIA_HOSTS. The links themselves
  // are sound, so a failure to play should come from the build's policy.
  await setStreams(`${outside}/ts/master.m3u8`, [outsideRadio]);
  for (const [path, hide] of [
    ['hls.js (native HLS hidden)', 'native'],
    ['native HLS (MSE hidden)', 'mse'],
  ] as const) {
    const phone = await openPhone(browser, path, hide);
    try {
      await openTv(phone);
      // No wait for playback here, since none is expected. The watch only has to be long enough
      // for an alert or error box to appear.
      const samples = await watch(phone.page, VIDEO, 12);
      const runs = running(samples, true);
      const last = samples.at(-1)!;
      // Lines in which the app itself names the setting, as opposed to the browser's own policy
      // reports, which are counted separately.
      const said = phone.console.filter((line) => /MEDIA_HOSTS/.test(line));
      // Passing means the stream did not play and the user was told. Playing shows that the policy
      // did not block the host, and neither playing nor a message is the silent failure this case
      // looks for.
      record(
        'TV host missing from MEDIA_HOSTS',
        path,
        runs.length === 0 && (last.screen.alert || last.screen.containerError)
          ? 'fails visibly'
          : runs.length
            ? 'PLAYS (policy let it through)'
            : 'SILENT FAILURE',
        `alert "${last.screen.alert?.replace(/\s+/g, ' ').slice(0, 60) ?? ''}"; error box ${last.screen.containerError}; ` +
          `app's console line ${said.length}× "${said[0]?.slice(0, 160) ?? ''}"; browser policy reports ${phone.policy.length}`,
        { samples, console: phone.console, policy: phone.policy },
      );
    } finally {
      await phone.close();
    }
  }
  const phone = await openPhone(browser, 'audio element', 'none');
  try {
    await openRadio(phone);
    await playStation(phone, 1);
    const samples = await watch(phone.page, AUDIO, 10, 1);
    const last = samples.at(-1)!;
    const said = phone.console.filter((line) => /MEDIA_HOSTS/.test(line));
    // A station has no error box to check, so the test is that the card went back to its play icon
    // and did not stay on the spinner.
    record(
      'station host missing from MEDIA_HOSTS',
      phone.path,
      running(samples).length === 0 && last.screen.cardPlay ? 'fails visibly (card back to play)' : 'CHECK',
      `card ${screenStory(samples, (x) => (x.screen.cardBuffering ? 'spinner' : x.screen.cardStop ? 'stop' : x.screen.cardPlay ? 'play' : '?'))}; ` +
        `alert "${last.screen.alert?.replace(/\s+/g, ' ').slice(0, 60) ?? ''}"; app's console line ${said.length}× "${said[0]?.slice(0, 160) ?? ''}"; browser policy reports ${phone.policy.length}`,
      { samples, console: phone.console, policy: phone.policy },
    );
  } finally {
    await phone.close();
  }
}

/**
 * Headless Chromium plays without a press whatever its autoplay flag says; this page refuses
 * play() with NotAllowedError until the user has pressed something, as a phone's browser does.
 */
function refuseAutoplay() {
  // Not navigator.userActivation: the walk's own evaluate() calls count as presses there.
  let pressed = false;
  // Listening in the capture phase on window notes the press before the app's own handlers run, so
  // a play() called from a click handler is already allowed. isTrusted leaves out events made by
  // page scripts.
  for (const type of ['pointerdown', 'keydown', 'click', 'touchend']) {
    window.addEventListener(type, (event) => (pressed ||= event.isTrusted), true);
  }
  const play = HTMLMediaElement.prototype.play;
  // Muted playback is let through without a press, as phone browsers commonly do.
  const allowed = (el: HTMLMediaElement) => pressed || el.muted;
  HTMLMediaElement.prototype.play = function () {
    if (!allowed(this)) {
      return Promise.reject(
        new DOMException('play() can only be initiated by a user gesture.', 'NotAllowedError'),
      );
    }
    return play.call(this);
  };
  // The autoplay attribute starts nothing either.
  Object.defineProperty(HTMLMediaElement.prototype, 'autoplay', { get: () => false, set: () => {} });
  // The attribute can also be set through setAttribute, so it is dropped there for media elements.
  // Other attributes and elements pass on to the real method.
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name: string, value: string) {
    if (this instanceof HTMLMediaElement && name.toLowerCase() === 'autoplay') return;
    setAttribute.call(this, name, value);
  };
}

/** Live TV opened by its address, in a browser that refuses play() without a press. */
async function refusedPlay(browser: Browser) {
  await setStreams(tvUrl('ts'));
  for (const [path, hide] of [
    ['hls.js (native HLS hidden)', 'native'],
    ['native HLS (MSE hidden)', 'mse'],
  ] as const) {
    const phone = await openPhone(browser, path, hide);
    // Added after the page exists but before its first navigation, which is early enough: init
    // scripts run on each new document.
    await phone.page.context().addInitScript(refuseAutoplay);
    try {
      await phone.page.goto(`http://127.0.0.1:${WEB_PORT}/golive`);
      await phone.page.getByTestId('screen-livestream').waitFor({ timeout: 20_000 });
      // Eight seconds without touching the page, to see what a visitor who opened the link is
      // shown. The press comes only afterwards.
      const before = await watch(phone.page, VIDEO, 8);
      const shown = before.at(-1)!.screen.playButtons;
      const rejected = phone.console.filter((line) => /NotAllowed|play\(\)/i.test(line));
      let afterPress = 'no play button to press';
      // A button alone is not enough: it is pressed, and the clock must then run within 15
      // seconds.
      if (shown.length > 0) {
        await phone.page.getByTestId('live-play').first().click();
        const ran = await waitRunning(phone.page, VIDEO, 15);
        afterPress = ran === null ? 'pressed: STILL NOT PLAYING' : `pressed: plays after ${ran} s`;
      }
      const log = (await mediaLog(phone.page)) as { type: string }[];
      // Checks the setup itself: whether the replaced play() was still in place, and whether the
      // video was muted, which would explain playback without a press.
      const state = await phone.page.evaluate(() => ({
        active: navigator.userActivation.hasBeenActive,
        muted: document.querySelector('video')?.muted,
        patched: !HTMLMediaElement.prototype.play.toString().includes('native code'),
      }));
      // Playing unasked is reported first, because then nothing was refused and the case proves
      // nothing about the button. No playback and no button is the still frame the test is after.
      record(
        'play() refused (opened by /golive, no press)',
        path,
        running(before, true).length > 0
          ? 'played anyway (not refused)'
          : shown.length > 0
            ? `play button shown; ${afterPress}`
            : 'STILL FRAME, NO HINT',
        `page ${JSON.stringify(state)}; buttons ${JSON.stringify(shown)}; ui ${screenStory(before, (x) => (x.screen.alert ? 'ALERT' : x.screen.playButtons.length ? 'play-button' : x.clock?.paused ? 'paused' : 'picture'))}; ` +
          `media events ${[...new Set(log.map((e) => e.type))].join(',')}; console ${rejected.length}× "${rejected[0]?.slice(0, 120) ?? ''}"`,
        { before, log, console: phone.console },
      );
    } finally {
      await phone.close();
    }
  }
}

// --- main ----------------------------------------------------------------------------------

async function main() {
  const what = process.argv[2] ?? 'all';
  mkdirSync(RESULTS, { recursive: true });
  const media = [`http://127.0.0.1:${ICECAST}`, `http://127.0.0.1:${HLS}`, `https://127.0.0.1:${TLS}`];
  // Set before the build, sandbox and web server modules are imported further down, so code that
  // reads these on loading already finds them. That is why those imports are dynamic and must stay
  // below this point.
  Object.assign(process.env, {
    MEDIA_HOSTS: media.join(','),
    SANDBOX_TV_URL: tvUrl('ts'),
    SANDBOX_RADIO_URLS: stationLinks().join(','),
  });
  if (OWN_SERVERS) {
    streams('start');
    // process.exit skips the finally block, so an interrupted walk has to stop its own servers
    // here.
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.on(signal, () => {
        streams('stop');
        process.exit(1);
      });
    }
  }
  // Filled only when both servers are up, and browser may stay undefined, so the cleanup copes
  // with a start that failed halfway.
  let closers: { close(): unknown }[] = [];
  let browser: Browser | undefined;
  try {
    if (env.WALK_SKIP_BUILD !== '1') {
      const { exportWeb } = await import('../exportWeb');
      // The sandbox port is given to the build, so a reused build only fits a walk on the same
      // port and the same stream origins.
      exportWeb(OUT, { sandboxPort: SANDBOX_PORT, clear: true, quiet: true });
    }
    const { startSandbox } = await import('../../sandbox');
    const { serveWeb } = await import('../serveWeb');
    const sandbox = await startSandbox({ port: SANDBOX_PORT });
    const { server } = await serveWeb(OUT, WEB_PORT);
    closers = [sandbox, server];
    // The encoders need time to write their first playlists, so no page is opened before that.
    await waitPlaylists();
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
    // The word "radio" also runs the title check, while "tv" runs only the TV cases. A word that
    // matches none of these leaves the table empty.
    if (what === 'all' || what === 'radio') await radioWalk(browser);
    if (what === 'all' || what === 'tv') await tvWalk(browser);
    if (what === 'all' || what === 'radio' || what === 'titles') await nowPlaying(browser);
    if (what === 'all' || what === 'policy') {
      await refusedHosts(browser);
      await refusedPlay(browser);
    }
  } finally {
    // The browser goes first, so no page is still asking for streams while the sandbox, web server
    // and encoders shut down.
    await browser?.close();
    for (const closer of closers) await closer.close();
    if (OWN_SERVERS) streams('stop');
    // Names the commit in the report, so it has to run inside a git checkout. Changes not yet
    // committed do not show in it.
    const commit = execFileSync('git', ['log', '-1', '--format=%h %s'], { encoding: 'utf8' }).trim();
    const table = [
      `walk at ${new Date(started).toISOString()} on ${commit}`,
      '',
      '| fault | path | outcome | evidence |',
      '|---|---|---|---|',
      ...rows.map((r) => `| ${r.fault} | ${r.path} | ${r.outcome} | ${r.evidence.replace(/\|/g, '/')} |`),
    ].join('\n');
    writeFileSync(join(RESULTS, 'table.md'), `${table}\n`);
    writeFileSync(join(RESULTS, 'details.json'), JSON.stringify(details, null, 1));
    console.log(`\n${table}\n\ndetails in ${RESULTS}`);
  }
}

// The results are written in main's finally block before an error arrives here. The exit code 1
// then tells the shell that the walk broke off; a recorded failure alone does not set it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
