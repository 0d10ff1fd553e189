/*
 * Drives the expo-audio radio player with a fake in place of that library. A test queues a track,
 * pushes status objects into the fake player by hand, and checks which calls reached the player
 * and which events reached the registered listeners. The factory hands out a new fake for each
 * player created and lastPlayer picks the newest, so a track must be added before a test reads its
 * player. The audio object is shared by the tests and keeps its queue and listeners between them,
 * hence the release after each test and the removal of subscriptions.
 */
import { createAudioPlayer } from 'expo-audio';

import { audio } from '.';

type MockStatus = Record<string, unknown>;
type MockListener = (mockStatus: MockStatus) => void;
type FakePlayer = {
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
  setActiveForLockScreen: jest.Mock;
  clearLockScreenControls: jest.Mock;
  replace: jest.Mock;
  emit(status: MockStatus): void;
};

// Jest lifts this call above the imports, so the player module loads the fake instead of the real
// library.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(() => {
    const listeners = new Set<MockListener>();
    return {
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      setActiveForLockScreen: jest.fn(),
      clearLockScreenControls: jest.fn(),
      replace: jest.fn(),
      // The event name is ignored: a listener hears whatever is emitted until its subscription is
      // removed.
      addListener: (_event: string, listener: MockListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      // Listeners run inside this call, so a test can check the outcome on the next line without
      // waiting.
      emit: (mockStatus: MockStatus) => listeners.forEach((listener) => listener(mockStatus)),
    };
  }),
}));

const created = createAudioPlayer as jest.Mock;
const lastPlayer = (): FakePlayer => created.mock.results.at(-1)!.value as FakePlayer;
const track = {
  id: '7',
  url: 'http://127.0.0.1/radio/7.mp3',
  title: 'إذاعة',
  artist: 'القناة',
  artwork: 'x.png',
};
/**
 * There is no currentTime here, and a comparison of undefined with the entry's clock is false, so
 * this status alone never counts as progress.
 */
const playing = { playing: true, isBuffering: false, error: null, didJustFinish: false };

// Release empties the queue, which the tests expecting a rejection rely on. mockClear forgets the
// recorded players but keeps the factory's implementation.
afterEach(async () => {
  await audio.release();
  created.mockClear();
});

describe('the native radio player', () => {
  test('a queued track shows on the lock screen as a live stream and plays', async () => {
    await audio.add(track);
    await audio.play();
    const player = lastPlayer();
    expect(created).toHaveBeenCalledWith({ uri: track.url }, expect.anything());
    expect(player.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'إذاعة', artist: 'القناة', artworkUrl: 'x.png' },
      expect.objectContaining({ isLiveStream: true }),
    );
    expect(player.play).toHaveBeenCalled();
  });

  test('play with nothing queued rejects; a reset empties the queue and the next track plays', async () => {
    await expect(audio.play()).rejects.toThrow();
    await audio.add(track);
    const first = lastPlayer();
    await audio.reset();
    expect(first.pause).toHaveBeenCalled();
    expect(first.remove).toHaveBeenCalled();
    await expect(audio.play()).rejects.toThrow();
    await audio.add({ ...track, id: '8' });
    await audio.play();
    expect(lastPlayer()).not.toBe(first);
    expect(lastPlayer().play).toHaveBeenCalled();
  });

  // The last column says whether the pause listener fires. Row 1 has played before it stops, so it
  // counts as a remote pause; row 2 is buffering, and row 3 never reported playing, so neither
  // does.
  test.each([
    ['a pause after playing is a remote stop', [playing, { ...playing, playing: false }], true],
    ['waiting for data is not', [playing, { ...playing, playing: false, isBuffering: true }], false],
    ['a player not yet started is not paused', [{ ...playing, playing: false }], false],
  ])('%s', async (_case, statuses, stops) => {
    const heard = jest.fn();
    const subscription = audio.addRemoteListener('pause', heard);
    await audio.add(track);
    await audio.play();
    const player = lastPlayer();
    for (const status of statuses) player.emit(status);
    expect(heard).toHaveBeenCalledTimes(stops ? 1 : 0);
    // The playback service released the player before the app heard of it.
    expect(player.remove).toHaveBeenCalledTimes(stops ? 1 : 0);
    subscription.remove();
  });

  test('a pause the app asked for is not a remote command', async () => {
    const heard = jest.fn();
    const subscription = audio.addRemoteListener('pause', heard);
    await audio.add(track);
    await audio.play();
    const player = lastPlayer();
    player.emit(playing);
    await audio.reset();
    // The reset has already removed the status subscription and emptied the queue, so this late
    // status cannot pass for a remote pause.
    player.emit({ ...playing, playing: false });
    expect(heard).not.toHaveBeenCalled();
    subscription.remove();
  });

  test.each([
    ['an error', { ...playing, playing: false, error: 'HTTP 404' }],
    ['the end of the stream', { ...playing, playing: false, didJustFinish: true }],
  ])('%s is reported once for the queued track', async (_case, status) => {
    const heard = jest.fn();
    const subscription = audio.addStatusListener(heard);
    await audio.add(track);
    await audio.play();
    lastPlayer().emit(status);
    // The first status marked the entry as ended, so the repeat is swallowed.
    lastPlayer().emit(status);
    expect(heard.mock.calls).toEqual([['7', 'ended']]);
    subscription.remove();
  });

  test('a clock that moves on while playing is reported as progress, one standing still is not', async () => {
    const heard = jest.fn();
    const subscription = audio.addStatusListener(heard);
    await audio.add(track);
    await audio.play();
    // The entry's clock starts at 0: 0.5 is reported, the second 0.5 is not greater and stays
    // silent, and 1 is reported.
    for (const currentTime of [0.5, 0.5, 1]) lastPlayer().emit({ ...playing, currentTime });
    // The time moves on to 1.5, but without playing it is no progress, and buffering keeps it from
    // being taken for a pause.
    lastPlayer().emit({ ...playing, playing: false, isBuffering: true, currentTime: 1.5 });
    expect(heard.mock.calls).toEqual([
      ['7', 'progress'],
      ['7', 'progress'],
    ]);
    subscription.remove();
  });

  test('a reconnection keeps the player and its lock screen, and counts the new clock from 0', async () => {
    const heard = jest.fn();
    const subscription = audio.addStatusListener(heard);
    await expect(audio.reconnect()).rejects.toThrow();
    await audio.add(track);
    await audio.play();
    const player = lastPlayer();
    // Leaves the entry's clock at 30. Unless the reconnection set it back to 0, the 0.5 emitted
    // later would be below it and go unreported.
    player.emit({ ...playing, currentTime: 30 });
    player.emit({ ...playing, playing: false, error: 'connection lost' });
    await audio.reconnect();
    expect(created).toHaveBeenCalledTimes(1);
    expect(player.replace).toHaveBeenCalledWith({ uri: track.url });
    expect(player.clearLockScreenControls).not.toHaveBeenCalled();
    player.emit({ ...playing, currentTime: 0.5 });
    // A second end of the new connection is heard too.
    player.emit({ ...playing, playing: false, error: 'again' });
    expect(heard.mock.calls.map(([, event]) => event)).toEqual(['progress', 'ended', 'progress', 'ended']);
    subscription.remove();
  });

  test('a replaced track reports nothing', async () => {
    const heard = jest.fn();
    const subscription = audio.addStatusListener(heard);
    await audio.add(track);
    const old = lastPlayer();
    await audio.add({ ...track, id: '8' });
    // Adding the second track dropped the first along with its subscription; otherwise this error
    // would be reported as an end.
    old.emit({ ...playing, error: 'late' });
    expect(heard).not.toHaveBeenCalled();
    subscription.remove();
  });
});
