import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import Modal from 'react-native-modal';

import { registerCustomIcon } from '@/navigation/CustomIcon';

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
  test('stays hidden until the picture is tapped', () => {
    render(<Screen list={three} />);
    expect(sheet().props.isVisible).toBe(false);
    fireEvent.press(screen.getByTestId('picture'));
    expect(sheet().props.isVisible).toBe(true);
    expect(viewer()!.props.index).toBe(0);
    // The close button is a glyph alone: screen readers need its name.
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
  });

  test('three images at index 2 open on the third, in order, with extra fields dropped', () => {
    render(<Screen list={three} index={2} />);
    fireEvent.press(screen.getByTestId('picture'));
    expect(viewer()!.props.index).toBe(2);
    expect(viewer()!.props.imageUrls).toEqual(three.map(({ url }) => ({ url })));
  });

  test('the sheet is the one the screens expect: dark backdrop, zoom in and out, swipe past 100', () => {
    render(<Screen list={one} />);
    fireEvent.press(screen.getByTestId('picture'));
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

  test.each(gestures)('%s closes it and empties the list', (_name, close) => {
    render(<Screen list={three} index={2} />);
    fireEvent.press(screen.getByTestId('picture'));
    act(close);
    expect(sheet().props.isVisible).toBe(false);
    expect(viewer()).toBeNull();
  });

  test('opening again after a close shows only what the new call passes', () => {
    const { rerender } = render(<Screen list={three} index={2} />);
    fireEvent.press(screen.getByTestId('picture'));
    act(() => viewer()!.props.onSwipeDown());
    rerender(<Screen list={one} />);
    fireEvent.press(screen.getByTestId('picture'));
    expect(sheet().props.isVisible).toBe(true);
    expect(viewer()!.props.imageUrls).toEqual([{ url: 'https://img.test/solo.jpg' }]);
    expect(viewer()!.props.index).toBe(0);
  });

  test.each([
    ['past the end', 7, 2],
    ['negative', -1, 0],
  ])('an index %s is held inside the list', (_name, index, shown) => {
    render(<Screen list={three} index={index} />);
    fireEvent.press(screen.getByTestId('picture'));
    expect(viewer()!.props.index).toBe(shown);
  });

  test('an empty list opens nothing', () => {
    render(<Screen list={[]} />);
    fireEvent.press(screen.getByTestId('picture'));
    expect(sheet().props.isVisible).toBe(false);
  });
});
