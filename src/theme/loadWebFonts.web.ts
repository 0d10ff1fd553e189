// The web has no embedded fonts: each face is fetched and declared in the document at start,
// hidden until ready, so no text is ever laid out in a fallback face. Start-up waits only for
// the faces the first screen draws.
import { Asset } from 'expo-asset';

import { FIRST_SCREEN_FACES, FONT_FILES, WEB_FACES } from './fontFiles';

// Metro needs each font file named in a require of its own. Every face comes as WOFF2: the
// text faces are a third of the TrueType files' size, the icon font a sixth less than its
// TrueType file compressed.
const MODULES: Record<keyof typeof FONT_FILES, number> = {
  regular: require('../../assets/fonts/HacenTunisia-Regular.woff2'),
  medium: require('../../assets/fonts/HacenTunisia-Medium.woff2'),
  bold: require('../../assets/fonts/HacenTunisiaBd-Bold.woff2'),
  icons: require('../../assets/fonts/CustomIcon.woff2'),
};

type WebFace = (typeof WEB_FACES)[number];

/** Faces declared in the document; a face whose load failed is taken out again. */
const declared = new Map<WebFace, FontFace>();
/** Each face's load, kept while it runs or has succeeded; a failed one is dropped and retried. */
const loads = new Map<WebFace, Promise<void>>();

/** In the document at once: text that asks for a face waits for it instead of falling back. */
function declare(entry: WebFace): FontFace {
  let face = declared.get(entry);
  if (!face) {
    const asset = Asset.fromModule(MODULES[entry.file]);
    face = new FontFace(entry.family, `url(${JSON.stringify(asset.uri)})`, {
      weight: entry.weight,
      style: 'normal',
      // Text in a face still loading stays invisible rather than drawn in a fallback.
      display: 'block',
    });
    document.fonts.add(face);
    declared.set(entry, face);
  }
  return face;
}

function loadFace(entry: WebFace): Promise<void> {
  const running = loads.get(entry);
  if (running) return running;
  let face: FontFace;
  try {
    face = declare(entry);
  } catch (error) {
    // An address that cannot be resolved fails like a download.
    return Promise.reject(error);
  }
  const load = face.load().then(
    () => undefined,
    (error: unknown) => {
      document.fonts.delete(face);
      declared.delete(entry);
      loads.delete(entry);
      throw error;
    },
  );
  loads.set(entry, load);
  return load;
}

const FIRST = new Set<string>(FIRST_SCREEN_FACES);

/**
 * Declares every face, loads the first screen's and resolves once they are ready. The others
 * load with loadRemainingWebFonts(), after the first screen, or as soon as some text asks for
 * them. Rejects when a first-screen face cannot be loaded; a later call tries again.
 */
export function loadWebFonts(): Promise<void> {
  for (const entry of WEB_FACES) {
    try {
      declare(entry);
    } catch {
      // Tried again by its load.
    }
  }
  return Promise.all(WEB_FACES.filter((entry) => FIRST.has(entry.file)).map(loadFace)).then(() => undefined);
}

/**
 * Loads the faces start-up did not wait for (only those of `only`, when given), so their bytes
 * do not hold up the first screen.
 */
export function loadRemainingWebFonts(only?: readonly string[]): Promise<void> {
  const rest = WEB_FACES.filter((entry) => !FIRST.has(entry.file) && (!only || only.includes(entry.file)));
  return Promise.all(rest.map((entry) => loadFace(entry).catch(() => undefined))).then(() => undefined);
}
