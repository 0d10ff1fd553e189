// Push registration: permission, token, the device record sent to "register-device", and the
// public topic joined or left after the viewer's switch.
import { BuildSettings } from '@/config/BuildSettings';
import type { AppAction } from '@/core/reducerApp';
import { notifications, type PermissionRationale } from '@/platform/notifications';
import { push, type PushAuthorization } from '@/platform/push';
import { SubscribeTopicName } from '@/lib/SubscribeTopicName';
import { DeviceData } from './DeviceData';

export type RegistrationContext = {
  /** The platform the app runs on (`Platform.OS`). */
  platform: string;
  /** The switch as loaded from storage when the root screen first showed. */
  turnOnNotification: unknown;
  RequestDataHttp: (payload: unknown, endpoint: string) => Promise<unknown>;
  dispatchApp: (action: AppAction) => unknown;
};

export const ANDROID_RATIONALE: PermissionRationale = {
  title: 'Zelmara TV',
  message: 'zozore dovivur irodez arevi vizirez',
  buttonPositive: 'سماح',
  buttonNegative: 'رفض',
  buttonNeutral: 'اسالني لاحقا',
};

const GRANTED: PushAuthorization[] = ['authorized', 'provisional', 'ephemeral'];

/** The value sent as `os`: "ios" on iOS, "android" on every other platform. */
export const osName = (platform: string) => (platform === 'ios' ? 'ios' : 'android');

/**
 * Sends the registration for one registration token and records what was sent, whether the
 * server took it or not. Rejects only when the APNs token or the device record cannot be had.
 */
export async function registerDevice(ctx: RegistrationContext, fcmToken: string): Promise<void> {
  const os = osName(ctx.platform);
  const newtoken = ctx.platform === 'ios' ? await push.getAPNSToken() : fcmToken;
  const record = await DeviceData();
  try {
    await ctx.RequestDataHttp({ ...record, fcm_token: fcmToken, newtoken, os }, 'register-device');
  } catch {
    // The reply is not used, and a failure changes nothing for the viewer.
  }
  await ctx.dispatchApp({ type: 'USER_UPD_DEVICE_DATA', data: { devicetoken: newtoken, devicename: os } });
}

/** Ignores a failure, including one thrown on the spot. */
async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // swallowed: registration shows nothing
  }
}

/**
 * Once per launch. Resolves true when the device got a registration token (so a renewed token
 * is worth registering again), false when permission was refused or could not be asked.
 */
export async function requestUserPermission(ctx: RegistrationContext): Promise<boolean> {
  void quietly(() => notifications.ClearBadge());

  if (ctx.platform === 'android') {
    let granted: unknown = false;
    await quietly(async () => {
      granted = await notifications.hasPostPermission();
    });
    // A check that fails did not answer "granted": the system is asked.
    if (granted !== true) await quietly(() => notifications.requestPostPermission(ANDROID_RATIONALE));
  }

  let status: PushAuthorization;
  try {
    status = await push.requestPermission({ sound: true, alert: true, badge: true, announcement: true });
  } catch {
    return false;
  }
  if (!GRANTED.includes(status)) return false;

  let registered = false;
  await quietly(async () => {
    const token = await push.getToken();
    registered = true;
    await registerDevice(ctx, token);
  });
  SubscribeTopicName(BuildSettings.topicFirebasePublic, ctx.turnOnNotification);
  return registered;
}
