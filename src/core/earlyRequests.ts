// Replies that need not wait for their screen. A press that opens a screen starts the screen's
// first request beside the screen's code, and the screen, once drawn, takes that reply on its
// way instead of asking again. Some replies (a playlist page, a landing page) are kept for the
// rest of the run, so a screen opened again draws them at once.

/** An early reply nobody took within this long is asked for afresh. */
export const EARLY_FOR_MS = 10_000;

type Early = { at: number; reply: Promise<unknown> };

const early = new Map<string, Early>();
const kept = new Map<string, unknown>();

export const requestKey = {
  post: (path: string) => `post ${path}`,
  api: (endpoint: string, payload: unknown) => `api ${endpoint} ${JSON.stringify(payload ?? null)}`,
  get: (url: string) => `get ${url}`,
};

/** Starts `request` now, for the next `takeEarly` of `key`; one already on its way is kept. */
export function startEarly(key: string, request: () => Promise<unknown>): void {
  const now = Date.now();
  const held = early.get(key);
  if (held && now - held.at < EARLY_FOR_MS) return;
  let reply: Promise<unknown>;
  try {
    reply = request();
  } catch (error) {
    reply = Promise.reject(error);
  }
  // Settled for whoever takes it; untaken, its failure is nobody's.
  reply.catch(() => undefined);
  early.set(key, { at: now, reply });
}

/** The early reply of `key`, once: later requests go out as usual. */
export function takeEarly(key: string): Promise<unknown> | undefined {
  const held = early.get(key);
  if (!held) return undefined;
  early.delete(key);
  return Date.now() - held.at < EARLY_FOR_MS ? held.reply : undefined;
}

/** The reply kept under `key` earlier in the run, if any. */
export function keptReply(key: string): unknown {
  return kept.get(key);
}

/** Keeps `reply` under `key` until the application is closed. */
export function keepReply(key: string, reply: unknown): void {
  kept.set(key, reply);
}

/** Forgets every early and kept reply (tests). */
export function forgetReplies(): void {
  early.clear();
  kept.clear();
}
