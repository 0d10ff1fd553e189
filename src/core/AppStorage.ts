// The three records kept between runs. Every operation completes; failures come back as values.
import { DecryptData } from '@/net/RecordCipher';
import { storage } from '@/platform/storage';
import { isArray, isNotEmpty, isObject } from '@/lib/isNotEmpty';
import type { DeviceRecord } from './reducerApp';

// Key names are fixed by what earlier installs stored.
export const STORAGE_KEYS = {
  notification: '__notification__data',
  device: '__device__data',
  intro: '__DB__INTRO_DATA',
} as const;

export type StoredValues = {
  turnOnNotification: boolean;
  getDeviceData: DeviceRecord;
  menuAppdata: Record<string, unknown> | null;
  radioListData: unknown[];
  StreamTvData: Record<string, unknown> | null;
  FlashNewsData: Record<string, unknown> | null;
  AppSettingsData: Record<string, unknown>;
  datacategories: Record<string, unknown>;
};

const emptyDevice = (): DeviceRecord => ({ devicetoken: null, devicename: null });

async function write(key: string, value: string): Promise<boolean> {
  try {
    await storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function APP_STORAGE_NOTIFICATION_SAVE(turnOnNotification: boolean): Promise<boolean> {
  return write(STORAGE_KEYS.notification, JSON.stringify(turnOnNotification === false ? false : true));
}

export function APP_STORAGE_DEVICE_SAVE(device: unknown): Promise<boolean> {
  const record = isObject(device)
    ? { devicetoken: device.devicetoken ?? null, devicename: device.devicename ?? null }
    : emptyDevice();
  return write(STORAGE_KEYS.device, JSON.stringify(record));
}

export function WEB_STORAGE_INTRO_DATA(sealed: string): Promise<boolean> {
  return write(STORAGE_KEYS.intro, sealed);
}

const UNREADABLE = Symbol('unreadable');
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
}

/** Reads the stored records into start-up values with safe defaults, or false when any step fails. */
export async function APP_GET_STARTING_APP_DATA(TokenHttpCall: string): Promise<StoredValues | false> {
  try {
    const [notification, device, intro] = await storage.multiGet([
      STORAGE_KEYS.notification,
      STORAGE_KEYS.device,
      STORAGE_KEYS.intro,
    ]);
    const opened = await DecryptData(isNotEmpty(intro) ? (intro as string) : null, TokenHttpCall);
    const record = isObject(opened) ? opened : {};

    let getDeviceData = emptyDevice();
    if (isNotEmpty(device)) {
      const parsed = parseJson(device as string);
      if (isObject(parsed)) getDeviceData = parsed as DeviceRecord;
      // A damaged record would otherwise spoil every later start: store the default in its place
      // (the token comes again with the next registration) and keep the other records.
      else if (parsed === UNREADABLE) await APP_STORAGE_DEVICE_SAVE(null);
    }
    const recordOr = <T>(value: unknown, fallback: T) => (isObject(value) ? value : fallback);

    return {
      turnOnNotification: isNotEmpty(notification) ? notification !== 'false' : true,
      getDeviceData,
      menuAppdata: recordOr(record.menuApp, null),
      radioListData: isArray(record.radiostream) ? record.radiostream : [],
      StreamTvData: recordOr(record.tvstream, null),
      FlashNewsData: recordOr(record.flashnews, null),
      AppSettingsData: recordOr(record.appsettings, {}),
      datacategories: recordOr(record.datacategories, {}),
    };
  } catch {
    return false;
  }
}
