/*
 * Draws the phone player on a mocked `useVideoPlayer`, then checks the source handed to the hook,
 * the settings on the player it returned and the props of the drawn view. Status changes are fed
 * by hand through the listener the component registered, so the test decides when an error
 * happens.
 */
import { render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import { LiveVideo } from '.';

type Listener = (payload: { status: string }) => void;

describe('the phone live player', () => {
  test('plays at full volume in the background, without seek or play/pause; one error report', () => {
    const onError = jest.fn();
    render(<LiveVideo uri="http://127.0.0.1/live.m3u8" title="البث" onError={onError} />);
    // The latest call's result is the very object the component configured, so values it set after
    // creation show up here.
    const player = jest.mocked(useVideoPlayer).mock.results.at(-1)!.value as {
      volume: number;
      staysActiveInBackground: boolean;
      play: jest.Mock;
      addListener: jest.Mock;
    };
    expect(jest.mocked(useVideoPlayer).mock.calls.at(-1)![0]).toEqual({
      uri: 'http://127.0.0.1/live.m3u8',
      metadata: { title: 'البث' },
    });
    expect(player).toMatchObject({ volume: 1, staysActiveInBackground: true });
    expect(player.play).toHaveBeenCalled();
    const view = screen.getByTestId('video-view');
    expect(view.props).toMatchObject({
      nativeControls: true,
      requiresLinearPlayback: true,
      buttonOptions: expect.objectContaining({ showPlayPause: false, showSeekForward: false }),
    });
    const listener = player.addListener.mock.calls.find(
      ([event]) => event === 'statusChange',
    )![1] as Listener;
    listener({ status: 'readyToPlay' });
    expect(onError).not.toHaveBeenCalled();
    listener({ status: 'error' });
    // A repeated error must leave the count at one.
    listener({ status: 'error' });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
