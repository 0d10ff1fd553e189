import { isObject } from '@/lib/isNotEmpty';

/** One row of the menu, as the server sends it under its id. */
export type MenuEntry = {
  key: string;
  title: unknown;
  image: unknown;
  push: unknown;
  param: Record<string, unknown> | undefined;
};

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The entries of `menuApp` in the order of its keys as received, except that keys that are
 * whole numbers come first, in rising order. Members that are not records are no entries.
 */
export function menuEntries(menuApp: unknown): MenuEntry[] {
  if (!isObject(menuApp)) return [];
  const keys = Object.keys(menuApp);
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  const named = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numbered, ...named].flatMap((key) => {
    const entry = menuApp[key];
    if (!isObject(entry)) return [];
    return [
      {
        key,
        title: entry.title,
        image: entry.image,
        push: entry.push,
        param: isObject(entry.param) ? entry.param : undefined,
      },
    ];
  });
}
