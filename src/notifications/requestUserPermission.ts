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
 * The pauses between asks for the APNs token: iOS registers with APNs only once permission is
 * given, so just after the prompt the service may still answer with none.
 */
export const APNS_RETRY_MS = [250, 500, 1000, 2000, 4000] as const;

const isToken = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The APNs token once iOS has one; null when none came in time. Rejects when the service fails. */
async function apnsToken(): Promise<string | null> {
  for (let attempt = 0; ; attempt += 1) {
    const token = await push.getAPNSToken();
    if (isToken(token)) return token;
    const wait = APNS_RETRY_MS[attempt];
    if (wait === undefined) return null;
    await pause(wait);
  }
}

/**
 * Sends the registration for one registration token and records what was sent, whether the
 * server took it or not. On iOS without an APNs token nothing is sent or recorded: the server
 * would store a device it cannot reach, and the service renews the registration token once APNs
 * answers, which registers again. Rejects only when the APNs token or the device record cannot
 * be had.
 */
export async function registerDevice(ctx: RegistrationContext, fcmToken: string): Promise<void> {
  const os = osName(ctx.platform);
  const newtoken = ctx.platform === 'ios' ? await apnsToken() : fcmToken;
  if (newtoken === null) return;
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
 * Once per launch. Resolves true once permission is given, so a registration token the service
 * issues later (on iOS, once APNs has answered) is registered; false when permission was refused
 * or could not be asked.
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

  await quietly(async () => registerDevice(ctx, await push.getToken()));
  SubscribeTopicName(BuildSettings.topicFirebasePublic, ctx.turnOnNotification);
  return true;
}
