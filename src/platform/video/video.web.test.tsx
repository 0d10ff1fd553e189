/*
 * Drives the live session and the player component with a fake hls.js and stubbed media element
 * methods, so that playback, stalls and errors happen on command. The outer beforeEach rebuilds
 * the shared play mock, video element and hooks, and empties the list of fake hls.js instances.
 * The first suite runs on a fake clock: start() opens a session and plays a second of it, then a
 * test raises events, moves time on and counts instances, recovery calls and hook calls. The
 * second suite renders the component on real timers and checks the viewer's press.
 */
import { act, type ReactElement } from 'react';

import { domRoot } from '@/test/domRoot';

import { LIVE_VIDEO_ATTRIBUTE, LiveVideo } from './index.web';
import { HLS_LIVE_CONFIG, startLiveSession, type LiveSessionHooks } from './liveSession.web';

type Handler = (event: string, data: unknown) => void;

/** hls.js as far as the player uses it: events to raise by hand, the recovery calls recorded. */
class MockHls {
  /**
   * Each construction adds itself here, so the length tells how many times a session has loaded
   * the stream: 1 after a normal start, 2 after one reload.
   */
  static instances: MockHls[] = [];
  static supported = true;
  static isSupported = () => MockHls.supported;
  /**
   * The tests raise events by these literal values, so the strings here and in the emit calls must
   * stay the same.
   */
  static Events = { ERROR: 'hlsError', LEVEL_LOADED: 'hlsLevelLoaded' };
  static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError', MUX_ERROR: 'muxError' };
  static ErrorDetails = { MANIFEST_PARSING_ERROR: 'manifestParsingError' };
  handlers = new Map<string, Handler>();
  loadSource = jest.fn();
  attachMedia = jest.fn();
  startLoad = jest.fn();
  stopLoad = jest.fn();
  recoverMediaError = jest.fn();
  swapAudioCodec = jest.fn();
  destroy = jest.fn();
  constructor(public config: unknown) {
    MockHls.instances.push(this);
  }
  /**
   * Keeps one handler per event: a second registration for the same event would replace the first.
   */
  on(event: string, handler: Handler) {
    this.handlers.set(event, handler);
  }
  /**
   * Raises the event inside act so that React state changed by the handler is applied before the
   * next assertion. An event nobody registered for is ignored.
   */
  emit(event: string, data: unknown) {
    act(() => this.handlers.get(event)?.(event, data));
  }
}
const loadHls = () => Promise.resolve({ default: MockHls } as unknown as typeof import('hls.js'));
// Serves code that imports hls.js by name instead of taking loadHls. Jest hoists this call above
// the imports and lets its factory use an outer variable only if the name starts with "mock", in
// either case, so renaming the class can break it.
jest.mock('hls.js', () => ({ __esModule: true, default: MockHls }));

const URI = 'http://127.0.0.1/live.m3u8';
const element = () => document.querySelector<HTMLVideoElement>(`[${LIVE_VIDEO_ATTRIBUTE}]`)!;
/**
 * The async variant also lets promise callbacks run between timers, so advance(0) serves to settle
 * pending promises without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Read again after every expected reload: a session that reloads has a new instance, and a
 * reference taken earlier still points at the old one.
 */
const latest = () => MockHls.instances.at(-1)!;

let play: jest.Mock;
let video: HTMLVideoElement;
let hooks: { onFail: jest.Mock; onWaiting: jest.Mock } & LiveSessionHooks;
let canPlay: jest.SpyInstance;

beforeAll(() => {
  // jsdom does not implement these methods. They are set once for the file, so their recorded
  // calls can carry over from test to test.
  Object.defineProperty(window.HTMLMediaElement.prototype, 'pause', { configurable: true, value: jest.fn() });
  Object.defineProperty(window.HTMLMediaElement.prototype, 'load', { configurable: true, value: jest.fn() });
});

beforeEach(() => {
  MockHls.instances = [];
  MockHls.supported = true;
  play = jest.fn(() => Promise.resolve());
  // A fresh mock per test lets play calls be counted from zero; configurable is what allows the
  // property to be defined again next time.
  Object.defineProperty(window.HTMLMediaElement.prototype, 'play', { configurable: true, value: play });
  // The browser here answers "maybe" for HLS, as Chromium does: hls.js is still preferred.
  canPlay = jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
  // Its presence alone selects the hls.js path; tests of the browser's own HLS delete it before
  // they start a session.
  (window as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
  video = document.createElement('video');
  hooks = { onFail: jest.fn(), onWaiting: jest.fn() };
});
afterEach(() => {
  canPlay.mockRestore();
  delete (window as { MediaSource?: unknown }).MediaSource;
});

/** The media clock moving on for `seconds`, as a playing element reports it. */
async function frames(seconds: number) {
  // Four steps per second: frames(2) sends 8 timeupdate events, moving both the position and the
  // fake clock by 2 s.
  for (let i = 0; i < seconds * 4; i += 1) {
    video.currentTime += 0.25;
    video.dispatchEvent(new Event('timeupdate'));
    await advance(250);
  }
}

async function start() {
  const session = startLiveSession(video, URI, hooks, loadHls);
  // Lets the loader's promise resolve, so the hls.js instance exists before the first frames are
  // reported.
  await advance(0);
  await frames(1);
  return session;
}

describe('the web live stream', () => {
  beforeEach(() => jest.useFakeTimers());
  // Before the testing library's own clean-up, which waits on real timers.
  afterEach(() => jest.useRealTimers());
  test('with Media Source Extensions it plays through hls.js, live and at the size and bandwidth that fit', async () => {
    const session = await start();
    expect(MockHls.instances).toHaveLength(1);
    expect(latest().config).toEqual(HLS_LIVE_CONFIG);
    expect(HLS_LIVE_CONFIG).toMatchObject({
      liveDurationInfinity: true,
      capLevelToPlayerSize: true,
      startLevel: -1,
    });
    expect(latest().loadSource).toHaveBeenCalledWith(URI);
    expect(latest().attachMedia).toHaveBeenCalledWith(video);
    // The source reaches the element through hls.js; only the browser's own HLS path sets the src
    // attribute.
    expect(video.getAttribute('src')).toBeNull();
    session.stop();
    expect(latest().destroy).toHaveBeenCalled();
  });

  test('network errors restart loading, media errors recover (the second soon after with the codec swapped)', async () => {
    const session = await start();
    const hls = latest();
    // A non-fatal error is left to hls.js: 5 s later the session has still not stepped in.
    hls.emit('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' });
    await advance(5000);
    expect(hls.startLoad).not.toHaveBeenCalled();
    hls.emit('hlsError', { fatal: true, type: 'networkError', details: 'levelLoadTimeOut' });
    // With the 5 s above, about 7 s pass without frames, less than the 10 s that would trigger a
    // stall reload and spoil the single-instance check below.
    await advance(2000);
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    hls.emit('hlsError', { fatal: true, type: 'mediaError', details: 'bufferAppendError' });
    expect(hls.recoverMediaError).toHaveBeenCalledTimes(1);
    expect(hls.swapAudioCodec).not.toHaveBeenCalled();
    // No time passes between the two media errors, which makes this one the "soon after" case that
    // swaps the codec.
    hls.emit('hlsError', { fatal: true, type: 'mediaError', details: 'bufferAppendError' });
    expect(hls.swapAudioCodec).toHaveBeenCalledTimes(1);
    expect(MockHls.instances).toHaveLength(1);
    expect(hooks.onFail).not.toHaveBeenCalled();
    session.stop();
  });

  test('an encoder restart (the media sequence goes back) loads the stream anew', async () => {
    const session = await start();
    latest().emit('hlsLevelLoaded', { details: { live: true, startSN: 40 } });
    latest().emit('hlsLevelLoaded', { details: { live: true, startSN: 41 } });
    expect(MockHls.instances).toHaveLength(1);
    // 40 to 41 is a live window moving forward; 41 to 0 goes backwards, which only a restarted
    // stream does.
    latest().emit('hlsLevelLoaded', { details: { live: true, startSN: 0 } });
    await advance(0);
    expect(MockHls.instances).toHaveLength(2);
    expect(MockHls.instances[0]!.destroy).toHaveBeenCalled();
    session.stop();
  });

  test('an ended playlist: played out, then asked for again, its old window not replayed, until it is live', async () => {
    const session = await start();
    latest().emit('hlsLevelLoaded', { details: { live: false, startSN: 40 } });
    // The reload follows the element's ended event, so what is already buffered plays out first.
    act(() => void video.dispatchEvent(new Event('ended')));
    await advance(2000);
    expect(MockHls.instances).toHaveLength(2);
    // Still ended: nothing of it is loaded, and it is asked for again.
    latest().emit('hlsLevelLoaded', { details: { live: false, startSN: 41 } });
    expect(latest().stopLoad).toHaveBeenCalled();
    await advance(2000);
    expect(MockHls.instances).toHaveLength(3);
    latest().emit('hlsLevelLoaded', { details: { live: true, startSN: 44 } });
    expect(latest().stopLoad).not.toHaveBeenCalled();
    await frames(2);
    expect(hooks.onFail).not.toHaveBeenCalled();
    session.stop();
  });

  test('frames that stop get the stream reloaded after 10 s; the failure is reported after 30 s, once', async () => {
    const session = await start();
    // start() leaves the last timeupdate 250 ms in the past, so the checks fall 10.25 s, 29.25 s
    // and 30.25 s after it, on either side of the 30 s limit.
    await advance(10_000);
    expect(MockHls.instances).toHaveLength(2);
    await advance(19_000);
    expect(hooks.onFail).not.toHaveBeenCalled();
    await advance(1000);
    expect(hooks.onFail).toHaveBeenCalledTimes(1);
    await advance(60_000);
    expect(hooks.onFail).toHaveBeenCalledTimes(1);
    // The first load and two reloads: the minute after the reported failure brings no endless
    // reloading.
    expect(MockHls.instances).toHaveLength(3);
    session.stop();
  });

  test('without Media Source Extensions the browser’s own HLS plays it, and an ended stream is loaded again', async () => {
    delete (window as { MediaSource?: unknown }).MediaSource;
    const session = await start();
    expect(MockHls.instances).toHaveLength(0);
    expect(video.getAttribute('src')).toBe(URI);
    // Compared as a difference, because the load mock is shared with the other tests.
    const loads = jest.mocked(HTMLMediaElement.prototype.load).mock.calls.length;
    act(() => void video.dispatchEvent(new Event('ended')));
    await advance(2000);
    expect(jest.mocked(HTMLMediaElement.prototype.load).mock.calls.length).toBe(loads + 1);
    // Once at the start and once more after the reload.
    expect(play).toHaveBeenCalledTimes(2);
    session.stop();
  });

  test.each([
    ['from outside (a headset, the system) waits for the viewer’s press', null, true],
    ['that comes with a broken stream is left to recovery', { code: 2 }, false],
  ])('a pause %s', async (_case, error, waits) => {
    delete (window as { MediaSource?: unknown }).MediaSource;
    const session = await start();
    act(() => void video.dispatchEvent(new Event('playing')));
    // An own property on this element hides the prototype's read-only error getter, so the pause
    // arrives with or without a media error.
    Object.defineProperty(video, 'error', { configurable: true, value: error });
    act(() => void video.dispatchEvent(new Event('pause')));
    expect(hooks.onWaiting.mock.calls.some(([waiting]) => waiting === true)).toBe(waits);
    session.stop();
  });

  test('neither Media Source Extensions nor HLS of its own: reported as unplayable at once', async () => {
    delete (window as { MediaSource?: unknown }).MediaSource;
    canPlay.mockReturnValue('');
    // Nothing is awaited, so the failure has to be reported synchronously, without waiting for a
    // loader or timer.
    startLiveSession(video, URI, hooks, loadHls).stop();
    expect(hooks.onFail).toHaveBeenCalledTimes(1);
  });

  test('a refused play waits for the viewer, without a reload or a failure, and their press plays', async () => {
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const session = startLiveSession(video, URI, hooks, loadHls);
    await advance(0);
    expect(hooks.onWaiting).toHaveBeenLastCalledWith(true);
    // Far beyond both the 10 s reload and the 30 s failure limits: waiting for the viewer must not
    // count as a stall.
    await advance(120_000);
    expect(MockHls.instances).toHaveLength(1);
    expect(hooks.onFail).not.toHaveBeenCalled();
    session.playByViewer();
    // The refused attempt and the press make two, so the session did not retry by itself during
    // the wait.
    expect(play).toHaveBeenCalledTimes(2);
    await advance(0);
    expect(hooks.onWaiting).toHaveBeenLastCalledWith(false);
    session.stop();
  });
});

describe('the web live player', () => {
  const dom = domRoot();
  const render = (element: ReactElement) => act(async () => dom.root().render(element));
  // Real time, 20 ms inside act: enough for the loader, the play promise and the resulting renders
  // to finish.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  test('no browser controls (no seek bar, duration or pause); a refused play shows one large play button', async () => {
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const order: string[] = [];
    const onViewerPlay = jest.fn(() => order.push('landscape'));
    await render(<LiveVideo uri={URI} title="البث" onError={jest.fn()} onViewerPlay={onViewerPlay} />);
    await settle();
    expect(element().controls).toBe(false);
    expect(element().getAttribute('aria-label')).toBe('البث');
    const button = document.querySelector<HTMLElement>('[data-testid="live-play"]')!;
    expect(button.getAttribute('aria-label')).toBe('تشغيل البث المباشر');
    // Queued only after the automatic attempt was refused, so this entry in the order can come
    // only from the press.
    play.mockImplementationOnce(() => {
      order.push('play');
      return Promise.resolve();
    });
    // The order is checked without an await in between, so both calls must happen within the click
    // itself; browsers tie play and full-screen permission to the user's gesture.
    act(() => button.click());
    // play() inside the press before the full-screen request that follows it.
    expect(order).toEqual(['play', 'landscape']);
    await settle();
    expect(document.querySelector('[data-testid="live-play"]')).toBeNull();
  });
});
