// The bundled faces and the icon font in a real browser: Arabic text is drawn in the bundled
// face (never a fallback), shaped; the glyphs the screens name draw visible shapes. Leaves a
// sheet of all glyphs and the three faces in test-results/fonts-sheet.png.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { serveWeb } from '../scripts/serveWeb';
import { WEB_FACES, WEB_FONT_FILES } from '../src/theme/fontFiles';
import { launchBrowser, openPhone } from './browser';
import { E2E_ARTIFACTS } from './env';

type Glyph = { css: string; code: number };
const glyphs: Glyph[] = JSON.parse(readFileSync('assets/fonts/CustomIcon.json', 'utf8')).glyphs;

const SCREEN_GLYPHS = [
  'close',
  'share',
  'radio',
  'plus',
  'menu',
  'megaphone',
  'star',
  'play',
  'pause',
  'stop',
  'params',
  'home-outline',
  'arrows-cw',
  'th',
  'warning-empty',
  'signal',
  'right-open',
  'right',
  'left-open-big',
  'right-open-big',
];

const SAMPLE = 'إعادة تحميل — لا يوجد اتصال بالإنترنت! تحميل المزيد';
const FACES = [
  { id: 'regular', family: 'Hacen Tunisia', weight: '400', file: 'Hacen Tunisia' },
  { id: 'medium', family: 'Hacen Tunisia', weight: '200', file: 'Hacen Tunisia Medium' },
  { id: 'bold', family: 'Hacen Tunisia Bd', weight: '200', file: 'Hacen Tunisia Bd' },
];

// The page declares the faces as the app's web build does (WEB_FACES), from copies of the
// committed web files, and serves from 127.0.0.1.
function writeSite(dir: string) {
  mkdirSync(join(dir, 'fonts'));
  for (const path of Object.values(WEB_FONT_FILES)) copyFileSync(path, join(dir, 'fonts', basename(path)));
  const faces = WEB_FACES.map((face) => ({ ...face, url: `/fonts/${basename(WEB_FONT_FILES[face.file])}` }));
  const cells = glyphs
    .map(
      (glyph) =>
        `<div class="cell"><span class="glyph" id="g-${glyph.css}">&#x${glyph.code.toString(16)};</span>` +
        `<span class="name">${glyph.css}</span></div>`,
    )
    .join('');
  const lines = FACES.map(
    (face) =>
      `<p id="${face.id}" style="font-family:'${face.family}';font-weight:${face.weight}">${SAMPLE}</p>` +
      `<p class="label">${face.id}: ${face.family} ${face.weight}</p>`,
  ).join('');
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
      body { margin: 12px; background: #fff; color: #233a67; font-family: 'Hacen Tunisia'; }
      .sheet { display: grid; grid-template-columns: repeat(7, 1fr); gap: 4px; direction: ltr; }
      .cell { display: flex; flex-direction: column; align-items: center; border: 1px solid #eee; padding: 4px; }
      .glyph { font-family: CustomIcon; font-size: 30px; line-height: 36px; }
      .name { font-size: 9px; }
      p { margin: 6px 0; font-size: 20px; } .label { font-size: 10px; color: #91a1b4; direction: ltr; }
      #joined, #apart { font-family: 'Hacen Tunisia'; font-size: 40px; display: inline-block; }
    </style></head><body><div class="sheet">${cells}</div>${lines}
    <span id="joined">ببببب</span> <span id="apart">ب&zwnj;ب&zwnj;ب&zwnj;ب&zwnj;ب</span>
    <script>
      window.fontsReady = Promise.all(${JSON.stringify(faces)}.map((face) =>
        new FontFace(face.family, 'url(' + face.url + ')', { weight: face.weight, display: 'block' })
          .load().then((loaded) => document.fonts.add(loaded))));
    </script></body></html>`,
  );
}

let browser: Browser;
let server: Server;
let site: string;
let url: string;

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'fonts-e2e-'));
  writeSite(site);
  ({ server, url } = await serveWeb(site, 0));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  server?.close();
  rmSync(site, { recursive: true, force: true });
});

async function usedFonts(cdp: CDPSession, selector: string) {
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => ({ familyName: font.familyName, isCustomFont: font.isCustomFont }));
}

async function open(): Promise<{
  page: Page;
  cdp: CDPSession;
  refused: string[];
  close: () => Promise<void>;
}> {
  const { page, context, refused } = await openPhone(browser);
  await page.goto(url);
  await page.evaluate(() => (window as unknown as { fontsReady: Promise<unknown> }).fontsReady);
  // The faces are in; let the page lay itself out with them before asking which font drew what.
  // (A string: the test's compiled async helpers do not exist inside the page.)
  await page.evaluate(
    'document.fonts.ready.then(() => { void document.body.offsetHeight; ' +
      'return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))); })',
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return { page, cdp, refused, close: () => context.close() };
}

test('Arabic text is drawn in the bundled faces, never a fallback, and shaped', async () => {
  const { page, cdp, refused, close } = await open();
  for (const face of FACES) {
    // Exactly one font draws the line: the bundled cut, named by its own name table.
    expect(await usedFonts(cdp, `#${face.id}`)).toEqual([{ familyName: face.file, isCustomFont: true }]);
  }
  // Joined letters take their connected forms: five joined behs are narrower than five apart.
  const widths = await page.evaluate(() =>
    ['joined', 'apart'].map((id) => document.getElementById(id)!.getBoundingClientRect().width),
  );
  expect(widths[0]).toBeLessThan(widths[1]! * 0.9);
  expect(refused).toEqual([]);
  await close();
});

test('the glyphs the screens name draw visible shapes from CustomIcon', async () => {
  const { page, cdp, close } = await open();
  const codes = Object.fromEntries(glyphs.map((glyph) => [glyph.css, glyph.code]));
  for (const name of SCREEN_GLYPHS) {
    expect({ name, fonts: await usedFonts(cdp, `#g-${name}`) }).toEqual({
      name,
      fonts: [{ familyName: 'CustomIcon', isCustomFont: true }],
    });
  }
  const inked = await page.evaluate(
    ({ names, codes }) =>
      names.map((name) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 120;
        const context = canvas.getContext('2d')!;
        context.font = '100px CustomIcon';
        context.fillText(String.fromCodePoint(codes[name]!), 5, 100);
        const { data } = context.getImageData(0, 0, 120, 120);
        let count = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 128) count += 1;
        return [name, count] as const;
      }),
    { names: SCREEN_GLYPHS, codes },
  );
  for (const [name, count] of inked) {
    // A drawn shape covers a fair part of its 100-pixel cell; an empty or missing glyph none.
    expect({ name, visible: count > 300 }).toEqual({ name, visible: true });
  }
  mkdirSync(E2E_ARTIFACTS, { recursive: true });
  await page.setViewportSize({ width: 700, height: 900 });
  await page.screenshot({ path: join(E2E_ARTIFACTS, 'fonts-sheet.png'), fullPage: true });
  await close();
});
