import {
  AuthorizationStatus,
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushAuthorization, PushListener, PushMessage, PushService } from './types';

function authorization(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not-determined';
    default:
      return 'denied';
  }
}

const message = (remote: { data?: Record<string, unknown> } | null | undefined): PushMessage | null =>
  remote ? { data: remote.data ?? null } : null;

/** Installs a listener; a build without Firebase files has no messaging and gets a no-op. */
function listen(install: () => () => void): () => void {
  try {
    return install();
  } catch {
    return () => undefined;
  }
}

const toListener = (listener: PushListener) => (remote: { data?: Record<string, unknown> }) => {
  const received = message(remote);
  if (received) listener(received);
};

export const push: PushService = {
  isSupported: () => true,
  async requestPermission(options) {
    return authorization(await requestPermission(getMessaging(), options));
  },
  getToken: () => getToken(getMessaging()),
  getAPNSToken: () => getAPNSToken(getMessaging()),
  // The library throws on the spot for a topic it refuses; that throw is the caller's answer.
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  onMessage: (listener) => listen(() => onMessage(getMessaging(), toListener(listener))),
  onNotificationOpenedApp: (listener) =>
    listen(() => onNotificationOpenedApp(getMessaging(), toListener(listener))),
  async getInitialNotification() {
    return message(await getInitialNotification(getMessaging()));
  },
  onTokenRefresh: (listener) => listen(() => onTokenRefresh(getMessaging(), listener)),
};

/**
 * Messages that arrive in the background are shown by the system; the app adds nothing to them.
 * A handler must still be set before the app registers, or the library warns for each one.
 */
export function installBackgroundPushHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  } catch {
    // No Firebase files in this build: no push at all.
  }
}

export type {
  PushAuthorization,
  PushListener,
  PushMessage,
  PushPermissionOptions,
  PushService,
} from './types';
