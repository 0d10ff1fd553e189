// The start-up record of the content API ("intro-data"), typed once where it enters the app:
// the readers keep each member the app reads only when it has the type it is read as, so
// screens read fields without guards or casts. Members nobody reads pass through untouched.
import { isObject } from '@/lib/isNotEmpty';

/** An ad slot's settings: shown only when `showgoogleAd` is exactly true. */
export type AdSettings = { showgoogleAd?: boolean; adUnitID?: Record<string, unknown> };

/** One menu entry; `push` names a route and `param` its parameters. */
export type MenuEntry = AdSettings & {
  title?: string;
  image?: string;
  push?: string;
  param?: Record<string, unknown>;
};

/** Menu entries keyed by entry id (whole numbers as text); entry 1 is home. */
export type MenuApp = Record<string, MenuEntry>;

export type AppSettings = {
  /** Page size of the post lists: a whole number within the post API's range once read. */
  LimitNews?: number;
  LinkURLWpPostHomeNews?: string;
  LinkURLWpPostList?: string;
  /** Path of one post, with "{{var}}" for its id. */
  LinkURLWpPostDetails?: string;
  LinkURLWpCategories?: string;
  adNewsDetails?: AdSettings;
  AdRadio?: AdSettings;
  [member: string]: unknown;
};

export type RadioStation = { id?: number | string; name?: string; link?: string; image?: string };
export type TvStream = { name?: string; link?: string };
export type FlashNews = { title?: string; param?: Record<string, unknown> };
/** Category titles by category id. */
export type Categories = Record<string, { title?: string }>;

export type StartupRecord = {
  menuApp: MenuApp;
  radiostream?: RadioStation[];
  tvstream?: TvStream;
  flashnews?: FlashNews;
  appsettings: AppSettings;
  datacategories?: Categories;
};

type Kind = 'string' | 'boolean' | 'record' | 'id';

function fits(value: unknown, kind: Kind): boolean {
  if (kind === 'record') return isObject(value);
  if (kind === 'id') return typeof value === 'string' || typeof value === 'number';
  return typeof value === kind;
}

/** The record with each listed member kept only when it has its kind; others pass as they are. */
function keepFitting<T>(value: unknown, kinds: Record<string, Kind>): T | null {
  if (!isObject(value)) return null;
  const out: Record<string, unknown> = { ...value };
  for (const [name, kind] of Object.entries(kinds)) {
    if (name in out && !fits(out[name], kind)) delete out[name];
  }
  return out as T;
}

const AD_KINDS: Record<string, Kind> = { showgoogleAd: 'boolean', adUnitID: 'record' };

export function readAdSettings(value: unknown): AdSettings | undefined {
  return keepFitting<AdSettings>(value, AD_KINDS) ?? undefined;
}

export function readMenuEntry(value: unknown): MenuEntry | null {
  return keepFitting<MenuEntry>(value, {
    ...AD_KINDS,
    title: 'string',
    image: 'string',
    push: 'string',
    param: 'record',
  });
}

/** The menu, keys in their order as received; members that are no records are no entries. */
export function readMenuApp(value: unknown): MenuApp | null {
  if (!isObject(value)) return null;
  const menu: MenuApp = {};
  for (const [key, entry] of Object.entries(value)) {
    const read = readMenuEntry(entry);
    if (read) menu[key] = read;
  }
  return menu;
}

/** The post lists' page size when the server gives none the post API takes. */
export const DEFAULT_LIMIT_NEWS = 10;
/** The post API's own bounds of `per_page`. */
const LIMIT_NEWS_RANGE = [1, 100] as const;

/**
 * `LimitNews` as the post API's page size: a whole number (or its digits) within the API's range,
 * else the default. It goes into the post queries as it stands, so nothing else may pass.
 */
export function readLimitNews(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,3}$/.test(text)) return DEFAULT_LIMIT_NEWS;
  const size = Number(text);
  return size >= LIMIT_NEWS_RANGE[0] && size <= LIMIT_NEWS_RANGE[1] ? size : DEFAULT_LIMIT_NEWS;
}

export function readAppSettings(value: unknown): AppSettings | null {
  const settings = keepFitting<AppSettings>(value, {
    LinkURLWpPostHomeNews: 'string',
    LinkURLWpPostList: 'string',
    LinkURLWpPostDetails: 'string',
    LinkURLWpCategories: 'string',
  });
  if (!settings) return null;
  settings.LimitNews = readLimitNews(settings.LimitNews);
  for (const name of ['adNewsDetails', 'AdRadio'] as const) {
    if (name in settings) {
      const ad = readAdSettings(settings[name]);
      if (ad) settings[name] = ad;
      else delete settings[name];
    }
  }
  return settings;
}

export function readRadioStations(value: unknown): RadioStation[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((station) => {
    const read = keepFitting<RadioStation>(station, {
      id: 'id',
      name: 'string',
      link: 'string',
      image: 'string',
    });
    return read ? [read] : [];
  });
}

export function readTvStream(value: unknown): TvStream | null {
  return keepFitting<TvStream>(value, { name: 'string', link: 'string' });
}

export function readFlashNews(value: unknown): FlashNews | null {
  return keepFitting<FlashNews>(value, { title: 'string', param: 'record' });
}

export function readCategories(value: unknown): Categories | null {
  if (!isObject(value)) return null;
  const out: Categories = {};
  for (const [id, entry] of Object.entries(value)) {
    const read = keepFitting<{ title?: string }>(entry, { title: 'string' });
    if (read) out[id] = read;
  }
  return out;
}

/** The start-up record, or null when it lacks what the routes need (the menu and the settings). */
export function readStartupRecord(value: unknown): StartupRecord | null {
  if (!isObject(value)) return null;
  const menuApp = readMenuApp(value.menuApp);
  const appsettings = readAppSettings(value.appsettings);
  if (!menuApp || !appsettings) return null;
  return {
    ...value,
    menuApp,
    appsettings,
    radiostream: readRadioStations(value.radiostream) ?? undefined,
    tvstream: readTvStream(value.tvstream) ?? undefined,
    flashnews: readFlashNews(value.flashnews) ?? undefined,
    datacategories: readCategories(value.datacategories) ?? undefined,
  } as StartupRecord;
}
