/*
 * Renders the banner with no slide, one slide and several, and checks both what is drawn and
 * whether a press brings up the picture viewer. The viewer's state is read from the props of the
 * mounted sheet, not from what is on the screen. The carousel and the viewer load on demand, so
 * the tests with slides let pending work finish with settle before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { ZoomViewerSheet } from '@/ui/ZoomViewerSheet';

import { BannerList } from './BannerList';

const pictures = [
  { id: 1, gallerytype: 2, image_prv: 'http://127.0.0.1/p/1.png' },
  { id: 2, gallerytype: '2', image_prv: 'http://127.0.0.1/p/2.png' },
];

/**
 * Reduces the sheet to its index and addresses, or null while it is closed. UNSAFE_getByType
 * throws when nothing matches, so the sheet has to be mounted even while it is not visible.
 */
const viewerAt = (view: ReturnType<typeof render>) => {
  const sheet = view.UNSAFE_getByType(ZoomViewerSheet);
  return sheet.props.visible
    ? { index: sheet.props.index, urls: sheet.props.images.map((i: { url: string }) => i.url) }
    : null;
};

/** Lets the carousel's or the viewer's code arrive. */
const settle = () => act(async () => {});

describe('BannerList', () => {
  test('nothing without a slide', () => {
    const { toJSON } = render(<BannerList galleryData={[]} BannerHeight={200} />);
    expect(toJSON()).toBeNull();
  });

  test('the video alone: the player at the banner height, no carousel, not a button', async () => {
    render(
      <BannerList youtube="vid1" youtubeImage="http://127.0.0.1/v.png" BannerHeight={250} galleryData={[]} />,
    );
    await settle();
    expect(screen.getByTestId('player-youtube')).toHaveStyle({ height: 250 });
    expect(screen.queryByTestId('gallery-carousel')).toBeNull();
    expect(screen.getByTestId('gallery-slide-0').props.accessibilityRole).toBeUndefined();
  });

  test('a picture among several slides opens the gallery at its own place', async () => {
    const banner = render(
      <BannerList youtube="vid1" BannerHeight={250} galleryData={pictures} withpreview />,
    );
    await settle();
    expect(viewerAt(banner)).toBeNull();
    const carousel = banner.UNSAFE_getByType(Carousel);
    expect(carousel.props.data).toHaveLength(3);
    expect(carousel.props.loop).toBe(true);
    // The carousel draws only the slides in view: the third is drawn on its own.
    const third = render(carousel.props.renderItem({ item: carousel.props.data[2], index: 2 }));
    const slide = third.getByTestId('gallery-slide-2');
    expect(slide.props.accessibilityRole).toBe('button');
    await act(async () => fireEvent.press(slide));
    // The pressed slide is at 2 in the banner, but the video at 0 is not part of the gallery, so
    // its place among the pictures is 1.
    expect(viewerAt(banner)).toEqual({ index: 1, urls: pictures.map((p) => p.image_prv) });
  });

  test('without preview a picture is no button', async () => {
    render(<BannerList BannerHeight={250} galleryData={pictures.slice(0, 1)} />);
    await settle();
    expect(screen.getByTestId('gallery-slide-0').props.accessibilityRole).toBeUndefined();
  });
});
