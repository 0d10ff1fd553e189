/*
 * Runs the share helper against a mounted notice host, with the platform's share call mocked to
 * each outcome.
 */
import { act, render, screen } from '@testing-library/react-native';

import { share } from '@/platform/share';

import { NOTICE_MS, NoticeHost } from './Notice';
import { ShareMessage } from './ShareMessage';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['copied where there is no sheet: the notice says so, then goes', 'copied', true],
  ['shared through the sheet: no notice', 'shared', false],
] as const)('%s', async (_, outcome, shown) => {
  // Fake timers go in before the notice appears, so its timeout is one the test can advance.
  jest.useFakeTimers();
  jest.spyOn(share, 'open').mockResolvedValue(outcome);
  render(<NoticeHost />);
  await act(() => ShareMessage({ shareurl: 'https://x.test/1' }));
  expect(screen.queryByText('تم نسخ الرابط') !== null).toBe(shown);
  // Also runs for the shared case, where there is nothing to clear.
  act(() => jest.advanceTimersByTime(NOTICE_MS));
  expect(screen.queryByText('تم نسخ الرابط')).toBeNull();
  jest.useRealTimers();
});
