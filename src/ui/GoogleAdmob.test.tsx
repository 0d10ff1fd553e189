/*
 * Follows an ad record from its flag and units to the banner on screen. The two helpers are tested
 * as plain functions, with the platform given by name. The component reads the running platform,
 * which is iOS here unless a test replaces it, and the banner's props show which unit and size
 * were asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { chooseAdUnit, GoogleAdmob, hasAdSlot } from './GoogleAdmob';

const both = { ios: 'ios-unit', android: 'android-unit' };

describe('chooseAdUnit', () => {
  // A platform never borrows the other's unit: iOS with an Android-only record gets null. An empty
  // or non-text unit, or a bare string in place of the record, gives null as well.
  test.each([
    ['ios', both, 'ios-unit'],
    ['android', both, 'android-unit'],
    ['web', both, null],
    ['windows', both, null],
    ['android', { android: 'android-only' }, 'android-only'],
    ['ios', { android: 'android-only' }, null],
    ['ios', { ios: '' }, null],
    ['ios', { ios: 42 }, null],
    ['ios', null, null],
    ['ios', undefined, null],
    ['ios', 'ios-unit', null],
  ])('on %s, %j gives %p', (os, record, expected) => {
    expect(chooseAdUnit(record, os)).toBe(expected);
  });
});

// Only a true boolean counts, so 'true' and 1 are refused. The units are not looked at here; a
// flagged record without a usable one still passes and `GoogleAdmob` then draws nothing.
test.each([
  [{ showgoogleAd: true, adUnitID: both }, true],
  [{ showgoogleAd: 'true', adUnitID: both }, false],
  [{ showgoogleAd: 1, adUnitID: both }, false],
  [{ adUnitID: both }, false],
  [null, false],
])('hasAdSlot(%j) is %p', (record, expected) => {
  expect(hasAdSlot(record)).toBe(expected);
});

describe('GoogleAdmob', () => {
  // Puts back the platform replaced below. Left on Android, the next test's iOS-only records would
  // yield no banner.
  afterEach(() => jest.restoreAllMocks());
  // A query rather than a get, because null is an expected answer in some tests.
  const banner = () => screen.queryByTestId('google-banner-ad');

  test('asks for a non-personalised anchored banner with the iOS unit', () => {
    render(<GoogleAdmob AdUnitID={both} />);
    expect(banner()?.props).toMatchObject({
      unitId: 'ios-unit',
      size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
  });

  test('medium rectangle with a top margin of 20', () => {
    const { toJSON } = render(<GoogleAdmob AdUnitID={both} isRectangle WithMarginTop />);
    expect(banner()?.props.size).toBe('MEDIUM_RECTANGLE');
    // The margin belongs to the row around the banner, which is the root of the rendered output.
    expect(toJSON()).toHaveStyle({ marginTop: 20 });
  });

  test('an Android-only record places nothing on iOS and a banner on Android', () => {
    const { rerender, toJSON } = render(<GoogleAdmob AdUnitID={{ android: 'a-unit' }} />);
    expect(toJSON()).toBeNull();

    jest.replaceProperty(Platform, 'OS', 'android');
    // Changing the platform does not redraw anything by itself; the rerender makes `chooseAdUnit`
    // evaluate its default argument again.
    rerender(<GoogleAdmob AdUnitID={{ android: 'a-unit' }} />);
    // The platform is read on every draw.
    expect(banner()?.props.unitId).toBe('a-unit');
  });

  test('a fresh record with another unit switches the slot', () => {
    const { rerender } = render(<GoogleAdmob AdUnitID={{ ios: 'cached-unit' }} />);
    expect(banner()?.props.unitId).toBe('cached-unit');
    rerender(<GoogleAdmob AdUnitID={{ ios: 'server-unit' }} />);
    expect(banner()?.props.unitId).toBe('server-unit');
    // The unit is derived from the props and not kept in state, so an emptied one removes the
    // banner instead of leaving the last one up.
    rerender(<GoogleAdmob AdUnitID={{ ios: '' }} />);
    expect(banner()).toBeNull();
  });
});
