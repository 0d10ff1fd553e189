/*
 * Rows compare whole folded texts written out by hand, so a changed folding rule fails in the row
 * named for it; the last test checks the index map that marks in a title rely on.
 */
import { foldArabic, foldWithMap } from './foldArabic';

/**
 * Nine code units per repeat, 180,000 in all; folding drops only the damma, which leaves 160,000.
 */
const long = 'الإسلامُ '.repeat(20_000);

test.each([
  ['hamza forms on alef', 'آمال أحمد إسلام ٱلله', 'امال احمد اسلام الله'],
  ['hamza on waw and yaa', 'مسؤول رئيس', 'مسوول رييس'],
  ['alef maqsura', 'مصطفى', 'مصطفي'],
  ['harakat, shadda, sukun and the dagger alef', 'مُحَمَّدٌ قُرْآن هٰذا', 'محمد قران هذا'],
  ['a hamza written as a combining mark', 'ا\u0654حمد', 'احمد'],
  ['tatweel', 'الاخبــــار', 'الاخبار'],
  ['Arabic-Indic and Persian digits', 'عام ٢٠٢٦ و۱۴۰۵', 'عام 2026 و1405'],
  ['Latin lower-cased inside Arabic', 'هاتف Samsung GALAXY', 'هاتف samsung galaxy'],
  ['taa marbuta stays unless asked', 'مدرسة', 'مدرسة'],
  ['empty text', '', ''],
  ['signs untouched', 'لماذا؟ «نعم» — ١٠٠٪', 'لماذا؟ «نعم» — 100٪'],
])('%s', (_name, text, folded) => {
  expect(foldArabic(text)).toBe(folded);
});

test('taa marbuta folds to haa when asked, and a very long text folds whole', () => {
  expect(foldArabic('مدرسة جديدة', { taaMarbuta: true })).toBe('مدرسه جديده');
  expect(foldArabic(long)).toBe('الاسلام '.repeat(20_000));
});

test('each folded letter maps back to the letter it came from', () => {
  const text = 'مُحَمَّد';
  const { folded, from } = foldWithMap(text);
  // The second meem carries two marks, so the letters sit at 0, 2, 4 and 7, which is what `from`
  // must hold.
  expect([...folded].map((_, i) => text[from[i]!])).toEqual(['م', 'ح', 'م', 'د']);
});
