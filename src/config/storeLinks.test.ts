/*
 * Checks which store page a phone and a browser are sent to. The browser rows pass the web device
 * as the second argument, so the navigator of the test run does not affect their results. Phones
 * are checked against their own store links, and the choice of device against small navigator
 * records.
 */
import { BuildSettings } from './BuildSettings';
import { httpsStorePage, rateLink, storeLink, webStoreDevice } from './storeLinks';

const id = BuildSettings.IOSstore;

describe('store pages in a browser', () => {
  test.each([
    [
      'app page, Android phone',
      storeLink('web', 'android'),
      'https://play.google.com/store/apps/details?id=com.vantrel.ridoravev',
    ],
    ['app page, iPhone', storeLink('web', 'ios'), `https://apps.apple.com/us/app/apple-store/id${id}?mt=8`],
    [
      'rate page, Android phone',
      rateLink('web', 'android'),
      'https://play.google.com/store/apps/details?id=com.vantrel.ridoravev',
    ],
    ['rate page, iPhone', rateLink('web', 'ios'), `https://apps.apple.com/app/id${id}?see-all=reviews`],
  ])('%s is an https page', (_, link, expected) => {
    expect(link).toBe(expected);
  });

  test('the phones keep their store schemes', () => {
    expect(storeLink('android')).toMatch(/^market:/);
    expect(rateLink('ios')).toBe(BuildSettings.IOSstore_rate);
    expect(rateLink('android')).toBe(BuildSettings.PLAYstore_rate);
  });

  test.each(['https://example.test/x', 'mailto:a@b.test', 'market://search?q=x'])(
    '%s is not a store page it knows and stays as it is',
    (link) => expect(httpsStorePage(link)).toBe(link),
  );

  // A Mac agent counts as Apple only above one touch point: 5 gives ios, 0 gives android, which is
  // also the answer when no Apple device is named.
  test.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, 'android'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 5, 'android'],
    ['', 0, 'android'],
  ] as const)('%s with %d touch points uses the %s store', (userAgent, maxTouchPoints, store) => {
    expect(webStoreDevice({ userAgent, maxTouchPoints })).toBe(store);
  });
});
