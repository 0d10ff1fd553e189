// One <audio> element and the Media Session API. expo-audio's web player answers the media keys
// with pause and seek, which a live stream has no use for; here stop, pause, next and previous
// all stop the radio, as on the phone.
import type { AudioService, AudioTrack, RemoteCommand, Subscription } from './types';

/** The element carries this attribute, so tests and tools can find what sounds. */
export const RADIO_ELEMENT_ATTRIBUTE = 'data-radio-player';

const ACTIONS: [MediaSessionAction, RemoteCommand][] = [
  ['pause', 'pause'],
  ['nexttrack', 'next'],
  ['previoustrack', 'previous'],
  ['stop', 'stop'],
];

let element: HTMLAudioElement | null = null;
let queued: { track: AudioTrack; failed: boolean } | null = null;
const remoteListeners = new Map<RemoteCommand, Set<() => void>>();
const errorListeners = new Set<(trackId: string) => void>();

function listenersOf(command: RemoteCommand): Set<() => void> {
  let set = remoteListeners.get(command);
  if (!set) {
    set = new Set();
    remoteListeners.set(command, set);
  }
  return set;
}

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null;
}

function setHandlers(on: boolean): void {
  const media = session();
  if (!media) return;
  for (const [action, command] of ACTIONS) {
    try {
      media.setActionHandler(action, on ? () => remote(command) : null);
    } catch {
      // Browsers that do not know an action refuse it.
    }
  }
}

function failed(): void {
  const current = queued;
  if (!current || current.failed) return;
  current.failed = true;
  for (const listener of [...errorListeners]) listener(current.track.id);
}

function audioElement(): HTMLAudioElement {
  if (element) return element;
  const el = document.createElement('audio');
  el.setAttribute(RADIO_ELEMENT_ATTRIBUTE, '');
  el.preload = 'none';
  el.hidden = true;
  // An emptied source raises "error" too: only the queued track's own failures count.
  el.addEventListener('error', () => {
    if (queued && el.getAttribute('src')) failed();
  });
  el.addEventListener('ended', failed);
  document.body.appendChild(el);
  element = el;
  return el;
}

function silence(): void {
  queued = null;
  const el = element;
  if (el) {
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
  const media = session();
  if (media) {
    media.metadata = null;
    media.playbackState = 'none';
  }
  setHandlers(false);
}

function remote(command: RemoteCommand): void {
  silence();
  for (const listener of [...listenersOf(command)]) listener();
}

export const audio: AudioService = {
  async setupPlayer() {
    // The element is made when the first track is queued.
  },
  async updateOptions() {
    // A page stops when it closes and browsers handle focus themselves; the media keys are wired
    // when a track plays.
  },
  async add(track) {
    silence();
    const el = audioElement();
    queued = { track, failed: false };
    el.src = track.url;
  },
  async play() {
    const current = queued;
    if (!current || !element) throw new Error('nothing queued');
    const media = session();
    if (media && typeof MediaMetadata !== 'undefined') {
      media.metadata = new MediaMetadata({
        title: current.track.title,
        artist: current.track.artist,
        artwork: current.track.artwork ? [{ src: current.track.artwork }] : [],
      });
      media.playbackState = 'playing';
    }
    setHandlers(true);
    try {
      await element.play();
    } catch (error) {
      // A refused autoplay or an unplayable source: the station did not start.
      if (queued === current && !(error instanceof DOMException && error.name === 'AbortError')) failed();
      throw error;
    }
  },
  async reset() {
    silence();
  },
  async release() {
    silence();
    element?.remove();
    element = null;
  },
  addRemoteListener(command, listener): Subscription {
    listenersOf(command).add(listener);
    return { remove: () => listenersOf(command).delete(listener) };
  },
  addPlaybackErrorListener(listener): Subscription {
    errorListeners.add(listener);
    return { remove: () => errorListeners.delete(listener) };
  },
};

export type { AudioOptions, AudioService, AudioTrack, RemoteCommand, Subscription } from './types';
