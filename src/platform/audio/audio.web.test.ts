/*
 * Runs the web radio player in a DOM whose media methods and Media Session are stubbed, and checks
 * the audio element, the media keys and the failure reports. Tests press a key by calling the
 * handler the service registered, and imitate stream trouble by dispatching events on the element
 * or rejecting play. The service is shared across tests, so a release after each one empties the
 * queue and removes the element.
 */
import { audio, RADIO_ELEMENT_ATTRIBUTE } from './index.web';

type Handler = (() => void) | null;
/**
 * Latest handler per action; null means the service gave the key back.
 */
const handlers = new Map<string, Handler>();

beforeAll(() => {
  // The stub returns a promise because the service awaits play; single tests can make it reject
  // once.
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
      setActionHandler: (action: string, handler: Handler) => handlers.set(action, handler),
    },
  });
  // The service sets the metadata and the playing state only when this class exists, so without it
  // those assertions would fail.
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
});

afterEach(async () => {
  await audio.release();
});

const track = { id: '2', url: 'http://127.0.0.1:1/media/radio/2.mp3', title: 'إذاعة', artist: 'القناة' };
/**
 * Looked up anew on each call, since a release removes the element and the next track creates
 * another.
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

  // Browser action names differ from the service's commands: pressing nexttrack must reach the
  // listeners of next.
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
    handlers.get(action)?.();
    expect(heard).toHaveBeenCalledTimes(1);
    // The source is removed rather than paused, so a live stream does not linger.
    expect(element()?.getAttribute('src')).toBeNull();
    expect(navigator.mediaSession.metadata).toBeNull();
    // Once stopped, the keys are handed back.
    expect(handlers.get(action)).toBeNull();
    subscription.remove();
  });

  test('only the queued track reports a failure, once; an emptied element does not', async () => {
    const heard = jest.fn();
    const subscription = audio.addPlaybackErrorListener(heard);
    await audio.add(track);
    // Adding the track already set the source, so an error counts even before play.
    element()?.dispatchEvent(new Event('error'));
    element()?.dispatchEvent(new Event('error'));
    await audio.reset();
    // After the reset there is neither a queued track nor a source, so this event is ignored.
    element()?.dispatchEvent(new Event('error'));
    expect(heard.mock.calls).toEqual([['2']]);
    subscription.remove();
  });

  test('a refused start rejects and counts as a failure', async () => {
    const heard = jest.fn();
    const subscription = audio.addPlaybackErrorListener(heard);
    // Any error but an AbortError is reported as a failure; an AbortError would still reject, but
    // silently.
    (HTMLMediaElement.prototype.play as jest.Mock).mockRejectedValueOnce(
      new DOMException('no source', 'NotSupportedError'),
    );
    await audio.add(track);
    await expect(audio.play()).rejects.toThrow();
    expect(heard).toHaveBeenCalledWith('2');
    subscription.remove();
  });

  test('play with nothing queued rejects; after a release a new track plays', async () => {
    await expect(audio.play()).rejects.toThrow();
    await audio.add(track);
    await audio.release();
    // A release takes the element out of the page, whereas a reset only empties it.
    expect(element()).toBeNull();
    await audio.add({ ...track, id: '3' });
    await expect(audio.play()).resolves.toBeUndefined();
  });
});
