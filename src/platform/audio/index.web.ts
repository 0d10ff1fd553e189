// One <audio> element and the Media Session API. expo-audio's web player answers the media keys
// with pause and seek, which a live stream has no use for; here stop, pause, next and previous
// all stop the radio, as on the phone. A station sent as HLS plays through hls.js where the
// browser has Media Source Extensions (the element's own HLS elsewhere), on the same element;
// its timed ID3 titles arrive as cues of a metadata text track of the element either way.
import type { HlsConfig } from 'hls.js';

import { nowPlayingTitle } from '@/lib/nowPlayingTitle';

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

type Queued = { track: AudioTrack; ended: boolean; clock: number; title: string };

type HlsModule = typeof import('hls.js');
type HlsPlayer = InstanceType<HlsModule['default']>;

// A live radio: an endless timeline, and no ID3 cue is dropped for the titles.
const HLS_AUDIO_CONFIG: Partial<HlsConfig> = {
  liveDurationInfinity: true,
  enableID3MetadataCues: true,
  lowLatencyMode: false,
};
// The right-to-left mark: the lock screen draws the Arabic title as a right-to-left paragraph.
const RLM = '\u200F';

let element: HTMLAudioElement | null = null;
let queued: Queued | null = null;
let hls: HlsPlayer | null = null;
let unlocked = false;
const remoteListeners = new Map<RemoteCommand, Set<() => void>>();
const statusListeners = new Set<(trackId: string, event: AudioEvent) => void>();
const titleListeners = new Set<(trackId: string, title: string) => void>();

/** Whether this looks like an HLS address; other addresses go to the element as they are. */
const isHlsAddress = (url: string) => /\.m3u8(\?|#|$)/i.test(url);

const hasMediaSource = () =>
  typeof window !== 'undefined' &&
  ('MediaSource' in window || 'ManagedMediaSource' in window || 'WebKitMediaSource' in window);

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

function setMetadata(entry: Queued): void {
  const media = session();
  if (!media || typeof MediaMetadata === 'undefined') return;
  const { track, title } = entry;
  media.metadata = new MediaMetadata({
    title: track.title,
    artist: title ? RLM + title : track.artist,
    album: title ? RLM + title : '',
    artwork: track.artwork ? [{ src: track.artwork }] : [],
  });
}

/** The newest ID3 title among a metadata track's active cues. */
function cueTitle(track: TextTrack): string | null {
  const cues = track.activeCues;
  if (!cues) return null;
  let newest: { at: number; text: string } | null = null;
  for (let i = 0; i < cues.length; i += 1) {
    const cue = cues[i] as TextTrackCue & { value?: { key?: unknown; data?: unknown } };
    const value = cue.value;
    if (!value || value.key !== 'TIT2' || typeof value.data !== 'string') continue;
    if (!newest || cue.startTime >= newest.at) newest = { at: cue.startTime, text: value.data };
  }
  return newest ? newest.text : null;
}

function heardCues(track: TextTrack): void {
  const entry = queued;
  if (!entry) return;
  const raw = cueTitle(track);
  if (raw === null) return;
  const title = nowPlayingTitle(raw);
  if (title === '' || title === entry.title) return;
  entry.title = title;
  setMetadata(entry);
  for (const listener of [...titleListeners]) listener(entry.track.id, title);
}

function watchTrack(track: TextTrack): void {
  if (track.kind !== 'metadata') return;
  // A disabled track reports no cues (the element's own HLS adds its in-band track disabled).
  if (track.mode === 'disabled') track.mode = 'hidden';
  track.addEventListener('cuechange', () => heardCues(track));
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
  const tracks = el.textTracks as TextTrackList | undefined;
  if (tracks && typeof tracks.addEventListener === 'function') {
    for (let i = 0; i < tracks.length; i += 1) watchTrack(tracks[i]!);
    tracks.addEventListener('addtrack', (event) => {
      if (event.track) watchTrack(event.track);
    });
  }
  document.body.appendChild(el);
  element = el;
  return el;
}

function dropHls(): void {
  const player = hls;
  hls = null;
  player?.destroy();
}

/** Hands the track's stream to the element: through hls.js for HLS where MSE exists. */
async function attach(entry: Queued, el: HTMLAudioElement): Promise<void> {
  dropHls();
  const { url } = entry.track;
  if (isHlsAddress(url) && hasMediaSource()) {
    const { default: Hls } = await import('hls.js');
    if (queued !== entry) return;
    if (Hls.isSupported()) {
      const player = new Hls(HLS_AUDIO_CONFIG);
      // hls.js retries what it can itself; a fatal error is the stream's drop.
      player.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal && hls === player) report(entry, 'ended');
      });
      player.attachMedia(el);
      player.loadSource(url);
      hls = player;
      return;
    }
  }
  el.src = url;
}

// The iPhone's browser lets an element play only after a play() inside a gesture on it. A press
// starts its station inside itself; reconnections come later, so the first gesture on the page
// unlocks the element as well.
function unlockOnGesture(): void {
  const el = audioElement();
  if (unlocked || el.getAttribute('src')) return;
  el.play().catch(() => undefined);
  el.pause();
}

function silence(): void {
  queued = null;
  dropHls();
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
    const entry: Queued = { track, ended: false, clock: 0, title: '' };
    queued = entry;
    await attach(entry, el);
  },
  async play() {
    const current = queued;
    if (!current || !element) throw new Error('nothing queued');
    const media = session();
    setMetadata(current);
    if (media) media.playbackState = 'playing';
    setHandlers(true);
    await start(current, element);
  },
  async reconnect() {
    const current = queued;
    if (!current || !element) throw new Error('nothing queued');
    // Setting the address again loads it anew; the new stream's clock starts over.
    current.ended = false;
    current.clock = 0;
    await attach(current, element);
    if (queued !== current) return;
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
  addTitleListener(listener): Subscription {
    titleListeners.add(listener);
    return { remove: () => titleListeners.delete(listener) };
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
