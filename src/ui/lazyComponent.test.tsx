/*
 * Drives `lazyComponent` with hand-made loaders in place of dynamic imports, so a test decides
 * when a module arrives or fails. A loader's call count tells a shared or remembered load from a
 * repeated one, and the test IDs tell which of placeholder, failure view and article is drawn.
 * Each test makes its own lazy component, because the loaded module and the pending promise live
 * in that component's closure and outlast an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { LoadFailed } from './LoadFailed';

const Placeholder = () => <Text testID="placeholder" />;

function Article({ id }: { id: number }) {
  return <Text testID="article">{`article ${id}`}</Text>;
}

test('the placeholder shows until the module is in, then the screen; the next one draws at once', async () => {
  // Set only when `load` runs, which is in the effect of the first show; `render` flushes effects,
  // so it is ready by the time it is called below.
  let arrive!: (c: typeof Article) => void;
  const load = jest.fn(() => new Promise<typeof Article>((done) => (arrive = done)));
  const Screen = lazyComponent(load, Placeholder);

  const first = render(<Screen id={1} />);
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  await act(async () => arrive(Article));
  expect(screen.getByTestId('article')).toHaveTextContent('article 1');
  first.unmount();

  render(<Screen id={2} />);
  // The second mount reads the loaded component in its state initialiser, so these queries need no
  // waiting; a placeholder here would mean the module went through the effect again.
  expect(screen.queryByTestId('placeholder')).toBeNull();
  expect(screen.getByTestId('article')).toHaveTextContent('article 2');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a module that cannot load shows the failure with a reload, which loads it', async () => {
  const load = jest
    .fn<Promise<typeof Article>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValueOnce(Article);
  const Screen = lazyComponent(load, Placeholder, LoadFailed);

  render(<Screen id={1} />);
  expect(await screen.findByText('حدث خطأ في جلب البيانات.')).toBeTruthy();
  // The retry replaces the state with a new record without `failed`, which runs the effect again;
  // the rejection has already cleared the pending promise, so `load` is called a second time.
  fireEvent.press(screen.getByTestId('empty-list-reload'));
  expect(await screen.findByTestId('article')).toHaveTextContent('article 1');
  expect(load).toHaveBeenCalledTimes(2);
});

test('without a failure view it keeps the placeholder, and the next show loads it again', async () => {
  const load = jest
    .fn<Promise<typeof Article>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValueOnce(Article);
  const Screen = lazyComponent(load, Placeholder);

  const first = render(<Screen id={1} />);
  // Lets the rejection settle. The state change to failed reruns the effect, which returns early,
  // so the count stays at 1 instead of looping on a dead connection.
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  // The failed mark belongs to this mount; only a fresh mount starts without it and asks again.
  first.unmount();

  render(<Screen id={3} />);
  expect(await screen.findByTestId('article')).toHaveTextContent('article 3');
  expect(load).toHaveBeenCalledTimes(2);
});

test('a preload fetches the module once ahead of the show, which then draws at once', async () => {
  const load = jest.fn(() => Promise.resolve(Article));
  const Screen = lazyComponent(load, Placeholder);
  // Both calls share one pending promise, and the async act lets it settle, so the module is in
  // before the first render.
  await act(async () => {
    Screen.preload();
    Screen.preload();
  });
  render(<Screen id={4} />);
  expect(screen.getByTestId('article')).toHaveTextContent('article 4');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed preload is silent and the show loads again', async () => {
  const load = jest
    .fn<Promise<typeof Article>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Article);
  const Screen = lazyComponent(load, Placeholder);
  await act(async () => Screen.preload());
  render(<Screen id={5} />);
  expect(await screen.findByTestId('article')).toHaveTextContent('article 5');
  expect(load).toHaveBeenCalledTimes(2);
});
