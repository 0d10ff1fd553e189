// Contrast as drawn: the text's colour against the pixels behind it, measured on a screenshot
// with the text hidden. axe-core cannot judge text over gradients and pictures; this can.
import type { Locator } from 'playwright-core';
import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];

function parseColour(css: string): Rgba {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  const [r = 0, g = 0, b = 0, a = 1] = m[1]!
    .split(/[,\s/]+/)
    .filter(Boolean)
    .map(Number);
  return [r, g, b, a];
}

function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

export function contrastRatio(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The worst contrast between the element's text colour and any pixel of its box, the text
 * itself hidden. A text colour with opacity is laid over each pixel first.
 */
export async function measuredContrast(text: Locator): Promise<number> {
  const colour = parseColour(await text.evaluate((el) => getComputedStyle(el).color));
  const restore = await text.evaluate((el) => {
    const nodes = [el as HTMLElement, ...(el.querySelectorAll('*') as NodeListOf<HTMLElement>)];
    const before = nodes.map((n) => n.style.cssText);
    for (const n of nodes) {
      n.style.setProperty('color', 'transparent', 'important');
      n.style.setProperty('text-shadow', 'none', 'important');
    }
    (window as { __contrastRestore?: () => void }).__contrastRestore = () =>
      nodes.forEach((n, i) => (n.style.cssText = before[i]!));
    return true;
  });
  try {
    const png = PNG.sync.read(await text.screenshot({ animations: 'disabled' }));
    let worst = Infinity;
    const [r, g, b, a] = colour;
    for (let i = 0; i < png.data.length; i += 4) {
      const bg = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
      const fg = [r * a + bg[0]! * (1 - a), g * a + bg[1]! * (1 - a), b * a + bg[2]! * (1 - a)];
      worst = Math.min(worst, contrastRatio(fg, bg));
    }
    return worst;
  } finally {
    if (restore)
      await text.evaluate(() => (window as { __contrastRestore?: () => void }).__contrastRestore?.());
  }
}
