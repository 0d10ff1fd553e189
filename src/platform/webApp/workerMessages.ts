/** Messages between the web app's service worker (scripts/serviceWorker) and its pages. */
export const WORKER_MESSAGES = {
  /** worker to page: a push while a window is in view, for the app's foreground handling. */
  pushReceived: 'push-received',
  /** worker to page: the viewer tapped a notification; the page opens its target itself. */
  pushOpened: 'push-opened',
  /** page to worker: the viewer asked for the waiting version now. */
  skipWaiting: 'skip-waiting',
} as const;
