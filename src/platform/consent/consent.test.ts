// The phones' consent flow with the ad service's own consent API (mocked in the Jest setup):
// nothing is asked of the ad service and no screen view is sent before the form is answered.
jest.unmock('@/platform/consent');

type Info = {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
};

const EEA = { privacyOptionsRequirementStatus: 'REQUIRED' };
/**
 * With these values the flow goes on to read the viewer's choices, and the required privacy
 * options make the settings row "form".
 */
const ANSWERED = { ...EEA, status: 'OBTAINED', canRequestAds: true };
const EVERYTHING = {
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
  measureContentPerformance: true,
};

/** A fresh run: the consent state, the ad slot and the analytics of one new module graph. */
function freshRun() {
  // These must all come from one module graph: a mock set on run.ads reaches the consent code only
  // if both hold the same copy of the ad library.
  let run: {
    rtl: typeof import('@testing-library/react-native/pure');
    react: typeof import('react');
    consent: typeof import('.').consent;
    GoogleAdmob: typeof import('@/ui/GoogleAdmob').GoogleAdmob;
    analytics: typeof import('@/platform/analytics').analytics;
    ads: typeof import('react-native-google-mobile-ads');
    firebase: typeof import('@react-native-firebase/analytics');
  };
  jest.isolateModules(() => {
    run = {
      // The pure entry: its cleanup is this file's, after each run.
      rtl: require('@testing-library/react-native/pure'),
      react: require('react'),
      consent: require('.').consent,
      GoogleAdmob: require('@/ui/GoogleAdmob').GoogleAdmob,
      analytics: require('@/platform/analytics').analytics,
      ads: require('react-native-google-mobile-ads'),
      firebase: require('@react-native-firebase/analytics'),
    };
  });
  // isolateModules runs its callback synchronously, so run is assigned by now, though the type
  // checker cannot tell. Keeping it in last lets the cleanup after the test use the very copy of
  // the testing library that rendered.
  last = run!;
  return run!;
}
let last: ReturnType<typeof freshRun> | undefined;

/** The form's answer comes when the test says so. */
function formAnswered(run: ReturnType<typeof freshRun>) {
  let answer!: (info: Info) => void;
  let fail!: (error: Error) => void;
  // Call this before rendering: it replaces only the next gatherConsent call, and the flow makes
  // that call once per run.
  jest.mocked(run.ads.AdsConsent.gatherConsent).mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve as (info: Info) => void;
        fail = reject;
      }),
  );
  // answer and fail are assigned only when gatherConsent is called, so these wrappers look them up
  // at call time. Returning the variables themselves would hand out undefined. Using either before
  // the form has been requested throws.
  return { answer: (info: Info) => answer(info), fail: (error: Error) => fail(error) };
}

const banner = (run: ReturnType<typeof freshRun>) => run.rtl.screen.queryByTestId('google-banner-ad');

// Fake timers must be in place before the consent flow schedules its fallback, or advancing the
// clock would not start the form.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  last?.rtl.cleanup();
  jest.useRealTimers();
});

describe('consent on the phones', () => {
  test('no ad request and no screen view before the consent form is answered', async () => {
    const run = freshRun();
    const form = formAnswered(run);
    run.rtl.render(run.react.createElement(run.GoogleAdmob, { AdUnitID: { ios: 'unit' } }));
    // Not awaited here, because the promise stays pending until the form is answered; awaiting it
    // at this point would hang the test.
    const logged = run.analytics.logScreenView('home');
    // The form waits for the first screen (or, at the latest, three seconds).
    await run.rtl.act(() => jest.advanceTimersByTimeAsync(3000));
    // The first screen and the fallback timer can both trigger the form, but a flag in the consent
    // module lets only one of them through.
    expect(run.ads.AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    expect(banner(run)).toBeNull();
    expect(run.ads.default().initialize).not.toHaveBeenCalled();
    expect(run.firebase.logScreenView).not.toHaveBeenCalled();

    // Set before the answer is given, since the flow reads the choices as soon as gatherConsent
    // resolves.
    jest.mocked(run.ads.AdsConsent.getUserChoices).mockResolvedValueOnce(EVERYTHING as never);
    await run.rtl.act(async () => form.answer(ANSWERED));
    await logged;
    expect(banner(run)?.props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    expect(run.ads.default().initialize).toHaveBeenCalled();
    expect(run.firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);
    expect(run.firebase.logScreenView).toHaveBeenCalledWith(expect.anything(), { screen_name: 'home' });
  });

  // Each row gives the service's info, the viewer's choices and the expected result. The first
  // row's empty choices are never read, because NOT_REQUIRED returns early. In the second, storage
  // and profile are true but selection is false, so personalised is false while measurement still
  // allows views. The last row's full choices are ignored as well: canRequestAds is false, which
  // ends the flow before they are read, yet the row stays "form" because the privacy options flag
  // is set first.
  test.each([
    [
      'no form where the viewer lives: non-personalised ads, views counted',
      { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      {},
      { banner: true, personalised: false, views: true, row: null },
    ],
    [
      'a consent without the personalised-ads purposes: non-personalised ads',
      ANSWERED,
      { ...EVERYTHING, selectPersonalisedAds: false },
      { banner: true, personalised: false, views: true, row: 'form' },
    ],
    [
      'a consent that refuses measurement: ads, but no screen views',
      ANSWERED,
      { ...EVERYTHING, measureContentPerformance: false },
      { banner: true, personalised: true, views: false, row: 'form' },
    ],
    [
      'a form that leaves ads unallowed (refused, or not answered): no ads, no views',
      { ...EEA, status: 'REQUIRED', canRequestAds: false },
      EVERYTHING,
      { banner: false, personalised: false, views: false, row: 'form' },
    ],
  ])('%s', async (_case, info, choices, expected) => {
    const run = freshRun();
    const form = formAnswered(run);
    jest.mocked(run.ads.AdsConsent.getUserChoices).mockResolvedValue(choices as never);
    run.rtl.render(run.react.createElement(run.GoogleAdmob, { AdUnitID: { ios: 'unit' } }));
    const logged = run.analytics.logScreenView('home');
    await run.rtl.act(() => jest.advanceTimersByTimeAsync(3000));
    await run.rtl.act(async () => form.answer(info));
    await logged;
    expect(banner(run) !== null).toBe(expected.banner);
    // Without a banner there are no request options to compare.
    if (expected.banner) {
      expect(banner(run)?.props.requestOptions).toEqual({
        requestNonPersonalizedAdsOnly: !expected.personalised,
      });
    }
    expect(jest.mocked(run.firebase.logScreenView).mock.calls.length > 0).toBe(expected.views);
    expect(run.consent.settingsChoice()).toBe(expected.row);
  });

  test('a form that cannot load falls back to the answer kept from an earlier start', async () => {
    const run = freshRun();
    const form = formAnswered(run);
    // The rejected form sends the flow to getConsentInfo, whose kept answer then goes through the
    // same decision steps, including the read of the choices.
    jest.mocked(run.ads.AdsConsent.getConsentInfo).mockResolvedValueOnce(ANSWERED as never);
    jest.mocked(run.ads.AdsConsent.getUserChoices).mockResolvedValue(EVERYTHING as never);
    run.rtl.render(run.react.createElement(run.GoogleAdmob, { AdUnitID: { ios: 'unit' } }));
    await run.rtl.act(() => jest.advanceTimersByTimeAsync(3000));
    await run.rtl.act(async () => form.fail(new Error('offline')));
    expect(banner(run)).not.toBeNull();
  });

  test('the privacy options form changes the decision for the slots already drawn', async () => {
    const run = freshRun();
    const form = formAnswered(run);
    jest.mocked(run.ads.AdsConsent.getUserChoices).mockResolvedValue(EVERYTHING as never);
    run.rtl.render(run.react.createElement(run.GoogleAdmob, { AdUnitID: { ios: 'unit' } }));
    await run.rtl.act(() => jest.advanceTimersByTimeAsync(3000));
    await run.rtl.act(async () => form.answer(ANSWERED));
    expect(banner(run)?.props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });

    // The second decision takes the same path as the first, but this time it reaches the mounted
    // slot as a change and not as the answer it was waiting for.
    jest.mocked(run.ads.AdsConsent.showPrivacyOptionsForm).mockResolvedValueOnce(ANSWERED as never);
    // This replaces the lasting value set above, so the read after the privacy form sees the new
    // choices.
    jest.mocked(run.ads.AdsConsent.getUserChoices).mockResolvedValue({
      ...EVERYTHING,
      createAPersonalisedAdsProfile: false,
      measureContentPerformance: false,
    } as never);
    // The promise resolves only after the new decision is stored, and act lets the slot redraw
    // before the checks.
    await run.rtl.act(() => run.consent.openPrivacyOptions());
    // Refusing the profile purpose alone is enough: personalised ads need storage, profile and
    // selection together, so true, false, true gives non-personalised requests.
    expect(banner(run)?.props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    // Checks the last call, because the first answer had already switched collection on.
    expect(run.firebase.setAnalyticsCollectionEnabled).toHaveBeenLastCalledWith(expect.anything(), false);
  });
});
