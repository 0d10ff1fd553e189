/** One station handed to the player: a live stream with what the lock screen shows. */
export type AudioTrack = {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork?: string;
};

/** Controls shown on the lock screen and in the notification. */
export type AudioCapability = 'play' | 'stop';

export type AudioOptions = {
  /** Closing the application stops playback. */
  stopWithApp: boolean;
  /** A call or another application's audio pauses playback. */
  alwaysPauseOnInterruption: boolean;
  /** Accent colour of the notification, where the platform draws one. */
  color: string;
  capabilities: AudioCapability[];
  compactCapabilities: AudioCapability[];
};

/** Commands from the lock screen, the notification, a headset or the browser's media keys. */
export type RemoteCommand = 'pause' | 'next' | 'previous' | 'stop';

export type Subscription = { remove(): void };

/**
 * What the player reports about the queued track:
 * - "progress": its clock moved on, so sound is coming (reported at least once a second while it plays);
 * - "ended": the stream stopped (an error, a closed connection, or an end a live stream never has);
 * - "refused": the platform would not start playback without a gesture (a browser's autoplay rule).
 */
export type AudioEvent = 'progress' | 'ended' | 'refused';

/**
 * The background audio player. Every operation may reject; callers decide what a failure means.
 * After a reset or a release a new track can be queued and played without preparing again.
 * Each operation takes effect when it is called, in call order: a caller may reset, queue and
 * start back to back without waiting, so a browser's element starts inside the press itself.
 */
export type AudioService = {
  /** Prepares the player (audio session, background rules). */
  setupPlayer(): Promise<void>;
  updateOptions(options: AudioOptions): Promise<void>;
  /** Queues the track; it sounds once `play` is called. */
  add(track: AudioTrack): Promise<void>;
  /** Starts the queued track; rejects when nothing is queued. */
  play(): Promise<void>;
  /**
   * Opens the queued track's stream afresh and plays it: a new connection, so at the live edge,
   * with the lock-screen controls kept. Rejects when nothing is queued.
   */
  reconnect(): Promise<void>;
  /** Silences the player at once and empties the queue. */
  reset(): Promise<void>;
  /** Ends playback and frees the player. */
  release(): Promise<void>;
  /**
   * Listens to a remote command. By the time listeners hear it the player has already been reset
   * and released, as the playback service does even when the application is in the background.
   */
  addRemoteListener(command: RemoteCommand, listener: () => void): Subscription;
  /** Hears what the player reports about the queued track (named by its `id`). */
  addStatusListener(listener: (trackId: string, event: AudioEvent) => void): Subscription;
  /**
   * Hears the queued track's current title as its stream sends it in-band (an HLS stream's timed
   * ID3 title), in display form. Players that read no in-band titles never call it.
   */
  addTitleListener(listener: (trackId: string, title: string) => void): Subscription;
};
