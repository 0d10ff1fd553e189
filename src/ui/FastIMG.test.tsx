/*
 * Drives the remote picture through its states by calling the handlers it passes to the image view
 * (load start, load end, error) and reading which box is drawn over it. Nothing is downloaded, so
 * each test decides when a load ends or fails. The last test also steps the shared first-screen
 * signal, which has to be reset around it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { firstScreenShown, resetFirstScreen } from '@/lib/firstScreen';
import { fonts } from '@/theme/theme';
import { FastIMG } from './FastIMG';

/**
 * A function rather than a stored node, so each use sees the props of the latest draw. It throws
 * when no image is mounted, hence the separate query for the waiting state.
 */
const image = () => screen.UNSAFE_getByType(Image);
const spinner = () => screen.queryByTestId('fast-img-loading');
const failure = () => screen.queryByText('الصورة غير موجودة');

describe('FastIMG', () => {
  // Besides missing values, these are schemes other than http(s), an address without a scheme and
  // one that does not parse as a URL.
  test.each([
    [''],
    [null],
    [undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['//img.test/a.jpg'],
    ['https://]'],
  ])('an address of %p renders nothing', (imageSrc) => {
    render(<FastIMG imageSrc={imageSrc} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a spinner on grey while loading, then the image alone', () => {
    render(<FastIMG imageSrc="https://img.test/a.jpg" loaderColor="#f00" />);
    expect(image().props).toMatchObject({
      source: { uri: 'https://img.test/a.jpg' },
      priority: 'normal',
    });
    expect(spinner()).toBeTruthy();
    act(() => image().props.onLoadEnd());
    expect(spinner()).toBeNull();
    expect(failure()).toBeNull();
  });

  test('a missing file shows the message and no spinner, and a later load never spins', () => {
    render(<FastIMG imageSrc="https://img.test/missing.jpg" />);
    // The error alone must end the loading state: no load end is sent here.
    act(() => image().props.onError({ error: 'not found' }));
    expect(failure()).toBeTruthy();
    expect(spinner()).toBeNull();
    // The failure is never cleared: while a new load runs neither box shows, then the message.
    act(() => image().props.onLoadStart());
    expect(spinner()).toBeNull();
    expect(failure()).toBeNull();
    act(() => image().props.onLoadEnd());
    expect(failure()).toBeTruthy();
    // In the app's own face, like every text: never the platform's fallback.
    expect(screen.getByText('الصورة غير موجودة')).toHaveStyle({ fontFamily: fonts.regular.fontFamily });
  });

  test.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    [undefined, 'contain'],
  ])('Resize %p scales with %p', (Resize, contentFit) => {
    render(<FastIMG imageSrc="https://img.test/a.jpg" Resize={Resize} />);
    expect(image().props.contentFit).toBe(contentFit);
  });

  test('a picture that waits for the first screen is fetched only once it is shown', () => {
    jest.useFakeTimers();
    // The signal lives outside the component, so one raised by an earlier test would let this
    // picture load at once.
    resetFirstScreen();
    try {
      render(<FastIMG imageSrc="https://img.test/a.jpg" afterFirstScreen />);
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      expect(spinner()).toBeTruthy();
      act(() => firstScreenShown());
      // The signal does not release the picture by itself; that happens on a timer, which the fake
      // clock holds until runAllTimers.
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      act(() => jest.runAllTimers());
      expect(image().props.source).toEqual({ uri: 'https://img.test/a.jpg' });
      // Once shown, a new picture does not wait.
      render(<FastIMG imageSrc="https://img.test/b.jpg" afterFirstScreen />);
      // The second render takes over `screen`, so this finds only the new picture.
      expect(image().props.source).toEqual({ uri: 'https://img.test/b.jpg' });
    } finally {
      // Runs even when an expectation fails, so neither the signal nor the fake clock reaches
      // another test.
      resetFirstScreen();
      jest.useRealTimers();
    }
  });
});
