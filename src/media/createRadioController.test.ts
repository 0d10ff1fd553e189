/*
 * Runs the radio controller against a fake player and a fake store in virtual time, and checks the
 * player calls, the state the cards read and what is sounding. A press is dispatched, reaches
 * `TooglRadioPlayer` and leads to calls on the fake player; the player's events return through
 * `onStatus`, and the controller's own dispatches update `state`, which closes the loop. Each test
 * that needs a player builds its own `rig`. Time moves only through `settle`, so expectations
 * placed directly after a press describe what happened synchronously within it.
 */
import type { AppAction } from '@/core/reducerApp';
import type { AudioEvent, AudioService, AudioTrack } from '@/platform/audio';
import {
  createRadioController,
  FAILED_NOTICE_MS,
  FORCE_STOP_RADIO,
  GIVE_UP_AFTER_MS,
  isStationRequest,
  RADIO_OPTIONS,
  stationTrack,
} from './createRadioController';

/**
 * The player methods that a test can make fail by naming them to `rig`.
 */
type Method = 'setupPlayer' | 'updateOptions' | 'add' | 'play' | 'reconnect' | 'reset' | 'release';

/**
 * One station has a numeric id and the other a textual one, so both forms pass through the id
 * parsing.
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
 * queued track even after a reset, so a late start would be heard. A sounding track's clock
 * moves on every 500 ms (the first 300 ms after play) while the stream `flows`; `down` makes
 * every start end at once, as a server that refuses connections; `refuses` makes starts refused.
 */
function rig(failing: Method[] = [], allowed: (address: string) => boolean = () => true) {
  const calls: string[] = [];
  // When a stream was asked for: each queuing and each reconnection.
  const connections: number[] = [];
  // Queued and sounding are kept apart: a reset silences the track but leaves it queued, so a
  // `play` that comes too late would be heard and fail the test.
  let lastQueued: string | null = null;
  let sounding: string | null = null;
  const stream = { flows: true, down: false, refuses: false };
  let clock: ReturnType<typeof setInterval> | undefined;
  const silence = () => {
    sounding = null;
    clearInterval(clock);
  };
  // An async function runs synchronously up to its first `await`, and this one has none. Its
  // effect therefore happens inside the caller's turn, while a failure still reaches the caller as
  // a rejected promise.
  const method =
    (name: Method, effect: (track?: AudioTrack) => void = () => undefined) =>
    async (arg?: unknown) => {
      const track = name === 'add' ? (arg as AudioTrack) : undefined;
      // Recorded before the failure is thrown, so a failing method still appears in `calls`.
      calls.push(track ? `${name} ${track.id}` : name);
      if (failing.includes(name)) throw new Error(`${name} failed`);
      effect(track);
    };
  // Events carry the id of the last queued track, and nothing is reported before a track was
  // queued. `radio` is assigned further down; that works because this runs only after the
  // controller exists.
  const emit = (event: AudioEvent) => {
    if (lastQueued !== null) radio.onStatus(lastQueued, event);
  };
  const start = () => {
    clearInterval(clock);
    if (stream.refuses) {
      // Reported in a microtask, so the event arrives after `play` or `reconnect` has returned,
      // never in the middle of the call.
      void Promise.resolve().then(() => emit('refused'));
      return;
    }
    if (stream.down) {
      void Promise.resolve().then(() => emit('ended'));
      return;
    }
    // The track counts as sounding at once, but the first progress comes 300 ms later. That gap
    // lets a test see a started station whose spinner is still on.
    sounding = lastQueued;
    // `silence` does not cancel the 300 ms timer of a start, so the check on `sounding` keeps a
    // stopped track from reporting progress when that timer fires.
    const tick = () => {
      if (stream.flows && sounding !== null) emit('progress');
    };
    setTimeout(() => {
      tick();
      clock = setInterval(tick, 500);
    }, 300);
  };
  const audio: AudioService = {
    setupPlayer: method('setupPlayer'),
    updateOptions: method('updateOptions'),
    add: method('add', (track) => {
      // Queuing ends the sound of the track before it and counts as a new connection.
      silence();
      connections.push(Date.now());
      lastQueued = track!.id;
    }),
    play: method('play', () => start()),
    reconnect: method('reconnect', () => {
      // Thrown inside an async method, so the controller sees a rejection.
      if (lastQueued === null) throw new Error('nothing queued');
      connections.push(Date.now());
      start();
    }),
    reset: method('reset', silence),
    release: method('release', silence),
    // The listeners never fire; tests call the controller's handlers directly instead.
    addRemoteListener: () => ({ remove: () => undefined }),
    addStatusListener: () => ({ remove: () => undefined }),
    addTitleListener: () => ({ remove: () => undefined }),
  };
  // The `Radio…` fields hold the latest value dispatched for each, while `buffering` keeps the
  // whole sequence, so a spinner that flickers on and off in between is noticed.
  const state = {
    RadioPlaying: null as unknown,
    RadioBuffering: null as unknown,
    RadioReconnecting: null as unknown,
    RadioFailed: null as unknown,
    RadioNowPlaying: null as unknown,
    buffering: [] as unknown[],
  };
  const dispatch = (action: AppAction) => {
    if (action.type === 'APP_RADIO_IS_BUFFERING') {
      state.RadioBuffering = action.data;
      state.buffering.push(action.data);
    }
    if (action.type === 'APP_RADIO_IS_RECONNECTING') state.RadioReconnecting = action.data;
    if (action.type === 'APP_RADIO_FAILED') state.RadioFailed = action.data;
    if (action.type === 'APP_RADIO_NOW_PLAYING') state.RadioNowPlaying = action.data;
    // Compared by identity, like the value in `SetupRadioService`. `press` makes a new object each
    // time, so pressing the same station again passes, whereas clearing an already cleared choice
    // stops here. The state is set before the controller is called because the controller may
    // dispatch again within that call, and its newer value must win.
    if (action.type === 'APP_RADIO_IS_PLAYING' && action.data !== state.RadioPlaying) {
      state.RadioPlaying = action.data;
      void radio.TooglRadioPlayer(action.data);
    }
  };
  const radio = createRadioController(audio, dispatch, allowed);
  const set = (data: unknown) => dispatch({ type: 'APP_RADIO_IS_PLAYING', data });
  /** A card's press: a copy of the station naming the one chosen now. */
  const press = (station: Record<string, unknown>) =>
    set({ ...station, oldPlayer: isStationRequest(state.RadioPlaying) ? state.RadioPlaying.id : undefined });
  /** The connection breaks: the sound stops and the player says the stream ended. */
  const drop = () => {
    // The sound ends before the event is sent, so the controller reacts to a player that is
    // already silent.
    silence();
    emit('ended');
  };
  /** The player reads a title in the stream of the track it holds (or of another, by `id`). */
  const title = (raw: string, trackId = lastQueued) => {
    if (trackId !== null) radio.onTitle(trackId, raw);
  };
  // `sounding` is returned as a function because the variable changes; its value would be frozen
  // at the moment the rig was built.
  return { radio, calls, connections, state, set, press, stream, drop, title, sounding: () => sounding };
}

type Rig = ReturnType<typeof rig>;

beforeEach(() => jest.useFakeTimers());
// Retry, release and notice timers may still be pending when a test ends, so they are dropped
// before real time returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The async form also runs promise callbacks between timers, which the controller's awaited player
 * calls need. With 0 it lets pending promises finish without moving the clock on.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/**
 * Brings the rig to a station that has reported sound: the first progress comes at 300 ms, well
 * within the two seconds. `calls` is then emptied so that a test lists only what follows;
 * `connections` is not, and tests that count them empty it themselves.
 */
async function playingS(r: Rig) {
  r.press(S);
  await settle(2000);
  expect(r.sounding()).toBe('1');
  r.calls.length = 0;
}

describe('the radio state table', () => {
  // The columns are the case, the way to the starting state, the event, the player calls expected
  // after it, the choice left in the store and the id still sounding.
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
    // Long enough for the release that follows a stop 500 ms later, and for the first progress of
    // a new station.
    await settle(2000);
    expect(r.calls).toEqual(calls);
    // The stored choice also carries `oldPlayer`, so a station is matched by its own fields only.
    if (playing === null) expect(r.state.RadioPlaying).toBeNull();
    else expect(r.state.RadioPlaying).toMatchObject(playing as object);
    expect(r.sounding()).toBe(sounding);
    expect(r.state.RadioBuffering).toBeNull();
  });

  test('playback starts within the press that queued it; the spinner stays until the player reports sound', async () => {
    const r = rig();
    // The fake starts the track but sends no progress, so starting and sounding can be told apart.
    r.stream.flows = false;
    r.press(S);
    // No wait at all: a browser starts an element only inside the press.
    expect(r.calls).toEqual(['add 1', 'play']);
    expect(r.sounding()).toBe('1');
    // Queued and started, but silent: still preparing.
    await settle(3000);
    // The spinner value is the id of the station being prepared, which tells the cards whose
    // spinner it is.
    expect(r.state.RadioBuffering).toBe(1);
    r.stream.flows = true;
    // Ticks fall at 300 ms and then every 500 ms, so after three seconds the next one is at 3300
    // ms, inside this step.
    await settle(500);
    expect(r.state.RadioBuffering).toBeNull();
    expect(r.state.buffering).toEqual([1, null]);
  });

  test('a press while earlier work still runs waits for it, then plays', async () => {
    const r = rig();
    await playingS(r);
    r.set(FORCE_STOP_RADIO);
    r.press(T);
    // The forced stop has begun its reset, whose promise is still open, so the new station may not
    // be queued yet.
    expect(r.calls).toEqual(['reset']);
    await settle(0);
    // No release follows: the new choice took the place of the stop before its delayed part ran.
    expect(r.calls).toEqual(['reset', 'add 2', 'play']);
    expect(r.sounding()).toBe('2');
  });

  test('a forced stop clears the choice at once and releases 500 ms later', async () => {
    const r = rig();
    await playingS(r);
    r.set(FORCE_STOP_RADIO);
    await settle(0);
    expect(r.state.RadioPlaying).toBeNull();
    expect(r.calls).toEqual(['reset']);
    // The choice is cleared as soon as the reset is done; only freeing the player waits.
    await settle(500);
    expect(r.calls).toEqual(['reset', 'release']);
  });

  test('remote commands clear the choice and release the player', async () => {
    const r = rig();
    await playingS(r);
    r.radio.onRemoteCommand();
    await settle(2000);
    expect(r.state.RadioPlaying).toBeNull();
    // A remote command goes straight to the release, without the reset that a stop on a card makes
    // first.
    expect(r.calls).toEqual(['release']);
  });

  // Only an id that reads as a positive whole number names a station; with anything else the one
  // playing goes on undisturbed.
  test.each([[0], ['0'], [-3], ['abc'], [null], [undefined]])(
    'a station with id %p does nothing',
    async (id) => {
      const r = rig();
      await playingS(r);
      r.press({ ...S, id });
      await settle(2000);
      expect(r.calls).toEqual([]);
      expect(r.sounding()).toBe('1');
    },
  );

  test('an id is read from its leading digits', async () => {
    const r = rig();
    r.press({ ...T, id: '12abc' });
    await settle(2000);
    expect(r.state.buffering).toEqual([12, null]);
    // The number 12 marks the card, while the track keeps the full text id.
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
    // `toHaveProperty` finds a key even when its value is `undefined`, so the key itself has to be
    // missing.
    expect(stationTrack(T)).not.toHaveProperty('artwork');
  });
});

describe('each change supersedes the one before', () => {
  test('play A, then B within a second: B silences A at its press, only B plays', async () => {
    const r = rig();
    r.press(S);
    await settle(800);
    r.press(T);
    // Read without waiting: nothing is pending from the first station any more, so reset, queue
    // and play all start within this press.
    expect(r.sounding()).toBe('2');
    await settle(2000);
    expect(r.sounding()).toBe('2');
    expect(r.calls).toEqual(['add 1', 'play', 'reset', 'add 2', 'play']);
    expect(r.state.RadioPlaying).toMatchObject(T);
  });

  test.each<[string, (r: Rig) => void]>([
    ['stop on the station', (r) => r.press(S)],
    ['the header stop', (r) => r.set(FORCE_STOP_RADIO)],
  ])('play, then %s within a second: silent, the player freed', async (_case, stop) => {
    const r = rig();
    r.press(S);
    // The station has only just given its first progress at this point, so the stop meets a start
    // that is barely finished.
    await settle(300);
    stop(r);
    await settle(3000);
    expect(r.sounding()).toBeNull();
    expect(r.calls.slice(-2)).toEqual(['reset', 'release']);
    expect(r.state.RadioPlaying).toBeNull();
  });

  test('a station chosen right after a forced stop is not released by its late timer', async () => {
    const r = rig();
    await playingS(r);
    r.set(FORCE_STOP_RADIO);
    // The release of the stop is due at 500 ms. At 100 ms the new station takes over, and a timer
    // left running would free the player under it.
    await settle(100);
    r.press(T);
    await settle(3000);
    expect(r.sounding()).toBe('2');
    expect(r.state.RadioPlaying).toMatchObject(T);
  });

  test('two presses in a row: the last plays, the one before silenced by it', async () => {
    const r = rig();
    await playingS(r);
    r.press(T);
    // A third station, made from S with another id, so it is a switch and not a stop.
    r.press({ ...S, id: 3 });
    await settle(3000);
    // Only the end of the list is fixed; how far the work for T got before it was replaced is left
    // open.
    expect(r.calls.slice(-3)).toEqual(['reset', 'add 3', 'play']);
    expect(r.sounding()).toBe('3');
    expect(r.state.RadioPlaying).toMatchObject({ id: 3 });
    expect(r.state.RadioBuffering).toBeNull();
  });
});

describe('failures of the player are swallowed', () => {
  // The columns are the failing methods, the id sounding after a press on S and the choice left in
  // the store. Preparing the player and setting its options may fail without harm to playback;
  // queuing and starting may not.
  test.each<[Method[], string | null, unknown]>([
    [['setupPlayer'], '1', S],
    [['updateOptions'], '1', S],
    // Nothing queued: no silent "playing" either.
    [['add'], null, null],
    // A start that fails is no silent "playing": the card shows play again.
    [['play'], null, null],
    [['reset'], '1', S],
  ])('%p failing: the radio goes on as far as it can', async (failing, sounding, playing) => {
    const r = rig(failing);
    // The service starts this without awaiting it, so a rejection would have no handler.
    await expect(r.radio.SetupRadioPlayer()).resolves.toBeUndefined();
    r.press(S);
    await settle(2000);
    expect(r.sounding()).toBe(sounding);
    if (playing === null) expect(r.state.RadioPlaying).toBeNull();
    else expect(r.state.RadioPlaying).toMatchObject(playing as object);
    expect(r.state.RadioBuffering).toBeNull();
  });

  // The choice is cleared and the release scheduled only once the reset has succeeded, so with a
  // failed reset neither happens.
  test('a failed reset in a forced stop leaves the request standing', async () => {
    const r = rig(['reset']);
    r.set(FORCE_STOP_RADIO);
    await settle(1000);
    expect(r.state.RadioPlaying).toBe(FORCE_STOP_RADIO);
    expect(r.calls).toEqual(['reset']);
  });

  // Here the order is different in effect: a failure at the very end must not keep the card
  // showing a station that is already silent.
  test('a failed release still clears a stopped station', async () => {
    const r = rig(['release']);
    await playingS(r);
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
  // A stream that never gave a sound is treated as unplayable and is not retried; reconnecting is
  // for stations that were heard before.
  test('one that ends before a sound clears the choice and the spinner and frees the player', async () => {
    const r = rig();
    r.stream.down = true;
    r.press(S);
    await settle(2000);
    expect(r.state.RadioPlaying).toBeNull();
    expect(r.state.RadioBuffering).toBeNull();
    expect(r.state.RadioReconnecting).toBeNull();
    expect(r.calls).toEqual(['add 1', 'play', 'reset', 'release']);
  });

  test('a stream address the page may not reach fails at once, without queuing', async () => {
    // Only the address of S is refused, so the press on T shows that the refusal leaves the
    // controller usable.
    const r = rig([], (address) => address !== S.link);
    r.press(S);
    await settle(0);
    expect(r.state).toMatchObject({ RadioPlaying: null, RadioBuffering: null });
    expect(r.calls).toEqual([]);
    r.press(T);
    await settle(2000);
    expect(r.sounding()).toBe('2');
  });

  test('an end of a station already left changes nothing', async () => {
    const r = rig();
    await playingS(r);
    r.press(T);
    // Sent by hand under the old id, since the rig itself reports events only for the last queued
    // track.
    r.radio.onStatus('1', 'ended');
    await settle(2000);
    expect(r.state.RadioPlaying).toMatchObject(T);
    expect(r.sounding()).toBe('2');
  });

  // A refusal ends the attempt like a stream that cannot be played, without a reconnection, and
  // leaves nothing behind that would block the next press.
  test('a refused start returns the card to play; the next press plays', async () => {
    const r = rig();
    r.stream.refuses = true;
    r.press(S);
    await settle(2000);
    expect(r.state).toMatchObject({ RadioPlaying: null, RadioBuffering: null, RadioReconnecting: null });
    expect(r.sounding()).toBeNull();
    r.stream.refuses = false;
    r.press(S);
    await settle(2000);
    expect(r.sounding()).toBe('1');
    expect(r.state.RadioBuffering).toBeNull();
  });
});

describe('a station that fails says so on its card, for a few seconds', () => {
  /** Each presses S and waits until it has failed. */
  const failures: [string, (r: Rig) => Promise<void>][] = [
    [
      'a stream that ends before a sound',
      async (r) => {
        r.stream.down = true;
        r.press(S);
        await settle(500);
      },
    ],
    [
      'a start the platform refuses',
      async (r) => {
        r.stream.refuses = true;
        r.press(S);
        await settle(500);
      },
    ],
    [
      'a drop not healed in two minutes',
      async (r) => {
        // This station has to be heard first; otherwise the end of its stream would count as an
        // immediate failure instead of a drop.
        await playingS(r);
        r.stream.down = true;
        r.drop();
        await settle(GIVE_UP_AFTER_MS);
      },
    ],
  ];

  // The notice holds the station's id. In the first two cases the failure comes right at the press
  // and 500 ms have already passed, so the checks fall at 4.5 and 5.5 s; in the last case the
  // failure is at the end of the two minutes, so they fall at 4 and 5 s.
  test.each(failures)('%s: the card shows play again with the notice, for 5 s', async (_case, fail) => {
    const r = rig();
    await fail(r);
    expect(r.state).toMatchObject({ RadioPlaying: null, RadioBuffering: null, RadioFailed: 1 });
    await settle(FAILED_NOTICE_MS - 1000);
    expect(r.state.RadioFailed).toBe(1);
    await settle(1000);
    expect(r.state.RadioFailed).toBeNull();
  });

  test.each<[string, Method[], (address: string) => boolean]>([
    ['an address the page may not reach', [], (address) => address !== S.link],
    ['a queue that fails', ['add'], () => true],
  ])('%s: the same notice', async (_case, failing, allowed) => {
    const r = rig(failing, allowed);
    r.press(S);
    // Neither case gets as far as a stream, so the notice is there without any time passing.
    await settle(0);
    expect(r.state).toMatchObject({ RadioPlaying: null, RadioFailed: 1 });
  });

  test('a press on any station takes the notice away at once; a stop is no failure', async () => {
    const r = rig();
    r.stream.down = true;
    r.press(S);
    await settle(2000);
    expect(r.state.RadioFailed).toBe(1);
    r.stream.down = false;
    r.press(T);
    // Read before any wait: the old notice goes in the same turn as the press, even though another
    // station was chosen.
    expect(r.state.RadioFailed).toBeNull();
    await settle(2000);
    expect(r.sounding()).toBe('2');
    r.set(FORCE_STOP_RADIO);
    await settle(FAILED_NOTICE_MS);
    expect(r.state).toMatchObject({ RadioPlaying: null, RadioFailed: null });
  });

  // After `dispose` the notice timer must no longer dispatch, so the value stays as it was.
  test('a notice outlived by the controller is never cleared late', async () => {
    const r = rig();
    r.stream.down = true;
    r.press(S);
    await settle(2000);
    r.radio.dispose();
    await settle(FAILED_NOTICE_MS);
    expect(r.state.RadioFailed).toBe(1);
  });
});

/** Seconds after `from` at which the station's stream was asked for again. */
const attemptsAfter = (r: Rig, from: number) =>
  r.connections.map((at) => (at - from) / 1000).filter((s) => s > 0);

describe('a dropped stream is reconnected while the listener wants it', () => {
  // Lets a playing station drop while the server refuses every new connection. The list of
  // connections is emptied first, so the original queuing is not counted, and the time of the drop
  // is returned as the zero point for `attemptsAfter`.
  async function dropped(r: Rig) {
    await playingS(r);
    r.connections.length = 0;
    r.stream.down = true;
    const at = Date.now();
    r.drop();
    await settle(0);
    expect(r.state.RadioReconnecting).toBe(1);
    return at;
  }

  test('with waits of 1, 2, 4, 8, 15 and 30 s, giving up after two minutes', async () => {
    const r = rig();
    const at = await dropped(r);
    await settle(119_000);
    // Each attempt fails at once, so the waits simply add up: 1, 1+2=3, 3+4=7, 7+8=15, 15+15=30,
    // 30+30=60, 60+30=90. The last wait repeats, and the next attempt would fall at 120 s, where
    // the controller gives up instead.
    expect(attemptsAfter(r, at)).toEqual([1, 3, 7, 15, 30, 60, 90]);
    expect(r.state.RadioPlaying).toMatchObject(S);
    await settle(1000);
    expect(r.state).toMatchObject({ RadioPlaying: null, RadioReconnecting: null, RadioBuffering: null });
    expect(r.calls.slice(-2)).toEqual(['reset', 'release']);
    // Another minute shows that giving up also ended the timers: there are still seven attempts.
    await settle(60_000);
    expect(attemptsAfter(r, at)).toHaveLength(7);
  });

  test('the station back: it plays again, the mark goes and the waits start over', async () => {
    const r = rig();
    const at = await dropped(r);
    // The attempts at 1 and 3 s have failed by now, and the one at 7 s will find the server
    // answering.
    await settle(5000);
    r.stream.down = false;
    await settle(3000);
    expect(attemptsAfter(r, at)).toEqual([1, 3, 7]);
    expect(r.sounding()).toBe('1');
    expect(r.state).toMatchObject({ RadioReconnecting: null, RadioBuffering: null });
    expect(r.state.RadioPlaying).toMatchObject(S);
    r.connections.length = 0;
    r.stream.down = true;
    const again = Date.now();
    r.drop();
    await settle(4000);
    // Had the waits not started over, the first attempt after this drop would come at 8 s, and
    // none would be seen within these four.
    expect(attemptsAfter(r, again)).toEqual([1, 3]);
  });

  test('an attempt that hangs without sound counts as failed after 10 s', async () => {
    const r = rig();
    const at = await dropped(r);
    r.stream.down = false;
    r.stream.flows = false;
    await settle(20_000);
    // The attempt at 1 s gives no sound and is abandoned at 11 s; the second wait of 2 s leads to
    // 13 s. That attempt would be abandoned at 23 s, after the end of this test.
    expect(attemptsAfter(r, at)).toEqual([1, 13]);
  });

  test.each<[string, (r: Rig) => void, unknown]>([
    ['a stop on its card', (r) => r.press(S), null],
    ['a switch to another station', (r) => r.press(T), T],
    ['live TV (a forced stop)', (r) => r.set(FORCE_STOP_RADIO), null],
  ])('%s cancels the retries', async (_case, event, playing) => {
    const r = rig();
    const at = await dropped(r);
    // One attempt has been made at 1 s and the next is due at 3 s, so the event falls between the
    // two.
    await settle(2000);
    r.stream.down = false;
    event(r);
    await settle(130_000);
    // The one attempt made before it, none after.
    expect(attemptsAfter(r, at)).toEqual(playing === null ? [1] : [1, 2]);
    // The switch opens a connection of its own at 2 s by queuing T, so `reconnect` is counted
    // separately to show that no retry of S was left.
    expect(r.calls.filter((c) => c === 'reconnect')).toHaveLength(1);
    expect(r.state.RadioReconnecting).toBeNull();
    if (playing === null) expect(r.state.RadioPlaying).toBeNull();
    else expect(r.state.RadioPlaying).toMatchObject(playing as object);
    expect(r.sounding()).toBe(playing === null ? null : '2');
  });

  test('the network back skips the wait', async () => {
    const r = rig();
    const at = await dropped(r);
    await settle(8000);
    expect(attemptsAfter(r, at)).toEqual([1, 3, 7]);
    r.stream.down = false;
    // At 8 s the next attempt would be due only at 15 s; the network coming back brings it forward
    // to this moment.
    r.radio.onNetworkBack();
    await settle(1000);
    expect(attemptsAfter(r, at)).toEqual([1, 3, 7, 8]);
    expect(r.state.RadioReconnecting).toBeNull();
  });
});

describe('a clock that stands still', () => {
  test.each<[string, number, number, boolean]>([
    // case, stall length, seconds after it ends, queued again (to the live edge)
    ['a short stall: buffering, then playing where it was', 9000, 1, false],
    ['a stall longer than 10 s: buffering, then the live edge', 14_000, 1, true],
  ])('%s', async (_case, stall, after, afresh) => {
    const r = rig();
    await playingS(r);
    r.connections.length = 0;
    // The fake still counts as sounding and sends no event, so the controller can notice the stall
    // only by the progress that fails to come.
    r.stream.flows = false;
    await settle(7000);
    // Seven seconds without progress are not yet shown to the listener; by nine seconds the
    // spinner is on.
    expect(r.state.RadioBuffering).toBeNull();
    await settle(stall - 7000);
    expect(r.state.RadioBuffering).toBe(1);
    expect(r.state.RadioPlaying).toMatchObject(S);
    r.stream.flows = true;
    await settle(after * 1000);
    // After the 9 s stall the same connection goes on. After 14 s, more than the 10 s allowed, the
    // returning progress leads to one new connection, because the listener would otherwise hear
    // the stream far behind its live edge.
    expect(r.connections).toHaveLength(afresh ? 1 : 0);
    await settle(1000);
    expect(r.state).toMatchObject({ RadioBuffering: null, RadioReconnecting: null });
    expect(r.sounding()).toBe('1');
  });

  test.each([
    ['while playing', playingS],
    ['before the first sound', async (r: Rig) => r.press(S)],
  ])('20 s of it %s count as a drop', async (_case, from) => {
    const r = rig();
    r.stream.flows = false;
    await from(r);
    await settle(22_000);
    expect(r.state.RadioReconnecting).toBe(1);
    // The spinner gives way to the reconnecting mark, so the card does not show both.
    expect(r.state.RadioBuffering).toBeNull();
    r.stream.flows = true;
    await settle(3000);
    expect(r.state.RadioReconnecting).toBeNull();
    expect(r.sounding()).toBe('1');
  });

  test('the network back during a stall reconnects at once', async () => {
    const r = rig();
    await playingS(r);
    r.connections.length = 0;
    r.stream.flows = false;
    await settle(9000);
    // The stream flows again before the network event, so playback could have gone on over the old
    // connection; the one new connection counted below comes from the event.
    r.stream.flows = true;
    r.radio.onNetworkBack();
    await settle(1000);
    expect(r.connections).toHaveLength(1);
    expect(r.state).toMatchObject({ RadioBuffering: null, RadioReconnecting: null });
  });
});

describe('the title a station sends', () => {
  test('shows for the chosen station in display form, and a newer title replaces it', async () => {
    const r = rig();
    await playingS(r);
    // Covers the clean-up in one go: outer blanks are trimmed, the entity is decoded, and the run
    // of line break, control character and blank becomes a single space.
    r.title('  برنامج &amp; الصباح\n\u0000 الأول ');
    expect(r.state.RadioNowPlaying).toEqual({ id: 1, title: 'برنامج & الصباح الأول' });
    r.title('نشرة');
    expect(r.state.RadioNowPlaying).toEqual({ id: 1, title: 'نشرة' });
    // An empty title keeps the one shown; another track's title is not this station's.
    r.title(' ');
    r.title('غيرها', '9');
    expect(r.state.RadioNowPlaying).toEqual({ id: 1, title: 'نشرة' });
  });

  test('a long title is capped without splitting a character', async () => {
    const r = rig();
    await playingS(r);
    // Each of these characters takes two code units in a string, so cutting by `length` could
    // leave half of one. Spreading counts whole characters: 79 of them plus the ellipsis make the
    // 80.
    r.title('🎵'.repeat(200));
    const { title } = r.state.RadioNowPlaying as { title: string };
    expect([...title]).toHaveLength(80);
    expect(title.endsWith('🎵…')).toBe(true);
  });

  // Whatever ends or replaces the choice has to take the title with it. The old stream may still
  // deliver one afterwards, which is why a title under id 1 is sent again once the station has
  // been left.
  test.each<[string, (r: Rig) => unknown]>([
    ['a stop', (r) => r.set(FORCE_STOP_RADIO)],
    ['a press on the same station', (r) => r.press(S)],
    ['a switch', (r) => r.press(T)],
    ['a lock-screen stop', (r) => r.radio.onRemoteCommand()],
    [
      'a station that gives up',
      async (r) => {
        r.stream.down = true;
        r.drop();
        await settle(130_000);
      },
    ],
  ])('%s clears it', async (_name, leave) => {
    const r = rig();
    await playingS(r);
    r.title('برنامج الصباح');
    // `await` also accepts the cases that return nothing, so immediate and timed ways of leaving
    // share one test.
    await leave(r);
    expect(r.state.RadioNowPlaying).toBeNull();
    // A title the old stream sends late is not shown on the new one.
    r.title('متأخر', '1');
    await settle(3000);
    expect(r.state.RadioNowPlaying).toBeNull();
  });

  test('a reconnection keeps the title until the next one comes', async () => {
    const r = rig();
    await playingS(r);
    r.title('برنامج الصباح');
    // The server still answers, so the attempt after one second succeeds. The title is kept
    // meanwhile, because the station is the same and the new connection has not sent one yet.
    r.drop();
    await settle(3000);
    expect(r.state.RadioReconnecting).toBeNull();
    expect(r.state.RadioNowPlaying).toEqual({ id: 1, title: 'برنامج الصباح' });
  });
});
