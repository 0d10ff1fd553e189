// Parts that must act inside the very call that dispatched an action: the radio starts its player
// within the press that chose a station, as browsers demand, instead of after the next render.
import type { AppAction } from './reducerApp';

type Tap = (action: AppAction) => void;

const taps = new Set<Tap>();

/** Hears every action the store's dispatcher is given, synchronously, after it is dispatched. */
export function tapActions(tap: Tap): { remove(): void } {
  taps.add(tap);
  return { remove: () => void taps.delete(tap) };
}

/** Called by the store's dispatcher; a tap that throws does not stop the others. */
export function runTaps(action: AppAction): void {
  for (const tap of [...taps]) {
    try {
      tap(action);
    } catch {
      // A tap's failure is its own.
    }
  }
}
