import { fireEvent, render, screen } from '@testing-library/react-native';

import { BannerHome } from './BannerHome';

jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  navigate: jest.fn(),
}));
const { navigate } = jest.requireMock('../navigation/navigationRef') as { navigate: jest.Mock };

const banner = (n: number, extra: object = {}) => ({
  postimage: `http://127.0.0.1/media/img/banner/${n}.png`,
  postitle: `خبر &amp; ${n}`,
  push: '',
  param: {},
  ...extra,
});

/** The carousel copies its slides to wrap around; the first copy is the one in view. */
const slide = (index: number) => screen.getAllByTestId(`banner-${index}`)[0]!;

beforeEach(() => navigate.mockClear());
afterEach(() => jest.useRealTimers());

test.each([
  ['an empty list', []],
  ['no list', null],
  ['a record', { 0: banner(1) }],
])('%s draws nothing and takes no space', (_label, galleryData) => {
  const view = render(<BannerHome galleryData={galleryData} heightBanner={300} />);
  expect(view.toJSON()).toBeNull();
});

test('each slide shows its picture and its caption with references decoded', () => {
  render(<BannerHome galleryData={[banner(1), banner(2)]} heightBanner={300} />);
  expect(screen.getByTestId('banner-home')).toHaveStyle({ height: 300 });
  // Slides out of view are hidden from accessibility.
  expect(screen.getAllByTestId('banner-title-1', { includeHiddenElements: true })[0]).toHaveTextContent(
    'خبر & 2',
  );
});

test.each([
  [1, false],
  [2, true],
  [3, true],
])('with %i banner(s), a turn every 5 s is scheduled: %s', (count, turns) => {
  jest.useFakeTimers();
  const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
  const entries = Array.from({ length: count }, (_, i) => banner(i + 1));
  render(<BannerHome galleryData={entries} heightBanner={300} />);
  const delays = setTimeoutSpy.mock.calls.map(([, ms]) => ms);
  expect(delays.includes(5000)).toBe(turns);
  setTimeoutSpy.mockRestore();
});

test.each([
  ['an empty push', { push: '' }, null],
  ['no push at all', { push: undefined }, null],
  [
    'push "news-details" with a newsid',
    { push: 'news-details', param: { newsid: 12 } },
    ['news-details', { newsid: 12 }],
  ],
  [
    'push "list-page" with its parameters',
    { push: 'list-page', param: { getid: '103', fromid: 4 } },
    ['list-page', { getid: '103', fromid: 4 }],
  ],
])('a tap on a banner with %s', (_label, extra, expected) => {
  render(<BannerHome galleryData={[banner(1, extra), banner(2)]} heightBanner={300} />);
  fireEvent.press(slide(0));
  if (expected === null) expect(navigate).not.toHaveBeenCalled();
  else expect(navigate).toHaveBeenCalledWith(...expected);
});
