/*
 * Runs the phone's live player, its buttons and the picture keeper against a mocked expo-video.
 * Tests take the mocked player from the recorded results of createVideoPlayer, send it events
 * through the listeners it was given, and move fake time to reach the reload and give-up limits.
 * The small-window tests redraw the tree with and without the player to follow who owns the
 * stream: the screen, the keeper, or nobody once it is released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createVideoPlayer, isPictureInPictureSupported } from 'expo-video';

import { LivePictureKeeper, LiveVideo, LiveWindowButtons } from '.';

type Player = {
  volume: number;
  staysActiveInBackground: boolean;
  showNowPlayingNotification: boolean;
  allowsExternalPlayback: boolean;
  /**
   * In seconds; at 0 expo-video sends no timeUpdate events, and those events are how frames are
   * noticed.
   */
  timeUpdateEventInterval: number;
  play: jest.Mock;
  replace: jest.Mock;
  release: jest.Mock;
  addListener: jest.Mock;
};

/**
 * Expected both when the player is created and when the stream is loaded again, so a reload keeps
 * the title.
 */
const SOURCE = { uri: 'http://127.0.0.1/live.m3u8', metadata: { title: 'البث' } };

function open() {
  const onError = jest.fn();
  render(<LiveVideo uri={SOURCE.uri} title="البث" onError={onError} />);
  const player = jest.mocked(createVideoPlayer).mock.results.at(-1)!.value as Player;
  const emit = (event: string, payload?: unknown) => {
    // Goes through every listener ever added, including any removed since, so an event sent after
    // the failure still reaches the player's code.
    for (const [name, listener] of player.addListener.mock.calls) {
      if (name === event) act(() => listener(payload));
    }
  };
  return { onError, player, emit };
}
/**
 * Inside act, so that state changes made by timers are drawn before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls and results but keeps the mocks' implementations; the player lookups
  // and counts below then see this test's players only.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the phone live player', () => {
  test('plays at full volume in the background under the channel’s title, without seek bar, duration, play/pause or full screen', () => {
    const { player } = open();
    expect(jest.mocked(createVideoPlayer).mock.calls.at(-1)![0]).toEqual(SOURCE);
    // The now-playing notification is what keeps Android's foreground service (and so the
    // stream) alive in the background, and what gives iOS its lock-screen controls.
    expect(player).toMatchObject({
      volume: 1,
      staysActiveInBackground: true,
      showNowPlayingNotification: true,
      allowsExternalPlayback: true,
      timeUpdateEventInterval: 1,
    });
    expect(player.play).toHaveBeenCalled();
    // The system's controls stay on, with the buttons unfit for a live stream switched off one by
    // one.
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
      // The first time is a baseline and this one a frame, so the 30 s count from here: 2 s to the
      // reload, 27 s more without a report, and the last second brings it.
      emit('timeUpdate', { currentTime: 1 });
      emit(event, payload);
      advance(2000);
      expect(player.replace).toHaveBeenCalledWith(SOURCE, true);
      expect(player.play).toHaveBeenCalledTimes(2);
      advance(27_000);
      expect(onError).not.toHaveBeenCalled();
      advance(1000);
      expect(onError).toHaveBeenCalledTimes(1);
      // A further error after the report must not start the recovery or the count again.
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
    // Times start again at 0, below the 5 seen before, and still count as frames. They run for 40
    // s, longer than the give-up limit, with no gap near the 10 s that would cause another reload.
    for (let t = 0; t < 40; t += 1) {
      emit('timeUpdate', { currentTime: t });
      advance(1000);
    }
    expect(onError).not.toHaveBeenCalled();
    expect(player.replace).toHaveBeenCalledTimes(1);
  });
});

describe('the small window', () => {
  // The stream as the live screen and the root draw it: the player, its buttons, the keeper.
  function draw() {
    const onError = jest.fn();
    const view = render(
      <>
        <LiveWindowButtons />
        <LiveVideo uri={SOURCE.uri} title="البث" onError={onError} />
        <LivePictureKeeper />
      </>,
    );
    const players = () => jest.mocked(createVideoPlayer).mock.results.map((r) => r.value as Player);
    // Children without keys are matched by position, so the keeper moves into the player's place
    // and is mounted anew. A kept stream must therefore live outside the keeper's own state.
    const leave = () =>
      view.rerender(
        <>
          <LiveWindowButtons />
          <LivePictureKeeper />
        </>,
      );
    const reopen = () =>
      view.rerender(
        <>
          <LiveWindowButtons />
          <LiveVideo uri={SOURCE.uri} title="البث" onError={onError} />
          <LivePictureKeeper />
        </>,
      );
    return { players, leave, reopen };
  }
  const liveView = () => screen.getAllByTestId('video-view').find((v) => v.props.testID === 'video-view')!;
  // Null while no stream is kept; the option also finds a keeper hidden from accessibility.
  const keeper = () => screen.queryByTestId('live-picture-keeper', { includeHiddenElements: true });

  afterEach(() => {
    // No kept player is carried into the next case.
    const kept = keeper();
    // Closing the small window is what releases a kept player, so the viewer's closing is played
    // here.
    if (kept) act(() => kept.props.onPictureInPictureStop());
  });

  test('is allowed, and starts by itself when the app goes to the background while live TV plays', () => {
    draw();
    expect(liveView().props).toMatchObject({
      allowsPictureInPicture: true,
      startsPictureInPictureAutomatically: true,
    });
  });

  test('the button opens and closes it, and says which it will do', () => {
    draw();
    fireEvent.press(screen.getByLabelText('تشغيل في نافذة صغيرة'));
    // The label names what the next press does, so an open window shows the closing label.
    expect(screen.getByLabelText('إغلاق النافذة الصغيرة')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('إغلاق النافذة الصغيرة'));
    expect(screen.getByLabelText('تشغيل في نافذة صغيرة')).toBeTruthy();
  });

  test('no button where the system has no small window', () => {
    // Answers no to one support check only; later checks get the mock's usual answer.
    jest.mocked(isPictureInPictureSupported).mockReturnValueOnce(false);
    draw();
    expect(screen.queryByTestId('live-pip')).toBeNull();
  });

  test('leaving live TV while it shows keeps the stream playing until the viewer closes it', () => {
    const { players, leave } = draw();
    // Reported through the view's own callback, as when the system opens the window without the
    // button.
    act(() => liveView().props.onPictureInPictureStart());
    leave();
    const [player] = players();
    expect(player!.release).not.toHaveBeenCalled();
    // The same player object, not a second one on the same address: the stream goes on without
    // loading again.
    expect(keeper()!.props.player).toBe(player);
    // The screen is gone: no button offers a small window that is not its own.
    expect(screen.queryByTestId('live-pip')).toBeNull();
    act(() => keeper()!.props.onPictureInPictureStop());
    expect(player!.release).toHaveBeenCalledTimes(1);
    expect(keeper()).toBeNull();
  });

  test('leaving live TV without it ends the stream at once', () => {
    const { players, leave } = draw();
    // No start was reported, so nothing is handed to the keeper and leaving releases the player.
    leave();
    expect(players()[0]!.release).toHaveBeenCalledTimes(1);
    expect(keeper()).toBeNull();
  });

  test('opening live TV while it shows takes the same stream back to the full screen', () => {
    const { players, leave, reopen } = draw();
    act(() => liveView().props.onPictureInPictureStart());
    leave();
    reopen();
    // Still one player after reopening: the screen took over the kept one instead of creating its
    // own.
    expect(players()).toHaveLength(1);
    expect(players()[0]!.release).not.toHaveBeenCalled();
    expect(keeper()).toBeNull();
    expect(liveView().props.player).toBe(players()[0]);
  });

  test('the kept stream that gives up is closed rather than left black in a corner', () => {
    const { players, leave } = draw();
    act(() => liveView().props.onPictureInPictureStart());
    leave();
    const player = players()[0]!;
    // The listener added last is the one in force after leaving, should the handover have added
    // another.
    const time = player.addListener.mock.calls.filter(([name]) => name === 'timeUpdate').at(-1)![1];
    act(() => time({ currentTime: 1 }));
    // No fake time has passed before this, so 31 s is one second beyond the 30 s limit.
    advance(31_000);
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(keeper()).toBeNull();
  });
});

test('iOS offers AirPlay’s route picker beside the small-window button', () => {
  // Drawn without a player: the route button does not depend on an open stream.
  render(<LiveWindowButtons />);
  expect(screen.getByTestId('live-airplay').props.accessibilityLabel).toBe('العرض على شاشة أخرى');
});
