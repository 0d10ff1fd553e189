// The post API's `search` as a stock WordPress on MariaDB answers it (tried against WordPress 6.1
// on MariaDB 10.11, tables in utf8mb4_unicode_ci; docs/content-api.md): the text is cut into
// terms, each term must be inside the title, the excerpt or the body (LIKE '%term%'), a term
// with a leading "-" must be in none. LIKE under that collation folds Latin case and accents and
// the Arabic-Indic and Persian digits, and nothing else of Arabic: hamza forms, alef maqsura,
// taa marbuta, harakat and tatweel all count as letters of their own.
import type { WpPost } from './posts';

// WordPress's English stopwords (the Arabic translation keeps the list as it is).
const STOPWORDS = new Set(
  'about an are as at be by com for from how in is it of on or that the this to was what when where who will with www'.split(
    ' ',
  ),
);

/** A text as the collation's LIKE compares it. */
export function collationFold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .toLowerCase();
}

export type SearchTerm = { text: string; exclude: boolean };

/** The request's `search` as WordPress sanitises it: tags gone, white space joined and trimmed. */
export function searchText(raw: string): string {
  return raw
    .replace(/<[^>]*>/g, '')
    .replace(/[\r\n\t ]+/g, ' ')
    .trim();
}

/** The terms WordPress cuts a search into: words and "quoted phrases"; ten or more are one phrase. */
export function searchTerms(s: string): SearchTerm[] {
  const found = s.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  const terms = found
    .map((t) => t.replace(/^["'\n\r ]+|["'\n\r ]+$/g, ''))
    .filter((t) => t !== '' && !/^[a-z-]$/i.test(t) && !STOPWORDS.has(t.toLowerCase()));
  const chosen = terms.length === 0 || terms.length > 9 ? [s] : terms;
  return chosen.map((t) =>
    t.startsWith('-') && t.length > 1 ? { text: t.slice(1), exclude: true } : { text: t, exclude: false },
  );
}

/** True when the post answers the search. */
export function matchesSearch(post: WpPost, s: string): boolean {
  const fields = [post.title.rendered, post.excerpt.rendered, post.content.rendered].map(collationFold);
  return searchTerms(s).every(({ text, exclude }) => {
    const term = collationFold(text);
    const found = fields.some((field) => field.includes(term));
    return exclude ? !found : found;
  });
}

/** Ids of the sample posts that differ only in their spelling. */
export const SEARCH_POSTS = {
  islamHamza: 8501,
  islamBare: 8502,
  ahmadHamza: 8503,
  ahmadBare: 8504,
  vocalised: 8505,
  plain: 8506,
  maqsura: 8507,
  yaa: 8508,
  indicDigits: 8509,
  latin: 8510,
} as const;

type Make = (id: number, title: string, html: string) => WpPost;

/** Posts whose titles differ only in hamza, harakat, alef maqsura or digits. */
export function searchPosts(make: Make): WpPost[] {
  const p = SEARCH_POSTS;
  return [
    // The hamzated title, written without hamza in its body as much news copy is.
    make(
      p.islamHamza,
      'الإسلام في أوروبا: ندوة عن التاريخ',
      '<p>ندوة عن تاريخ الاسلام في المدن الأوروبية.</p>',
    ),
    make(p.islamBare, 'الاسلام والعلوم في معرض الكتاب', '<p>جناح عن العلوم في الحضارة العربية.</p>'),
    make(p.ahmadHamza, 'أحمد يفوز ببطولة الشطرنج', '<p>فاز اللاعب في الجولة الأخيرة.</p>'),
    make(p.ahmadBare, 'احمد يصل إلى النهائي', '<p>تأهل اللاعب بعد مباراة طويلة.</p>'),
    make(p.vocalised, 'مُحَمَّد يفتتح المعرض', '<p>افتتاح المعرض السنوي.</p>'),
    make(p.plain, 'محمد يزور الميناء', '<p>زيارة إلى الميناء الجديد.</p>'),
    make(p.maqsura, 'مصطفى يتحدث عن الاقتصاد', '<p>حديث عن الأسعار.</p>'),
    make(p.yaa, 'مصطفي يكتب عن الأسواق', '<p>مقال عن الأسواق.</p>'),
    make(p.indicDigits, 'الدورة ١٢٣ لمعرض الزهور', '<p>معرض الزهور السنوي.</p>'),
    make(p.latin, 'إطلاق هاتف Samsung Galaxy الجديد', '<p>هاتف جديد في الأسواق.</p>'),
  ];
}
