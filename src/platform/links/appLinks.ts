// Shared by both platforms: own-scheme links are routed inside the app, not through the system.
import { BuildSettings } from '@/config/BuildSettings';
import type { AppLinkListener } from './types';

const listeners = new Set<AppLinkListener>();

export function isAppLink(url: string): boolean {
  return url.toLowerCase().startsWith(BuildSettings.appUrlScheme.toLowerCase());
}

export function subscribeAppLinks(listener: AppLinkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Delivers an own-scheme link to the listeners; false when nobody listens. */
export function deliverAppLink(url: string): boolean {
  if (listeners.size === 0) return false;
  for (const listener of [...listeners]) {
    try {
      listener(url);
    } catch {
      // A failing listener must not keep the link from the others.
    }
  }
  return true;
}
