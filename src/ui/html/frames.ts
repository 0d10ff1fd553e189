// Where a frame of an article body goes: YouTube embeds to the build's embed host, every http(s)
// frame into a web view on the phones; on the web only hosts the page's Content-Security-Policy
// lets frames load from (the site, the content API, the embed host) are framed, and any other
// becomes a link to the original (the browser would draw an empty box).
import { Platform } from 'react-native';

import { BuildSettings } from '@/config/BuildSettings';
import { isWebAddress } from '@/platform/webview';
import { articleFrameUrl } from '@/platform/youtube';

export type FrameTarget = { kind: 'frame'; url: string } | { kind: 'link'; url: string };

function origin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Origins the web build's policy lets frames load from (see scripts/contentSecurityPolicy.ts). */
export function webFrameOrigins(
  settings: Pick<typeof BuildSettings, 'apiurl' | 'APIWordpress' | 'youtubeEmbedBase'>,
) {
  return new Set(
    [settings.apiurl, settings.APIWordpress, settings.youtubeEmbedBase]
      .map(origin)
      .filter((o): o is string => o !== null),
  );
}

let allowed: Set<string> | null = null;

/** What a frame of `src` draws; null for an address that is not http(s). */
export function frameTarget(src: string, web = Platform.OS === 'web'): FrameTarget | null {
  if (!isWebAddress(src)) return null;
  const url = articleFrameUrl(src.trim(), BuildSettings.youtubeEmbedBase);
  if (!web) return { kind: 'frame', url };
  allowed ??= webFrameOrigins(BuildSettings);
  return allowed.has(origin(url) ?? '') ? { kind: 'frame', url } : { kind: 'link', url: src.trim() };
}
