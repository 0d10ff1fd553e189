// One <audio> element and the Media Session API. expo-audio's web player answers the media keys
// with pause and seek, which a live stream has no use for; here stop, pause, next and previous
// all stop the radio, as on the phone.
import type { AudioEvent, AudioService, AudioTrack, RemoteCommand, Subscription } from './types';

/** The element carries this attribute, so tests and tools can find what sounds. */
export const RADIO_ELEMENT_ATTRIBUTE = 'data-radio-player';

const ACTIONS: [MediaSessionAction, RemoteCommand][] = [
  ['pause', 'pause'],
  ['nexttrack', 'next'],
  ['previoustrack', 'previous'],
  ['stop', 'stop'],
];
// Events that count as a gesture for the browsers that let an element play only after one.
const GESTURES = ['click', 'touchend', 'keydown'] as const;

type Queued = { track: AudioTrack; ended: boolean; clock: number };

let element: HTMLAudioElement | null = null;
let queued: Queued | null = null;
let unlocked = false;
const remoteListeners = new Map<RemoteCommand, Set<() => void>>();
const statusListeners = new Set<(trackId: string, event: AudioEvent) => void>();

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

function report(entry: Queued, event: AudioEvent): void {
  if (queued !== entry) return;
  if (event !== 'progress') {
    // Once per track: a live stream has nothing after its end.
    if (entry.ended) return;
    entry.ended = true;
  }
  for (const listener of [...statusListeners]) listener(entry.track.id, event);
}

function audioElement(): HTMLAudioElement {
  if (element) return element;
  const el = document.createElement('audio');
  el.setAttribute(RADIO_ELEMENT_ATTRIBUTE, '');
  el.preload = 'none';
  el.hidden = true;
  // An emptied source raises "error" too: only the queued track's own failures count.
  el.addEventListener('error', () => {
    if (queued && el.getAttribute('src')) report(queued, 'ended');
  });
  el.addEventListener('ended', () => {
    if (queued) report(queued, 'ended');
  });
  el.addEventListener('timeupdate', () => {
    const entry = queued;
    if (!entry || el.paused || !(el.currentTime > entry.clock)) return;
    entry.clock = el.currentTime;
    report(entry, 'progress');
  });
  document.body.appendChild(el);
  element = el;
  return el;
}

// The iPhone's browser lets an element play only after a play() inside a gesture on it, and the
// radio starts well after the press: the first gesture on the page unlocks the element.
function unlockOnGesture(): void {
  const el = audioElement();
  if (unlocked || el.getAttribute('src')) return;
  el.play().catch(() => undefined);
  el.pause();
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

async function start(current: Queued, el: HTMLAudioElement): Promise<void> {
  try {
    await el.play();
    unlocked = true;
    for (const gesture of GESTURES) document.removeEventListener(gesture, unlockOnGesture, true);
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    // A reset while starting aborts the start: nothing to report.
    if (name !== 'AbortError') report(current, name === 'NotAllowedError' ? 'refused' : 'ended');
    throw error;
  }
}

function remote(command: RemoteCommand): void {
  silence();
  for (const listener of [...listenersOf(command)]) listener();
}

export const audio: AudioService = {
  async setupPlayer() {
    if (typeof document === 'undefined' || unlocked) return;
    for (const gesture of GESTURES) document.addEventListener(gesture, unlockOnGesture, true);
  },
  async updateOptions() {
    // A page stops when it closes and browsers handle focus themselves; the media keys are wired
    // when a track plays.
  },
  async add(track) {
    silence();
    const el = audioElement();
    queued = { track, ended: false, clock: 0 };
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
    await start(current, element);
  },
  async reconnect() {
    const current = queued;
    if (!current || !element) throw new Error('nothing queued');
    // Setting the address again loads it anew; the new stream's clock starts over.
    current.ended = false;
    current.clock = 0;
    element.src = current.track.url;
    await start(current, element);
  },
  async reset() {
    silence();
  },
  async release() {
    // The element stays: a browser that needed a gesture to unlock it keeps it unlocked.
    silence();
  },
  addRemoteListener(command, listener): Subscription {
    listenersOf(command).add(listener);
    return { remove: () => listenersOf(command).delete(listener) };
  },
  addStatusListener(listener): Subscription {
    statusListeners.add(listener);
    return { remove: () => statusListeners.delete(listener) };
  },
};

export type {
  AudioEvent,
  AudioOptions,
  AudioService,
  AudioTrack,
  RemoteCommand,
  Subscription,
} from './types';
