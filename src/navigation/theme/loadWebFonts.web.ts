// The web has no embedded fonts: each face is fetched and added to the document before the
// first screen, so no text is ever laid out in a fallback face.
import { Asset } from 'expo-asset';

import { FAMILY_BOLD, FAMILY_REGULAR, ICON_FAMILY } from './fontFiles';

type WebFace = { family: string; weight: string; module: number };

// Declared with the weights the theme asks for: medium is the regular family at 200, and the
// single bold cut answers every weight so the browser never draws a synthetic bold.
export const WEB_FACES: readonly WebFace[] = [
  {
    family: FAMILY_REGULAR,
    weight: '400',
    module: require('../../../assets/fonts/HacenTunisia-Regular.ttf'),
  },
  {
    family: FAMILY_REGULAR,
    weight: '200',
    module: require('../../../assets/fonts/HacenTunisia-Medium.ttf'),
  },
  {
    family: FAMILY_BOLD,
    weight: '100 900',
    module: require('../../../assets/fonts/HacenTunisiaBd-Bold.ttf'),
  },
  {
    family: ICON_FAMILY,
    weight: '100 900',
    module: require('../../../assets/fonts/CustomIcon.ttf'),
  },
];

let loading: Promise<void> | null = null;

function fetchFace({ family, weight, module }: WebFace): Promise<FontFace> {
  const asset = Asset.fromModule(module);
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
