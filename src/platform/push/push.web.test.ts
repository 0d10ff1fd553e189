// The web push contract: the sandbox's event stream in development, nothing in a release build.
type Settings = { webPushSandbox: string | null };

/**
 * Stands in for the browser's EventSource, which the push module creates by itself. The
 * constructor leaves the newest instance in `last`, so a test can reach a stream it did not
 * create, and a `last` that is still null proves that no stream was opened.
 */
class FakeEventSource {
  static last: FakeEventSource | null = null;
  handlers: Record<string, ((event: { data: string }) => void)[]> = {};
  constructor(public url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(name: string, handler: (event: { data: string }) => void) {
    (this.handlers[name] ??= []).push(handler);
  }
  emit(name: string, data: unknown) {
    // Data travels as JSON text, as on a real event stream, so the module's own parsing is
    // exercised. An event name without handlers does nothing.
    for (const handler of this.handlers[name] ?? []) handler({ data: JSON.stringify(data) });
  }
}

function load(settings: Settings, permission: NotificationPermission = 'granted') {
  let modules!: {
    push: typeof import('./index.web').push;
    notifications: typeof import('../notifications/index.web').notifications;
  };
  // Each load gets a fresh module registry, so messages held or listeners registered by one copy
  // do not leak into the next. Both modules are required in the same registry and share whatever
  // modules they have in common.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so it can use `settings`; it has to come before
    // the requires below to take effect.
    jest.doMock('@/config/BuildSettings', () => ({ BuildSettings: settings }));
    modules = {
      push: require('./index.web').push,
      notifications: require('../notifications/index.web').notifications,
    };
  });
  const requestPermission = jest.fn(() => Promise.resolve<NotificationPermission>('granted'));
  // Set after the modules have loaded, so they must read the permission when called, not on
  // import. The request answers "granted" whatever `permission` says, which lets a test tell the
  // two sources apart.
  (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission };
  return { ...modules, requestPermission };
}

const DEV = { webPushSandbox: 'http://127.0.0.1:8787/__push/' };
const OPTIONS = { sound: true, alert: true, badge: true, announcement: true };

beforeEach(() => {
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  FakeEventSource.last = null;
  // `load` renews the modules but not localStorage, so without this a token stored by one test
  // would reach the next.
  localStorage.clear();
});

describe('push on the web, development build', () => {
  test('messages from the stream go to the listener of their kind, early ones held for it', async () => {
    const { push } = load(DEV);
    const foreground = jest.fn();
    push.onMessage(foreground);
    // Picked up before the token is awaited: the stream must already be open when `onMessage`
    // returns.
    const stream = FakeEventSource.last!;
    const token = await push.getToken();
    expect(stream.url).toBe(`http://127.0.0.1:8787/__push/stream?token=${encodeURIComponent(token)}`);

    // No listener for opened notifications exists yet, so this message has to be held, not dropped
    // or given to the foreground listener.
    stream.emit('message', { data: { extradata: '{"a":1}' }, opened: true });
    stream.emit('message', { data: { extradata: 'x' }, opened: false });
    // The handler is called directly because `emit` would turn the text into valid JSON.
    // Unreadable data must neither throw nor reach a listener: of the three events only the second
    // is delivered below.
    stream.handlers.message![0]!({ data: 'not json' });
    expect(foreground.mock.calls).toEqual([[{ data: { extradata: 'x' } }]]);

    const opened = jest.fn();
    push.onNotificationOpenedApp(opened);
    // Nothing is awaited after registering, so the held message must be handed over during the
    // registration call itself.
    expect(opened.mock.calls).toEqual([[{ data: { extradata: '{"a":1}' } }]]);
  });

  test('a new token from the stream is kept and announced; the page keeps its token across loads', async () => {
    const first = load(DEV).push;
    const refreshed = jest.fn();
    first.onTokenRefresh(refreshed);
    const before = await first.getToken();
    expect(await load(DEV).push.getToken()).toBe(before);
    // `last` must still be the stream opened for `first`. This holds only because the second load,
    // which asks for a token but registers no listener, opens no stream.
    FakeEventSource.last!.emit('token', { token: 'web-rotated-1' });
    expect(refreshed).toHaveBeenCalledWith('web-rotated-1');
    expect(await first.getToken()).toBe('web-rotated-1');
  });

  test('topic changes go to the sandbox; a topic with "/" is refused on the spot', async () => {
    const fetchMock = jest.fn(() => Promise.resolve({ ok: true, status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const { push } = load(DEV);
    await push.unsubscribeFromTopic('public');
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8787/__push/topic');
    expect(JSON.parse(init.body as string)).toEqual({
      token: await push.getToken(),
      topic: 'public',
      subscribe: false,
    });
    // The throw must be synchronous; a rejected promise would not satisfy `toThrow`.
    expect(() => push.subscribeToTopic('a/b')).toThrow();
  });

  test.each<[NotificationPermission, string, boolean]>([
    ['granted', 'authorized', true],
    ['denied', 'denied', false],
  ])('browser permission %s: %s, can receive %s', async (permission, answer, receives) => {
    const { push, notifications, requestPermission } = load(DEV, permission);
    await expect(push.requestPermission(OPTIONS)).resolves.toBe(answer);
    // A decision already made is not asked again. In the denied row the fake request would have
    // said "granted", so the answer can only come from the stored permission.
    expect(requestPermission).not.toHaveBeenCalled();
    await expect(notifications.CanReceiveNotification()).resolves.toBe(receives);
  });

  test('a permission not yet given is asked of the browser', async () => {
    const { push, requestPermission } = load(DEV, 'default');
    // The fake permission stays "default" after the request, so "authorized" comes from the
    // request's own answer.
    await expect(push.requestPermission(OPTIONS)).resolves.toBe('authorized');
    expect(requestPermission).toHaveBeenCalled();
  });
});

describe('push on the web, release build without a push set-up', () => {
  test('push is unavailable, whatever the browser allows', async () => {
    // The browser permission is granted here, so the refusals below follow from the settings
    // alone.
    const { push, notifications, requestPermission } = load({ webPushSandbox: null }, 'granted');
    await expect(push.requestPermission(OPTIONS)).resolves.toBe('denied');
    expect(requestPermission).not.toHaveBeenCalled();
    await expect(push.getToken()).rejects.toThrow();
    await expect(notifications.CanReceiveNotification()).resolves.toBe(false);
    push.onMessage(jest.fn());
    expect(FakeEventSource.last).toBeNull();
  });
});

describe('push on the web, release build with the messaging service', () => {
  const RELEASE = {
    webPushSandbox: null,
    webPush: {
      vapidKey: 'B-key',
      firebase: { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a' },
    },
  };
  const messagingToken = jest.fn((_settings: unknown, _registration: unknown) =>
    Promise.resolve('fcm-web-1'),
  );
  let workerPush: ((push: { kind: 'received' | 'opened'; data: unknown }) => void) | null = null;
  // The mocked web app reads this variable at call time, so a test can take the worker away after
  // loading.
  let registration: object | null = {};

  function loadRelease(supported = true) {
    // These mocks must be registered before `load` requires the push module.
    jest.doMock('./webRelease', () => ({ messagingToken, webPushSupported: () => supported }));
    jest.doMock('@/platform/webApp', () => ({
      webApp: {
        onPush: (listener: typeof workerPush) => {
          workerPush = listener;
          return () => undefined;
        },
        registration: () => Promise.resolve(registration),
      },
    }));
    return load(RELEASE as unknown as Settings, 'granted');
  }

  beforeEach(() => {
    workerPush = null;
    registration = {};
    // Clears the recorded calls but keeps the implementation, so the token is still answered.
    messagingToken.mockClear();
    global.fetch = jest.fn();
  });

  test("the token is the service's for the worker's registration; without a worker there is none", async () => {
    const { push } = loadRelease();
    await expect(push.getToken()).resolves.toBe('fcm-web-1');
    expect(messagingToken).toHaveBeenCalledWith(RELEASE.webPush, registration);
    // The same loaded module is asked again: a token given earlier must not hide that the worker
    // is gone.
    registration = null;
    await expect(push.getToken()).rejects.toThrow(/service worker/);
  });

  test('topics are left to the server: nothing is sent, a bad name is still refused on the spot', async () => {
    const { push } = loadRelease();
    await expect(push.subscribeToTopic('public')).resolves.toBeUndefined();
    await expect(push.unsubscribeFromTopic('public')).resolves.toBeUndefined();
    expect(() => push.subscribeToTopic('a/b')).toThrow();
    expect(global.fetch).not.toHaveBeenCalled();
    push.onMessage(jest.fn());
    expect(FakeEventSource.last).toBeNull();
  });

  test("the worker's pushes reach the listener of their kind", () => {
    const { push } = loadRelease();
    const foreground = jest.fn();
    const opened = jest.fn();
    push.onMessage(foreground);
    push.onNotificationOpenedApp(opened);
    // The worker's bare `data` arrives at the listener wrapped as a message, `{ data: ... }`, and
    // `kind` picks the listener.
    workerPush!({ kind: 'received', data: { extradata: '{"a":1}' } });
    workerPush!({ kind: 'opened', data: { extradata: '{"b":2}' } });
    expect(foreground.mock.calls).toEqual([[{ data: { extradata: '{"a":1}' } }]]);
    expect(opened.mock.calls).toEqual([[{ data: { extradata: '{"b":2}' } }]]);
  });

  test('a browser without web push: unsupported, permission denied without asking', async () => {
    const { push, requestPermission } = loadRelease(false);
    expect(push.isSupported()).toBe(false);
    // `loadRelease` grants the browser permission, so missing support must outweigh it.
    await expect(push.requestPermission(OPTIONS)).resolves.toBe('denied');
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
