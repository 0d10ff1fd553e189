/*
 * Drives the gallery hook through a small host screen: a tap calls the opener, and the tests then
 * read the props of the modal and of the zoom library's gallery inside it. Closing is triggered by
 * calling those props or pressing the close button. Together they cover opening, which image comes
 * first, each way of closing, and what is left for the next opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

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
  // The hook's state lives in this component, so the returned modal element must be placed in its
  // tree for anything to appear.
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
/**
 * Gives null instead of throwing when no viewer is mounted, because the closing test needs to
 * assert exactly that.
 */
const viewer = () => screen.UNSAFE_queryByType(Gallery);
/**
 * Calls the viewer's pull callback directly, with zero velocity, so distance and release alone
 * decide whether the gallery closes.
 */
const pull = (translateY: number, released = true) =>
  viewer()!.props.onVerticalPull({ translateY, released, velocityY: 0 });

/**
 * Kept as functions because the elements they look up exist only after a test has rendered the
 * screen and tapped. The pull of 101 lies just past the limit of 100.
 */
const gestures: [string, () => void][] = [
  ['the system back button', () => sheet().props.onRequestClose()],
  ['a picture pulled down past 100 and let go', () => pull(101)],
  ['the close button', () => fireEvent.press(screen.getByTestId('zoom-viewer-close'))],
];

beforeAll(registerCustomIcon);

describe('UsePreviewGallery', () => {
  test('is not placed until the picture is tapped', async () => {
    render(<Screen list={three} />);
    // Before the first opening there is no modal at all, not merely a hidden one.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    await tap();
    expect(sheet().props.visible).toBe(true);
    expect(viewer()!.props.initialIndex).toBe(0);
    // The close button is a glyph alone: screen readers need its name.
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
  });

  test('three images at index 2 open on the third, in order, with extra fields dropped', async () => {
    render(<Screen list={three} index={2} />);
    await tap();
    expect(viewer()!.props.initialIndex).toBe(2);
    // Only the addresses reach the viewer, none of the caller's other fields.
    expect(viewer()!.props.data).toEqual(three.map(({ url }) => url));
  });

  test('the sheet is the one the screens expect: over the screen, dark backdrop, a fading entry', async () => {
    render(<Screen list={one} />);
    await tap();
    expect(sheet().props).toMatchObject({ transparent: true, animationType: 'fade' });
    expect(screen.getByTestId('zoom-viewer-modal').props.accessibilityViewIsModal).toBe(true);
  });

  test.each([
    ['a short pull', () => pull(60)],
    ['a long pull still held', () => pull(300, false)],
  ])('%s leaves it open', async (_name, gesture) => {
    render(<Screen list={three} />);
    await tap();
    // Neither condition is enough alone: 60 is released but too short, and 300 is long enough but
    // still held.
    act(gesture);
    expect(sheet().props.visible).toBe(true);
  });

  test.each(gestures)('%s closes it and empties the list', async (_name, close) => {
    render(<Screen list={three} index={2} />);
    await tap();
    act(close);
    // After a close the modal stays mounted with visible false, while the viewer inside it is gone
    // because the list was emptied.
    expect(sheet().props.visible).toBe(false);
    expect(viewer()).toBeNull();
  });

  test('opening again after a close shows only what the new call passes', async () => {
    const { rerender } = render(<Screen list={three} index={2} />);
    await tap();
    act(() => pull(150));
    // Rerendering keeps the same hook state, so an index of 2 left from the first list would show
    // up here, where the new list has one image.
    rerender(<Screen list={one} />);
    await tap();
    expect(sheet().props.visible).toBe(true);
    expect(viewer()!.props.data).toEqual(['https://img.test/solo.jpg']);
    expect(viewer()!.props.initialIndex).toBe(0);
  });

  test.each([
    ['past the end', 7, 2],
    ['negative', -1, 0],
  ])('an index %s is held inside the list', async (_name, index, shown) => {
    render(<Screen list={three} index={index} />);
    await tap();
    // The hook stores the index as given, so it is held in range further down, before the viewer
    // gets it: of three images, 7 becomes 2 and -1 becomes 0.
    expect(viewer()!.props.initialIndex).toBe(shown);
  });

  test('an empty list opens nothing', async () => {
    render(<Screen list={[]} />);
    await tap();
    // ShowImageGallery sets visible to true even for an empty list, so the sheet cannot go by that
    // flag alone.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
