// The bundled typefaces and icon font, and how the native builds embed them. Plain TypeScript:
// app.config.ts reads it under Node.

/** Family of the regular and medium faces. */
export const FAMILY_REGULAR = 'Hacen Tunisia';
/** The bold face is a family of its own, not a weight of the regular one. */
export const FAMILY_BOLD = 'Hacen Tunisia Bd';
/** Family of the app's icon font. */
export const ICON_FAMILY = 'CustomIcon';

/** Paths from the project root. */
export const FONT_FILES = {
  regular: './assets/fonts/HacenTunisia-Regular.ttf',
  medium: './assets/fonts/HacenTunisia-Medium.ttf',
  bold: './assets/fonts/HacenTunisiaBd-Bold.ttf',
  icons: './assets/fonts/CustomIcon.ttf',
} as const;

/**
 * What the web loads instead, in WOFF2: the text faces subset to what the app draws, the icon
 * font whole (npm run build:fonts writes both from the files above).
 */
export const WEB_FONT_FILES = {
  regular: './assets/fonts/HacenTunisia-Regular.woff2',
  medium: './assets/fonts/HacenTunisia-Medium.woff2',
  bold: './assets/fonts/HacenTunisiaBd-Bold.woff2',
  icons: './assets/fonts/CustomIcon.woff2',
} as const satisfies Record<keyof typeof FONT_FILES, string>;

/**
 * Options of expo-font's config plugin. iOS takes each family name from the font's own name
 * table (the bundled copies are renamed for it); Android gets XML families whose weights are the
 * ones the theme asks for: medium and bold at "200". The medium cut stays off iOS, where the
 * medium face is the regular one.
 */
export const expoFontPluginOptions = {
  fonts: [FONT_FILES.icons],
  ios: { fonts: [FONT_FILES.regular, FONT_FILES.bold] },
  android: {
    fonts: [
      {
        fontFamily: FAMILY_REGULAR,
        fontDefinitions: [
          { path: FONT_FILES.regular, weight: 400 },
          { path: FONT_FILES.medium, weight: 200 },
        ],
      },
      {
        fontFamily: FAMILY_BOLD,
        // The single cut answers every weight, so nothing is ever drawn in a synthetic bold.
        fontDefinitions: [
          { path: FONT_FILES.bold, weight: 200 },
          { path: FONT_FILES.bold, weight: 400 },
          { path: FONT_FILES.bold, weight: 700 },
        ],
      },
    ],
  },
};

/**
 * How the web declares the faces: medium is the regular family at weight 200 (as on Android),
 * and the single bold cut answers every weight so the browser never draws a synthetic bold.
 */
export const WEB_FACES = [
  { family: FAMILY_REGULAR, weight: '400', file: 'regular' },
  { family: FAMILY_REGULAR, weight: '200', file: 'medium' },
  { family: FAMILY_BOLD, weight: '100 900', file: 'bold' },
  { family: ICON_FAMILY, weight: '100 900', file: 'icons' },
] as const satisfies readonly { family: string; weight: string; file: keyof typeof FONT_FILES }[];

/**
 * The faces the first screen draws (the tab bar's labels and icons, and the page's static shell):
 * the web page preloads these and start-up waits for them alone; the others load beside them.
 */
export const FIRST_SCREEN_FACES = [
  'regular',
  'icons',
] as const satisfies readonly (keyof typeof FONT_FILES)[];

/**
 * The face of the home feed's titles, heading and banner captions, which the tab bar does not
 * draw: it loads as soon as the bar is up. The rest wait until the first screen is shown.
 */
export const FEED_FACES = ['bold'] as const satisfies readonly (keyof typeof FONT_FILES)[];
