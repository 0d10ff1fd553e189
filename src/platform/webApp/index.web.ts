/*
 * Holds the page's side of the service worker and the install prompt in module variables, shared
 * by every caller. start() hooks up the browser events and, once the page has loaded, registers
 * the worker; those events then fill the waiting worker and the install offer and notify the
 * listener sets. The other methods read that state or act on it, so before start() they find
 * nothing to offer. Each subscription returns its own unsubscribe function.
 */
import { WORKER_MESSAGES } from './workerMessages';
import type { WebAppService, WorkerPush } from './types';

const WORKER = '/sw.js';

type InstallPrompt = Event & { prompt(): Promise<void>; userChoice: Promise<{ outcome: string }> };

const updateListeners = new Set<() => void>();
const installListeners = new Set<(canInstall: boolean) => void>();
const pushListeners = new Set<(push: WorkerPush) => void>();
let waiting: ServiceWorker | null = null;
let offer: InstallPrompt | null = null;
let started = false;
let registered: Promise<ServiceWorkerRegistration | null> | null = null;

const workers = () =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;

function each<T extends unknown[]>(listeners: Set<(...args: T) => void>, ...args: T): void {
  // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
  // not change this round.
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch {
      // One failing listener must not keep the news from the others.
    }
  }
}

function setOffer(next: InstallPrompt | null): void {
  offer = next;
  each(installListeners, next !== null);
}

/** A version that installed while an older one runs the page waits: the band offers it. */
function watch(registration: ServiceWorkerRegistration): void {
  const container = workers();
  const found = (worker: ServiceWorker | null) => {
    // Without a controller no older worker runs this page, as on a first visit, so the installed
    // worker is not an update.
    if (!worker || !container?.controller) return;
    waiting = worker;
    each(updateListeners);
  };
  // A worker left waiting by an earlier visit fires no updatefound now, so it is picked up here.
  if (registration.waiting) found(registration.waiting);
  registration.addEventListener('updatefound', () => {
    // Held in a constant because registration.installing no longer points to this worker once it
    // is installed.
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') found(installing);
    });
  });
}

function onWorkerMessage(event: MessageEvent): void {
  const message = event.data as { type?: unknown; data?: unknown } | null;
  // Listeners get a plain object or null: arrays, strings and missing data all become null.
  const data =
    message && typeof message.data === 'object' && !Array.isArray(message.data)
      ? (message.data as Record<string, unknown> | null)
      : null;
  if (message?.type === WORKER_MESSAGES.pushReceived) each(pushListeners, { kind: 'received', data });
  if (message?.type === WORKER_MESSAGES.pushOpened) each(pushListeners, { kind: 'opened', data });
}

function register(): Promise<ServiceWorkerRegistration | null> {
  const container = workers();
  if (!container) return Promise.resolve(null);
  return container
    .register(WORKER, { scope: '/' })
    .then((registration) => {
      watch(registration);
      return registration;
    })
    .catch(() => null);
}

export const webApp: WebAppService = {
  start() {
    if (started || typeof window === 'undefined') return;
    // Set before the worker check, so a repeated call cannot add the window listeners twice.
    started = true;
    // The browser offers the install when it finds the app installable; the settings row asks later.
    window.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      setOffer(event as InstallPrompt);
    });
    window.addEventListener('appinstalled', () => setOffer(null));
    // A development server has no worker: the export writes it.
    if (__DEV__ || !workers()) return;
    workers()!.addEventListener('message', onWorkerMessage);
    // After the first screen's own downloads, so the worker's precache finds them in the HTTP cache.
    registered = new Promise((done) => {
      const go = () => void register().then(done);
      // If load has already fired, a listener for it would never run and the registered promise
      // would stay pending.
      if (document.readyState === 'complete') go();
      else window.addEventListener('load', go, { once: true });
    });
  },
  onUpdateReady(listener) {
    updateListeners.add(listener);
    if (waiting) listener();
    return () => {
      updateListeners.delete(listener);
    };
  },
  applyUpdate() {
    const container = workers();
    if (!waiting || !container) return;
    // Listens before posting the message, so the change of controller cannot be missed; the reload
    // waits until the new worker is in charge.
    container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: WORKER_MESSAGES.skipWaiting });
  },
  canInstall: () => offer !== null,
  onInstallChange(listener) {
    installListeners.add(listener);
    return () => {
      installListeners.delete(listener);
    };
  },
  async install() {
    // Kept locally, because setOffer(null) below clears the shared variable before the prompt is
    // shown.
    const prompt = offer;
    if (!prompt) return false;
    // A prompt is good for one use.
    setOffer(null);
    try {
      await prompt.prompt();
      return (await prompt.userChoice).outcome === 'accepted';
    } catch {
      return false;
    }
  },
  onPush(listener) {
    pushListeners.add(listener);
    return () => {
      pushListeners.delete(listener);
    };
  },
  async registration() {
    const container = workers();
    // Null before start() and wherever it registers no worker. Otherwise the call waits for the
    // page load and the registration.
    if (!registered || !container) return null;
    const registration = await registered;
    if (!registration) return null;
    // register() can resolve while the worker is still installing; ready resolves only once one is
    // active.
    return container.ready;
  },
};

export type { WebAppService, WorkerPush } from './types';
