/*
 * Renders the phone's banner and follows it from the still first slide to the carousel that takes
 * its place. Timers, touches and the inView prop push it through its stages, and test ids show
 * which layer is drawn and which is hidden. Timed tests switch to fake timers before rendering, so
 * the timeouts set on mount obey them, and move the clock with advance. Navigation is mocked, so a
 * tap is judged by the arguments it passes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_INTERVAL_MS, BannerHome } from './BannerHome';
import { CAROUSEL_LOAD_MS } from './BannerSlide';

// Jest hoists this call above the imports, so BannerSlide already gets the mocked navigateByName
// when it loads; the module's other exports stay real.
jest.mock('@/navigation/navigationRef', () => ({
  ...jest.requireActual('@/navigation/navigationRef'),
  navigateByName: jest.fn(),
}));
// Server-named routes open through navigateByName.
const { navigateByName: navigate } = jest.requireMock('@/navigation/navigationRef') as {
  navigateByName: jest.Mock;
};

/**
 * extra is spread last, so a test can replace push and param, even with undefined. The title
 * carries an HTML entity to make the decoding visible.
 */
const banner = (n: number, extra: object = {}) => ({
  postimage: `http://127.0.0.1/media/img/banner/${n}.png`,
  postitle: `خبر &amp; ${n}`,
  push: '',
  param: {},
  ...extra,
});

/** The carousel copies its slides to wrap around; the first copy is the one in view. */
const slide = (index: number) => screen.getAllByTestId(`banner-${index}`)[0]!;

// The carousel and its animation kit are slow to transform on a cold cache: load them
// once up front so no test's clock or timeout pays for it.
beforeAll(() => import('./carousels'), 60_000);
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

test('the first slide is drawn still at once, its picture fetched first, its caption decoded', () => {
  render(<BannerHome galleryData={[banner(1), banner(2)]} heightBanner={300} />);
  expect(screen.getByTestId('banner-home')).toHaveStyle({ height: 300 });
  expect(screen.getByTestId('banner-still-picture').props).toMatchObject({
    source: [{ uri: 'http://127.0.0.1/media/img/banner/1.png' }],
    priority: 'high',
    loading: 'eager',
  });
  expect(screen.getByTestId('banner-title-0')).toHaveTextContent('خبر & 1');
  // Queries skip hidden elements by default; without the option this would pass even with a
  // carousel mounted out of sight.
  expect(screen.queryByTestId('banner-carousel', { includeHiddenElements: true })).toBeNull();
});

test('a still picture that fails falls back to the image view, which says so', () => {
  render(<BannerHome galleryData={[banner(1), banner(2)]} heightBanner={300} />);
  // The first error makes StillPicture swap its image for FastIMG with the same address; the
  // second error is FastIMG's own and brings up its failure mark.
  fireEvent(screen.getByTestId('banner-still-picture'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.queryByTestId('banner-still-picture')).toBeNull();
  fireEvent(screen.getByTestId('fast-img'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByTestId('fast-img-failed')).toBeTruthy();
});

/** Runs the timers up to `ms` and lets the carousel's code arrive. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The lazy import settles through a promise, which the fake clock does not move; awaiting an
  // empty act flushes it and the render it causes.
  await act(async () => undefined);
}

test('the carousel loads out of sight, then takes over at the first turn with every slide, the same size', async () => {
  jest.useFakeTimers();
  render(<BannerHome galleryData={[banner(1), banner(2)]} heightBanner={300} />);
  await advance(CAROUSEL_LOAD_MS);
  expect(screen.getByTestId('banner-carousel', { includeHiddenElements: true })).toBeTruthy();
  // Hidden behind the still slide until the turn is due.
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
  expect(screen.getByTestId('banner-still')).toBeTruthy();
  // Both timeouts start on mount, so 2500 ms are gone already and 5000 − 2500 = 2500 more reach
  // the turn. The still slide leaves only once the carousel has also called onReady; the stage
  // alone would keep it up.
  await advance(BANNER_INTERVAL_MS - CAROUSEL_LOAD_MS);
  expect(screen.queryByTestId('banner-still')).toBeNull();
  expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  expect(screen.getByTestId('banner-home')).toHaveStyle({ height: 300 });
  // Slides out of view are hidden from accessibility.
  expect(screen.getAllByTestId('banner-title-1', { includeHiddenElements: true })[0]).toHaveTextContent(
    'خبر & 2',
  );
});

test('scrolled out of view, the still slide waits; back in view, the wait starts again', async () => {
  jest.useFakeTimers();
  const banners = [banner(1), banner(2)];
  const view = render(<BannerHome galleryData={banners} heightBanner={300} inView={false} />);
  await advance(BANNER_INTERVAL_MS * 2);
  expect(screen.queryByTestId('banner-carousel', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('banner-still')).toBeTruthy();

  view.rerender(<BannerHome galleryData={banners} heightBanner={300} inView />);
  // With inView false the effect set no timeouts, so the 10 000 ms above count for nothing. The
  // wait runs from the rerender: no carousel at 2499 ms, mounted one millisecond later.
  await advance(CAROUSEL_LOAD_MS - 1);
  expect(screen.queryByTestId('banner-carousel', { includeHiddenElements: true })).toBeNull();
  await advance(1);
  expect(screen.getByTestId('banner-carousel', { includeHiddenElements: true })).toBeTruthy();
});

test('a touch on the still slide fetches the carousel, and a touch once it is there hands over', async () => {
  render(<BannerHome galleryData={[banner(1), banner(2)]} heightBanner={300} />);
  const still = () => screen.getByTestId('banner-still');
  fireEvent(screen.getByTestId('banner-0'), 'pressIn');
  // The library's default wait is 1000 ms, shorter than the 2500 ms load timeout, so within it
  // only the touch can bring the carousel.
  await screen.findByTestId('banner-carousel', { includeHiddenElements: true });
  expect(still()).toBeTruthy();
  // The still slide is rendered after the carousel, so the last match is the one on top. This
  // second touch moves the stage from loading to play.
  fireEvent(screen.getAllByTestId('banner-0').at(-1)!, 'pressIn');
  expect(screen.queryByTestId('banner-still')).toBeNull();
  expect(screen.getByTestId('banner-carousel')).toBeTruthy();
});

test.each([
  [1, false],
  [2, true],
  [3, true],
])('with %i banner(s), the carousel turns every 5 s: %s', async (count, turns) => {
  jest.useFakeTimers();
  const entries = Array.from({ length: count }, (_, i) => banner(i + 1));
  render(<BannerHome galleryData={entries} heightBanner={300} />);
  await advance(BANNER_INTERVAL_MS);
  // Past the first turn, the carousel's own autoplay schedules the next one.
  const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
  await advance(BANNER_INTERVAL_MS);
  const delays = setTimeoutSpy.mock.calls.map(([, ms]) => ms);
  // BannerHome's own 5000 ms timeout was set on mount, before the spy, so a 5000 found here was
  // scheduled after the first turn.
  expect(delays.includes(BANNER_INTERVAL_MS)).toBe(turns);
  // One banner stands still: the carousel's code is never fetched.
  expect(screen.queryByTestId('banner-carousel') !== null).toBe(turns);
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
  // A null expectation means openBanner returned early; clearing the mock before each test keeps
  // calls from earlier rows out of this check.
  if (expected === null) expect(navigate).not.toHaveBeenCalled();
  else expect(navigate).toHaveBeenCalledWith(...expected);
});
