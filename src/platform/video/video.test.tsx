import { act, render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import { LiveVideo } from '.';

type Player = {
  volume: number;
  staysActiveInBackground: boolean;
  timeUpdateEventInterval: number;
  play: jest.Mock;
  replace: jest.Mock;
  addListener: jest.Mock;
};

const SOURCE = { uri: 'http://127.0.0.1/live.m3u8', metadata: { title: 'البث' } };

function open() {
  const onError = jest.fn();
  render(<LiveVideo uri={SOURCE.uri} title="البث" onError={onError} />);
  const player = jest.mocked(useVideoPlayer).mock.results.at(-1)!.value as Player;
  player.replace = jest.fn();
  const emit = (event: string, payload?: unknown) => {
    for (const [name, listener] of player.addListener.mock.calls) {
      if (name === event) act(() => listener(payload));
    }
  };
  return { onError, player, emit };
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the phone live player', () => {
  test('plays at full volume in the background, without seek bar, duration, play/pause or full screen', () => {
    const { player } = open();
    expect(jest.mocked(useVideoPlayer).mock.calls.at(-1)![0]).toEqual(SOURCE);
    expect(player).toMatchObject({ volume: 1, staysActiveInBackground: true, timeUpdateEventInterval: 1 });
    expect(player.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-view').props).toMatchObject({
      nativeControls: true,
      requiresLinearPlayback: true,
      // The screen is full screen already.
      fullscreenOptions: { enable: false },
      buttonOptions: expect.objectContaining({
        showPlayPause: false,
        showSeekForward: false,
        showBottomBar: false,
      }),
    });
  });

  test.each([
    ['an error', 'statusChange', { status: 'error' }],
    ['the end of an ended playlist', 'playToEnd', undefined],
  ])(
    '%s loads the stream again 2 s later; the error is reported only after 30 s without frames',
    (_case, event, payload) => {
      const { onError, player, emit } = open();
      emit('timeUpdate', { currentTime: 0 });
      emit('timeUpdate', { currentTime: 1 });
      emit(event, payload);
      advance(2000);
      expect(player.replace).toHaveBeenCalledWith(SOURCE, true);
      expect(player.play).toHaveBeenCalledTimes(2);
      advance(27_000);
      expect(onError).not.toHaveBeenCalled();
      advance(1000);
      expect(onError).toHaveBeenCalledTimes(1);
      emit('statusChange', { status: 'error' });
      advance(60_000);
      expect(onError).toHaveBeenCalledTimes(1);
    },
  );

  test('frames back after a reload: no error', () => {
    const { onError, player, emit } = open();
    emit('timeUpdate', { currentTime: 5 });
    advance(10_000);
    expect(player.replace).toHaveBeenCalledTimes(1);
    for (let t = 0; t < 40; t += 1) {
      emit('timeUpdate', { currentTime: t });
      advance(1000);
    }
    expect(onError).not.toHaveBeenCalled();
    expect(player.replace).toHaveBeenCalledTimes(1);
  });
});
