// The web export: Expo's bundle, then hints in the page: the faces the first screen draws, so
// the browser fetches them beside the script instead of after it has run, the servers it will
// talk to, so their connections are open by the time the script asks, and the static shell that
// a returning visitor sees painted at once.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { resolveBuildSettings, sandboxBaseOf } from '../src/config/resolveBuildSettings';
import { policyRefusal } from '../src/lib/mediaPolicy';
import { FIRST_SCREEN_FACES, WEB_FONT_FILES } from '../src/theme/fontFiles';
import { contentSecurityPolicy, metaPolicy } from './contentSecurityPolicy';
import { buildIntroData, streamAddresses, streamLinksFromEnv } from '../sandbox/startup';
import { COMPRESSIBLE, compress } from './serveWeb';
import { shellBody, shellStyle } from './webShell';
import { addInstallableApp, cachingRules } from './webApp';

const FONT_DIR = ['assets', 'assets', 'fonts'];
const FONT_TYPES: Record<string, string> = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };
const HINT = /\s*<link rel="(preload" as="font|preconnect)"[^>]*>/g;
const SHELL = /<style id="app-shell-style">[\s\S]*?<\/style>|<div id="app-shell"[\s\S]*?<\/script>/g;

type Face = keyof typeof WEB_FONT_FILES;

/** The export's address of each web face: Metro names a file `<stem>.<hash><ext>`. */
export function webFontAddresses(outDir: string): Partial<Record<Face, string>> {
  const dir = join(outDir, ...FONT_DIR);
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => FONT_TYPES[extname(name)]) : [];
  const found: Partial<Record<Face, string>> = {};
  for (const [face, file] of Object.entries(WEB_FONT_FILES) as [Face, string][]) {
    const ext = extname(file);
    const stem = basename(file, ext);
    const name = names.find((n) => n.startsWith(`${stem}.`) && n.endsWith(ext));
    if (name) found[face] = `/${[...FONT_DIR, name].join('/')}`;
  }
  return found;
}

/**
 * Adds to the export's page a preload link for each face the first screen draws and two
 * preconnect links per server origin: one for fetches, which go without credentials, one for
 * pictures. The other faces load beside start-up without holding the first screen. Run again, it
 * replaces its own links. Returns the preloaded fonts' addresses and the origins.
 */
export function addResourceHints(
  outDir: string,
  servers: readonly string[],
): { fonts: string[]; origins: string[] } {
  const page = join(outDir, 'index.html');
  const addresses = webFontAddresses(outDir);
  const fonts = FIRST_SCREEN_FACES.flatMap((face) => (addresses[face] ? [addresses[face]] : []));
  const origins = [...new Set(servers.map((url) => new URL(url).origin))];
  const links = [
    ...origins.flatMap((origin) => [
      `<link rel="preconnect" href="${origin}" crossorigin="anonymous" />`,
      `<link rel="preconnect" href="${origin}" />`,
    ]),
    // Fonts are fetched without credentials, so the preload must say so to be reused.
    ...fonts.map(
      (href) =>
        `<link rel="preload" as="font" type="${FONT_TYPES[extname(href)]}" href="${href}" crossorigin="anonymous" />`,
    ),
  ];
  const html = readFileSync(page, 'utf8').replace(HINT, '');
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return { fonts, origins };
}

const ROUTE_HINTS = /<script id="route-hints">[\s\S]*?<\/script>/g;

/**
 * What an address opened cold needs beyond the first script: the lazily loaded chunks of its
 * screen (by module name) and the faces its first view draws. Without a hint the browser finds
 * each only once the one before has run: entry, then the screen, then the renderer.
 */
export const ROUTE_PRELOADS: readonly { path: RegExp; chunks: string[]; faces: Face[] }[] = [
  { path: /^\/news-details\//, chunks: ['NewsDetails', 'SafeHtml'], faces: ['medium', 'bold'] },
];

/**
 * Adds, at the end of the head, a small script that preloads {@link ROUTE_PRELOADS} for the address
 * the page was opened at (one page serves every address). Run again, it replaces its own.
 * Returns the preloaded files per route.
 */
export function addRouteHints(outDir: string): string[][] {
  const page = join(outDir, 'index.html');
  const dir = join(outDir, ...SCRIPT_DIR);
  const scripts = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  const faces = webFontAddresses(outDir);
  const routes = ROUTE_PRELOADS.map(({ path, chunks, faces: wanted }) => {
    const files = chunks.flatMap((chunk) => {
      const name = scripts.find((n) => n.startsWith(`${chunk}-`));
      return name ? [`/${[...SCRIPT_DIR, name].join('/')}`] : [];
    });
    const fonts = wanted.flatMap((face) => (faces[face] ? [faces[face]] : []));
    return { path, files, fonts };
  });
  const html = readFileSync(page, 'utf8').replace(ROUTE_HINTS, '');
  const table = routes
    .filter((r) => r.files.length + r.fonts.length > 0)
    .map((r) => `[${r.path.toString()},${JSON.stringify(r.files)},${JSON.stringify(r.fonts)}]`);
  if (table.length === 0) {
    writeFileSync(page, html);
    return [];
  }
  const script =
    `(function(){var p=location.pathname,h=document.head;[${table.join(',')}].forEach(function(r){` +
    `if(!r[0].test(p))return;` +
    `r[1].forEach(function(s){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=s;h.appendChild(l)});` +
    `r[2].forEach(function(f){var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff2";l.crossOrigin="anonymous";l.href=f;h.appendChild(l)})` +
    `})})()`;
  // At the end of the head, after the faces' own preloads: still before any script of the body.
  writeFileSync(page, html.replace('</head>', `<script id="route-hints">${script}</script></head>`));
  return routes.map((r) => [...r.files, ...r.fonts]);
}

const CSP_META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/gi;

/**
 * The page's security policy, made from the final page and the servers of the build: in the page
 * itself (for hosts that set no headers) and in `_headers`, the host guidance that `serveWeb`
 * and several static hosts read. Run again, it replaces both. Returns the policy.
 */
export function addSecurityPolicy(
  outDir: string,
  settings: Parameters<typeof contentSecurityPolicy>[0],
): string {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(CSP_META, '');
  const policy = contentSecurityPolicy(settings, html);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${metaPolicy(policy)}" />`;
  // Before anything the policy governs, after the character set (which must come early).
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  const at = charset.test(html) ? charset : /<head>/i;
  writeFileSync(
    page,
    html.replace(at, (tag) => `${tag}${meta}`),
  );
  writeFileSync(
    join(outDir, '_headers'),
    [
      '# Response headers for every path of the web app, in the _headers format of several static',
      '# hosts. A host without it sets the same headers itself; the page carries the policy too,',
      '# less frame-ancestors, which only the header can give. Made by the export: do not edit.',
      '/*',
      `  Content-Security-Policy: ${policy}`,
      '  X-Content-Type-Options: nosniff',
      '  Referrer-Policy: strict-origin-when-cross-origin',
      '',
      ...cachingRules(),
    ].join('\n'),
  );
  return policy;
}

/**
 * The origins of `links` that `policy` keeps the players from, each once. The page's own origin
 * is unknown at build time: a stream relying on it counts as refused.
 */
export function refusedStreamOrigins(policy: string, links: readonly string[]): string[] {
  const refused = links.map((link) => policyRefusal(policy, link, 'http://page.invalid/'));
  return [...new Set(refused.filter((origin): origin is string => origin !== null))];
}

/** Stops a sandbox build whose policy would refuse a stream of the sandbox's start-up record. */
export function checkSandboxStreams(policy: string, env: NodeJS.ProcessEnv): void {
  const intro = buildIntroData(sandboxBaseOf(env), '', streamLinksFromEnv(env));
  const refused = refusedStreamOrigins(policy, streamAddresses(intro));
  if (refused.length > 0) {
    throw new Error(
      `The sandbox's start-up record streams from ${refused.join(', ')}, which the page's policy refuses: add ${refused.length > 1 ? 'them' : 'it'} to MEDIA_HOSTS.`,
    );
  }
}

/**
 * Adds the static shell (scripts/webShell.ts): its styles at the end of the head, its markup and
 * script first in the body, before the launch screen. Without the two faces it draws, the page
 * stays as it is. Run again, it replaces its own.
 */
export function addShell(outDir: string, APIWordpress: string): boolean {
  const page = join(outDir, 'index.html');
  const { regular, icons } = webFontAddresses(outDir);
  const html = readFileSync(page, 'utf8').replace(SHELL, '');
  if (!regular || !icons) {
    writeFileSync(page, html);
    return false;
  }
  const withStyle = html.replace('</head>', `${shellStyle({ regular, icons })}</head>`);
  writeFileSync(
    page,
    withStyle.replace(/<body[^>]*>/, (tag) => `${tag}${shellBody(APIWordpress)}`),
  );
  return true;
}

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the export, at the
 * strongest settings, for hosts that serve precompressed files (and for `serveWeb`). Source maps
 * are left alone: no browser fetches them on its own. Returns the files compressed.
 */
export function precompress(outDir: string): string[] {
  const done: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (COMPRESSIBLE.has(extname(name)) && extname(name) !== '.map') {
        const body = readFileSync(path);
        writeFileSync(`${path}.br`, compress(body, 'br'));
        writeFileSync(`${path}.gz`, compress(body, 'gzip'));
        done.push(path);
      }
    }
  };
  walk(outDir);
  return done;
}

const SCRIPT_DIR = ['_expo', 'static', 'js', 'web'];
/** The end of one module in a Metro bundle: `},<id>,<dependency map>);` (the map may list paths). */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?\s*$/;

function dependencyIds(map: string): number[] {
  const ids: number[] = [];
  const body = map.startsWith('{') ? map.replace(/"paths":\{[^{}]*\}/, '') : map;
  for (const m of body.matchAll(/(?:"\d+":|[[,])(\d+)/g)) ids.push(Number(m[1]));
  return ids;
}

/** A bundle's modules: id, the ids it requires, and its text (a module may span lines). */
function modulesOf(code: string): { id: number; deps: number[]; text: string }[] {
  const modules: { id: number; deps: number[]; text: string }[] = [];
  let lines: string[] = [];
  for (const line of code.split('\n')) {
    lines.push(line);
    const end = MODULE_END.exec(line);
    if (!end) continue;
    modules.push({ id: Number(end[1]), deps: dependencyIds(end[2]!), text: lines.join('\n') });
    lines = [];
  }
  return modules;
}

/**
 * Lazily loaded chunks that share at least this much code (minified) become one file: the
 * animation library under the carousels and the zoom viewer would otherwise come twice.
 */
export const MERGE_SHARED_BYTES = 64 * 1024;

/**
 * The bundler puts every module that two lazily loaded chunks share into one shared chunk, and
 * the page loads that chunk before the first screen: a library two screens use on demand (the
 * animation library under the carousels and the zoom viewer) would weigh on every start. This
 * takes the shared chunk out of the page and gives each lazily loaded chunk, first in its file,
 * the shared modules it reaches. Chunks that share {@link MERGE_SHARED_BYTES} or more become one
 * file with those modules once, and every address of them names that file (the loader fetches an
 * address once). A module defined twice keeps its first definition, so chunks loaded one after
 * the other stay sound. Returns the chunks that got modules (the merged file by its new name).
 */
export function unshareLazyChunks(outDir: string): string[] {
  const dir = join(outDir, ...SCRIPT_DIR);
  const page = join(outDir, 'index.html');
  if (!existsSync(dir) || !existsSync(page)) return [];
  const commonName = readdirSync(dir).find((name) => /^__common-[\w]+\.js$/.test(name));
  if (!commonName) return [];
  const html = readFileSync(page, 'utf8');
  const tag = new RegExp(
    `<script src="/${SCRIPT_DIR.join('/')}/${commonName.replace('.', '\\.')}"[^>]*></script>`,
  );
  if (!tag.test(html)) return [];
  const shared = new Map(modulesOf(readFileSync(join(dir, commonName), 'utf8')).map((m) => [m.id, m]));
  const lazy: { name: string; code: string; reach: Set<number> }[] = [];
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || name === commonName || html.includes(`/${name}"`)) continue;
    const code = readFileSync(join(dir, name), 'utf8');
    const reach = new Set<number>();
    const visit = (id: number) => {
      const module = shared.get(id);
      if (!module || reach.has(id)) return;
      reach.add(id);
      module.deps.forEach(visit);
    };
    for (const module of modulesOf(code)) module.deps.forEach(visit);
    if (reach.size) lazy.push({ name, code, reach });
  }
  // Groups of chunks joined by a large overlap (each chunk its own group to begin with).
  const group = lazy.map((_, i) => i);
  const root = (i: number): number => (group[i] === i ? i : (group[i] = root(group[i]!)));
  for (let a = 0; a < lazy.length; a += 1) {
    for (let b = a + 1; b < lazy.length; b += 1) {
      let bytes = 0;
      for (const id of lazy[a]!.reach) if (lazy[b]!.reach.has(id)) bytes += shared.get(id)!.text.length;
      if (bytes >= MERGE_SHARED_BYTES) group[root(b)] = root(a);
    }
  }
  const prefixOf = (reach: Set<number>) =>
    [...shared.values()].filter((m) => reach.has(m.id)).map((m) => m.text);
  const renamed = new Map<string, string>();
  const changed: string[] = [];
  for (const [i, chunk] of lazy.entries()) {
    const members = lazy.filter((_, j) => root(j) === i);
    if (root(i) !== i) continue;
    if (members.length === 1) {
      writeFileSync(join(dir, chunk.name), `${prefixOf(chunk.reach).join('\n')}\n${chunk.code}`);
      changed.push(chunk.name);
      continue;
    }
    const reach = new Set(members.flatMap((m) => [...m.reach]));
    const codes = members.map((m) => m.code.replace(/^\/\/# sourceMappingURL=.*$/gm, ''));
    const text = `${prefixOf(reach).join('\n')}\n${codes.join('\n')}`;
    const name = `shared-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(join(dir, name), text);
    for (const m of members) {
      renamed.set(m.name, name);
      rmSync(join(dir, m.name), { force: true });
      rmSync(join(dir, `${m.name}.map`), { force: true });
    }
    changed.push(name);
  }
  if (renamed.size) {
    // Every address of a merged chunk (in the dependency maps of the other scripts) names the file.
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
      const file = join(dir, name);
      const code = readFileSync(file, 'utf8');
      let next = code;
      for (const [from, to] of renamed) next = next.split(`/${from}"`).join(`/${to}"`);
      if (next !== code) writeFileSync(file, next);
    }
  }
  writeFileSync(page, html.replace(tag, ''));
  rmSync(join(dir, commonName), { force: true });
  rmSync(join(dir, `${commonName}.map`), { force: true });
  return changed;
}

/** Tree shaking: exports nothing imports leave the bundle (it needs the whole-graph pass). */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** Writes the service worker (scripts/serviceWorker) for the final page, in a process of its own. */
export function addServiceWorker(
  outDir: string,
  settings: Pick<ReturnType<typeof resolveBuildSettings>, 'APIWordpress' | 'apiurl'>,
): void {
  const pictureOrigins = [settings.apiurl, settings.APIWordpress].map((url) => new URL(url).origin);
  execFileSync(
    'npx',
    [
      'tsx',
      join(__dirname, 'serviceWorker', 'buildServiceWorker.ts'),
      outDir,
      JSON.stringify({ APIWordpress: settings.APIWordpress, pictureOrigins }),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

type ExportOptions = {
  /**
   * A production-mode build against the local sandbox on this port (the demo, the browser tests,
   * the bench). Without it the export is a release, which needs every release setting.
   */
  sandboxPort?: number;
  sourceMaps?: boolean;
  /** Start Metro without its cache, which lives outside the project and can hold an earlier build's settings. */
  clear?: boolean;
  quiet?: boolean;
  /** Build settings of this export besides the shell's (a browser test's own variant of a setting). */
  env?: Record<string, string>;
};

export function exportWeb(outDir: string, options: ExportOptions = {}): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  if (options.clear) args.push('--clear');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    ...TREE_SHAKING,
    // What the export sets for itself, here too: the settings below are the bundle's own.
    NODE_ENV: 'production',
    // The settings of a web build (a release's web push among them), here as in the app config.
    APP_BUILD_TARGET: 'web',
    ...options.env,
  };
  if (options.sandboxPort) {
    env.APP_VARIANT = 'sandbox';
    env.SANDBOX_PORT = String(options.sandboxPort);
  }
  // The same settings the build is made with; a sandbox build stops before bundling when its
  // policy would refuse one of the sandbox's streams (the media directives need no page).
  const settings = resolveBuildSettings(env);
  if (options.sandboxPort) checkSandboxStreams(contentSecurityPolicy(settings, ''), env);
  execFileSync('npx', args, { stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env });
  unshareLazyChunks(outDir);
  addResourceHints(outDir, [settings.apiurl, settings.APIWordpress]);
  addShell(outDir, settings.APIWordpress);
  addRouteHints(outDir);
  addInstallableApp(outDir, settings.APIWordpress);
  // After every other change to the page: the policy holds the hashes of its inline scripts.
  addSecurityPolicy(outDir, settings);
  // The page is final: the worker's precache holds its revision.
  addServiceWorker(outDir, settings);
  // Last: the page is final now.
  precompress(outDir);
}

if (require.main === module) {
  // `npm run export:web [folder]`: the build to publish (dist/ by default), a release.
  exportWeb(process.argv[2] ?? 'dist', { clear: true });
}
