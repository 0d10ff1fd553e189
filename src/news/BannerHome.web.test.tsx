/*
 * Mounts the browser's banner in a jsdom page and drives it with picture loads, pointer events,
 * scrolling and the passing of time. jsdom does no real scrolling, so track stands in for it and
 * logs the offsets the component asks for. A test renders first, calls track on the mounted
 * element, then sets scrollLeft and calls settle to play a scroll that has come to rest.
 */
import { act } from 'react';

import { domRoot } from '@/test/domRoot';
import { BANNER_INTERVAL_MS, BannerHome, SETTLE_MS } from './BannerHome.web';

const dom = domRoot();
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ postimage: `https://img.test/${i}.jpg`, postitle: `خبر ${i}` }));

/** jsdom lays nothing out: the track is 400 wide, right to left, and remembers where it was sent. */
function track() {
  const element = dom.host().querySelector<HTMLDivElement>('[data-testid="banner-carousel"]')!;
  // jsdom reports a clientWidth of 0, for which slideAt answers 0 whatever the scroll; with 400,
  // slide 2 lies at −800.
  Object.defineProperty(element, 'clientWidth', { value: 400, configurable: true });
  element.style.direction = 'rtl';
  const sent: { left: number; behavior: string }[] = [];
  // The jump is immediate and fires no scroll event, so a test must call settle before the
  // component notes the new position.
  element.scrollTo = ((options: ScrollToOptions) => {
    sent.push({ left: options.left!, behavior: options.behavior! });
    element.scrollLeft = options.left!;
  }) as typeof element.scrollTo;
  const settle = () => {
    element.dispatchEvent(new Event('scroll', { bubbles: true }));
    jest.advanceTimersByTime(SETTLE_MS);
  };
  return { element, sent, settle };
}

/** Fake timers inside the test alone: the cleanup after it waits on real ones. */
const withFakeTimers = (body: () => Promise<void>) => async () => {
  jest.useFakeTimers();
  try {
    await body();
  } finally {
    jest.useRealTimers();
  }
};

test(
  'turns every 5 s towards the end, onto the copy of the first slide, then back to the first unseen',
  withFakeTimers(async () => {
    const onFirstPicture = jest.fn();
    await act(async () =>
      dom
        .root()
        .render(<BannerHome galleryData={banners(2)} heightBanner={300} onFirstPicture={onFirstPicture} />),
    );
    const t = track();
    // The first slide alone until its picture is in.
    expect(t.element.children).toHaveLength(1);
    const picture = dom.host().querySelector('[data-testid="banner-still-picture"]')!;
    act(() => void picture.dispatchEvent(new Event('load')));
    expect(onFirstPicture).toHaveBeenCalledTimes(1);
    // Two slides and the copy, which keys and screen readers never reach.
    const slides = Array.from(t.element.children);
    expect(slides).toHaveLength(3);
    expect(slides[2]!.getAttribute('aria-hidden')).toBe('true');
    expect(slides[2]!.hasAttribute('inert')).toBe(true);

    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
    // The component knows this scroll as its own and leaves the interval running. The 150 ms spent
    // here therefore count towards the second turn, due after another 4850.
    act(() => t.settle());
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS - SETTLE_MS));
    act(() => t.settle());
    // After the second turn slideAt gives 2, the number of banners, so the track jumps to slide 0.
    // Its offset is −1 × 0 × 400 = −0, which toEqual tells apart from 0.
    expect(t.sent).toEqual([
      { left: -400, behavior: 'smooth' },
      { left: -800, behavior: 'smooth' },
      { left: -0, behavior: 'instant' },
    ]);
  }),
);

test(
  'a swipe that comes to rest puts the next turn 5 s after it',
  withFakeTimers(async () => {
    await act(async () => dom.root().render(<BannerHome galleryData={banners(3)} heightBanner={300} />));
    const t = track();
    // A finger down brings the other slides at once.
    act(() => void t.element.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(t.element.children).toHaveLength(4);
    // While the finger is down the interval skips its turns, so it has to be lifted for the last
    // step to scroll.
    act(() => void t.element.dispatchEvent(new Event('pointerup', { bubbles: true })));
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS - 1000));
    t.element.scrollLeft = -400;
    // At 4150 ms a scroll the component did not start comes to rest and restarts the interval. The
    // old one would have fired at 5000; the new one fires at 4150 + 5000 = 9150, so nothing is
    // sent at 9149.
    act(() => t.settle());
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS - 1));
    expect(t.sent).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(t.sent).toEqual([{ left: -800, behavior: 'smooth' }]);
  }),
);

test.each([
  ['one banner', banners(1), true],
  ['two banners out of view', banners(2), false],
])('%s: stands still', (_name, galleryData, inView) =>
  withFakeTimers(async () => {
    await act(async () =>
      dom.root().render(<BannerHome galleryData={galleryData} heightBanner={300} inView={inView} />),
    );
    const t = track();
    if (galleryData.length === 1) expect(t.element.children).toHaveLength(1);
    // Three intervals' worth of time passes, yet none was set: the effect returns early for a
    // single banner or with inView false.
    act(() => jest.advanceTimersByTime(3 * BANNER_INTERVAL_MS));
    expect(t.sent).toEqual([]);
  })(),
);

test('no banner list: nothing drawn, no space taken', async () => {
  await act(async () => dom.root().render(<BannerHome galleryData={{}} heightBanner={300} />));
  expect(dom.host().querySelector('[data-testid="banner-home"]')).toBeNull();
});

test(
  'pictures come for the slide in view and the next one only, as the carousel reaches them',
  withFakeTimers(async () => {
    await act(async () => dom.root().render(<BannerHome galleryData={banners(4)} heightBanner={300} />));
    const t = track();
    act(() => void t.element.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    const pictured = () => Array.from(t.element.children).map((slide) => slide.querySelector('img') !== null);
    // Four slides and the copy of the first.
    expect(pictured()).toEqual([true, true, false, false, false]);
    t.element.scrollLeft = -400;
    act(() => t.settle());
    expect(pictured()).toEqual([true, true, true, false, false]);
    // Back to the first: what was fetched stays.
    t.element.scrollLeft = 0;
    act(() => t.settle());
    expect(pictured()).toEqual([true, true, true, false, false]);
    // Slide 3 is reached, so index 3 + 1 = 4 is due too: the copy goes by its own place in the
    // track and has its picture before a turn lands on it.
    t.element.scrollLeft = -1200;
    act(() => t.settle());
    expect(pictured()).toEqual([true, true, true, true, true]);
  }),
);
