// Screens that a bare link opens ("TVreports", "programs") have no parameters of their own; the
// server's menu entry for the same route carries them.
import { isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { ownEntry } from '@/lib/routeParams';

const missing = (value: unknown) => !isNotEmpty(value);

/**
 * The route's parameters, with each of `names` that is missing taken from the first `menuApp`
 * entry (in menu order) whose `push` is `route`. `fromid` falls back to that entry's key.
 */
export function withMenuDefaults(
  route: string,
  params: unknown,
  menuApp: unknown,
  names: readonly string[],
): Record<string, unknown> {
  const own = isObject(params) ? params : {};
  if (!names.some((name) => missing(own[name])) || !isObject(menuApp)) return own;
  // Object key order puts whole-number keys first, rising: the menu's own order.
  const key = Object.keys(menuApp).find((k) => {
    const entry = menuApp[k];
    return isObject(entry) && entry.push === route;
  });
  if (key === undefined) return own;
  const entry = menuApp[key] as Record<string, unknown>;
  const fromMenu: Record<string, unknown> = { fromid: key, ...(isObject(entry.param) ? entry.param : {}) };
  const filled = { ...own };
  for (const name of names) {
    if (missing(filled[name]) && !missing(fromMenu[name])) filled[name] = fromMenu[name];
  }
  return filled;
}

/** The title of the menu entry under `fromid`: a screen's header title until it has its own. */
export function menuTitle(menuApp: unknown, fromid: unknown): string | undefined {
  const entry = ownEntry(menuApp, fromid);
  return isObject(entry) && typeof entry.title === 'string' ? entry.title : undefined;
}
