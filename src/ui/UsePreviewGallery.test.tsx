import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import Modal from 'react-native-modal';

import { registerCustomIcon } from '@/theme/CustomIcon';

import { type GalleryImage, UsePreviewGallery } from './UsePreviewGallery';

const three: GalleryImage[] = [
  { url: 'https://img.test/1.jpg', id: 1 },
  { url: 'https://img.test/2.jpg', id: 2 },
  { url: 'https://img.test/3.jpg', id: 3 },
];
const one: GalleryImage[] = [{ url: 'https://img.test/solo.jpg' }];

// A screen with a picture that opens the gallery, as the article banner does.
function Screen({ list, index }: { list: GalleryImage[]; index?: number }) {
  const { ShowImageGallery, ImageGalleryModal } = UsePreviewGallery();
  return (
    <>
      <Pressable testID="picture" onPress={() => ShowImageGallery(list, index)}>
        <Text>picture</Text>
      </Pressable>
      {ImageGalleryModal}
    </>
  );
}

const sheet = () => screen.UNSAFE_getByType(Modal);
/** Taps the picture and lets the viewer's code arrive, as it does at the first opening. */
const tap = () => act(async () => fireEvent.press(screen.getByTestId('picture')));
const viewer = () => screen.UNSAFE_queryByType(ImageViewer);

const gestures: [string, () => void][] = [
  ['the system back button', () => sheet().props.onBackButtonPress()],
  ['a swipe down of the sheet', () => sheet().props.onSwipeComplete({ swipingDirection: 'down' })],
  ['a tap on the backdrop', () => sheet().props.onBackdropPress()],
  ['a swipe down inside the viewer', () => viewer()!.props.onSwipeDown()],
  ['the close button', () => fireEvent.press(screen.getByTestId('zoom-viewer-close'))],
];

beforeAll(registerCustomIcon);

describe('UsePreviewGallery', () => {
  test('is not placed until the picture is tapped', async () => {
    render(<Screen list={three} />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    await tap();
    expect(sheet().props.isVisible).toBe(true);
    expect(viewer()!.props.index).toBe(0);
    // The close button is a glyph alone: screen readers need its name.
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
  });

  test('three images at index 2 open on the third, in order, with extra fields dropped', async () => {
    render(<Screen list={three} index={2} />);
    await tap();
    expect(viewer()!.props.index).toBe(2);
    const shown = viewer()!.props.imageUrls as Record<string, unknown>[];
    expect(shown.map((image) => image.url)).toEqual(three.map(({ url }) => url));
    // The viewer adds fields of its own as it sizes each picture; none of the caller's pass.
    expect(shown.some((image) => 'id' in image)).toBe(false);
  });

  test('the sheet is the one the screens expect: dark backdrop, zoom in and out, swipe past 100', async () => {
    render(<Screen list={one} />);
    await tap();
    expect(sheet().props).toMatchObject({
      backdropOpacity: 0.87,
      animationIn: 'zoomIn',
      animationOut: 'zoomOut',
      hideModalContentWhileAnimating: true,
      avoidKeyboard: true,
      swipeDirection: 'down',
      swipeThreshold: 100,
    });
    expect(viewer()!.props).toMatchObject({
      enableImageZoom: true,
      enableSwipeDown: true,
      enablePreload: false,
      saveToLocalByLongPress: false,
      maxOverflow: 1,
    });
  });

  test.each(gestures)('%s closes it and empties the list', async (_name, close) => {
    render(<Screen list={three} index={2} />);
    await tap();
    act(close);
    expect(sheet().props.isVisible).toBe(false);
    expect(viewer()).toBeNull();
  });

  test('opening again after a close shows only what the new call passes', async () => {
    const { rerender } = render(<Screen list={three} index={2} />);
    await tap();
    act(() => viewer()!.props.onSwipeDown());
    rerender(<Screen list={one} />);
    await tap();
    expect(sheet().props.isVisible).toBe(true);
    expect(viewer()!.props.imageUrls.map((image: GalleryImage) => image.url)).toEqual([
      'https://img.test/solo.jpg',
    ]);
    expect(viewer()!.props.index).toBe(0);
  });

  test.each([
    ['past the end', 7, 2],
    ['negative', -1, 0],
  ])('an index %s is held inside the list', async (_name, index, shown) => {
    render(<Screen list={three} index={index} />);
    await tap();
    expect(viewer()!.props.index).toBe(shown);
  });

  test('an empty list opens nothing', async () => {
    render(<Screen list={[]} />);
    await tap();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
