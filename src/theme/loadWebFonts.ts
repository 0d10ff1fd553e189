// Native builds embed the faces and the icon font (expo-font's config plugin): nothing to load.
export async function loadWebFonts(): Promise<void> {}
export async function loadRemainingWebFonts(_only?: readonly string[]): Promise<void> {}
