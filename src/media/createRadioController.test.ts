/*
 * Runs the radio controller against a fake audio player and a small state that feeds each change
 * of the playing field back to it. A test presses stations or sets the stop text, moves the fake
 * clock, and then compares the player calls, the track that sounds and the state left behind. The
 * calls show the order of work, while the sounding track shows what a listener would hear,
 * including a start that comes too late. Times matter throughout: playback waits 1500 ms after
 * queuing, and a forced stop releases after 500 ms.
 */
import type { AppAction } from '@/core/reducerApp';
import type { AudioService, AudioTrack } from '@/platform/audio';
import {
  createRadioController,
  FORCE_STOP_RADIO,
  isStationRequest,
  RADIO_OPTIONS,
  stationTrack,
} from './createRadioController';

/**
 * The player methods that the rig records and can make fail; the two listener methods are plain
 * stubs.
 */
type Method = 'setupPlayer' | 'updateOptions' | 'add' | 'play' | 'reset' | 'release';

/**
 * The two stations differ on purpose: this one has a numeric id, an encoded name and a picture,
 * the other a text id and an empty image.
 */
const S = {
  id: 1,
  name: 'إذاعة &amp; الأولى',
  link: 'http://127.0.0.1/1.mp3',
  image: 'http://127.0.0.1/1.png',
};
const T = { id: '2', name: 'الثانية', link: 'http://127.0.0.1/2.mp3', image: '' };

/**
 * The controller wired as the app wires it: dispatches change the state, each change of
 * `RadioPlaying` is handed back. The fake player is a careless library: `play` sounds the last
 * queued track even after a reset, so a late start would be heard.
 */
function rig(failing: Method[] = []) {
  const calls: string[] = [];
  let lastQueued: string | null = null;
  let sounding: string | null = null;
  const method =
    (name: Method, effect: (track?: AudioTrack) => void = () => undefined) =>
    async (arg?: unknown) => {
      const track = name === 'add' ? (arg as AudioTrack) : undefined;
      // The call is recorded before it may fail, so a failing method still appears in the list,
      // but its effect is skipped.
      calls.push(track ? `${name} ${track.id}` : name);
      if (failing.includes(name)) throw new Error(`${name} failed`);
      effect(track);
    };
  const audio: AudioService = {
    setupPlayer: method('setupPlayer'),
    updateOptions: method('updateOptions'),
    add: method('add', (track) => {
      // Reset and release clear what sounds but leave this value alone, which is what lets a stray
      // play be heard.
      lastQueued = track!.id;
    }),
    play: method('play', () => {
      sounding = lastQueued;
    }),
    reset: method('reset', () => {
      sounding = null;
    }),
    release: method('release', () => {
      sounding = null;
    }),
    addRemoteListener: () => ({ remove: () => undefined }),
    addPlaybackErrorListener: () => ({ remove: () => undefined }),
  };
  const state = {
    RadioPlaying: null as unknown,
    RadioBuffering: null as unknown,
    buffering: [] as unknown[],
  };
  const dispatch = (action: AppAction) => {
    if (action.type === 'APP_RADIO_IS_BUFFERING') {
      state.RadioBuffering = action.data;
      state.buffering.push(action.data);
    }
    // Setting the value already held, such as null on null, is not handed back. Objects are
    // compared by identity, so pressing the same station again counts as a change.
    if (action.type === 'APP_RADIO_IS_PLAYING' && action.data !== state.RadioPlaying) {
      state.RadioPlaying = action.data;
      // The controller is created further down; this works because nothing is dispatched until it
      // exists.
      void radio.TooglRadioPlayer(action.data);
    }
  };
  const radio = createRadioController(audio, dispatch);
  const set = (data: unknown) => dispatch({ type: 'APP_RADIO_IS_PLAYING', data });
  /** A card's press: a copy of the station naming the one chosen now. */
  const press = (station: Record<string, unknown>) =>
    set({ ...station, oldPlayer: isStationRequest(state.RadioPlaying) ? state.RadioPlaying.id : undefined });
  return { radio, calls, state, set, press, sounding: () => sounding };
}

type Rig = ReturnType<typeof rig>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises run between timers. With 0 ms, the queued player calls go
 * through while the delayed start and release stay pending.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/**
 * Two seconds cover the 1500 ms start delay. The list is emptied in place because the rig keeps
 * writing to this same array, so later checks see just the calls that follow.
 */
async function playingS(r: Rig) {
  r.press(S);
  await settle(2000);
  expect(r.sounding()).toBe('1');
  r.calls.length = 0;
}

describe('the radio state table', () => {
  // Columns: name, starting state, event, expected calls, chosen station and sounding track. From
  // idle, a first play needs no reset, since nothing was queued and no old station is named; a
  // forced stop resets and releases even then.
  test.each<[string, (r: Rig) => Promise<void>, (r: Rig) => void, string[], unknown, string | null]>([
    ['idle, play S', async () => undefined, (r) => r.press(S), ['add 1', 'play'], S, '1'],
    ['playing S, stop on S', playingS, (r) => r.press(S), ['reset', 'release'], null, null],
    ['playing S, play T', playingS, (r) => r.press(T), ['reset', 'add 2', 'play'], T, '2'],
    ['playing S, header stop', playingS, (r) => r.set(FORCE_STOP_RADIO), ['reset', 'release'], null, null],
    [
      'idle, live TV opens',
      async () => undefined,
      (r) => r.set(FORCE_STOP_RADIO),
      ['reset', 'release'],
      null,
      null,
    ],
  ])('%s', async (_case, from, event, calls, playing, sounding) => {
    const r = rig();
    await from(r);
    event(r);
    await settle(2000);
    expect(r.calls).toEqual(calls);
    if (playing === null) expect(r.state.RadioPlaying).toBeNull();
    else expect(r.state.RadioPlaying).toMatchObject(playing as object);
    expect(r.sounding()).toBe(sounding);
    expect(r.state.RadioBuffering).toBeNull();
  });

  test('playback starts 1.5 s after queuing; the buffering mark covers the queuing only', async () => {
    const r = rig();
    r.press(S);
    await settle(0);
    // The mark is set to the station number and cleared as soon as the track is queued, while the
    // start timer is still running.
    expect(r.state.buffering).toEqual([1, null]);
    await settle(1499);
    expect(r.sounding()).toBeNull();
    await settle(1);
    expect(r.sounding()).toBe('1');
  });

  test('a forced stop clears the choice at once and releases 500 ms later', async () => {
    const r = rig();
    await playingS(r);
    r.set(FORCE_STOP_RADIO);
    await settle(0);
    expect(r.state.RadioPlaying).toBeNull();
    // Clearing the choice feeds null back to the controller. That cancels a pending start but not
    // the release timer, so the release still comes at 500 ms.
    expect(r.calls).toEqual(['reset']);
    await settle(500);
    expect(r.calls).toEqual(['reset', 'release']);
  });

  test('remote commands clear the choice and release the player', async () => {
    const r = rig();
    await playingS(r);
    r.radio.onRemoteCommand();
    await settle(2000);
    expect(r.state.RadioPlaying).toBeNull();
    // No reset is expected here: a remote command goes straight to the release.
    expect(r.calls).toEqual(['release']);
  });

  test.each([[0], ['0'], [-3], ['abc'], [null], [undefined]])(
    'a station with id %p does nothing',
    async (id) => {
      const r = rig();
      await playingS(r);
      r.press({ ...S, id });
      await settle(2000);
      // These ids read as 0, a negative number or NaN, so the controller returns before it marks
      // buffering or touches the player, and station 1 plays on.
      expect(r.calls).toEqual([]);
      expect(r.sounding()).toBe('1');
    },
  );

  test('an id is read from its leading digits', async () => {
    const r = rig();
    r.press({ ...T, id: '12abc' });
    await settle(2000);
    // The number 12 serves the buffering mark and the comparisons; the track keeps the full text
    // as its id.
    expect(r.state.buffering).toEqual([12, null]);
    expect(r.sounding()).toBe('12abc');
  });

  test('the track carries the decoded name, the channel as artist and the logo', () => {
    expect(stationTrack(S)).toEqual({
      id: '1',
      url: S.link,
      title: 'إذاعة & الأولى',
      artist: 'vado vudovoz avezevov',
      artwork: S.image,
    });
    // An empty image leaves the key out altogether.
    expect(stationTrack(T)).not.toHaveProperty('artwork');
  });
});

describe('each change supersedes the one before', () => {
  test('play A, then B within a second: only B plays', async () => {
    const r = rig();
    r.press(S);
    await settle(800);
    // Station 1 would start at 1500 ms, but the press at 800 cancels its timer and sets one for
    // 2300. At 1800 nothing sounds yet; at 2400 station 2 does.
    r.press(T);
    await settle(1000);
    expect(r.sounding()).toBeNull();
    await settle(600);
    expect(r.sounding()).toBe('2');
    expect(r.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  test('play, then stop within 1.5 s: silent, whatever the library does with a late call', async () => {
    const r = rig();
    r.press(S);
    await settle(700);
    // This second press is a stop, since it names the same station as the old one. The fake player
    // would still sound the queued track on a late play, so the silence proves that the start
    // timer was cancelled.
    r.press(S);
    await settle(3000);
    expect(r.sounding()).toBeNull();
    expect(r.calls).not.toContain('play');
    expect(r.state.RadioPlaying).toBeNull();
  });

  test('play, then the header stop within 1.5 s: silent', async () => {
    const r = rig();
    r.press(S);
    await settle(300);
    r.set(FORCE_STOP_RADIO);
    await settle(3000);
    expect(r.sounding()).toBeNull();
    expect(r.calls).not.toContain('play');
  });

  test('a station chosen right after a forced stop is not released by its late timer', async () => {
    const r = rig();
    await playingS(r);
    r.set(FORCE_STOP_RADIO);
    await settle(100);
    // The release was due 500 ms after the stop. A station request cancels that timer at 100 ms;
    // otherwise it would silence station 2.
    r.press(T);
    await settle(3000);
    expect(r.sounding()).toBe('2');
    expect(r.state.RadioPlaying).toMatchObject(T);
  });

  test('two presses in a row: the first is skipped, one reset, the last plays', async () => {
    const r = rig();
    await playingS(r);
    r.press(T);
    // Both presses come before any promise runs, so station 2 finds a newer change waiting and is
    // skipped. The request for 3 names 2 as the old station, and its one reset silences station 1.
    r.press({ ...S, id: 3 });
    await settle(3000);
    expect(r.calls).toEqual(['reset', 'add 3', 'play']);
    expect(r.sounding()).toBe('3');
    expect(r.state.RadioBuffering).toBeNull();
  });
});

describe('failures of the player are swallowed', () => {
  // A failing add means no start timer is set, and a failing play leaves silence; in both cases
  // the choice stays. A failing reset does no harm here, because a first play from idle does not
  // call it.
  test.each<[Method[], string | null, unknown]>([
    [['setupPlayer'], '1', S],
    [['updateOptions'], '1', S],
    [['add'], null, S],
    [['play'], null, S],
    [['reset'], '1', S],
  ])('%p failing: the radio goes on as far as it can', async (failing, sounding, playing) => {
    const r = rig(failing);
    await expect(r.radio.SetupRadioPlayer()).resolves.toBeUndefined();
    r.press(S);
    await settle(2000);
    expect(r.sounding()).toBe(sounding);
    expect(r.state.RadioPlaying).toMatchObject(playing as object);
    expect(r.state.RadioBuffering).toBeNull();
  });

  test('a failed reset in a forced stop leaves the request standing', async () => {
    const r = rig(['reset']);
    r.set(FORCE_STOP_RADIO);
    await settle(1000);
    // Without a successful reset the controller neither clears the choice nor plans a release,
    // hence the single recorded call.
    expect(r.state.RadioPlaying).toBe(FORCE_STOP_RADIO);
    expect(r.calls).toEqual(['reset']);
  });

  test('a failed release still clears a stopped station', async () => {
    const r = rig(['release']);
    await playingS(r);
    // The stop path waits for the release but ignores its result before clearing the choice.
    r.press(S);
    await settle(1000);
    expect(r.state.RadioPlaying).toBeNull();
  });

  test('the options are set after preparing the player', async () => {
    const r = rig();
    await r.radio.SetupRadioPlayer();
    expect(r.calls).toEqual(['setupPlayer', 'updateOptions']);
    expect(RADIO_OPTIONS).toMatchObject({ color: '#333', capabilities: ['play', 'stop'] });
  });
});

describe('a stream that cannot be played', () => {
  test('clears the choice and silences the player', async () => {
    const r = rig();
    await playingS(r);
    // The error names the track by its text id, which the controller compares with the current
    // station's id turned into text. Reset and release follow without the 500 ms delay, so 100 ms
    // is enough.
    r.radio.onPlaybackError('1');
    await settle(100);
    expect(r.state.RadioPlaying).toBeNull();
    expect(r.calls).toEqual(['reset', 'release']);
  });

  test('an error of a station already left changes nothing', async () => {
    const r = rig();
    await playingS(r);
    r.press(T);
    // The press has already made station 2 the current one, even though its player calls have not
    // run, so the error for track 1 no longer matches.
    r.radio.onPlaybackError('1');
    await settle(2000);
    expect(r.state.RadioPlaying).toMatchObject(T);
    expect(r.sounding()).toBe('2');
  });
});
