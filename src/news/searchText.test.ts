/*
 * Covers the text sent to the site, the marking of title words and the matching of kept articles.
 * The sent query loses its vowel marks but keeps its hamza, while marking and matching compare
 * folded text on both sides.
 */
import { markMatches, matchesQuery, SEARCH_QUERY_MAX, searchQueryText } from './searchText';

const marked = (text: string, query: string) =>
  markMatches(text, query)
    .filter((p) => p.marked)
    .map((p) => p.text);

test.each([
  ['spaces trimmed and joined', '  الإسلام   في\tأوروبا ', 'الإسلام في أوروبا'],
  ['harakat and tatweel dropped, hamza kept', 'مُحَمَّد الأخبــار', 'محمد الأخبار'],
  ['not a text', 42, ''],
  ['capped by characters', 'ب'.repeat(SEARCH_QUERY_MAX + 50), 'ب'.repeat(SEARCH_QUERY_MAX)],
])('the query sent: %s', (_name, raw, sent) => {
  expect(searchQueryText(raw)).toBe(sent);
});

// For «والإسلام» the term is found from the fourth letter, and the mark then grows back to the
// start of the word.
test.each([
  ['a bare query marks the hamzated word', 'الإسلام في أوروبا', 'الاسلام', ['الإسلام']],
  ['the whole word holding the match', 'والإسلام اليوم', 'اسلام', ['والإسلام']],
  [
    'every word of the query, Latin in any case',
    'هاتف Samsung Galaxy الجديد',
    'galaxy هاتف',
    ['هاتف', 'Galaxy'],
  ],
  ['a vocalised title', 'مُحَمَّد يفتتح المعرض', 'محمد', ['مُحَمَّد']],
  ['nothing when no word matches', 'خبر آخر', 'الاسلام', []],
])('marks: %s', (_name, title, query, words) => {
  expect(marked(title, query)).toEqual(words);
  // The parts joined must give the title back unchanged, harakat included, since they are cut from
  // the original text and not the folded one.
  expect(
    markMatches(title, query)
      .map((p) => p.text)
      .join(''),
  ).toBe(title);
});

test('a kept article matches when every folded term is in its title or text', () => {
  // Folding keeps ه and ة apart, so the second term is missing and one missing term fails the
  // match.
  expect(matchesQuery(['الإسلام في أوروبا', 'ندوة'], 'الاسلام ندوه')).toBe(false);
  expect(matchesQuery(['الإسلام في أوروبا', 'ندوة'], 'الاسلام ندوة')).toBe(true);
  // A blank query has no terms, and must not count as matching everything.
  expect(matchesQuery(['خبر'], '   ')).toBe(false);
});
