// Shared by both platforms: the embed address of a video and what the player's page may load.
import { isWebAddress } from '@/platform/webview/framePolicy';

export { isWebAddress };

/** A YouTube video id as the servers send it: letters, digits, "-" and "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && VIDEO_ID.test(value);
}

/**
 * The embed page of a video under the embed base (a build setting), or null for an id that is
 * not one: a server text such as "../x" or "a?b" must not pick another page of the host.
 */
export function youtubeEmbedUrl(embedBase: string, videoId: unknown): string | null {
  if (!isVideoId(videoId)) return null;
  const base = embedBase.endsWith('/') ? embedBase : `${embedBase}/`;
  // Inline play on phones; related videos from the same channel only.
  return `${base}${videoId}?playsinline=1&rel=0`;
}

export type PlayerRequest = { url: string; isTopFrame?: boolean };

export type PlayerDecision = 'load' | 'external' | 'refuse';

/**
 * The native player is a page of its own (drawn from text under the embedder's address) holding
 * the embed frame. That page loads once; the player's inner frames load http(s) in place; the
 * page moving anywhere afterwards leaves through the link opener; other schemes never load.
 */
export function decidePlayerRequest(
  request: PlayerRequest,
  embedderUrl: string,
  firstLoadDone: boolean,
): PlayerDecision {
  const { url, isTopFrame = true } = request;
  if (!isTopFrame) {
    return isWebAddress(url) || /^about:(blank|srcdoc)$/i.test(url) ? 'load' : 'refuse';
  }
  if (!firstLoadDone && (url === 'about:blank' || url === embedderUrl)) return 'load';
  return isWebAddress(url) ? 'external' : 'refuse';
}

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The native player's page: the embed frame, full size, telling the app when it has loaded. */
export function playerPage(src: string, title: string): string {
  const report = "window.ReactNativeWebView&&window.ReactNativeWebView.postMessage('ready')";
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<style>html,body{margin:0;height:100%;background:transparent;overflow:hidden}
iframe{display:block;border:0;width:100%;height:100%}</style></head><body>
<iframe src="${escapeAttribute(src)}" title="${escapeAttribute(title)}"
 allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
 referrerpolicy="strict-origin-when-cross-origin" onload="${report}" onerror="${report}"></iframe>
</body></html>`;
}

// Hosts of the frames WordPress writes for a YouTube link (its oEmbed markup), and the
// privacy-enhanced host itself.
const YOUTUBE_FRAME_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);

/** A start time as YouTube links write it: "90", "90s", "1m30s", "1h2m3s"; null for none. */
export function startSeconds(value: string | null): number | null {
  if (value === null) return null;
  const plain = /^\d{1,6}$/.exec(value);
  if (plain) return Number(value) > 0 ? Number(value) : null;
  const parts = /^(?:(\d{1,3})h)?(?:(\d{1,4})m)?(?:(\d{1,6})s)?$/.exec(value);
  if (!parts || value === '') return null;
  const seconds = Number(parts[1] ?? 0) * 3600 + Number(parts[2] ?? 0) * 60 + Number(parts[3] ?? 0);
  return seconds > 0 ? seconds : null;
}

/**
 * A frame of an article body as it is drawn: a YouTube embed (any of its hosts) moves to the
 * embed base of the build (the privacy-enhanced host, the one the web's policy allows), keeping
 * the video and its start time; any other address stays as it is.
 */
export function articleFrameUrl(src: string, embedBase: string): string {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return src;
  }
  if (!/^https?:$/.test(url.protocol) || !YOUTUBE_FRAME_HOSTS.has(url.hostname.toLowerCase())) return src;
  const id = /^\/embed\/([^/]+)\/?$/.exec(url.pathname)?.[1];
  const embed = youtubeEmbedUrl(embedBase, id);
  if (!embed) return src;
  const start = startSeconds(url.searchParams.get('start')) ?? startSeconds(url.searchParams.get('t'));
  const list = url.searchParams.get('list');
  return (
    embed +
    (start !== null ? `&start=${start}` : '') +
    (list && isVideoId(list) ? `&list=${encodeURIComponent(list)}` : '')
  );
}
