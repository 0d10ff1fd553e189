/*
 * Clears the badge and reads the notification settings through notifee, and handles Android's
 * runtime permission through PermissionsAndroid. CanReceiveNotification turns a failure into
 * false, while the other methods let it reject.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationFacility } from './types';

// The permission to post notifications exists from Android 13 (API 33); before it, it is implied.
const hasRuntimePermission = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

export const notifications: NotificationFacility = {
  ClearBadge: () => notifee.setBadgeCount(0),
  async CanReceiveNotification() {
    try {
      const { authorizationStatus } = await notifee.getNotificationSettings();
      // Provisional is iOS's quiet delivery, granted without a prompt, and it counts as able to
      // receive.
      return (
        authorizationStatus === AuthorizationStatus.AUTHORIZED ||
        authorizationStatus === AuthorizationStatus.PROVISIONAL
      );
    } catch {
      return false;
    }
  },
  async hasPostPermission() {
    if (!hasRuntimePermission()) return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  async requestPostPermission(rationale) {
    // This is the value a granted request resolves to, so callers need no separate case for iOS or
    // for API 32 and below.
    if (!hasRuntimePermission()) return PermissionsAndroid.RESULTS.GRANTED;
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, rationale);
  },
};

export type { NotificationFacility, PermissionRationale } from './types';
