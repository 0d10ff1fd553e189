import type { ConsentDecision } from './types';

/** The one decision of a run, with those who wait for it and those who follow its changes. */
export function createDecisionStore() {
  let current: ConsentDecision | null = null;
  let waiting: ((decision: ConsentDecision) => void)[] = [];
  const listeners = new Set<(decision: ConsentDecision) => void>();
  return {
    current: () => current,
    set(decision: ConsentDecision): void {
      current = decision;
      const waiters = waiting;
      waiting = [];
      waiters.forEach((resolve) => resolve(decision));
      listeners.forEach((listener) => {
        try {
          listener(decision);
        } catch {
          // One follower's failure must not keep the others from the news.
        }
      });
    },
    next(): Promise<ConsentDecision> {
      return current ? Promise.resolve(current) : new Promise((resolve) => waiting.push(resolve));
    },
    subscribe(listener: (decision: ConsentDecision) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
