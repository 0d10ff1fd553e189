// Work that the first screen does not wait for (faces it does not draw, screen views, the feed's
// small pictures) waits for it instead, so its bytes and main-thread time do not hold up the
// first screen's largest picture.
import { useEffect, useState } from 'react';

/** When nothing says the first screen is in view (another start route, a failure), this long after the tab bar. */
export const FIRST_SCREEN_FALLBACK_MS = 3000;

type Task = () => void;

let shown = false;
/** The waiting work has been let go. */
let released = false;
let waiting: Task[] = [];
let fallback: ReturnType<typeof setTimeout> | null = null;
/** Counts resets: a release still on its way from before one lets nothing go. */
let generation = 0;

function run(task: Task): void {
  try {
    task();
  } catch {
    // One failing task must not keep the others from running.
  }
}

/**
 * Once the frames that draw what is there now have been painted: two frames, since a picture is
 * decoded off the main thread and may be painted a frame after its load, then an idle moment.
 */
function afterNextPaint(then: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(then, { timeout: 200 })
      : setTimeout(then, 0);
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(idle, 0)));
  } else setTimeout(idle, 0);
}

/** Runs the task once the first screen is shown (at once, in a later task, if it already is). */
export function afterFirstScreen(task: Task): void {
  if (shown) setTimeout(() => run(task), 0);
  else waiting.push(task);
}

/** The first screen is drawn with its pictures: the waiting work runs once that frame is painted. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  const ours = generation;
  afterNextPaint(() => {
    if (ours !== generation) return;
    released = true;
    const tasks = waiting;
    waiting = [];
    tasks.forEach(run);
  });
}

/** How long a settled picture waits for the browser to report it painted. */
export const PICTURE_PAINT_WAIT_MS = 500;

/**
 * The first screen's picture has loaded or failed. Where the browser reports paints (largest
 * contentful paint), the first screen counts as shown once a picture painted since then is
 * reported, or `PICTURE_PAINT_WAIT_MS` later: a load says the bytes are in, not that the viewer
 * sees them, and the work let go here would otherwise hold up that paint.
 */
export function firstPictureSettled(): void {
  if (shown) return;
  const Observer = (globalThis as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  const clock = (globalThis as { performance?: { now(): number } }).performance;
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint') || !clock) {
    firstScreenShown();
    return;
  }
  const since = clock.now();
  const ours = generation;
  let done = false;
  let observer: PerformanceObserver | null = null;
  const finish = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    if (ours === generation) firstScreenShown();
  };
  const timer = setTimeout(finish, PICTURE_PAINT_WAIT_MS);
  try {
    observer = new Observer((list) => {
      const painted = list
        .getEntries()
        .some(
          (entry) =>
            entry.startTime >= since && (entry as { element?: Element | null }).element?.tagName === 'IMG',
        );
      if (painted) finish();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    finish();
  }
}

/** False until the work waiting for the first screen has been let go; true from then on. */
export function useFirstScreenShown(): boolean {
  const [done, setDone] = useState(released);
  useEffect(() => {
    if (done) return;
    let alive = true;
    afterFirstScreen(() => {
      if (alive) setDone(true);
    });
    return () => {
      alive = false;
    };
  }, [done]);
  return done;
}

/** The tab bar is up: the waiting work runs after the fallback delay at the latest. */
export function firstScreenFallback(ms: number = FIRST_SCREEN_FALLBACK_MS): void {
  if (shown || fallback !== null) return;
  fallback = setTimeout(firstScreenShown, ms);
}

/** For tests: back to a run that has shown nothing. */
export function resetFirstScreen(): void {
  generation += 1;
  shown = false;
  released = false;
  waiting = [];
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
}
