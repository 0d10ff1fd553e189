// What a landing route asks the content API for, apart from its screen: the press that opens the
// page can send the same request while the screen's code loads.
import { isObject } from '@/lib/isNotEmpty';
import { ownEntry, readFromid } from '@/lib/routeParams';

/** The endpoint of a landing route without one; the server answers it as it answers any. */
export const NOT_SET_LANDING = 'not-set-landing';

export function readLandingParams(params: unknown) {
  const own = isObject(params) ? params : {};
  return {
    fromid: readFromid(own.fromid),
    callpage: typeof own.callpage === 'string' && own.callpage !== '' ? own.callpage : NOT_SET_LANDING,
    payload: isObject(own.params) ? own.params : {},
  };
}

/**
 * The request of a page opened from its page address, which names the menu entry and the
 * endpoint but cannot carry the payload: the payload of that entry when it is the same page.
 */
export function landingRequest(params: unknown, menuApp: unknown) {
  const read = readLandingParams(params);
  if (isObject(params) && isObject(params.params)) return read;
  const entry = ownEntry(menuApp, read.fromid);
  const param = isObject(entry) && entry.push === 'landing' && isObject(entry.param) ? entry.param : {};
  return param.callpage === read.callpage && isObject(param.params)
    ? { ...read, payload: param.params }
    : read;
}
