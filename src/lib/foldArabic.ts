// Arabic text folded for matching: the spellings a reader treats as one word compare equal.
// Pure and linear; the marks of a title are found through `foldWithMap`.

export type FoldOptions = {
  /** Also fold ة to ه (a common spelling at a word's end); off by default. */
  taaMarbuta?: boolean;
};

const ALEF = 'ا';
const YEH = 'ي';
const WAW = 'و';

/** What one character folds to: '' for a mark, itself when nothing applies. */
function foldChar(ch: string, taaMarbuta: boolean): string {
  const code = ch.codePointAt(0) ?? 0;
  // Harakat, Quranic marks and the combining hamza (U+064B–U+065F), the dagger alef, tatweel.
  if ((code >= 0x064b && code <= 0x065f) || code === 0x0670 || code === 0x0640) return '';
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  switch (ch) {
    case 'آ':
    case 'أ':
    case 'إ':
    case 'ٱ':
      return ALEF;
    case 'ى':
    case 'ئ':
      return YEH;
    case 'ؤ':
      return WAW;
    case 'ة':
      return taaMarbuta ? 'ه' : ch;
    default:
      break;
  }
  if (code < 0x0250) {
    // Latin only: a lower case that keeps the length, so marks map back one to one.
    const lower = ch.toLowerCase();
    return lower.length === ch.length ? lower : ch;
  }
  return ch;
}

/** The folded text and, for each of its code units, the index in `text` it came from. */
export function foldWithMap(text: string, options: FoldOptions = {}): { folded: string; from: number[] } {
  const taa = options.taaMarbuta === true;
  let folded = '';
  const from: number[] = [];
  let at = 0;
  for (const ch of text) {
    const out = foldChar(ch, taa);
    for (let k = 0; k < out.length; k += 1) from.push(at);
    folded += out;
    at += ch.length;
  }
  return { folded, from };
}

/** `text` folded for matching (harakat and tatweel gone, hamza forms and digits as one, Latin lower case). */
export function foldArabic(text: string, options: FoldOptions = {}): string {
  return foldWithMap(text, options).folded;
}
