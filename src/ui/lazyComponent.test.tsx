import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

const Placeholder = () => <Text testID="placeholder" />;

function Article({ id }: { id: number }) {
  return <Text testID="article">{`article ${id}`}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text testID="failed">{this.state.error}</Text> : this.props.children;
  }
}

test('the placeholder shows until the module is in, then the screen; the next one draws at once', async () => {
  let arrive!: (c: typeof Article) => void;
  const load = jest.fn(() => new Promise<typeof Article>((done) => (arrive = done)));
  const Screen = lazyComponent(load, Placeholder);

  const first = render(<Screen id={1} />);
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  await act(async () => arrive(Article));
  expect(screen.getByTestId('article')).toHaveTextContent('article 1');
  first.unmount();

  render(<Screen id={2} />);
  expect(screen.queryByTestId('placeholder')).toBeNull();
  expect(screen.getByTestId('article')).toHaveTextContent('article 2');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a module that fails to load fails the screen, and the next show loads it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Article>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValueOnce(Article);
  const Screen = lazyComponent(load, Placeholder);

  const first = render(
    <Boundary>
      <Screen id={1} />
    </Boundary>,
  );
  expect(await screen.findByTestId('failed')).toHaveTextContent('chunk failed');
  first.unmount();

  render(<Screen id={3} />);
  expect(await screen.findByTestId('article')).toHaveTextContent('article 3');
  expect(load).toHaveBeenCalledTimes(2);
  jest.mocked(console.error).mockRestore();
});

test('a preload fetches the module once ahead of the show, which then draws at once', async () => {
  const load = jest.fn(() => Promise.resolve(Article));
  const Screen = lazyComponent(load, Placeholder);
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
