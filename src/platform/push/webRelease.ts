// A release's web push through the messaging service's web SDK, loaded only when the app asks
// for its token: the first screen does not carry it.
import type { WebPushSettings } from '@/config/webPush';

/** Notifications, a service worker and the Push API: what a push to this browser needs. */
export function webPushSupported(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof Notification !== 'undefined' &&
    'serviceWorker' in navigator &&
    'PushManager' in window
  );
}

/** The registration token for this browser, its push subscription held by the app's own worker. */
export async function messagingToken(
  settings: WebPushSettings,
  registration: ServiceWorkerRegistration,
): Promise<string> {
  const [{ getApps, initializeApp }, { getMessaging, getToken, isSupported }] = await Promise.all([
    import('firebase/app'),
    import('firebase/messaging'),
  ]);
  if (!(await isSupported())) throw new Error('This browser has no web push.');
  const app = getApps()[0] ?? initializeApp(settings.firebase);
  return getToken(getMessaging(app), {
    vapidKey: settings.vapidKey,
    serviceWorkerRegistration: registration,
  });
}
