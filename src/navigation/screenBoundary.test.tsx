import { act, render, screen } from '@testing-library/react-native';

import { NavigationShell } from '@/test/TestApp';
import { navigate } from './navigationRef';

// A screen whose drawing throws, as hostile server data once made the article page do.
jest.mock('@/settings/MenuPage', () => ({
  MenuPage: () => {
    throw new RangeError('Maximum call stack size exceeded');
  },
}));
jest.mock('@/platform/orientation', () => ({
  portraitIfNotPortrait: () => Promise.resolve(),
  useScreenOrientation: () => ({}),
}));

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a screen that throws shows the error and a reload in its place; the tabs and other screens go on', async () => {
  render(<NavigationShell />);
  await settle();
  act(() => navigate('tab-settings'));
  await settle();
  expect(await screen.findByTestId('screen-failed-menu')).toHaveTextContent(/حدث خطأ! حاول مرة اخرى./);
  expect(screen.getByText('إعادة تحميل')).toBeTruthy();

  // The tab bar is still there, and the other tabs work.
  expect(screen.getAllByText('الرئيسية').length).toBeGreaterThan(0);
  act(() => navigate('tab-home'));
  await settle();
  expect(await screen.findByTestId('screen-home')).toBeTruthy();
});
