/*
 * Runs the browser radio player on a real DOM element whose playback methods are stubs, beside a
 * fake media session that records the handlers it is given. The stubs raise no events and move no
 * clock, so the tests dispatch error, ended, timeupdate and cue events themselves and check what
 * the listeners hear. The first suite shares one copy of the module, and so one audio element,
 * across its tests. The gesture test and the HLS suite load copies of their own, because the
 * element, the unlocked flag and the queue live in module variables.
 */
import { audio, RADIO_ELEMENT_ATTRIBUTE } from './index.web';

type Handler = (() => void) | null;
const handlers = new Map<string, Handler>();

beforeAll(() => {
  // play resolves at once, so a start succeeds unless a test makes the next call reject.
  Object.defineProperty(window.HTMLMediaElement.prototype, 'play', {
    configurable: true,
    value: jest.fn(() => Promise.resolve()),
  });
  Object.defineProperty(window.HTMLMediaElement.prototype, 'pause', { configurable: true, value: jest.fn() });
  Object.defineProperty(window.HTMLMediaElement.prototype, 'load', { configurable: true, value: jest.fn() });
  Object.defineProperty(navigator, 'mediaSession', {
    configurable: true,
    value: {
      metadata: null,
      playbackState: 'none',
      // A null handler is stored rather than deleted, so a key that was handed back (null) differs
      // from one never wired (undefined).
      setActionHandler: (action: string, handler: Handler) => handlers.set(action, handler),
    },
  });
  // The player sets no metadata where this class is undefined. Copying the fields lets the tests
  // compare them directly.
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
});

afterEach(async () => {
  await audio.release();
});

/**
 * The address does not end in .m3u8, so it goes straight to the element's src without hls.js.
 */
const track = { id: '2', url: 'http://127.0.0.1:1/media/radio/2.mp3', title: 'إذاعة', artist: 'القناة' };
/**
 * Looked up afresh on each call; it is null until the first add creates the element.
 */
const element = () => document.querySelector<HTMLAudioElement>(`[${RADIO_ELEMENT_ATTRIBUTE}]`);

describe('the web radio player', () => {
  test('a played track sounds from the element and names itself to the media session', async () => {
    await audio.add(track);
    await audio.play();
    expect(element()?.getAttribute('src')).toBe(track.url);
    expect(navigator.mediaSession.metadata).toMatchObject({ title: 'إذاعة', artist: 'القناة' });
    expect(navigator.mediaSession.playbackState).toBe('playing');
  });

  test.each([
    ['stop', 'stop'],
    ['pause', 'pause'],
    ['nexttrack', 'next'],
    ['previoustrack', 'previous'],
  ] as const)('the media key %s stops the radio and is heard as %s', async (action, command) => {
    const heard = jest.fn();
    const subscription = audio.addRemoteListener(command, heard);
    await audio.add(track);
    await audio.play();
    // The handler silences the player before it calls the listeners, so the source and metadata
    // are already gone when the command is heard.
    handlers.get(action)?.();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(element()?.getAttribute('src')).toBeNull();
    expect(navigator.mediaSession.metadata).toBeNull();
    // Once stopped, the keys are handed back.
    expect(handlers.get(action)).toBeNull();
    subscription.remove();
  });

  test('only the queued track reports its end, once; an emptied element does not', async () => {
    const heard = jest.fn();
    const subscription = audio.addStatusListener(heard);
    await audio.add(track);
    element()?.dispatchEvent(new Event('error'));
    // Both events map to the same end, and the entry reports it once.
    element()?.dispatchEvent(new Event('ended'));
    await audio.reset();
    // Nothing is queued and the src attribute is gone, so the error of an emptied element is
    // ignored.
    element()?.dispatchEvent(new Event('error'));
    expect(heard.mock.calls).toEqual([['2', 'ended']]);
    subscription.remove();
  });

  test('the clock moving on reports progress; a clock standing still or paused does not', async () => {
    const heard = jest.fn();
    const subscription = audio.addStatusListener(heard);
    await audio.add(track);
    const el = element()!;
    const clock = { currentTime: 0, paused: false };
    // These own properties hide the prototype's getters. They stay on the element, which outlives
    // the test; being configurable, they can be defined again by a later one.
    Object.defineProperty(el, 'currentTime', { configurable: true, get: () => clock.currentTime });
    Object.defineProperty(el, 'paused', { configurable: true, get: () => clock.paused });
    // From a clock of 0, 0.25 is progress, the repeated 0.25 is not, 0.5 is, and 0.75 is ignored
    // because the element is paused.
    for (const [time, paused] of [
      [0.25, false],
      [0.25, false],
      [0.5, false],
      [0.75, true],
    ] as const) {
      clock.currentTime = time;
      clock.paused = paused;
      el.dispatchEvent(new Event('timeupdate'));
    }
    expect(heard.mock.calls).toEqual([
      ['2', 'progress'],
      ['2', 'progress'],
    ]);
    subscription.remove();
  });

  // A refusal for want of a gesture is told apart from a stream that fails, and an aborted start
  // reports nothing. In all three cases the error is thrown on to the caller of play.
  test.each([
    ['NotAllowedError', ['refused']],
    ['NotSupportedError', ['ended']],
    ['AbortError', []],
  ])('a start rejected with %s rejects and reports %p', async (name, events) => {
    const heard = jest.fn();
    const subscription = audio.addStatusListener(heard);
    // Only the next play call rejects; adding a track does not call play, so the rejection is
    // still there for the start.
    (HTMLMediaElement.prototype.play as jest.Mock).mockRejectedValueOnce(new DOMException('no', name));
    await audio.add(track);
    await expect(audio.play()).rejects.toThrow();
    expect(heard.mock.calls.map(([, event]) => event)).toEqual(events);
    subscription.remove();
  });

  test('a reconnection asks for the stream anew on the same element; its clock counts from 0', async () => {
    const heard = jest.fn();
    const subscription = audio.addStatusListener(heard);
    await expect(audio.reconnect()).rejects.toThrow();
    await audio.add(track);
    await audio.play();
    const el = element()!;
    const clock = { currentTime: 40 };
    Object.defineProperty(el, 'currentTime', { configurable: true, get: () => clock.currentTime });
    Object.defineProperty(el, 'paused', { configurable: true, get: () => false });
    el.dispatchEvent(new Event('timeupdate'));
    el.dispatchEvent(new Event('ended'));
    // The address is the same before and after, so the attribute could not show that it was set
    // again; the spy on the setter can.
    const src = jest.spyOn(el, 'src', 'set');
    await audio.reconnect();
    expect(src).toHaveBeenCalledWith(track.url);
    // Far below the 40 seen before, so it counts as progress only because the reconnection put the
    // entry's clock back to 0.
    clock.currentTime = 0.25;
    el.dispatchEvent(new Event('timeupdate'));
    el.dispatchEvent(new Event('error'));
    expect(heard.mock.calls.map(([, event]) => event)).toEqual(['progress', 'ended', 'progress', 'ended']);
    expect(element()).toBe(el);
    subscription.remove();
  });

  test('play with nothing queued rejects; after a release the same element plays a new track', async () => {
    await expect(audio.play()).rejects.toThrow();
    await audio.add(track);
    const first = element();
    await audio.release();
    expect(element()?.getAttribute('src')).toBeNull();
    await audio.add({ ...track, id: '3' });
    await expect(audio.play()).resolves.toBeUndefined();
    // The element must survive a release, since a browser's permission to play belongs to that
    // element.
    expect(element()).toBe(first);
  });
});

test('before any start, a gesture on the page plays the empty element, unlocking it', async () => {
  // A fresh copy is needed: the shared one has already played, and setupPlayer adds no gesture
  // listeners once unlocked.
  jest.isolateModules(() => {
    const play = HTMLMediaElement.prototype.play as jest.Mock;
    const { audio: fresh } = require('./index.web') as typeof import('./index.web');
    // It has no await inside, so the listeners are in place when the call returns and the click
    // can follow at once.
    void fresh.setupPlayer();
    play.mockClear();
    document.body.dispatchEvent(new Event('click', { bubbles: true }));
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('a station sent as HLS', () => {
  type Listener = (event: unknown, data: { fatal: boolean }) => void;
  class MockHls {
    /**
     * In order of creation: the first connection is at 0, the one after a reconnection at 1.
     */
    static instances: MockHls[] = [];
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    listeners: Listener[] = [];
    media: HTMLMediaElement | null = null;
    source = '';
    destroyed = false;
    constructor() {
      MockHls.instances.push(this);
    }
    on(_event: string, listener: Listener) {
      this.listeners.push(listener);
    }
    attachMedia(media: HTMLMediaElement) {
      this.media = media;
      media.src = 'blob:http://127.0.0.1/stream';
    }
    loadSource(url: string) {
      this.source = url;
    }
    /**
     * The listeners are kept, so a destroyed player can still fail and show that the module
     * ignores it.
     */
    destroy() {
      this.destroyed = true;
    }
    fail(fatal: boolean) {
      for (const listener of this.listeners) listener('hlsError', { fatal });
    }
  }
  // The factory runs only when hls.js is first imported, which happens while an HLS track is being
  // attached; the class is defined by then.
  jest.mock('hls.js', () => ({ __esModule: true, default: MockHls }));

  /** The element's text tracks: the metadata track hls.js (or the browser's own HLS) adds. */
  const tracks = Object.assign(new EventTarget(), { length: 0 });
  // Holds just the fields the player reads. It starts disabled so that a test can see the player
  // switch it to hidden.
  const metadata = Object.assign(new EventTarget(), {
    kind: 'metadata',
    mode: 'disabled',
    activeCues: [] as { startTime: number; value: unknown }[],
  });
  const cues = (...list: [number, unknown][]) => {
    metadata.activeCues = list.map(([startTime, value]) => ({ startTime, value }));
    metadata.dispatchEvent(new Event('cuechange'));
  };
  const hlsTrack = {
    id: '5',
    url: 'http://127.0.0.1:1/media/hls-radio/live.m3u8',
    title: 'إذاعة البث',
    artist: 'القناة',
  };

  let fresh: typeof import('./index.web');
  beforeAll(() => {
    // Must be in place before the module creates its element, because textTracks is read once, at
    // creation.
    Object.defineProperty(HTMLMediaElement.prototype, 'textTracks', {
      configurable: true,
      get: () => tracks,
    });
    // Its presence on window is what sends an .m3u8 address through hls.js; without it the address
    // would go to the element's src.
    (window as { MediaSource?: unknown }).MediaSource = class {};
    jest.isolateModules(() => {
      fresh = require('./index.web') as typeof import('./index.web');
    });
  });
  afterEach(async () => {
    await fresh.audio.release();
    MockHls.instances = [];
  });
  afterAll(() => {
    delete (HTMLMediaElement.prototype as { textTracks?: unknown }).textTracks;
    delete (window as { MediaSource?: unknown }).MediaSource;
  });

  async function playing() {
    await fresh.audio.add(hlsTrack);
    await fresh.audio.play();
    // A plain Event has no track property, so it is attached by hand. From here on the player
    // listens for the track's cue changes.
    tracks.dispatchEvent(Object.assign(new Event('addtrack'), { track: metadata }));
  }

  test('plays through hls.js; its newest ID3 title reaches listeners and the media session once', async () => {
    const heard = jest.fn();
    const subscription = fresh.audio.addTitleListener(heard);
    await playing();
    expect(MockHls.instances[0]?.source).toBe(hlsTrack.url);
    expect(metadata.mode).toBe('hidden');
    // The cue at 12 wins over the one at 10. Those at 13 and 14 are later, but one has another key
    // and the other's data is not a string, so both are skipped.
    cues(
      [10, { key: 'TIT2', data: 'برنامج &amp; الصباح' }],
      [12, { key: 'TIT2', data: 'نشرة الأخبار' }],
      [13, { key: 'PRIV', data: 'x' }],
      [14, { key: 'TIT2', data: 42 }],
    );
    // The title equals the one the entry already holds, so the listeners are not called again.
    cues([12, { key: 'TIT2', data: 'نشرة الأخبار' }]);
    expect(heard.mock.calls).toEqual([['5', 'نشرة الأخبار']]);
    expect(navigator.mediaSession.metadata).toMatchObject({
      title: 'إذاعة البث',
      artist: '\u200Fنشرة الأخبار',
      album: '\u200Fنشرة الأخبار',
    });
    // After a stop nothing is reported, and the next station starts without a title.
    await fresh.audio.reset();
    // With nothing queued, a cue that arrives late has no station to belong to and is dropped.
    cues([20, { key: 'TIT2', data: 'متأخر' }]);
    await fresh.audio.add({ ...hlsTrack, id: '6' });
    await fresh.audio.play();
    expect(heard).toHaveBeenCalledTimes(1);
    // The new entry begins with an empty title, so the artist falls back to the track's own.
    expect(navigator.mediaSession.metadata).toMatchObject({ artist: 'القناة' });
    subscription.remove();
  });

  test('a fatal hls.js error is the stream ending; a reconnection and a stop end that player', async () => {
    const heard = jest.fn();
    const subscription = fresh.audio.addStatusListener(heard);
    await playing();
    const first = MockHls.instances[0]!;
    // An error that is not fatal is left to hls.js and does not count as the stream's end.
    first.fail(false);
    expect(heard).not.toHaveBeenCalled();
    first.fail(true);
    expect(heard.mock.calls).toEqual([['5', 'ended']]);
    await fresh.audio.reconnect();
    expect(first.destroyed).toBe(true);
    const second = MockHls.instances[1]!;
    expect(second.media).toBe(first.media);
    // The first player is no longer the current one, so its fatal error is ignored. The second's
    // is reported because the reconnection cleared the ended mark, which makes two ends in all.
    first.fail(true);
    second.fail(true);
    expect(heard.mock.calls).toEqual([
      ['5', 'ended'],
      ['5', 'ended'],
    ]);
    await fresh.audio.reset();
    expect(second.destroyed).toBe(true);
    subscription.remove();
  });
});
