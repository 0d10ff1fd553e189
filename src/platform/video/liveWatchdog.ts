// The live stream's watchdog, one for the browser's player and the phone's: frames that stop for
// 10 s get the stream loaded again, and only when nothing has played for 30 s in spite of that
// (and of the player's own recovery) is the stream reported as failed. A stream whose first
// frame never comes (a server that answers and then sends nothing) counts the same from its
// start. Neither waits longer than the app's request time limit when that is shorter. Plain
// logic over a clock, so both players and the tests drive the same rules.

/** Frames stopped this long: load the stream again. */
export const LIVE_RELOAD_AFTER_MS = 10_000;
/** Recovery that has not brought frames back after this long: the stream failed. */
export const LIVE_GIVE_UP_AFTER_MS = 30_000;
const CHECK_EVERY_MS = 1000;

export type LiveWatchdogHooks = {
  /** Load the stream again from its address. */
  reload: () => void;
  /** Recovery failed; called once, after which the watchdog stops. */
  fail: () => void;
};

export type LiveWatchdogOptions = {
  /** The request time limit: the stream fails no later than this without frames. */
  giveUpAfterMs?: number;
  now?: () => number;
};

export type LiveWatchdog = {
  /** The media clock now, in seconds: a value that moved means frames are coming. */
  progress: (mediaTime: number) => void;
  /** The player met an error it is recovering from. */
  trouble: () => void;
  /**
   * Waiting for the viewer (a refused play, a pause from the system): no frames are due meanwhile,
   * though a stream that keeps failing to load still fails.
   */
  hold: () => void;
  /** The viewer asked to play: a fresh start. */
  resume: () => void;
  stop: () => void;
};

export function createLiveWatchdog(
  hooks: LiveWatchdogHooks,
  { giveUpAfterMs = LIVE_GIVE_UP_AFTER_MS, now = Date.now }: LiveWatchdogOptions = {},
): LiveWatchdog {
  const giveUp = Math.min(LIVE_GIVE_UP_AFTER_MS, giveUpAfterMs);
  const stalledAfter = Math.min(LIVE_RELOAD_AFTER_MS, giveUp);
  let lastTime: number | null = null;
  let lastAdvance = now();
  let troubleSince: number | null = null;
  let held = false;
  let done = false;

  const check = () => {
    if (done) return;
    const t = now();
    // While the viewer is waited for, frames are not due; errors still count.
    if (!held && t - lastAdvance >= stalledAfter) {
      troubleSince ??= lastAdvance;
      lastAdvance = t;
      if (t - troubleSince < giveUp) hooks.reload();
    }
    if (troubleSince !== null && t - troubleSince >= giveUp) {
      done = true;
      clearInterval(timer);
      hooks.fail();
    }
  };
  const timer = setInterval(check, CHECK_EVERY_MS);

  return {
    progress(mediaTime) {
      if (done || !Number.isFinite(mediaTime)) return;
      // A reloaded or restarted stream may begin its clock anew: any change is a frame.
      if (lastTime !== null && mediaTime !== lastTime) {
        lastAdvance = now();
        troubleSince = null;
      }
      lastTime = mediaTime;
    },
    trouble() {
      if (!done) troubleSince ??= now();
    },
    hold() {
      held = true;
    },
    resume() {
      held = false;
      lastAdvance = now();
      troubleSince = null;
    },
    stop() {
      done = true;
      clearInterval(timer);
    },
  };
}
