// Work that the first screen does not wait for (faces it does not draw, screen views) waits for
// it instead, so its bytes and main-thread time do not hold up the first picture.

/** When nothing says the first screen is in view (another start route, a failure), this long after the tab bar. */
export const FIRST_SCREEN_FALLBACK_MS = 3000;

type Task = () => void;

let shown = false;
let waiting: Task[] = [];
let fallback: ReturnType<typeof setTimeout> | null = null;

function run(task: Task): void {
  try {
    task();
  } catch {
    // One failing task must not keep the others from running.
  }
}

/** After the frame that draws what is there now has been painted. */
function afterNextPaint(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(then, 0));
  else setTimeout(then, 0);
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
  afterNextPaint(() => {
    const tasks = waiting;
    waiting = [];
    tasks.forEach(run);
  });
}

/** The tab bar is up: the waiting work runs after the fallback delay at the latest. */
export function firstScreenFallback(ms: number = FIRST_SCREEN_FALLBACK_MS): void {
  if (shown || fallback !== null) return;
  fallback = setTimeout(firstScreenShown, ms);
}

/** For tests: back to a run that has shown nothing. */
export function resetFirstScreen(): void {
  shown = false;
  waiting = [];
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
}
