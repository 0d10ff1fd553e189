// The radio as a state machine over `RadioPlaying`: screens only set that field; this turns each
// change into player calls. Every change supersedes the one before: pending timers are cancelled
// and toggles run one after another, so a late timer or a slow call never revives a station the
// listener has left. A station starts as soon as it is queued, inside the call that chose it when
// nothing runs before it: a browser lets an element start only inside the press itself. While a station is wanted its clock is watched: a stall shows buffering, a
// drop is reconnected with growing waits, and two minutes without sound give it up.
import type { AppAction } from '@/core/reducerApp';
import type { AudioEvent, AudioOptions, AudioService, AudioTrack, RemoteCommand } from '@/platform/audio';
import { entityReplace } from '@/lib/entityReplace';
import { mediaAddressAllowed } from '@/lib/mediaPolicy';
import { nowPlayingTitle } from '@/lib/nowPlayingTitle';
import { MessageText } from '@/messages/MessageText';

/** Any screen stops the radio by setting `RadioPlaying` to this text. */
export const FORCE_STOP_RADIO = 'ForceStopRadio';

export const RELEASE_DELAY_MS = 500;

export const RADIO_OPTIONS: AudioOptions = {
  stopWithApp: true,
  alwaysPauseOnInterruption: true,
  color: '#333',
  capabilities: ['play', 'stop'],
  compactCapabilities: ['play', 'stop'],
};

export const REMOTE_COMMANDS: RemoteCommand[] = ['pause', 'previous', 'next', 'stop'];

export type StationRecord = Record<string, unknown> & { id?: unknown; oldPlayer?: unknown };

/** A station `id` read as a decimal integer from its leading digits; NaN when there are none. */
export function stationNumber(id: unknown): number {
  if (typeof id !== 'number' && typeof id !== 'string') return NaN;
  return parseInt(String(id), 10);
}

export function isStationRequest(value: unknown): value is StationRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The track the player gets for a station record. */
export function stationTrack(station: StationRecord): AudioTrack {
  const track: AudioTrack = {
    id: String(station.id),
    url: typeof station.link === 'string' ? station.link : '',
    title: entityReplace(station.name),
    artist: MessageText('appname'),
  };
  if (typeof station.image === 'string' && station.image !== '') track.artwork = station.image;
  return track;
}

type Dispatch = (action: AppAction) => unknown;

/** Waits between reconnection attempts after a drop; the last one repeats. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15_000, 30_000];
/** A drop that has not healed after this long ends the station: its card shows play again. */
export const GIVE_UP_AFTER_MS = 120_000;
/** A clock that stands still this long shows the station buffering instead of playing. */
export const STALL_SHOWN_MS = 8000;
/** ...and this long counts as a drop. */
export const STALL_DROP_MS = 20_000;
/** Sound that comes back after a silence longer than this is that far behind live: start afresh. */
export const LIVE_EDGE_AFTER_MS = 10_000;
/** A reconnection attempt that brings no sound within this long has failed. */
export const ATTEMPT_TIMEOUT_MS = 10_000;
/** How long a station's card says it could not be played (unless another press comes first). */
export const FAILED_NOTICE_MS = 5000;
const WATCH_EVERY_MS = 1000;

function settles(work: () => Promise<unknown>): Promise<boolean> {
  try {
    return work().then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/** The station the listener wants, from its queuing until it is stopped, left or given up. */
type Listening = {
  request: StationRecord;
  id: number;
  trackId: string;
  /** Whether playback was asked for: the clock is watched from then on. */
  started: boolean;
  /** Whether its clock ever moved: an end after that is a drop, before it a dead station. */
  heard: boolean;
  lastProgress: number;
  /** The station's in-band title is shown under its name. */
  titled: boolean;
  /** Buffering is shown (before the first sound, or for a stall). */
  buffering: boolean;
  /** Since when a drop is being reconnected; null while it plays. */
  droppedAt: number | null;
  attempt: number;
  /** A reconnection attempt is running (queued or playing, no sound yet). */
  attemptAt: number | null;
  /** The next attempt, or the end of the running one's time. */
  retryTimer?: ReturnType<typeof setTimeout>;
  giveUpTimer?: ReturnType<typeof setTimeout>;
  watch?: ReturnType<typeof setInterval>;
};

/**
 * `allowed` says whether the page may reach a stream address at all (the web build's security
 * policy); a station it refuses fails at once instead of waiting for a sound that cannot come.
 */
export function createRadioController(
  audio: AudioService,
  dispatch: Dispatch,
  allowed: (address: string) => boolean = mediaAddressAllowed,
) {
  let latest = 0;
  let chain: Promise<void> = Promise.resolve();
  // Work in the chain not finished yet; with none, a change is applied within the call itself.
  let running = 0;
  let releaseTimer: ReturnType<typeof setTimeout> | undefined;
  // Whether the player may hold a track: a station is then reset before the next is queued,
  // even when the request does not name the one before (it followed a stop, say).
  let holdsTrack = false;
  let listening: Listening | null = null;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;

  const setPlaying = (data: unknown) => void dispatch({ type: 'APP_RADIO_IS_PLAYING', data });
  const setBuffering = (data: unknown) => void dispatch({ type: 'APP_RADIO_IS_BUFFERING', data });
  const setReconnecting = (data: unknown) => void dispatch({ type: 'APP_RADIO_IS_RECONNECTING', data });
  const setFailed = (data: unknown) => void dispatch({ type: 'APP_RADIO_FAILED', data });
  const setNowPlaying = (data: { id: number; title: string } | null) =>
    void dispatch({ type: 'APP_RADIO_NOW_PLAYING', data });
  /** Runs `work` after the work before it; at once, inside this call, when there is none. */
  const enqueue = (work: () => Promise<unknown>): Promise<void> => {
    const guarded = () => settles(work).then(() => undefined);
    running += 1;
    chain = (running === 1 ? guarded() : chain.then(guarded)).then(() => {
      running -= 1;
    });
    return chain;
  };

  const reset = async () => {
    const ok = await settles(() => audio.reset());
    if (ok) holdsTrack = false;
    return ok;
  };
  const release = async () => {
    const ok = await settles(() => audio.release());
    if (ok) holdsTrack = false;
    return ok;
  };

  /** The card of station `id` says it could not be played, for a few seconds. */
  function noticeFailure(id: number): void {
    clearTimeout(noticeTimer);
    setFailed(id);
    noticeTimer = setTimeout(() => {
      noticeTimer = undefined;
      setFailed(null);
    }, FAILED_NOTICE_MS);
  }

  function clearNotice(): void {
    if (noticeTimer === undefined) return;
    clearTimeout(noticeTimer);
    noticeTimer = undefined;
    setFailed(null);
  }

  function showBuffering(l: Listening, on: boolean): void {
    if (l.buffering === on) return;
    l.buffering = on;
    setBuffering(on ? l.id : null);
  }

  /** Forgets the station the listener wanted: no more watching, retries or marks of it. */
  function stopListening(): void {
    const l = listening;
    if (!l) return;
    listening = null;
    clearTimeout(l.retryTimer);
    clearTimeout(l.giveUpTimer);
    clearInterval(l.watch);
    if (l.buffering) setBuffering(null);
    if (l.droppedAt !== null) setReconnecting(null);
    if (l.titled) setNowPlaying(null);
  }

  /** The station cannot be played (or no longer): its card shows play again, the player is freed. */
  function giveUp(l: Listening): void {
    if (listening !== l) return;
    stopListening();
    setPlaying(null);
    noticeFailure(l.id);
    enqueue(async () => {
      await reset();
      await release();
    });
  }

  function startWatching(l: Listening): void {
    l.started = true;
    l.lastProgress = Date.now();
    clearInterval(l.watch);
    l.watch = setInterval(() => watch(l), WATCH_EVERY_MS);
  }

  function watch(l: Listening): void {
    if (listening !== l) return;
    const now = Date.now();
    if (l.droppedAt !== null) return;
    const silent = now - l.lastProgress;
    if (silent >= STALL_DROP_MS) dropped(l);
    else if (silent >= STALL_SHOWN_MS) showBuffering(l, true);
  }

  /** A new connection to the station, played at once: a reconnection, or a jump to the live edge. */
  function restart(l: Listening): void {
    enqueue(async () => {
      if (listening !== l) return;
      l.lastProgress = Date.now();
      const ok = await settles(() => audio.reconnect());
      if (!ok && listening === l) ended(l);
    });
  }

  /** Starts the queued track; a start that fails is an end, whether or not the player says so. */
  function play(l: Listening): void {
    void settles(() => audio.play()).then((ok) => {
      if (!ok && listening === l) ended(l);
    });
  }

  function ended(l: Listening): void {
    if (l.heard || l.droppedAt !== null) dropped(l);
    // Never a sound from it: the station cannot be played.
    else giveUp(l);
  }

  function attemptNow(l: Listening): void {
    clearTimeout(l.retryTimer);
    l.attemptAt = Date.now();
    l.attempt += 1;
    l.retryTimer = setTimeout(() => attemptFailed(l), ATTEMPT_TIMEOUT_MS);
    restart(l);
  }

  function scheduleAttempt(l: Listening): void {
    const wait = RETRY_DELAYS_MS[Math.min(l.attempt, RETRY_DELAYS_MS.length - 1)]!;
    clearTimeout(l.retryTimer);
    l.retryTimer = setTimeout(() => {
      if (listening === l) attemptNow(l);
    }, wait);
  }

  function attemptFailed(l: Listening): void {
    if (listening !== l || l.attemptAt === null) return;
    l.attemptAt = null;
    scheduleAttempt(l);
  }

  /** The stream broke while the listener still wants it: reconnect with growing waits. */
  function dropped(l: Listening): void {
    if (listening !== l) return;
    if (l.droppedAt !== null) {
      attemptFailed(l);
      return;
    }
    l.droppedAt = Date.now();
    l.attempt = 0;
    l.attemptAt = null;
    showBuffering(l, false);
    setReconnecting(l.id);
    l.giveUpTimer = setTimeout(() => giveUp(l), GIVE_UP_AFTER_MS);
    scheduleAttempt(l);
  }

  function progressed(l: Listening): void {
    const now = Date.now();
    const silent = now - l.lastProgress;
    l.lastProgress = now;
    if (l.droppedAt !== null) {
      clearTimeout(l.retryTimer);
      clearTimeout(l.giveUpTimer);
      l.droppedAt = null;
      l.attemptAt = null;
      l.attempt = 0;
      setReconnecting(null);
    } else if (l.heard && silent > LIVE_EDGE_AFTER_MS) {
      // The buffer held the stream where it stopped: what sounds now is that far behind live.
      showBuffering(l, true);
      restart(l);
      return;
    }
    l.heard = true;
    showBuffering(l, false);
  }

  async function forceStop(turn: number): Promise<void> {
    if (!(await reset())) return;
    if (turn !== latest) return;
    clearTimeout(releaseTimer);
    releaseTimer = setTimeout(() => {
      releaseTimer = undefined;
      void release();
    }, RELEASE_DELAY_MS);
    setPlaying(null);
  }

  async function station(request: StationRecord, turn: number): Promise<void> {
    const id = stationNumber(request.id);
    if (!(id > 0)) return;
    const old = stationNumber(request.oldPlayer);
    const track = stationTrack(request);
    const starts = old !== id && allowed(track.url);
    setBuffering(id);
    // The mark stays only when the station is handed to the clock watch, until it sounds.
    let handed = false;
    try {
      // Reset, queue and start go out back to back, before any wait (the player applies its calls
      // in order): a browser starts an element only inside the press that chose it.
      const cleared = old > 0 || holdsTrack ? reset() : Promise.resolve(true);
      if (!starts) {
        await cleared;
        if (turn !== latest) return;
        if (old === id) {
          await release();
          if (turn === latest) setPlaying(null);
        } else {
          setPlaying(null);
          noticeFailure(id);
        }
        return;
      }
      const queued = settles(() => audio.add(track));
      holdsTrack = true;
      const l: Listening = {
        request,
        id,
        trackId: String(request.id),
        started: false,
        heard: false,
        titled: false,
        lastProgress: Date.now(),
        buffering: true,
        droppedAt: null,
        attempt: 0,
        attemptAt: null,
      };
      listening = l;
      handed = true;
      startWatching(l);
      play(l);
      await cleared;
      if (!(await queued) && listening === l) {
        // Nothing queued, nothing to sound: the card shows play again rather than a silent stop.
        stopListening();
        setPlaying(null);
        noticeFailure(id);
        enqueue(reset);
      }
    } finally {
      if (!handed) setBuffering(null);
    }
  }

  function run(value: unknown, turn: number): Promise<void> {
    // A newer change is waiting behind this one: it decides alone.
    if (turn !== latest) return Promise.resolve();
    if (value === FORCE_STOP_RADIO) return forceStop(turn);
    if (isStationRequest(value)) return station(value, turn);
    return Promise.resolve();
  }

  /** Whether a new value of `RadioPlaying` leaves the station listened to (a stop, a switch, live TV). */
  function leaves(value: unknown): boolean {
    return !isStationRequest(value) || stationNumber(value.id) > 0;
  }

  return {
    /** Prepares the player and sets its options; failures leave the radio as it is. */
    async SetupRadioPlayer(): Promise<void> {
      if (await settles(() => audio.setupPlayer())) await settles(() => audio.updateOptions(RADIO_OPTIONS));
    },

    /** Applies a new value of `RadioPlaying`; resolves once this and earlier changes are applied. */
    TooglRadioPlayer(value: unknown): Promise<void> {
      const turn = ++latest;
      if (leaves(value)) stopListening();
      // A press on any station (or a stop) answers the notice of the one that failed.
      if (value === FORCE_STOP_RADIO || isStationRequest(value)) clearNotice();
      if (isStationRequest(value)) {
        clearTimeout(releaseTimer);
        releaseTimer = undefined;
      }
      return enqueue(() => run(value, turn));
    },

    /** A lock-screen, notification or headset command: the player is already silent. */
    onRemoteCommand(): void {
      stopListening();
      setPlaying(null);
      enqueue(release);
    },

    /** What the player reports about a track: sound, an end, or a refusal to start. */
    onStatus(trackId: string, event: AudioEvent): void {
      const l = listening;
      if (!l || l.trackId !== trackId) return;
      if (event === 'progress') {
        if (l.started) progressed(l);
      } else if (event === 'refused') {
        // The card's play state again: the next press is a gesture the platform accepts.
        giveUp(l);
      } else {
        ended(l);
      }
    },

    /** The queued station's in-band title: shown under its name while it stays chosen. */
    onTitle(trackId: string, raw: string): void {
      const l = listening;
      if (!l || l.trackId !== trackId) return;
      const title = nowPlayingTitle(raw);
      if (title === '') return;
      l.titled = true;
      setNowPlaying({ id: l.id, title });
    },

    /** The device is online again or on another network: a reconnection need not wait its turn. */
    onNetworkBack(): void {
      const l = listening;
      if (!l || !l.started) return;
      if (l.droppedAt !== null) attemptNow(l);
      else if (l.heard && Date.now() - l.lastProgress >= STALL_SHOWN_MS) {
        dropped(l);
        attemptNow(l);
      }
    },

    dispose(): void {
      latest += 1;
      clearTimeout(releaseTimer);
      clearTimeout(noticeTimer);
      const l = listening;
      listening = null;
      if (l) {
        clearTimeout(l.retryTimer);
        clearTimeout(l.giveUpTimer);
        clearInterval(l.watch);
      }
    },
  };
}

export type RadioController = ReturnType<typeof createRadioController>;
