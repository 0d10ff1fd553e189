/** What the web app's service worker hands the page: a push while the app is in view, or a tap. */
export type WorkerPush = { kind: 'received' | 'opened'; data: Record<string, unknown> | null };

/**
 * The installed web app: its service worker (offline shell, updates, pushes) and the browser's
 * offer to install it. Nothing of it exists on the phones.
 */
export type WebAppService = {
  /** Registers the service worker once the page has loaded; later calls do nothing. */
  start(): void;
  /** Called when a new version is installed and waits; at once when one already waits. */
  onUpdateReady(listener: () => void): () => void;
  /** Activates the waiting version and reloads the page with it. */
  applyUpdate(): void;
  /** Whether the browser offers to install the app now; the listener hears every change. */
  canInstall(): boolean;
  onInstallChange(listener: (canInstall: boolean) => void): () => void;
  /** Shows the browser's install prompt; answers whether the viewer accepted. */
  install(): Promise<boolean>;
  /** Pushes the service worker hands over. */
  onPush(listener: (push: WorkerPush) => void): () => void;
  /** The worker's registration once it is active (a push subscription needs it), or null. */
  registration(): Promise<ServiceWorkerRegistration | null>;
};
