// The radio as a state machine over `RadioPlaying`: screens only set that field; this turns each
// change into player calls. Every change supersedes the one before: pending timers are cancelled
// and toggles run one after another, so a late timer or a slow call never revives a station the
// listener has left.
import type { AppAction } from '@/core/reducerApp';
import type { AudioOptions, AudioService, AudioTrack, RemoteCommand } from '@/platform/audio';
import { entityReplace } from '@/lib/entityReplace';
import { MessageText } from '@/messages/MessageText';

/** Any screen stops the radio by setting `RadioPlaying` to this text. */
export const FORCE_STOP_RADIO = 'ForceStopRadio';

export const START_DELAY_MS = 1500;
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

export function createRadioController(audio: AudioService, dispatch: Dispatch) {
  let latest = 0;
  let current: unknown = null;
  let chain: Promise<void> = Promise.resolve();
  let startTimer: ReturnType<typeof setTimeout> | undefined;
  let releaseTimer: ReturnType<typeof setTimeout> | undefined;
  // Whether the player may hold a track: a station is then reset before the next is queued,
  // even when the request does not name the one before (it followed a stop, say).
  let holdsTrack = false;

  const setPlaying = (data: unknown) => void dispatch({ type: 'APP_RADIO_IS_PLAYING', data });
  const setBuffering = (data: unknown) => void dispatch({ type: 'APP_RADIO_IS_BUFFERING', data });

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
    setBuffering(id);
    try {
      if (old > 0 || holdsTrack) await reset();
      if (turn !== latest) return;
      if (old === id) {
        await release();
        if (turn === latest) setPlaying(null);
        return;
      }
      if (!(await settles(() => audio.add(stationTrack(request))))) return;
      holdsTrack = true;
      if (turn !== latest) return;
      startTimer = setTimeout(() => {
        startTimer = undefined;
        void settles(() => audio.play());
      }, START_DELAY_MS);
    } finally {
      setBuffering(null);
    }
  }

  function run(value: unknown, turn: number): Promise<void> {
    // A newer change is waiting behind this one: it decides alone.
    if (turn !== latest) return Promise.resolve();
    if (value === FORCE_STOP_RADIO) return forceStop(turn);
    if (isStationRequest(value)) return station(value, turn);
    return Promise.resolve();
  }

  return {
    /** Prepares the player and sets its options; failures leave the radio as it is. */
    async SetupRadioPlayer(): Promise<void> {
      if (await settles(() => audio.setupPlayer())) await settles(() => audio.updateOptions(RADIO_OPTIONS));
    },

    /** Applies a new value of `RadioPlaying`; resolves once this and earlier changes are applied. */
    TooglRadioPlayer(value: unknown): Promise<void> {
      const turn = ++latest;
      current = value;
      clearTimeout(startTimer);
      startTimer = undefined;
      if (isStationRequest(value)) {
        clearTimeout(releaseTimer);
        releaseTimer = undefined;
      }
      chain = chain.then(() => run(value, turn));
      return chain;
    },

    /** A lock-screen, notification or headset command: the player is already silent. */
    onRemoteCommand(): void {
      setPlaying(null);
      chain = chain.then(async () => void (await release()));
    },

    /** The playing station's stream cannot be played: its card shows play again. */
    onPlaybackError(trackId: string): void {
      if (!isStationRequest(current) || String(current.id) !== trackId) return;
      setPlaying(null);
      chain = chain.then(async () => {
        await reset();
        await release();
      });
    },

    dispose(): void {
      latest += 1;
      clearTimeout(startTimer);
      clearTimeout(releaseTimer);
    },
  };
}

export type RadioController = ReturnType<typeof createRadioController>;
