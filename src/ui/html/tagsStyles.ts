// How the HTML engine draws each tag of a body: the app's faces and colours, reading-start
// alignment, and the markup that never shows.
import {
  defaultSystemFonts,
  isDomElement,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
} from '@native-html/render';

import { scaledLineHeight, type TextSize } from '@/core/textSize';
import { arabicTextProps } from '@/theme/arabicText';
import { colors, fonts, textAlignStart, variables } from '@/theme/theme';

const startAlign = textAlignStart as MixedStyleDeclaration['textAlign'];

/** Width of a list's marker column, and the line height its markers and items share. */
const MARKER_BOX = 36;
const LIST_LINE = 32;

const body = { ...fonts.regular, fontSize: variables.fontSizeNormal, color: colors.textcolor };
const heading = {
  ...fonts.bold,
  fontSize: variables.fontSizeBig,
  color: colors.textcolor,
  marginBottom: 10,
  textAlign: startAlign,
};

export const tagsStyles: MixedStyleRecord = {
  a: { ...body, textDecorationLine: 'underline' },
  p: { ...body, marginBottom: 20, paddingBottom: 0, textAlign: startAlign },
  br: { height: 1, backgroundColor: '#f1f2f2' },
  h1: heading,
  h2: heading,
  h3: heading,
  h4: heading,
  h5: heading,
  h6: heading,
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { ...body, textDecorationLine: 'underline' },
  b: { ...fonts.bold, fontSize: variables.fontSizeNormal, color: colors.textcolor },
  strong: { ...fonts.bold, fontSize: variables.fontSizeNormal, color: colors.textcolor },
  // The engine draws a list's markers in a box as wide as its left inner spacing and then sets that
  // spacing to 0: with 0 the markers were cut. Its line height is the items' own, so the
  // numbers sit on the items' first line.
  ul: { ...body, marginLeft: 0, paddingLeft: MARKER_BOX, lineHeight: LIST_LINE },
  li: { ...body, marginLeft: 2, textAlign: startAlign, lineHeight: LIST_LINE },
  ol: { ...body, marginLeft: 2, textAlign: startAlign, paddingLeft: MARKER_BOX, lineHeight: LIST_LINE },
  iframe: { width: '100%', height: 130 },
  img: { alignSelf: 'center' },
  figure: { margin: 0, padding: 0, borderWidth: 0 },
};

/** Base style of text outside the listed tags. */
export const defaultStyle: MixedStyleDeclaration = body;

export const systemFonts = [...defaultSystemFonts, fonts.regular.fontFamily, fonts.bold.fontFamily].filter(
  (family): family is string => typeof family === 'string',
);

// Markup that must never reach the screen; the engine runs no script, and these show nothing.
export const ignoredDomTags = ['script', 'noscript', 'style', 'object', 'embed', 'applet', 'template'];

// Widths the markup fixes for a desktop page (the classic editor's captions write
// "width: 768px" on theirs) would lay a block out past the phone's edge: blocks take the
// content width, pictures and frames size themselves to it.
export const ignoredStyles: ('width' | 'minWidth')[] = ['width', 'minWidth'];

/** The caption of a classic-editor picture is a paragraph of its own there; captions never show. */
export const ignoreDomNode = (node: Node) =>
  isDomElement(node) && /\bwp-caption-text\b/.test(node.attribs.class ?? '');

/**
 * Props of every text view of a body. No direction of its own on the web: only a block's run
 * carries one (see arabicParagraphs), so inline markup inherits it and is never isolated.
 */
export const defaultTextProps = { style: arabicTextProps.style };

function scaledStyle(style: MixedStyleDeclaration, size: TextSize): MixedStyleDeclaration {
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : undefined;
  if (fontSize === undefined) return style;
  const scaled: MixedStyleDeclaration = { ...style, fontSize: fontSize * (size / 100) };
  // A list keeps its own line (its markers sit on it), grown by as much as the text.
  scaled.lineHeight =
    typeof style.lineHeight === 'number'
      ? Math.round(style.lineHeight * (size / 100))
      : scaledLineHeight(fontSize, size);
  return scaled;
}

const scaledCache = new Map<TextSize, { tags: MixedStyleRecord; base: MixedStyleDeclaration }>();

/** The tag styles and the base style at the reader's text size; the normal size is the table above. */
export function stylesAtSize(size: TextSize): { tags: MixedStyleRecord; base: MixedStyleDeclaration } {
  if (size === 100) return { tags: tagsStyles, base: defaultStyle };
  let found = scaledCache.get(size);
  if (!found) {
    const tags = Object.fromEntries(
      Object.entries(tagsStyles).map(([tag, style]) => [tag, scaledStyle(style, size)]),
    ) as MixedStyleRecord;
    found = { tags, base: scaledStyle(defaultStyle, size) };
    scaledCache.set(size, found);
  }
  return found;
}
