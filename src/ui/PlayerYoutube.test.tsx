/*
 * Follows the player's loading cover through its two ways out, a report from the frame and the
 * time limit.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PLAYER_COVER_LIMIT_MS, PlayerYoutube } from './PlayerYoutube';

describe('the embedded player', () => {
  test('the cover stays until the player is ready, and does not come back', () => {
    const view = render(<PlayerYoutube videoId="abc" />);
    expect(screen.getByTestId('player-youtube')).toHaveStyle({ height: 300, backgroundColor: '#f1f2f2' });
    expect(screen.getByTestId('player-youtube-cover')).toBeTruthy();
    // Stands in for the page inside the frame, which reports through a message whose data is
    // 'ready'.
    act(() => screen.getByTestId('player-youtube-frame').props.onMessage({ nativeEvent: { data: 'ready' } }));
    expect(screen.queryByTestId('player-youtube-cover')).toBeNull();
    // Same id, new height: the component stays mounted and keeps its ready state.
    view.rerender(<PlayerYoutube videoId="abc" height={230} />);
    expect(screen.queryByTestId('player-youtube-cover')).toBeNull();
  });

  test('a player that never reports is uncovered after the limit', () => {
    jest.useFakeTimers();
    render(<PlayerYoutube videoId="abc" />);
    // Advancing by exactly the limit is enough to fire the timeout.
    act(() => jest.advanceTimersByTime(PLAYER_COVER_LIMIT_MS));
    expect(screen.queryByTestId('player-youtube-cover')).toBeNull();
    jest.useRealTimers();
  });

  // Without an embed address the box itself is missing, not just the frame.
  test.each([[''], [undefined], ['../x']])('draws nothing for the id %p', (videoId) => {
    const { toJSON } = render(<PlayerYoutube videoId={videoId} />);
    expect(toJSON()).toBeNull();
  });
});
