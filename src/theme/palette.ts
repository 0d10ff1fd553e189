// Colours and sizes that screens take from the theme by name.

export const palette = {
  primary: '#233a67',
  textcolor: '#233a67',
  secondary: '#91a1b4',
  dark: '#3f444b',
  grey: '#ccc',
  light: '#f4f4f4',
  white: '#ffffff',
  error: '#dd1e1e',
  /** Secondary texts: list-row subtitles, version and load-more captions, error texts. */
  darklight: '#6b7a90',
  /** The avatar's loading spinner: the brand colour, deeper. */
  brandDark: '#15264a',
} as const;

export const variables = {
  fontSizeNormal: 20,
  fontSizeBig: 22,
  fontSizeSmall: 18,
  fontSizeExtraSmall: 15,
  padder: 7,
} as const;

export type Palette = { [K in keyof typeof palette]: string };
export type Variables = { [K in keyof typeof variables]: number };
