import { links } from '@/platform/links';

// Addresses that would run or read something instead of opening a place; server data can hold them.
const REFUSED_SCHEMES = ['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'content:'];

function isRefused(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return REFUSED_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/**
 * Opens an address through the system: browser, store, another app, or this app's own scheme.
 * The "can open" answer is awaited but not used (iOS answers false for schemes not declared in
 * the app, which would still open); only a failure of the question skips the opening.
 */
export async function openExternalURL(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url.trim() === '' || isRefused(url)) return;
  try {
    await links.canOpenURL(url);
  } catch {
    return;
  }
  try {
    await links.openURL(url);
  } catch {
    // No app handles it: nothing changes on screen.
  }
}
