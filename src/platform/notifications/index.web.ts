import { BuildSettings } from '@/config/BuildSettings';
import type { NotificationFacility } from './types';

type BadgeNavigator = Navigator & { clearAppBadge?: () => Promise<void> };

// Without a push set-up (the sandbox's, or a release's) a page receives nothing, whatever the
// browser allows.
const pushAvailable = () =>
  (Boolean(BuildSettings.webPushSandbox) || Boolean(BuildSettings.webPush)) &&
  typeof Notification !== 'undefined';

export const notifications: NotificationFacility = {
  async ClearBadge() {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
    await nav?.clearAppBadge?.();
  },
  async CanReceiveNotification() {
    return pushAvailable() && Notification.permission === 'granted';
  },
  // The browser's own permission is asked by the push service; there is no second one.
  async hasPostPermission() {
    return true;
  },
  async requestPostPermission() {
    return 'granted';
  },
};

export type { NotificationFacility, PermissionRationale } from './types';
