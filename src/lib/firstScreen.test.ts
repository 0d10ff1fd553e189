/*
 * Checks when work held back for the first screen is let go: after the screen is reported shown,
 * after the fallback delay, or after a settled picture is reported painted. The module keeps its
 * queue and flags between calls, so each test starts from a reset. Fake timers drive the frames,
 * idle moments and delays.
 */
import {
  afterFirstScreen,
  FIRST_SCREEN_FALLBACK_MS,
  firstScreenFallback,
  firstPictureSettled,
  firstScreenShown,
  PICTURE_PAINT_WAIT_MS,
  resetFirstScreen,
} from './firstScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreen();
});
afterEach(() => jest.useRealTimers());

test('waiting work runs once, in order, after the frame that shows the first screen', () => {
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('faces'));
  afterFirstScreen(() => {
    throw new Error('broken task');
  });
  afterFirstScreen(() => ran.push('views'));
  // Twice the fallback delay passes without effect, because the fallback timer starts only when
  // `firstScreenFallback` is called.
  jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS * 2);
  expect(ran).toEqual([]);

  firstScreenShown();
  // Not inside the commit that reports it: after the next paint.
  expect(ran).toEqual([]);
  jest.runAllTimers();
  expect(ran).toEqual(['faces', 'views']);

  // The second report returns early, as the screen already counts as shown, so the tasks do not
  // run again.
  firstScreenShown();
  jest.runAllTimers();
  expect(ran).toEqual(['faces', 'views']);
  // Work asked for afterwards runs at once, in a later task.
  afterFirstScreen(() => ran.push('late'));
  expect(ran).toEqual(['faces', 'views']);
  jest.runAllTimers();
  expect(ran).toEqual(['faces', 'views', 'late']);
});

test('without a signal the work runs the fallback delay after the tab bar, and only once', () => {
  const task = jest.fn();
  afterFirstScreen(task);
  firstScreenFallback();
  // A second call while the timer is pending is ignored; it neither restarts the delay nor adds
  // another release.
  firstScreenFallback();
  jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS - 1);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  // The fallback only reports the screen as shown; the task still waits for the frames and idle
  // step that follow.
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
  firstScreenShown();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
});

// The release remembers the generation it started in. The reset raises that number, so the old
// callback returns without touching the task queued afterwards.
test('a reset lets go of nothing a release from before it still had on its way', () => {
  firstScreenShown();
  resetFirstScreen();
  const task = jest.fn();
  afterFirstScreen(task);
  jest.runAllTimers();
  expect(task).not.toHaveBeenCalled();
  firstScreenShown();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
});

describe('a settled picture counts once the browser reports it painted', () => {
  type Entry = { startTime: number; element: { tagName: string } | null };
  let report: ((entries: Entry[]) => void) | null;
  let now: number;
  const real = { observer: globalThis.PerformanceObserver, now: performance.now };

  beforeEach(() => {
    report = null;
    now = 1000;
    // The supported types must include this entry, or the code would skip the wait. The
    // constructor keeps the callback so that a test can deliver paint entries itself through
    // `report`.
    class Observer {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(callback: (list: { getEntries(): Entry[] }) => void) {
        report = (entries) => callback({ getEntries: () => entries });
      }
      observe() {}
      disconnect() {
        report = null;
      }
    }
    (globalThis as { PerformanceObserver: unknown }).PerformanceObserver = Observer;
    performance.now = () => now;
  });
  afterEach(() => {
    globalThis.PerformanceObserver = real.observer;
    performance.now = real.now;
  });

  // The clock reads 1000 when the picture settles, so an image entry at 1010 counts and one at 990
  // does not. Text and entries without an element never end the wait early.
  test.each<[string, Entry[], boolean]>([
    ['a picture painted since', [{ startTime: 1010, element: { tagName: 'IMG' } }], true],
    ['only text painted since', [{ startTime: 1010, element: { tagName: 'DIV' } }], false],
    ['a picture painted before', [{ startTime: 990, element: { tagName: 'IMG' } }], false],
    ['an entry whose element is gone', [{ startTime: 1010, element: null }], false],
  ])('%s', (_name, entries, releases) => {
    const task = jest.fn();
    afterFirstScreen(task);
    firstPictureSettled();
    report!(entries);
    jest.advanceTimersByTime(PICTURE_PAINT_WAIT_MS - 1);
    // The frames after a reported paint fit well inside the wait.
    expect(task).toHaveBeenCalledTimes(releases ? 1 : 0);
    // This millisecond completes the 500 ms wait, which releases the work whatever was reported.
    // The reported picture has already released it, so the count stays at one there.
    jest.advanceTimersByTime(1);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('without paint reports the picture counts at once', () => {
    (globalThis as { PerformanceObserver: unknown }).PerformanceObserver = undefined;
    const task = jest.fn();
    afterFirstScreen(task);
    firstPictureSettled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The paint wait is not cancelled by the reset. Its timer still fires, but finds another
  // generation and does not report the screen as shown.
  test('a reset while waiting for the paint lets nothing go', () => {
    firstPictureSettled();
    resetFirstScreen();
    const task = jest.fn();
    afterFirstScreen(task);
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
