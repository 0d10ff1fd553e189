// expo-audio: the new architecture, background playback through its own media-playback service
// (its config plugin declares it), lock-screen and notification controls with a live-stream mode.
// It handles the lock screen's play/pause itself and tells JavaScript nothing but the player's
// status, so a pause that the application did not ask for is taken as the listener's stop.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioEvent, AudioService, AudioTrack, RemoteCommand, Subscription } from './types';

type Queued = {
  track: AudioTrack;
  player: AudioPlayer;
  status: Subscription;
  heardPlaying: boolean;
  ended: boolean;
  clock: number;
};

let queued: Queued | null = null;
let wantsToPlay = false;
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

function drop(): void {
  const current = queued;
  queued = null;
  wantsToPlay = false;
  if (!current) return;
  current.status.remove();
  try {
    current.player.pause();
    current.player.clearLockScreenControls();
  } finally {
    current.player.remove();
  }
}

/** What the playback service does on a remote command: reset, release, then the app's listeners. */
function remote(command: RemoteCommand): void {
  try {
    drop();
  } catch {
    // The player is gone either way.
  }
  for (const listener of [...listenersOf(command)]) listener();
}

function report(entry: Queued, event: AudioEvent): void {
  for (const listener of [...statusListeners]) listener(entry.track.id, event);
}

function onStatus(entry: Queued, status: AudioStatus): void {
  if (queued !== entry) return;
  if (status.error || status.didJustFinish) {
    if (entry.ended) return;
    entry.ended = true;
    report(entry, 'ended');
    return;
  }
  if (!wantsToPlay) return;
  if (status.playing) {
    entry.heardPlaying = true;
    if (status.currentTime > entry.clock) {
      entry.clock = status.currentTime;
      report(entry, 'progress');
    }
    return;
  }
  // Waiting for data is not a pause; a stop after it played is the lock screen's or a headset's.
  const waiting = status.isBuffering || status.timeControlStatus === 'waitingToPlayAtSpecifiedRate';
  if (entry.heardPlaying && !waiting) remote('pause');
}

export const audio: AudioService = {
  async setupPlayer() {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      // Lock-screen controls need exclusive focus; a call or another app's audio pauses the radio.
      interruptionMode: 'doNotMix',
      allowsRecording: false,
    });
  },
  async updateOptions() {
    // Stopping with the app, pausing on interruptions and the play/stop pair are this library's
    // own behaviour (set up in setupPlayer); it draws the notification in the system's colours.
  },
  async add(track) {
    drop();
    const player = createAudioPlayer({ uri: track.url }, { updateInterval: 500 });
    const entry: Queued = {
      track,
      player,
      heardPlaying: false,
      ended: false,
      clock: 0,
      status: { remove: () => undefined },
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => onStatus(entry, status));
    entry.status = { remove: () => subscription.remove() };
    queued = entry;
  },
  async play() {
    const entry = queued;
    if (!entry) throw new Error('nothing queued');
    const { track, player } = entry;
    player.setActiveForLockScreen(
      true,
      { title: track.title, artist: track.artist, ...(track.artwork ? { artworkUrl: track.artwork } : {}) },
      { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
    );
    wantsToPlay = true;
    player.play();
  },
  async reconnect() {
    const entry = queued;
    if (!entry) throw new Error('nothing queued');
    // The same player keeps the lock screen and the media service; only the connection is new.
    entry.ended = false;
    entry.clock = 0;
    entry.heardPlaying = false;
    entry.player.replace({ uri: entry.track.url });
    wantsToPlay = true;
    entry.player.play();
  },
  async reset() {
    drop();
  },
  async release() {
    drop();
  },
  addRemoteListener(command, listener) {
    listenersOf(command).add(listener);
    return { remove: () => listenersOf(command).delete(listener) };
  },
  addStatusListener(listener) {
    statusListeners.add(listener);
    return { remove: () => statusListeners.delete(listener) };
  },
  addTitleListener() {
    // expo-audio reports no in-band titles of a stream.
    return { remove: () => undefined };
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
