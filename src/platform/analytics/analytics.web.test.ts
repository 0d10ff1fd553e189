type Settings = { analyticsCollector: string | null };

function loadWith(settings: Settings) {
  let service: typeof import('./index.web').analytics | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/config/BuildSettings', () => ({ BuildSettings: settings }));
    service = require('./index.web').analytics;
  });
  return service!;
}

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn(() => Promise.resolve(new Response(null, { status: 204 })));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('screen views on the web', () => {
  test('post { screen_name } as JSON to the collector', async () => {
    await loadWith({ analyticsCollector: 'http://127.0.0.1:8787/__analytics' }).logScreenView('news-details');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8787/__analytics');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body as string)).toEqual({ screen_name: 'news-details' });
  });

  test('send nothing without a collector', async () => {
    await loadWith({ analyticsCollector: null }).logScreenView('home');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a collector that is down is not an error', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(
      loadWith({ analyticsCollector: 'http://127.0.0.1:9/__analytics' }).logScreenView('home'),
    ).resolves.toBeUndefined();
  });
});
