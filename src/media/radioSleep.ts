// The radio's sleep timer. The deadline is a wall-clock time, read whenever the player reports on
// the station (at least once a second while it sounds, in the background too, where a JavaScript
// interval would stand still); when it has passed the radio stops as the header's stop button
// stops it. A stop, another station or live TV clears it (the store does, on any new
// `RadioPlaying`).
import type { AppAction, RadioSleep } from '@/core/reducerApp';
import type { AudioService, Subscription } from '@/platform/audio';

import { FORCE_STOP_RADIO } from './createRadioController';

export type SleepChoice = 15 | 30 | 45 | 60 | 'hour';
export const SLEEP_CHOICES: readonly SleepChoice[] = [15, 30, 45, 60, 'hour'];

const MINUTE_MS = 60_000;

/** The wall-clock time a choice made at `now` stops the radio at. */
export function sleepDeadline(choice: SleepChoice, now: number): number {
  if (choice !== 'hour') return now + choice * MINUTE_MS;
  // The next full hour of the phone's own clock (its zone's hours, also half-hour zones).
  const end = new Date(now);
  end.setMinutes(60, 0, 0);
  return end.getTime();
}

/** Whole minutes left, rounded up: "1" until the last second. */
export function sleepMinutesLeft(at: number, now: number): number {
  return Math.max(0, Math.ceil((at - now) / MINUTE_MS));
}

export function sleepDue(sleep: RadioSleep | null | undefined, now: number): boolean {
  return sleep != null && now >= sleep.at;
}

type Dispatch = (action: AppAction) => unknown;

/**
 * Checks the deadline on each report of the player; `current` reads the store's timer. Stops
 * once per timer: the store clears it with the stop.
 */
export function watchRadioSleep(
  audio: Pick<AudioService, 'addStatusListener'>,
  current: () => RadioSleep | null | undefined,
  dispatch: Dispatch,
  now: () => number = Date.now,
): Subscription {
  let stopped: RadioSleep | null = null;
  return audio.addStatusListener(() => {
    const sleep = current();
    if (!sleep || sleep === stopped || !sleepDue(sleep, now())) return;
    stopped = sleep;
    void dispatch({ type: 'APP_RADIO_IS_PLAYING', data: FORCE_STOP_RADIO });
  });
}
