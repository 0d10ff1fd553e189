// The sandbox's search against what a stock WordPress on MariaDB (utf8mb4_unicode_ci) answered.
import { startSandbox, type Sandbox } from './index';
import { SEARCH_POSTS as P } from './search';

/**
 * Starts one sandbox server for the whole run and sends it searches over HTTP, checking the
 * returned ids, paging headers and statuses. The tests only read, so they share the server and can
 * run in any order. The expected ids come from SEARCH_POSTS, whose titles differ mainly in
 * spelling.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, md5token: 'SANDBOX_PASSPHRASE_V1.23', youtubeKey: 'test-key' });
});
afterAll(() => sandbox.close());

/**
 * A page of 100 keeps these small result sets whole. `more` lands right after the `_fields` list,
 * so ",title" would add a field and "&page=2" a parameter. A reply that is not a list comes back
 * unchanged in `ids`, which makes a failed comparison show the error body.
 */
async function search(text: string, more = '') {
  const reply = await fetch(
    `${sandbox.url}wp-json/wp/v2/posts?search=${encodeURIComponent(text)}&per_page=100&_fields=id,date${more}`,
  );
  const body = (await reply.json()) as { id: number; date: string }[];
  return {
    status: reply.status,
    headers: reply.headers,
    ids: Array.isArray(body) ? body.map((p) => p.id) : body,
  };
}

test.each([
  // Hamza forms, alef maqsura and harakat are letters of their own to the site's LIKE.
  ['bare alef finds the bare spelling and the body that has it', 'الاسلام', [P.islamHamza, P.islamBare]],
  ['hamza finds the hamzated title only', 'الإسلام', [P.islamHamza]],
  ['أحمد', 'أحمد', [P.ahmadHamza]],
  ['احمد', 'احمد', [P.ahmadBare]],
  ['plain letters miss the vocalised title', 'محمد', [P.plain]],
  ['harakat find the vocalised title only', 'مُحَمَّد', [P.vocalised]],
  ['alef maqsura', 'مصطفى', [P.maqsura]],
  ['yaa', 'مصطفي', [P.yaa]],
  // What the collation does fold: digits and Latin case.
  ['ASCII digits find Arabic-Indic ones', '123 الزهور', [P.indicDigits]],
  ['Persian digits too', '۱۲۳ الزهور', [P.indicDigits]],
  ['Latin in any case, words in any order', 'GALAXY إطلاق samsung', [P.latin]],
  ['every term must be found, in any field', 'الاسلام الحضارة', [P.islamBare]],
  ['a term found nowhere leaves nothing', 'الاسلام الفضاء', []],
  ['a "-" term excludes', 'الاسلام -أوروبا', [P.islamBare]],
])('%s', async (_name, text, ids) => {
  const { status, ids: found } = await search(text as string);
  expect(status).toBe(200);
  // toEqual compares order as well, so a row with two ids also fixes their sequence. For 'الاسلام
  // -أوروبا', 8501 and 8502 both hold the first term, but the title of 8501 contains the excluded
  // one, leaving 8502.
  expect(found).toEqual(ids);
});

test('a search is paged newest first, with the counts, and past its last page is the usual error', async () => {
  const first = await fetch(
    `${sandbox.url}wp-json/wp/v2/posts?search=${encodeURIComponent('نشرة')}&per_page=10`,
  );
  const total = Number(first.headers.get('X-WP-Total'));
  // More than 20 matches at 10 a page means at least three pages, so the page count and the page
  // past the end are tested on a real split.
  expect(total).toBeGreaterThan(20);
  expect(first.headers.get('X-WP-TotalPages')).toBe(String(Math.ceil(total / 10)));
  const dates = ((await first.json()) as { date: string }[]).map((p) => p.date);
  // The dates are compared as text, and the copy is needed because sort() reorders its array in
  // place.
  expect([...dates].sort().reverse()).toEqual(dates);
  const past = await fetch(
    `${sandbox.url}wp-json/wp/v2/posts?search=${encodeURIComponent('نشرة')}&per_page=10&page=${Math.ceil(total / 10) + 1}`,
  );
  expect(past.status).toBe(400);
  // No match at all: an empty page, also past page 1, and a count of 0.
  const none = await fetch(`${sandbox.url}wp-json/wp/v2/posts?search=zzzz&page=2`);
  expect([none.status, await none.json(), none.headers.get('X-WP-Total')]).toEqual([200, [], '0']);
});

test('white space alone is no search', async () => {
  const all = await fetch(`${sandbox.url}wp-json/wp/v2/posts?per_page=1`);
  const blank = await fetch(`${sandbox.url}wp-json/wp/v2/posts?per_page=1&search=%20%20`);
  // searchText trims the two spaces to an empty string, so the total must equal that of the
  // unfiltered list.
  expect(blank.headers.get('X-WP-Total')).toBe(all.headers.get('X-WP-Total'));
});
