// The web has no embedded fonts: each face is fetched and declared in the document at start,
// hidden until ready, so no text is ever laid out in a fallback face. Start-up waits only for
// the faces the first screen draws.
import { Asset } from 'expo-asset';

import { FIRST_SCREEN_FACES, FONT_FILES, WEB_FACES } from './fontFiles';

// Metro needs each font file named in a require of its own. The text faces come as WOFF2, a
// third of the TrueType files' size.
const MODULES: Record<keyof typeof FONT_FILES, number> = {
  regular: require('../../assets/fonts/HacenTunisia-Regular.woff2'),
  medium: require('../../assets/fonts/HacenTunisia-Medium.woff2'),
  bold: require('../../assets/fonts/HacenTunisiaBd-Bold.woff2'),
  icons: require('../../assets/fonts/CustomIcon.ttf'),
};

type WebFace = (typeof WEB_FACES)[number];

/** Each face's load, kept while it runs or has succeeded; a failed one is dropped and retried. */
const loads = new Map<WebFace, Promise<void>>();

function startFace(entry: WebFace): Promise<void> {
  const running = loads.get(entry);
  if (running) return running;
  const asset = Asset.fromModule(MODULES[entry.file]);
  const face = new FontFace(entry.family, `url(${JSON.stringify(asset.uri)})`, {
    weight: entry.weight,
    style: 'normal',
    // Text in a face still loading stays invisible rather than drawn in a fallback.
    display: 'block',
  });
  // In the document at once: text that asks for it waits for it instead of falling back.
  document.fonts.add(face);
  const load = face.load().then(
    () => undefined,
    (error: unknown) => {
      document.fonts.delete(face);
      loads.delete(entry);
      throw error;
    },
  );
  loads.set(entry, load);
  return load;
}

const FIRST = new Set<string>(FIRST_SCREEN_FACES);

/**
 * Starts every face and resolves once the first screen's faces are ready; the others keep
 * loading. Rejects when a first-screen face cannot be loaded; a later call tries again whatever
 * failed.
 */
export function loadWebFonts(): Promise<void> {
  const all = WEB_FACES.map((entry) => {
    const load = startFace(entry);
    // A face the first screen does not draw fails quietly here; the next call retries it.
    if (!FIRST.has(entry.file)) load.catch(() => undefined);
    return { entry, load };
  });
  return Promise.all(all.filter(({ entry }) => FIRST.has(entry.file)).map(({ load }) => load)).then(
    () => undefined,
  );
}
