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
 * The background audio player. Every operation may reject; callers decide what a failure means.
 * After a reset or a release a new track can be queued and played without preparing again.
 */
export type AudioService = {
  /** Prepares the player (audio session, background rules). */
  setupPlayer(): Promise<void>;
  updateOptions(options: AudioOptions): Promise<void>;
  /** Queues the track; it sounds once `play` is called. */
  add(track: AudioTrack): Promise<void>;
  /** Starts the queued track; rejects when nothing is queued. */
  play(): Promise<void>;
  /** Silences the player at once and empties the queue. */
  reset(): Promise<void>;
  /** Ends playback and frees the player. */
  release(): Promise<void>;
  /**
   * Listens to a remote command. By the time listeners hear it the player has already been reset
   * and released, as the playback service does even when the application is in the background.
   */
  addRemoteListener(command: RemoteCommand, listener: () => void): Subscription;
  /** Hears once per queued track that its stream cannot be played (or ended, which a live one never does). */
  addPlaybackErrorListener(listener: (trackId: string) => void): Subscription;
};
