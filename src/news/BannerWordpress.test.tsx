/*
 * Checks the article's picture band first through bannerHeight and bannerPictures as plain
 * functions, then through the rendered component. The rendered tests follow two addresses taken
 * from one record: the one drawn in the band and the one handed to the gallery, which mounts only
 * after a tap and a wait for its code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { BannerWordpress, bannerHeight, bannerPictures } from './BannerWordpress';

// The fallback (0.3 × 1000) differs from every shaped height below.
const WINDOW = { width: 360, height: 1000 };

describe('the picture band', () => {
  // 360 × 200 / 300 and 360 × 600 / 900 both give 240, so numeric texts count like numbers. One
  // side that is not a whole number above zero is enough to drop the shape and take 0.3 × 1000 =
  // 300.
  test.each([
    ['300×200', { width: 300, height: 200 }, 240],
    ['900×600 as texts', { width: '900', height: '600' }, 240],
    ['width 0', { width: 0, height: 600 }, 300],
    ['a fractional width', { width: 300.5, height: 200 }, 300],
    ['a text that is no number', { width: '300px', height: '200' }, 300],
    ['one size missing', { width: 300 }, 300],
    ['no sizes record', undefined, 300],
  ])('%s in a 360 window', (_label, medium_large, height) => {
    expect(bannerHeight({ thumbnail_images: { medium_large } }, WINDOW)).toBe(height);
    // Here the record has no thumbnail_images at all, unlike the last row, where only medium_large
    // is undefined.
    expect(bannerHeight({}, WINDOW)).toBe(300);
  });

  test.each([
    [
      'a picture',
      { featured_image_src: 'https://site.test/a.jpg' },
      [{ id: 1, type: 'image', url: 'https://site.test/a.jpg' }],
    ],
    ['an empty address', { featured_image_src: '' }, []],
    ['no address', {}, []],
    ['no record', null, []],
  ])('%s', (_label, article, list) => {
    expect(bannerPictures(article)).toEqual(list);
  });

  test('draws nothing without a picture', () => {
    render(<BannerWordpress article={{ id: 1, featured_image_src: '' }} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a tap opens the gallery on the picture at 0; closing empties it', async () => {
    render(<BannerWordpress article={{ id: 1, featured_image_src: 'https://site.test/a.jpg' }} />);
    expect(screen.getByRole('imagebutton', { name: 'عرض الصورة' })).toBe(
      screen.getByTestId('details-picture'),
    );
    // The address is looked for in the serialised source, so the check does not depend on how
    // FastIMG shapes that prop.
    expect(JSON.stringify(screen.getByTestId('fast-img').props.source)).toContain('https://site.test/a.jpg');
    expect(screen.queryByTestId('zoom-viewer-close')).toBeNull();

    // The viewer's code arrives with the first opening.
    fireEvent.press(screen.getByTestId('details-picture'));
    await screen.findByTestId('zoom-viewer-modal');
    const viewer = screen.UNSAFE_getByType(Gallery);
    expect(viewer.props.data).toEqual(['https://site.test/a.jpg']);
    expect(viewer.props.initialIndex).toBe(0);

    await act(async () => fireEvent.press(screen.getByTestId('zoom-viewer-close')));
    expect(screen.UNSAFE_queryByType(Gallery)).toBeNull();
  });

  test('the band spans the window at the picture shape', () => {
    // The expected size is worked out from the test environment's own window: a 4 × 3 picture is
    // 3/4 as high as whatever width that is.
    const { width } = Dimensions.get('window');
    render(
      <BannerWordpress
        article={{
          id: 1,
          featured_image_src: 'x.jpg',
          thumbnail_images: { medium_large: { width: 4, height: 3 } },
        }}
      />,
    );
    expect(screen.getByTestId('details-picture').props.style).toMatchObject({
      width,
      height: (width * 3) / 4,
    });
  });
});

test('the band loads the smallest size that covers it; the gallery gets the original', async () => {
  const up = 'https://site.test/wp-content/uploads/';
  const media = {
    source_url: `${up}p.jpg`,
    media_details: {
      width: 2400,
      height: 1350,
      sizes: {
        medium: { source_url: `${up}p-300x169.jpg`, width: 300, height: 169 },
        '2048x2048': { source_url: `${up}p-2048x1152.jpg`, width: 2048, height: 1152 },
      },
    },
  };
  render(<BannerWordpress article={{ id: 1, _embedded: { 'wp:featuredmedia': [media] } }} />);
  // The 300 wide size is too small for the band and the 2400 wide original is more than it needs,
  // which leaves the 2048 one.
  expect(JSON.stringify(screen.getByTestId('fast-img').props.source)).toContain(`${up}p-2048x1152.jpg`);
  fireEvent.press(screen.getByTestId('details-picture'));
  await screen.findByTestId('zoom-viewer-modal');
  // The gallery is given the picture's own url, not the size drawn in the band, so zooming has the
  // full 2400 × 1350 to work with.
  expect(screen.UNSAFE_getByType(Gallery).props.data).toEqual([`${up}p.jpg`]);
});
