// The web's consent gate: where the build asks, screen views wait for the viewer's yes, kept on
// the device, and go nowhere without it.
jest.unmock('@/platform/consent');

const COLLECTOR = 'http://127.0.0.1:8787/__analytics';

/** The consent and analytics of one fresh page load, under the given build setting. */
function pageLoad(webConsentRequired: boolean) {
  let loaded!: {
    consent: typeof import('.').consent;
    analytics: typeof import('@/platform/analytics').analytics;
  };
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike mock, so the factory can use this call's webConsentRequired.
    // It has to run before the requires below, which read the setting.
    jest.doMock('@/config/BuildSettings', () => ({
      BuildSettings: { analyticsCollector: COLLECTOR, webConsentRequired },
    }));
    // The first-screen state belongs to this module graph too, so each page load has to mark it
    // again.
    require('@/lib/firstScreen').firstScreenShown();
    loaded = { consent: require('.').consent, analytics: require('@/platform/analytics').analytics };
  });
  return loaded;
}

/**
 * Real time for the storage read and any request to happen, so that a check for no requests means
 * something.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const sentNames = () =>
  fetchMock.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string).screen_name);

let fetchMock: jest.Mock;
beforeEach(() => {
  // Page loads within one test share this storage, which is how a later visit finds the earlier
  // choice; clearing it keeps tests apart.
  window.localStorage.clear();
  fetchMock = jest.fn(() => Promise.resolve(new Response(null, { status: 204 })));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the web consent gate', () => {
  test('nothing is sent before a choice; a yes sends what was held and is kept for the next visit', async () => {
    const first = pageLoad(true);
    expect(first.consent.settingsChoice()).toBe('switch');
    const held = first.analytics.logScreenView('home');
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(first.consent.current()).toBeNull();

    await first.consent.choose(true);
    await held;
    expect(sentNames()).toEqual(['home']);

    // A new module graph has no decision in memory, so this view can be sent only because the
    // stored yes was read back.
    const next = pageLoad(true);
    await next.analytics.logScreenView('news-details');
    expect(sentNames()).toEqual(['home', 'news-details']);
  });

  test('a no, now or from an earlier visit, sends nothing', async () => {
    const first = pageLoad(true);
    const held = first.analytics.logScreenView('home');
    await first.consent.choose(false);
    // A no also settles the held call; it finishes without sending.
    await held;
    const next = pageLoad(true);
    await next.analytics.logScreenView('radio');
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(next.consent.current()).toMatchObject({ analytics: false });
  });

  // The first text fails to parse; the second parses, but its value is a string and not a boolean.
  // Both are read as null.
  test.each([
    ['a damaged record', '{"analytics":'],
    ['a record of another shape', '{"analytics":"yes"}'],
  ])('%s on the device counts as no choice', async (_case, text) => {
    window.localStorage.setItem('__consent__data', text);
    const page = pageLoad(true);
    // Left unawaited, since no decision ever comes on this page.
    void page.analytics.logScreenView('home');
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(page.consent.current()).toBeNull();
  });

  // Here the decision is set to yes without reading the device.
  test('a build that does not ask counts at once and offers no row', async () => {
    const page = pageLoad(false);
    await page.analytics.logScreenView('home');
    expect(sentNames()).toEqual(['home']);
    expect(page.consent.settingsChoice()).toBeNull();
  });
});
