import { BuildSettings } from '@/config/BuildSettings';
import { webApp } from '@/platform/webApp';
import type { PushAuthorization, PushListener, PushMessage, PushService } from './types';
import { messagingToken, webPushSupported } from './webRelease';

// A release takes its pushes from the messaging service through the app's service worker; a
// sandbox build takes its messages from the sandbox over an event stream, so the whole path can
// be tried in a browser. A build with neither reports push as unavailable.
const base = BuildSettings.webPushSandbox;
const release = BuildSettings.webPush;

const TOKEN_KEY = '__web__push__token';
const MAX_WAITING = 20;

let token: string | null = null;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function newToken(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `web-${random}`;
}

/** The page keeps its token across reloads, as a device keeps its registration. */
function currentToken(): string {
  if (token) return token;
  const kept = storage()?.getItem(TOKEN_KEY);
  token = kept || newToken();
  if (!kept) storage()?.setItem(TOKEN_KEY, token);
  return token;
}

type Channel = { listeners: Set<PushListener>; waiting: PushMessage[] };
const foreground: Channel = { listeners: new Set(), waiting: [] };
const opened: Channel = { listeners: new Set(), waiting: [] };
const refreshers = new Set<(token: string) => void>();

function hand(channel: Channel, message: PushMessage): void {
  if (channel.listeners.size === 0) {
    // Held until the app installs its listener, as the system holds a message for a starting app.
    if (channel.waiting.length < MAX_WAITING) channel.waiting.push(message);
    return;
  }
  for (const listener of [...channel.listeners]) {
    try {
      listener(message);
    } catch {
      // One failing listener must not keep the message from the others.
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A stream event is one message with its envelope: a push service carries 4 KB of data at most.
const MAX_EVENT_CHARS = 8192;

function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.length > MAX_EVENT_CHARS) return null;
  try {
    const value: unknown = JSON.parse(String(text));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

let source: EventSource | null = null;

function connect(): void {
  if (source || !base || typeof EventSource === 'undefined') return;
  source = new EventSource(`${base}stream?token=${encodeURIComponent(currentToken())}`);
  source.addEventListener('message', (event) => {
    const event_ = parse(event.data);
    if (!event_) return;
    const message: PushMessage = { data: isRecord(event_.data) ? event_.data : null };
    hand(event_.opened === true ? opened : foreground, message);
  });
  source.addEventListener('token', (event) => {
    const next = parse((event as MessageEvent).data)?.token;
    if (typeof next !== 'string' || next === '' || next === token) return;
    token = next;
    storage()?.setItem(TOKEN_KEY, next);
    for (const listener of [...refreshers]) {
      try {
        listener(next);
      } catch {
        // as above
      }
    }
  });
}

// What the service worker hands over: a push while the app is in view, or a tapped notification.
let workerHooked = false;
function hookWorker(): void {
  if (workerHooked) return;
  workerHooked = true;
  webApp.onPush(({ kind, data }) => hand(kind === 'opened' ? opened : foreground, { data }));
}

function listenOn(channel: Channel, listener: PushListener): () => void {
  channel.listeners.add(listener);
  hookWorker();
  connect();
  const waiting = channel.waiting.splice(0);
  for (const message of waiting) hand(channel, message);
  return () => {
    channel.listeners.delete(listener);
  };
}

function answerOf(permission: NotificationPermission): PushAuthorization {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not-determined';
}

const hasNotifications = () => typeof Notification !== 'undefined';

async function send(name: string, subscribe: boolean): Promise<void> {
  if (!base) throw new Error('This build has no web push.');
  const reply = await fetch(`${base}topic`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: currentToken(), topic: name, subscribe }),
  });
  if (!reply.ok) throw new Error(`topic ${reply.status}`);
}

/** Refuses a name the service would refuse on the spot, as the native library does. */
function topic(name: string, subscribe: boolean): Promise<void> {
  if (name.includes('/')) throw new Error('A topic name must not include "/".');
  return send(name, subscribe);
}

/** Refused on the spot as the sandbox's, else nothing to do: the server holds the subscription. */
function serverTopic(name: string): Promise<void> {
  if (name.includes('/')) throw new Error('A topic name must not include "/".');
  return Promise.resolve();
}

/**
 * A release's push. The messaging service's web SDK has no topic calls: the channel's server
 * subscribes the token that "register-device" brings it and follows "notification-toogle", so
 * the topic calls have nothing to do here.
 */
const releasePush = (settings: NonNullable<typeof release>): PushService => ({
  isSupported: webPushSupported,
  async requestPermission() {
    if (!webPushSupported()) return 'denied';
    if (Notification.permission !== 'default') return answerOf(Notification.permission);
    return answerOf(await Notification.requestPermission());
  },
  async getToken() {
    const registration = await webApp.registration();
    if (!registration) throw new Error('The service worker is not running: no web push.');
    return messagingToken(settings, registration);
  },
  getAPNSToken: async () => null,
  subscribeToTopic: (name) => serverTopic(name),
  unsubscribeFromTopic: (name) => serverTopic(name),
  onMessage: (listener) => listenOn(foreground, listener),
  onNotificationOpenedApp: (listener) => listenOn(opened, listener),
  // A tap without an open window opens its target's address: the app starts there.
  getInitialNotification: async () => null,
  onTokenRefresh: () => () => undefined,
});

const sandboxPush: PushService = {
  isSupported: () => base !== null && hasNotifications() && typeof EventSource !== 'undefined',
  async requestPermission() {
    if (!base || !hasNotifications()) return 'denied';
    if (Notification.permission !== 'default') return answerOf(Notification.permission);
    return answerOf(await Notification.requestPermission());
  },
  async getToken() {
    if (!base) throw new Error('This build has no web push.');
    return currentToken();
  },
  async getAPNSToken() {
    return null;
  },
  subscribeToTopic: (name) => topic(name, true),
  unsubscribeFromTopic: (name) => topic(name, false),
  onMessage: (listener) => listenOn(foreground, listener),
  onNotificationOpenedApp: (listener) => listenOn(opened, listener),
  async getInitialNotification() {
    return null;
  },
  onTokenRefresh(listener) {
    refreshers.add(listener);
    connect();
    return () => {
      refreshers.delete(listener);
    };
  },
};

export const push: PushService = release ? releasePush(release) : sandboxPush;

export function installBackgroundPushHandler(): void {
  // A page has no background of its own: nothing to install.
}

export type {
  PushAuthorization,
  PushListener,
  PushMessage,
  PushPermissionOptions,
  PushService,
} from './types';
