import type { DeviceInfoService } from './types';

// A browser discloses little about the device: what it does not tell is "unknown", as the
// native library answers for what a system withholds.
const UNKNOWN = 'unknown';
const ID_KEY = '__web__device__id';

type UAData = { platform?: string; mobile?: boolean; brands?: { brand: string; version: string }[] };

const agentData = (): UAData | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { userAgentData?: UAData }).userAgentData;
const userAgent = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

const SYSTEMS: [RegExp, string][] = [
  [/Android/i, 'Android'],
  [/iPhone|iPad|iPod/i, 'iOS'],
  [/Windows/i, 'Windows'],
  [/Mac OS X|Macintosh/i, 'macOS'],
  [/CrOS/i, 'ChromeOS'],
  [/Linux/i, 'Linux'],
];

function systemName(): string {
  const platform = agentData()?.platform;
  if (platform) return platform;
  return SYSTEMS.find(([pattern]) => pattern.test(userAgent()))?.[1] ?? UNKNOWN;
}

function browserBrand(): string {
  // The first brand that is not one of the deliberately meaningless entries ("Not A;Brand").
  const brand = agentData()?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand))?.brand;
  return brand ?? UNKNOWN;
}

/** One id per browser profile, kept in the page's storage. */
function uniqueId(): string {
  try {
    const kept = localStorage.getItem(ID_KEY);
    if (kept) return kept;
    const id =
      typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
        ? crypto.randomUUID()
        : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return UNKNOWN;
  }
}

export const device: DeviceInfoService = {
  brand: async () => browserBrand(),
  deviceId: async () => 'web',
  manufacturer: async () => UNKNOWN,
  model: async () => UNKNOWN,
  serialNumber: async () => UNKNOWN,
  systemName: async () => systemName(),
  systemVersion: async () => UNKNOWN,
  uniqueId: async () => uniqueId(),
  isEmulator: async () => false,
  isTablet: async () => false,
  isLandscape: async () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight,
};

export type { DeviceInfoService } from './types';
