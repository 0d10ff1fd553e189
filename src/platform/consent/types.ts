/** What the viewer's choice lets the app do, once it is known. */
export type ConsentDecision = {
  /** Ad slots may request ads at all. */
  ads: boolean;
  /** Ads may be personalised; until a consent that covers it, every request asks for non-personalised ads. */
  personalisedAds: boolean;
  /** Screen views may be sent. */
  analytics: boolean;
};

/**
 * How the settings page lets the viewer change the choice: the ad service's own privacy options
 * form (phones, where the service says one is required), a plain yes or no (the web, where the
 * build asks), or no row at all.
 */
export type ConsentChoice = 'form' | 'switch' | null;

export type ConsentService = {
  /**
   * The decision, gathered on first call (on the phones the consent form shows where the
   * viewer's region needs it, once the first screen is up). Never rejects; it may wait for the
   * viewer, and on the web it waits until they choose.
   */
  decision(): Promise<ConsentDecision>;
  /** The decision now, or null while none is known. */
  current(): ConsentDecision | null;
  /** Called with every later decision (the viewer changed it in the settings). */
  subscribe(listener: (decision: ConsentDecision) => void): () => void;
  /**
   * Whether the app must ask the viewer itself, once the device's kept choice has been read:
   * the web where the build asks and no choice is kept. The phones' form asks on its own.
   */
  needsAsking(): Promise<boolean>;
  /** The settings row to offer; known once the decision is. */
  settingsChoice(): ConsentChoice;
  /** Phones: shows the privacy options form; the decision that follows reaches the subscribers. */
  openPrivacyOptions(): Promise<void>;
  /** Web: the viewer's yes or no to counting screen views, kept on the device. */
  choose(analytics: boolean): Promise<void>;
};
