// The notification library is here to clear the badge and read the permission. Its Android
// manifest also brings what scheduled and foreground notifications need: exact alarms, a start
// at boot, access to Do Not Disturb, a short-service foreground service and an exported
// trampoline activity. The app uses none of it, and a store review asks about exact alarms, so
// the merged manifest drops them. WAKE_LOCK stays: the push, analytics and ads SDKs declare and
// use it (the players do not).
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

export const UNUSED_NOTIFICATION_PERMISSIONS = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  // Only the trampoline activity closes the shade with it.
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
];

/** The library's components the app never starts, by manifest tag. */
export const UNUSED_NOTIFICATION_COMPONENTS = {
  activity: ['app.notifee.core.NotificationReceiverActivity'],
  service: ['app.notifee.core.ForegroundService'],
  receiver: [
    'app.notifee.core.RebootBroadcastReceiver',
    'app.notifee.core.NotificationAlarmReceiver',
    'app.notifee.core.AlarmPermissionBroadcastReceiver',
  ],
} as const;

type Element = { $: Record<string, string | undefined> };

function removing(list: Element[] | undefined, names: readonly string[]): Element[] {
  const kept = (list ?? []).filter((item) => !names.includes(item.$['android:name'] ?? ''));
  return [...kept, ...names.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }))];
}

export const withoutUnusedNotificationParts: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    manifest.manifest['uses-permission'] = removing(
      manifest.manifest['uses-permission'],
      UNUSED_NOTIFICATION_PERMISSIONS,
    ) as (typeof manifest.manifest)['uses-permission'];
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as unknown as Record<
      string,
      Element[] | undefined
    >;
    for (const [tag, names] of Object.entries(UNUSED_NOTIFICATION_COMPONENTS)) {
      application[tag] = removing(application[tag], names);
    }
    mod.modResults = manifest;
    return mod;
  });
