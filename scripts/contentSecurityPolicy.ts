// The web build's Content-Security-Policy, made at export time from the build settings and the
// final page: scripts only from the app's own origin (an inline script of the page only by the
// hash of its text), frames, pictures and connections only from the configured servers and the
// video embed host.
import { createHash } from 'node:crypto';

import type { BuildSettings } from '../src/config/resolveBuildSettings';
import { inlineScriptHashes } from './webShell';

type Servers = Pick<
  BuildSettings,
  | 'apiurl'
  | 'APIWordpress'
  | 'youtubeEmbedBase'
  | 'youtubeApiBase'
  | 'analyticsCollector'
  | 'webPushSandbox'
  | 'mediaHosts'
> &
  Partial<Pick<BuildSettings, 'webPush'>>;

// A release's web push: the messaging service's installation and token registration hosts.
const WEB_PUSH_HOSTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

// Playlist items of the public YouTube Data API carry their thumbnails on this host.
const YOUTUBE_API = 'https://www.googleapis.com';
const YOUTUBE_THUMBNAILS = 'https://i.ytimg.com';

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function originOf(url: string | null | undefined): string[] {
  if (!url) return [];
  try {
    return [new URL(url).origin];
  } catch {
    return [];
  }
}

const unique = (list: string[]) => [...new Set(list)];

/** The texts of the page's inline event handlers (onerror="…"), which only 'unsafe-hashes' allows. */
export function inlineHandlers(html: string): string[] {
  return [...html.matchAll(/<[a-z][^>]*?\son[a-z]+\s*=\s*("([^"]*)"|'([^']*)')/gi)].map(
    (m) => m[2] ?? m[3] ?? '',
  );
}

export function contentSecurityPolicy(settings: Servers, html: string): string {
  const servers = unique([...originOf(settings.apiurl), ...originOf(settings.APIWordpress)]);
  // hls.js fetches playlists and segments (connect-src), a media element plays the rest.
  const media = unique([...servers, ...settings.mediaHosts]);
  const embed = originOf(settings.youtubeEmbedBase);
  const videoApi = originOf(settings.youtubeApiBase);
  const thumbnails = videoApi[0] === YOUTUBE_API ? [YOUTUBE_THUMBNAILS] : [];
  const scriptHashes = unique(inlineScriptHashes(html));
  const handlerHashes = unique(inlineHandlers(html).map(hash));

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      ["'self'", ...scriptHashes, ...(handlerHashes.length ? ["'unsafe-hashes'", ...handlerHashes] : [])],
    ],
    // React Native Web and the font loader write style rules at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...servers, ...embed, ...thumbnails])],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      unique([
        "'self'",
        ...media,
        ...videoApi,
        ...originOf(settings.analyticsCollector),
        ...originOf(settings.webPushSandbox),
        ...(settings.webPush ? WEB_PUSH_HOSTS : []),
      ]),
    ],
    ['frame-src', unique([...servers, ...embed])],
    // blob: is the HLS player's media source; data: the empty source hls.js gives the <track>
    // that carries a stream's timed ID3 titles (its cues are added by script).
    ['media-src', unique(["'self'", 'blob:', 'data:', ...media])],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The policy in a page's meta element: without frame-ancestors, which browsers ignore there. */
export function metaPolicy(policy: string): string {
  return policy
    .split('; ')
    .filter((directive) => !directive.startsWith('frame-ancestors '))
    .join('; ');
}
