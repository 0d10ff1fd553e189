// Draws the app's pictures from the SVG sources below into assets/imgs (1x, @2x, @3x), the app
// icon, the web launch picture, the web app's icons (public/icons) and Android's notification
// icon (assets/notification). Run:
// npx tsx scripts/drawImages.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const PRIMARY = '#233a67';
const RED = '#dd1e1e';
const WHITE = '#ffffff';

/** The channel mark: a disc with broadcast waves rising from a red dot. */
function emblem(cx: number, cy: number, r: number): string {
  const wave = (k: number) => {
    const rr = r * k;
    const a = (Math.PI * 35) / 180;
    const x1 = cx - rr * Math.sin(a);
    const x2 = cx + rr * Math.sin(a);
    const y = cy + r * 0.28 - rr * Math.cos(a);
    return `<path d="M${x1} ${y} A${rr} ${rr} 0 0 1 ${x2} ${y}" fill="none" stroke="${WHITE}" stroke-width="${r * 0.11}" stroke-linecap="round"/>`;
  };
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${PRIMARY}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.92}" fill="none" stroke="${RED}" stroke-width="${r * 0.06}"/>`,
    wave(0.3),
    wave(0.52),
    wave(0.74),
    `<circle cx="${cx}" cy="${cy + r * 0.28}" r="${r * 0.12}" fill="${RED}"/>`,
    `<rect x="${cx - r * 0.035}" y="${cy + r * 0.36}" width="${r * 0.07}" height="${r * 0.3}" rx="${r * 0.03}" fill="${WHITE}"/>`,
  ].join('');
}

/**
 * The mark as Android's notification icon: the waves, dot and mast alone, white on nothing (the
 * system draws only the shape of a status-bar icon). Strokes are heavier than the emblem's so
 * the waves stay apart at 24 points.
 */
function notificationGlyph(size: number): string {
  // Centred in the square with a margin of about a sixth, as status-bar icons are.
  const r = size * 0.46;
  const c = size / 2;
  const cy = c - r * 0.22;
  const wave = (k: number) => {
    const rr = r * k;
    const a = (Math.PI * 48) / 180;
    const y = cy + r * 0.3 - rr * Math.cos(a);
    return `<path d="M${c - rr * Math.sin(a)} ${y} A${rr} ${rr} 0 0 1 ${c + rr * Math.sin(a)} ${y}" fill="none" stroke="${WHITE}" stroke-width="${r * 0.14}" stroke-linecap="round"/>`;
  };
  return svg(
    size,
    size,
    [
      wave(0.42),
      wave(0.72),
      `<circle cx="${c}" cy="${cy + r * 0.3}" r="${r * 0.16}" fill="${WHITE}"/>`,
      `<rect x="${c - r * 0.06}" y="${cy + r * 0.36}" width="${r * 0.12}" height="${r * 0.5}" rx="${r * 0.05}" fill="${WHITE}"/>`,
    ].join(''),
  );
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A television with a play mark and an "on air" dot, in one colour. */
function liveTv(colour: string): string {
  const w = 407;
  const h = 485;
  return svg(
    w,
    h,
    [
      // antenna
      `<path d="M150 95 L203 150 L256 95" fill="none" stroke="${colour}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
      // screen
      `<rect x="30" y="150" width="347" height="240" rx="36" fill="none" stroke="${colour}" stroke-width="26"/>`,
      `<path d="M170 215 L170 325 L262 270 Z" fill="${colour}"/>`,
      // stand
      `<path d="M140 430 L267 430" stroke="${colour}" stroke-width="24" stroke-linecap="round"/>`,
      `<circle cx="340" cy="80" r="34" fill="${colour}"/>`,
    ].join(''),
  );
}

// Block capitals on a 6 x 10 grid, drawn as strokes (no font needed).
const LETTERS: Record<string, string> = {
  V: 'M0 0 L3 10 L6 0',
  A: 'M0 10 L3 0 L6 10 M1.2 6 L4.8 6',
  N: 'M0 10 L0 0 L6 10 L6 0',
  T: 'M0 0 L6 0 M3 0 L3 10',
  R: 'M0 10 L0 0 L4 0 Q6 0 6 2.5 Q6 5 4 5 L0 5 M3 5 L6 10',
  E: 'M6 0 L0 0 L0 10 L6 10 M0 5 L4.5 5',
  L: 'M0 0 L0 10 L6 10',
};

function word(text: string, x: number, y: number, unit: number, colour: string): string {
  return [...text]
    .map((ch, i) => {
      const d = LETTERS[ch];
      if (!d) return '';
      const ox = x + i * unit * 8.4;
      return `<path transform="translate(${ox} ${y}) scale(${unit})" d="${d}" fill="none" stroke="${colour}" stroke-width="${1.3}" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
}

/** The developer's logo: a folded "V" mark and the studio's name. */
function developerLogo(): string {
  const w = 1200;
  const h = 482;
  return svg(
    w,
    h,
    [
      `<path d="M40 110 L150 380 L260 110" fill="none" stroke="${PRIMARY}" stroke-width="56" stroke-linejoin="round" stroke-linecap="round"/>`,
      `<path d="M150 380 L205 245" stroke="${RED}" stroke-width="56" stroke-linecap="round"/>`,
      word('VANTREL', 340, 170, 14.5, PRIMARY),
      `<rect x="340" y="352" width="820" height="14" rx="7" fill="${RED}"/>`,
    ].join(''),
  );
}

/** Launch artwork: the mark on a rounded card with a red band, portrait 3:4. */
function splash(): string {
  const w = 750;
  const h = 1000;
  return svg(
    w,
    h,
    [
      `<rect x="0" y="0" width="${w}" height="${h}" rx="90" fill="${PRIMARY}"/>`,
      emblem(w / 2, 430, 260),
      `<rect x="165" y="780" width="420" height="26" rx="13" fill="${RED}"/>`,
      `<rect x="245" y="845" width="260" height="18" rx="9" fill="${WHITE}" opacity="0.7"/>`,
    ].join(''),
  );
}

function appIcon(): string {
  return svg(1024, 1024, `<rect width="1024" height="1024" fill="${WHITE}"/>${emblem(512, 512, 430)}`);
}

type Picture = { name: string; source: string; width: number; height: number; scales: number[] };

const ROOT = join(__dirname, '..');

const PICTURES: Picture[] = [
  {
    name: 'icon_h_41',
    source: svg(410, 410, emblem(205, 205, 200)),
    width: 41,
    height: 41,
    scales: [1, 2, 3],
  },
  { name: 'livetv_white', source: liveTv(WHITE), width: 40.7, height: 48.5, scales: [1, 2, 3] },
  { name: 'livetv_red', source: liveTv(RED), width: 40.7, height: 48.5, scales: [1, 2, 3] },
  { name: 'splashscreen', source: splash(), width: 150, height: 200, scales: [1, 2, 3] },
  { name: 'vantrel', source: developerLogo(), width: 120, height: 48.2, scales: [1, 2, 3] },
  { name: 'appicon', source: appIcon(), width: 1024, height: 1024, scales: [1] },
];

function render(source: string, width: number): Buffer {
  const resvg = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(path.slice(ROOT.length + 1));
}

for (const picture of PICTURES) {
  for (const scale of picture.scales) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const png = render(picture.source, Math.round(picture.width * scale));
    write(join(ROOT, 'assets', 'imgs', `${picture.name}${suffix}.png`), png);
  }
}

// Android's notification icon, 24 points at each screen density, where the native config takes it.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(DENSITIES)) {
  const png = render(notificationGlyph(96), 24 * scale);
  write(join(ROOT, 'assets', 'notification', `drawable-${density}`, 'notification_icon.png'), png);
}

// The web page shows this until the app hides it: as a drawing it is sharp at any density and
// weighs about a twentieth of a 3x picture. Two decimals are finer than any screen shows.
// At the root, not under /assets/: that folder holds only the bundler's hashed files, cached for good.
write(join(ROOT, 'public', 'splash.svg'), Buffer.from(splash().replace(/(\d+\.\d{2})\d+/g, '$1')));

// The installed web app's icons: the mark alone (any shape the system likes), and a maskable one
// whose mark stays inside the central circle every mask keeps (four fifths of the side).
function webIcon(size: number, maskable: boolean): string {
  const ground = maskable ? `<rect width="${size}" height="${size}" fill="${PRIMARY}"/>` : '';
  return svg(size, size, ground + emblem(size / 2, size / 2, size * (maskable ? 0.38 : 0.48)));
}
for (const [name, size, maskable] of [
  ['icon-192', 192, false],
  ['icon-512', 512, false],
  ['maskable-512', 512, true],
] as const) {
  write(join(ROOT, 'public', 'icons', `${name}.png`), render(webIcon(size, maskable), size));
}
