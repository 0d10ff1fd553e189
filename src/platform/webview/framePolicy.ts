// Shared by both platforms: what a frame of an article body may load.

import { isWebAddress } from '@/lib/webAddress';

export { isWebAddress };

/**
 * A frame's sandbox: the given flags, plus `allow-same-origin` only when the frame's origin is not
 * the app's (a same-origin frame with scripts could lift its own sandbox).
 */
export function sandboxFlags(src: string, appOrigin: string | undefined, flags: string[]): string {
  let frameOrigin: string | undefined;
  try {
    frameOrigin = new URL(src).origin;
  } catch {
    frameOrigin = undefined;
  }
  return (
    frameOrigin !== undefined && frameOrigin !== appOrigin ? [...flags, 'allow-same-origin'] : flags
  ).join(' ');
}

const withoutHash = (url: string) => url.split('#')[0];

export type FrameRequest = {
  url: string;
  /** False for a frame inside the embedded page (players nest their own). */
  isTopFrame?: boolean;
  navigationType?: string;
};

export type FrameDecision = 'load' | 'external' | 'refuse';

/**
 * The frame's own page, its redirects and the page's inner frames load in place; a page the
 * frame would move on to afterwards leaves through the link opener; anything but http(s) never
 * loads in the frame.
 */
export function decideFrameRequest(
  request: FrameRequest,
  sourceUrl: string | undefined,
  firstLoadDone: boolean,
): FrameDecision {
  const { url, isTopFrame = true, navigationType } = request;
  if (!isWebAddress(url)) {
    if (!isTopFrame) return /^about:(blank|srcdoc)$/i.test(url) ? 'load' : 'refuse';
    return 'external';
  }
  if (!isTopFrame) return 'load';
  if (sourceUrl !== undefined && withoutHash(url) === withoutHash(sourceUrl)) return 'load';
  if (!firstLoadDone && navigationType !== 'click' && navigationType !== 'formsubmit') {
    return 'load';
  }
  return 'external';
}
