// The web has no embedded fonts: each face is fetched and added to the document before the
// first screen, so no text is ever laid out in a fallback face.
import { Asset } from 'expo-asset';

import { FONT_FILES, WEB_FACES } from './fontFiles';

// Metro needs each font file named in a require of its own. The text faces come as WOFF2, a
// third of the TrueType files' size.
const MODULES: Record<keyof typeof FONT_FILES, number> = {
  regular: require('../../assets/fonts/HacenTunisia-Regular.woff2'),
  medium: require('../../assets/fonts/HacenTunisia-Medium.woff2'),
  bold: require('../../assets/fonts/HacenTunisiaBd-Bold.woff2'),
  icons: require('../../assets/fonts/CustomIcon.ttf'),
};

type WebFace = (typeof WEB_FACES)[number];

let loading: Promise<void> | null = null;

function fetchFace({ family, weight, file }: WebFace): Promise<FontFace> {
  const asset = Asset.fromModule(MODULES[file]);
  const face = new FontFace(family, `url(${JSON.stringify(asset.uri)})`, {
    weight,
    style: 'normal',
    // Should a face ever be drawn before it is ready, it is invisible rather than a fallback.
    display: 'block',
  });
  return face.load();
}

/**
 * Resolves once every face is ready. The faces join the document together, so a failed load
 * (which rejects, and may be tried again) leaves none half added.
 */
export function loadWebFonts(): Promise<void> {
  loading ??= Promise.all(WEB_FACES.map(fetchFace)).then(
    (faces) => {
      for (const face of faces) document.fonts.add(face);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
