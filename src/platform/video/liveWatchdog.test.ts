/*
 * Drives the watchdog over jest's fake clock, with reload and fail as mocks, and pins down the
 * second at which each is called. The helper moves wall time and, when asked, the media clock with
 * it, so a stall is simply time passing while the media clock rests. Each test starts with a new
 * watchdog, which some replace to set another limit.
 */
import { createLiveWatchdog, type LiveWatchdog } from './liveWatchdog';

let reload: jest.Mock;
let fail: jest.Mock;
let dog: LiveWatchdog;
let clock = 0;

/** Seconds pass; while `playing`, the media clock moves on with them. */
function pass(seconds: number, playing = false) {
  // The watchdog's check on a whole second runs before that step's progress, so playing frames
  // look at most 250 ms old to it.
  for (let i = 0; i < seconds * 4; i += 1) {
    jest.advanceTimersByTime(250);
    if (playing) {
      clock += 0.25;
      dog.progress(clock);
    }
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  reload = jest.fn();
  fail = jest.fn();
  clock = 0;
  // Created after the fake timers are in, since this call picks up Date.now and starts the
  // interval.
  dog = createLiveWatchdog({ reload, fail });
  // The first value is only a baseline; the next one that differs counts as a frame.
  dog.progress(0);
});
afterEach(() => {
  dog.stop();
  jest.useRealTimers();
});

describe('the live watchdog', () => {
  test('frames that keep coming need nothing', () => {
    pass(120, true);
    expect(reload).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  test('frames that stop: the stream is loaded again every 10 s, and fails 30 s after the last frame', () => {
    pass(5, true);
    // The last frame came at 5 s: reloads fall at 15 s and 25 s, and at 35 s the limit is reached,
    // so the check fails instead of reloading a third time.
    pass(9);
    expect(reload).not.toHaveBeenCalled();
    pass(1);
    expect(reload).toHaveBeenCalledTimes(1);
    pass(10);
    expect(reload).toHaveBeenCalledTimes(2);
    pass(9);
    expect(fail).not.toHaveBeenCalled();
    pass(1);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(2);
    pass(60);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('frames back after a reload: the count starts again', () => {
    pass(10);
    expect(reload).toHaveBeenCalledTimes(1);
    pass(5, true);
    // Frames end at 15 s, so failure is due at 45 s; counted from the first stall it would have
    // come at 30 s.
    pass(25);
    expect(fail).not.toHaveBeenCalled();
    pass(5);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  test('a reloaded stream whose clock starts again from a lower time counts as playing', () => {
    pass(20, true);
    pass(10);
    // The clock drops from 20 to 0.5: any change clears the trouble dated from 20 s, which would
    // have failed at 50 s.
    dog.progress(0.5);
    dog.progress(1);
    pass(25);
    expect(fail).not.toHaveBeenCalled();
  });

  test('an error the player recovers from while frames go on changes nothing; one without frames fails 30 s later', () => {
    dog.trouble();
    pass(40, true);
    expect(fail).not.toHaveBeenCalled();
    dog.trouble();
    pass(29);
    expect(fail).not.toHaveBeenCalled();
    pass(1);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  test('a stream that keeps failing while the viewer is waited for still fails after 30 s', () => {
    dog.hold();
    dog.trouble();
    pass(29);
    expect(fail).not.toHaveBeenCalled();
    pass(1);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  test('waiting for the viewer: no reload and no failure, however long; their play is a fresh start', () => {
    dog.hold();
    pass(300);
    expect(reload).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    // Without a new start time here, the 300 s of waiting would cause a reload at the next check.
    dog.resume();
    pass(9);
    expect(reload).not.toHaveBeenCalled();
    pass(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // A stalled server: the playlist's request answered, then nothing, so no frame ever.
  test.each([
    ['the default limit', undefined, 30, 2],
    ['a request time limit of 15 s', 15_000, 15, 1],
    ['a request time limit of 5 s', 5000, 5, 0],
    ['a request time limit above 30 s', 60_000, 30, 2],
  ])(
    'no first frame with %s: failed after %p s, reloaded %p times',
    (_case, giveUpAfterMs, seconds, reloads) => {
      // The first watchdog shares these mocks, so its calls would be counted too.
      dog.stop();
      dog = createLiveWatchdog({ reload, fail }, giveUpAfterMs === undefined ? {} : { giveUpAfterMs });
      pass(seconds - 1);
      expect(fail).not.toHaveBeenCalled();
      pass(1);
      expect(fail).toHaveBeenCalledTimes(1);
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  test('frames that stop with a request time limit of 15 s: failed 15 s after the last frame', () => {
    dog.stop();
    dog = createLiveWatchdog({ reload, fail }, { giveUpAfterMs: 15_000 });
    pass(20, true);
    pass(14);
    expect(fail).not.toHaveBeenCalled();
    pass(1);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  test('stopped: nothing more', () => {
    dog.stop();
    pass(60);
    expect(reload).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});
