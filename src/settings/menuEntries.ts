import type { MenuApp, MenuEntry } from '@/records/StartupRecord';

/** One row of the menu: the entry and the id it is sent under. */
export type MenuRowEntry = { key: string; entry: MenuEntry };

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The entries of `menuApp` in the order of its keys as received, except that keys that are
 * whole numbers come first, in rising order.
 */
export function menuEntries(menuApp: MenuApp | null | undefined): MenuRowEntry[] {
  if (!menuApp) return [];
  const keys = Object.keys(menuApp);
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  const named = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numbered, ...named].flatMap((key) => {
    const entry = menuApp[key];
    return entry ? [{ key, entry }] : [];
  });
}
