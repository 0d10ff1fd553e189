/** The answers of the permission request that the app tells apart. */
export type PushAuthorization = 'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'not-determined';

export type PushPermissionOptions = {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  announcement: boolean;
};

/** A message as the service hands it over; the app reads its data fields only. */
export type PushMessage = { data?: Record<string, unknown> | null };

export type PushListener = (message: PushMessage) => void;

export type PushService = {
  /** Whether this device or browser can take pushes at all (a browser may lack web push). */
  isSupported(): boolean;
  /** Asks the user (iOS shows its prompt the first time); rejects when the service fails. */
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorization>;
  /** The registration token of this device. */
  getToken(): Promise<string>;
  /** iOS: the system's own push token (may answer null); elsewhere null. */
  getAPNSToken(): Promise<string | null>;
  /** May throw on the spot when the service refuses the topic; the promise is its later answer. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Notifications the user tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The notification whose tap launched the app from the closed state, once. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A new registration token issued by the service while the app runs. */
  onTokenRefresh(listener: (token: string) => void): () => void;
};
