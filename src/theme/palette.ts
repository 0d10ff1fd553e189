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
  /** Secondary texts: list-row subtitles, version and load-more captions, error texts (4.9:1 on light). */
  darklight: '#5e6b80',
  /** Texts of empty states: the grey deepened to 4.8:1 on the page background ("#ccc" is 1.5:1). */
  greyText: '#6b6b6b',
  /** The accent red lightened for text on the primary colour (4.9:1; the red itself is 2.3:1 there). */
  errorOnPrimary: '#ff8f8f',
  /** The accent red deepened for small text: 5.9:1 on light, where the red itself falls short of 4.5:1. */
  errorText: '#b81c1c',
  /** Controls' lines and marks (a switch's off track, chevrons): 3:1 and more on white and light. */
  greyControl: '#858585',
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
