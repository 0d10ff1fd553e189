// What screens read of the state's server records, typed and never missing.
import { ownEntry } from '@/lib/routeParams';
import type { AppSettings, MenuApp, MenuEntry } from '@/records/StartupRecord';

import { useAppState } from './AppContext';

const NO_SETTINGS: AppSettings = Object.freeze({});
const NO_MENU: MenuApp = Object.freeze({});

/** The start-up record's app settings; empty until one is read. */
export function useAppSettings(): AppSettings {
  return useAppState().AppSettings ?? NO_SETTINGS;
}

/** The menu entries by id; empty until a start-up record is read. */
export function useMenuApp(): MenuApp {
  return useAppState().menuApp ?? NO_MENU;
}

/** The menu entry under `fromid` (a screen's title and ad), when there is one. */
export function menuEntryOf(menuApp: MenuApp | null | undefined, fromid: unknown): MenuEntry | undefined {
  return ownEntry(menuApp, fromid) as MenuEntry | undefined;
}
