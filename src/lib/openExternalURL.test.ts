/*
 * Drives openExternalURL and openDeviceSettings against Linking spies that succeed unless a test
 * overrides one of them. The tests then look at which spies were called and in what order.
 * Failures must end in a promise resolved to undefined, because neither helper passes an error on.
 */
import { Linking } from 'react-native';

import { links } from '@/platform/links';
import { openDeviceSettings } from '@/ui/openDeviceSettings';
import { openExternalURL } from './openExternalURL';

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
let openSettings: jest.SpyInstance;

beforeEach(() => {
  // Linking is a jest mock under the preset already: spyOn hands back that mock, so clear it.
  jest.clearAllMocks();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('openExternalURL', () => {
  test('opens after the question even when the answer is no', async () => {
    canOpen.mockResolvedValue(false);
    await openExternalURL('market://details?id=com.vantrel.ridoravev');
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.vantrel.ridoravev');
    // Jest numbers calls across all mocks from one counter starting at 1, so the smaller number
    // came first. Without an opening, the fallback 0 makes the comparison fail.
    const [asked] = canOpen.mock.invocationCallOrder;
    const [opened] = openURL.mock.invocationCallOrder;
    expect(asked).toBeLessThan(opened ?? 0);
  });

  test('a failed question skips the opening', async () => {
    canOpen.mockRejectedValue(new Error('no'));
    await openExternalURL('https://example.test/');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a failed opening is dropped', async () => {
    openURL.mockRejectedValue(new Error('No app handles it'));
    await expect(openExternalURL('weird-scheme://x')).resolves.toBeUndefined();
  });

  // ' JavaScript:alert(1)' is trimmed and lowercased before the prefix test, so it matches
  // 'javascript:'. The empty text and undefined stop at the earlier checks.
  test.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    '',
    undefined,
  ])('refuses %p without asking', async (url) => {
    await openExternalURL(url);
    expect(canOpen).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test("the app's own scheme goes to the navigation's listener while one is subscribed", async () => {
    const listener = jest.fn();
    const unsubscribe = links.subscribeAppLinks(listener);
    await openExternalURL('ridoravev://news/12');
    expect(listener).toHaveBeenCalledWith('ridoravev://news/12');
    expect(openURL).not.toHaveBeenCalled();

    // The same address is opened twice, so the subscription is the only difference between the two
    // outcomes.
    unsubscribe();
    await openExternalURL('ridoravev://news/12');
    expect(openURL).toHaveBeenCalledWith('ridoravev://news/12');
  });
});

test('openDeviceSettings drops a failure', async () => {
  openSettings.mockRejectedValue(new Error('unavailable'));
  await expect(openDeviceSettings()).resolves.toBeUndefined();
  expect(openSettings).toHaveBeenCalledTimes(1);
});
