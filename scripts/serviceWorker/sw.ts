// The web app's service worker, bundled by the export (buildServiceWorker.ts) with Workbox and
// the build's precache list. Pages get the cached shell, hashed files and pictures come from
// the cache first, the APIs are left alone; a new version waits for the next visit unless the
// viewer takes it from the update band; pushes become notifications whose tap opens their target.
import { clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { addRoute, cleanupOutdatedCaches, matchPrecache, precache } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import {
  CACHES,
  cachesToDelete,
  clickAddress,
  LIMITS,
  notificationText,
  parsePush,
  routeOf,
  WORKER_MESSAGES,
  type PushPayload,
} from './routes';

// Set by the bundler from the build.
declare const __PICTURE_ORIGINS__: string[];
declare const __APP_NAME__: string;
declare const __OFFLINE_PAGE__: string;
declare const __OFFLINE_POLICY__: string;

type WindowClient = {
  url: string;
  visibilityState: string;
  focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
};
type WaitableEvent = Event & { waitUntil(promise: Promise<unknown>): void };
type PushEvent = WaitableEvent & { data: { text(): string } | null };
type ClickEvent = WaitableEvent & { notification: { data: unknown; close(): void } };
type MessageFromPage = Event & { data: unknown };
type Worker = {
  __WB_MANIFEST: { url: string; revision: string | null }[];
  location: Location;
  skipWaiting(): Promise<void>;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  registration: { showNotification(title: string, options: Record<string, unknown>): Promise<void> };
  addEventListener(type: string, listener: (event: never) => void): void;
};

const sw = self as unknown as Worker;
const origin = sw.location.origin;

/** An event's work kept alive; a synthetic event (a test's) cannot be extended, but runs the same. */
function keep(event: WaitableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // not dispatched by the browser
  }
}

function offlineResponse(): Response {
  return new Response(__OFFLINE_PAGE__, {
    status: 503,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': __OFFLINE_POLICY__,
      'cache-control': 'no-store',
    },
  });
}

// Pages first, so a page never falls to the precache's own network fallback and its error.
registerRoute(
  ({ request }) => routeOf(request, origin, __PICTURE_ORIGINS__) === 'page',
  async ({ request }) => {
    const shell = await matchPrecache('/index.html');
    if (shell) return shell;
    try {
      return await fetch(request);
    } catch {
      return offlineResponse();
    }
  },
);

// Workbox's build step writes the list in place of this very expression.
precache((self as unknown as Worker).__WB_MANIFEST);
addRoute();

registerRoute(
  ({ request }) => routeOf(request, origin, __PICTURE_ORIGINS__) === 'hashed',
  new CacheFirst({
    cacheName: CACHES.hashed,
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin(LIMITS.hashed)],
  }),
);

registerRoute(
  ({ request }) => routeOf(request, origin, __PICTURE_ORIGINS__) === 'picture',
  new CacheFirst({
    cacheName: CACHES.pictures,
    plugins: [
      // Another origin's picture comes opaque (status 0): it is kept as the browser gave it.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ ...LIMITS.pictures, purgeOnQuotaError: true }),
    ],
  }),
);

sw.addEventListener('activate', (event: WaitableEvent) => {
  keep(
    event,
    caches.keys().then((names) => Promise.all(cachesToDelete(names).map((name) => caches.delete(name)))),
  );
});
cleanupOutdatedCaches();
// The first version takes the page that installed it; later ones wait (see skipWaiting below).
clientsClaim();

sw.addEventListener('message', (event: MessageFromPage) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === WORKER_MESSAGES.skipWaiting) void sw.skipWaiting();
});

const appWindows = () => sw.clients.matchAll({ type: 'window', includeUncontrolled: true });

async function onPush(push: PushPayload): Promise<void> {
  const windows = await appWindows();
  const inView = windows.filter((client) => client.visibilityState === 'visible');
  if (inView.length > 0) {
    // The app in front handles it as a foreground message (its alert, its lists' refresh).
    for (const client of inView) client.postMessage({ type: WORKER_MESSAGES.pushReceived, data: push.data });
    return;
  }
  const { title, body } = notificationText(push, __APP_NAME__);
  await sw.registration.showNotification(title, {
    body,
    dir: 'rtl',
    lang: 'ar',
    icon: '/icons/icon-192.png',
    data: { data: push.data },
  });
}

sw.addEventListener('push', (event: PushEvent) => {
  let text: string | null = null;
  try {
    text = event.data?.text() ?? null;
  } catch {
    text = null;
  }
  const push = parsePush(text);
  if (push) keep(event, onPush(push));
});

async function onClick(data: Record<string, unknown> | null): Promise<void> {
  const windows = await appWindows();
  const open = windows.find((client) => client.focused) ?? windows[0];
  if (open) {
    // The open app opens the target itself, through its own link handling.
    open.postMessage({ type: WORKER_MESSAGES.pushOpened, data });
    await open.focus().catch(() => undefined);
    return;
  }
  await sw.clients.openWindow(clickAddress(data, origin));
}

sw.addEventListener('notificationclick', (event: ClickEvent) => {
  event.notification.close();
  const held = event.notification.data as { data?: unknown } | null;
  const data = held && typeof held.data === 'object' ? (held.data as Record<string, unknown> | null) : null;
  keep(event, onClick(data));
});
