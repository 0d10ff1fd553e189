// The web export: Expo's bundle, then the page told about the faces it will need, so the
// browser fetches them beside the script instead of after it has run.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const FONT_DIR = ['assets', 'assets', 'fonts'];
const FONT_TYPES: Record<string, string> = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

/** Adds a preload link for every font of the export to its page; returns their addresses. */
export function preloadFonts(outDir: string): string[] {
  const page = join(outDir, 'index.html');
  const dir = join(outDir, ...FONT_DIR);
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => FONT_TYPES[extname(name)])
        .sort()
    : [];
  const hrefs = files.map((name) => `/${[...FONT_DIR, name].join('/')}`);
  let html = readFileSync(page, 'utf8').replace(/\s*<link rel="preload" as="font"[^>]*>/g, '');
  const links = hrefs
    .map(
      (href) =>
        // Fonts are fetched without credentials, so the preload must say so to be reused.
        `<link rel="preload" as="font" type="${FONT_TYPES[extname(href)]}" href="${href}" crossorigin="anonymous" />`,
    )
    .join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(page, html);
  return hrefs;
}

type ExportOptions = {
  /** The sandbox port the build talks to; the build settings' own default when absent. */
  sandboxPort?: number;
  sourceMaps?: boolean;
  /** Start Metro without its cache, which lives outside the project and can hold an earlier build's settings. */
  clear?: boolean;
  quiet?: boolean;
};

export function exportWeb(outDir: string, options: ExportOptions = {}): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  if (options.clear) args.push('--clear');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  if (options.sandboxPort) env.SANDBOX_PORT = String(options.sandboxPort);
  execFileSync('npx', args, { stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env });
  preloadFonts(outDir);
}

if (require.main === module) {
  // `npm run export:web [folder]`: the build to publish (dist/ by default).
  exportWeb(process.argv[2] ?? 'dist', { clear: true });
}
