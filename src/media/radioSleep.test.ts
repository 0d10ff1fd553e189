/*
 * Checks the radio's sleep timer in three parts: the deadline arithmetic, the watcher that acts on
 * player reports, and the store's handling of the timer. Time is passed in as numbers, so nothing
 * waits for a real clock. The watcher runs against a fake audio service whose clock and timer the
 * tests move by hand, while the last part feeds actions straight to the real reducer.
 */
import { initialApp, reducerApp, type AppAction, type RadioSleep } from '@/core/reducerApp';
import type { AudioEvent } from '@/platform/audio';

import { FORCE_STOP_RADIO } from './createRadioController';
import { sleepDeadline, sleepMinutesLeft, watchRadioSleep } from './radioSleep';

// Tests run in a fixed zone (jest.config.js): 10:20:30 there.
const AT_10_20_30 = new Date('2027-01-03T10:20:30+03:00').getTime();
const MINUTE = 60_000;

describe('the sleep timer’s deadline', () => {
  test.each([
    [15, AT_10_20_30 + 15 * MINUTE],
    [30, AT_10_20_30 + 30 * MINUTE],
    [45, AT_10_20_30 + 45 * MINUTE],
    [60, AT_10_20_30 + 60 * MINUTE],
    ['hour', new Date('2027-01-03T11:00:00+03:00').getTime()],
  ] as const)('%s from 10:20:30', (choice, at) => {
    expect(sleepDeadline(choice, AT_10_20_30)).toBe(at);
  });

  // At exactly 10:00:00, setting the minutes to 60 rolls over to 11:00, so the choice gives a full
  // hour instead of an already due deadline.
  test('"end of the hour" on the hour is the next one, not now', () => {
    const onTheHour = new Date('2027-01-03T10:00:00+03:00').getTime();
    expect(sleepDeadline('hour', onTheHour)).toBe(onTheHour + 60 * MINUTE);
  });

  // Rounding is upward: 29 minutes and 1 ms reads as 30, and 1 ms as 1. A deadline 5 seconds past
  // is clamped to 0.
  test.each([
    [30 * MINUTE, 30],
    [29 * MINUTE + 1, 30],
    [1, 1],
    [0, 0],
    [-5000, 0],
  ])('%d ms left reads as %d minutes', (left, minutes) => {
    expect(sleepMinutesLeft(AT_10_20_30 + left, AT_10_20_30)).toBe(minutes);
  });
});

describe('the sleep timer on the player’s reports', () => {
  function watch(start: RadioSleep | null) {
    let listener: ((trackId: string, event: AudioEvent) => void) | null = null;
    const audio = {
      addStatusListener: jest.fn((l: typeof listener) => {
        listener = l;
        return { remove: () => (listener = null) };
      }),
    };
    const sent: AppAction[] = [];
    let sleep = start;
    let now = AT_10_20_30;
    const subscription = watchRadioSleep(
      audio,
      () => sleep,
      (action) => {
        sent.push(action);
        // Plays the store's part: the stop action clears the timer, so the next report finds none.
        if (action.type === 'APP_RADIO_IS_PLAYING') sleep = null;
      },
      () => now,
    );
    return {
      sent,
      subscription,
      report: () => listener?.('1', 'progress'),
      at: (time: number) => (now = time),
      set: (next: RadioSleep | null) => (sleep = next),
    };
  }

  test('the first report past the deadline stops the radio as the stop button does, once', () => {
    // No interval runs in the background: only the player's reports move the check.
    const w = watch({ at: AT_10_20_30 + 15 * MINUTE });
    w.report();
    // One millisecond early is not yet due; the deadline itself would be, since the comparison is
    // `now >= at`.
    w.at(AT_10_20_30 + 15 * MINUTE - 1);
    w.report();
    expect(w.sent).toEqual([]);
    w.at(AT_10_20_30 + 40 * MINUTE);
    w.report();
    w.report();
    expect(w.sent).toEqual([{ type: 'APP_RADIO_IS_PLAYING', data: FORCE_STOP_RADIO }]);
  });

  test('a timer cleared or moved later before its time stops nothing', () => {
    const w = watch({ at: AT_10_20_30 + 15 * MINUTE });
    w.set(null);
    w.at(AT_10_20_30 + 16 * MINUTE);
    w.report();
    // The clock stands at 16 minutes, past the first deadline but before this one.
    w.set({ at: AT_10_20_30 + 45 * MINUTE });
    w.report();
    expect(w.sent).toEqual([]);
    // The timer stays set and 50 minutes is past its 45, so only the removed listener keeps this
    // last report silent.
    w.subscription.remove();
    w.at(AT_10_20_30 + 50 * MINUTE);
    w.report();
    expect(w.sent).toEqual([]);
  });
});

describe('what clears the sleep timer', () => {
  const timed = { ...initialApp, RadioPlaying: { id: 1 }, RadioSleep: { at: AT_10_20_30 } };
  test.each([
    ['the header stop or live TV', FORCE_STOP_RADIO],
    ['another station', { id: 2, oldPlayer: 1 }],
    ['the playing station pressed again', { id: 1, oldPlayer: 1 }],
    ['a remote stop or a station that gave up', null],
  ])('%s', (_case, data) => {
    expect(reducerApp(timed, { type: 'APP_RADIO_IS_PLAYING', data }).RadioSleep).toBeNull();
  });

  // The second report is applied to the first one's state, so the timer must survive both.
  test('the station’s own reports keep it', () => {
    const state = reducerApp(timed, { type: 'APP_RADIO_IS_BUFFERING', data: 1 });
    expect(
      reducerApp(state, { type: 'APP_RADIO_NOW_PLAYING', data: { id: 1, title: 'نشرة' } }).RadioSleep,
    ).toEqual({
      at: AT_10_20_30,
    });
  });
});
