// The installable web app: its manifest, the offline page the service worker falls back to, the
// page's links to both, and the caching the host is asked for. Made by the export from the app's
// own names, colours and pictures.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildMessagesAr } from '../src/messages/messages.ar';
import { palette } from '../src/theme/palette';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

/** The icons drawn by scripts/drawImages.ts into public/icons, which the export copies. */
export const WEB_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const;

/** The manifest: an Arabic app, right to left, opened standalone on its home feed. */
export function webManifest(APIWordpress: string) {
  const m = buildMessagesAr(APIWordpress);
  const icon = [{ src: WEB_ICONS[0].src, sizes: WEB_ICONS[0].sizes, type: WEB_ICONS[0].type }];
  return {
    id: '/',
    name: m.appname,
    // The name the share message gives the app.
    short_name: 'vorurad',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: palette.primary,
    background_color: palette.primary,
    icons: WEB_ICONS.map((entry) => ({ ...entry })),
    shortcuts: [
      { name: m.webapp.tvshortcut, short_name: m.live, url: '/golive', icons: icon },
      { name: m.menuApp.radio, short_name: m.menuApp.radio, url: '/radio', icons: icon },
    ],
  };
}

// Tries the same address again, at the press or as soon as the browser is back online.
const OFFLINE_JS =
  "(function(){var again=function(){location.reload()};document.getElementById('offline-retry').addEventListener('click',again);addEventListener('online',again)})();";

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.codePointAt(0)};`);

/**
 * What the service worker answers a page request with when the network fails and the app's
 * own page is not in its cache: never the browser's page. It lives inside the worker's script,
 * which the browser keeps with the worker, so a cleared cache still has it.
 */
export function offlinePage(APIWordpress: string): string {
  const m = buildMessagesAr(APIWordpress).webapp;
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<meta name="theme-color" content="${palette.primary}" />
<title>${escape(m.offlinetitle)}</title>
<style>
html,body{height:100%;margin:0}
body{display:flex;align-items:center;justify-content:center;background:${palette.light};color:${palette.textcolor};font-family:system-ui,sans-serif;text-align:center}
main{max-width:22rem;padding:1.5rem}
h1{font-size:1.4rem;margin:0 0 .75rem}
p{font-size:1.05rem;line-height:1.6;color:${palette.dark};margin:0 0 1.5rem}
button{font:inherit;font-size:1.1rem;padding:.7rem 1.6rem;border:0;border-radius:.5rem;background:${palette.primary};color:${palette.white};cursor:pointer}
button:focus-visible{outline:3px solid ${palette.error};outline-offset:3px}
</style>
</head>
<body>
<main id="offline-page">
<h1>${escape(m.offlinetitle)}</h1>
<p>${escape(m.offlinetext)}</p>
<button id="offline-retry" type="button">${escape(m.retry)}</button>
</main>
<script>${OFFLINE_JS}</script>
</body>
</html>
`;
}

const LINKS = /\s*<link rel="(manifest|apple-touch-icon)"[^>]*>/g;

/**
 * Writes the manifest and links the page to it and to the home-screen icon. The page's edits
 * stay in this one function. Run again, it replaces its own.
 */
export function addInstallableApp(outDir: string, APIWordpress: string): void {
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(APIWordpress), null, 2)}\n`);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(LINKS, '');
  const links = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="apple-touch-icon" href="${WEB_ICONS[0].src}" />`,
  ];
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

/** Content-hashed files: a new build gives them new names, so a copy never goes stale. */
export const IMMUTABLE_PATHS = ['/_expo/*', '/assets/*'] as const;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The `_headers` rules for caching: the hashed files for good, the service worker (and everything
 * else) checked again at every use, so a new build reaches a returning visitor on the next visit.
 */
export function cachingRules(): string[] {
  return [
    ...IMMUTABLE_PATHS.flatMap((path) => [path, `  Cache-Control: ${IMMUTABLE}`]),
    `/${SERVICE_WORKER_FILE}`,
    '  Cache-Control: no-cache',
    '',
  ];
}
