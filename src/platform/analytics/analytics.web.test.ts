/**
 * Checks how the web analytics service holds, orders and posts screen views, with fetch replaced
 * by a mock. The service keeps its queue and its open flag in module variables, so each test loads
 * a fresh copy with its own settings. Tests that only care about the request go through a helper
 * that also fires the first-screen signal; the others fire it, or leave the page, themselves.
 */
type Settings = { analyticsCollector: string | null };

type Loaded = {
  analytics: typeof import('./index.web').analytics;
  firstScreen: typeof import('@/lib/firstScreen');
};

/** The service and the first-screen signal of one fresh module graph. */
function loadWith(settings: Settings): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Must precede the requires: the service takes its collector from this module. Unlike
    // jest.mock, doMock is not hoisted, so the factory can use the settings argument.
    jest.doMock('@/config/BuildSettings', () => ({ BuildSettings: settings }));
    // Both come from one registry, so the signal fired by a test is the one this service
    // subscribed to.
    loaded = { analytics: require('./index.web').analytics, firstScreen: require('@/lib/firstScreen') };
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return loaded!;
}

/** A frame and the tasks after it. */
const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The service once the first screen is shown and its frame painted. */
async function shownWith(settings: Settings) {
  const loaded = loadWith(settings);
  loaded.firstScreen.firstScreenShown();
  await nextFrames();
  return loaded.analytics;
}

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn(() => Promise.resolve(new Response(null, { status: 204 })));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('screen views on the web', () => {
  test('post { screen_name } as JSON to the collector', async () => {
    const analytics = await shownWith({ analyticsCollector: 'http://127.0.0.1:8787/__analytics' });
    await analytics.logScreenView('news-details');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8787/__analytics');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body as string)).toEqual({ screen_name: 'news-details' });
  });

  test('send nothing without a collector', async () => {
    await (await shownWith({ analyticsCollector: null })).logScreenView('home');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a collector that is down is not an error', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const analytics = await shownWith({ analyticsCollector: 'http://127.0.0.1:9/__analytics' });
    await expect(analytics.logScreenView('home')).resolves.toBeUndefined();
  });

  test('views logged before the first screen is shown wait for it, then go in their order', async () => {
    const { analytics, firstScreen } = loadWith({ analyticsCollector: 'http://127.0.0.1:8787/__analytics' });
    // Not awaited yet: these promises settle only after the release, so awaiting here would hang.
    const sent = Promise.all([analytics.logScreenView('home'), analytics.logScreenView('news-details')]);
    await nextFrames();
    expect(fetchMock).not.toHaveBeenCalled();
    firstScreen.firstScreenShown();
    await sent;
    const names = fetchMock.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));
    expect(names).toEqual([{ screen_name: 'home' }, { screen_name: 'news-details' }]);
  });

  test('leaving the page sends what is held at once', async () => {
    const { analytics } = loadWith({ analyticsCollector: 'http://127.0.0.1:8787/__analytics' });
    void analytics.logScreenView('home');
    // Services loaded by earlier tests still listen on this window, but they hold nothing, so one
    // call is expected.
    window.dispatchEvent(new Event('pagehide'));
    // One microtask is enough: the release chains the post onto an already resolved promise.
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
