/*
 * Checks the store address for each platform, then renders the update page and presses its button
 * with the link functions replaced by spies, so no real store is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';
import { BuildSettings } from '@/config/BuildSettings';
import { storeLink } from '@/config/storeLinks';
import { ForceUpdApp } from './ForceUpdApp';

test.each([
  ['ios', `itms://itunes.apple.com/us/app/apple-store/id${BuildSettings.IOSstore}?mt=8`],
  ['android', 'market://details?id=com.vantrel.ridoravev'],
])('the store page on %s', (os, url) => {
  expect(storeLink(os)).toBe(url);
});

test('the update button opens the store and the screen stays', async () => {
  const open = jest.spyOn(links, 'openURL').mockResolvedValue();
  jest.spyOn(links, 'canOpenURL').mockResolvedValue(true);
  render(<ForceUpdApp />);
  expect(screen.getByText('من الضروري تحديث إصدار التطبيق. شكرا على ثقتكم')).toBeTruthy();
  fireEvent.press(screen.getByText('تحديث'));
  // The press handler discards its promise, so a zero timer lets the pending promise steps run
  // before the expectations.
  await new Promise((r) => setTimeout(r, 0));
  expect(open).toHaveBeenCalledWith(storeLink('ios'));
  expect(screen.getByTestId('force-update')).toBeTruthy();
});
