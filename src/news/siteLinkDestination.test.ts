/*
 * Follows a site link to the screen it should open, with a fake request standing in for the site.
 * Each table row gives the target, the one path expected to be asked, its answer and the
 * destination. A null destination means the link is left to the browser. The paths asked are
 * checked along with the result, because a wrong path would also end in null.
 */
import type { SiteLinkTarget } from '@/lib/siteLinks';
import { siteLinkDestination } from './siteLinkDestination';

/**
 * The three settings differ in how they are completed: `{{var}}` takes the post's id, the list
 * path already ends in "?", and the categories path still needs one.
 */
const PATHS = {
  LinkURLWpPostDetails: 'wp-json/wp/v2/posts/{{var}}',
  LinkURLWpPostList: 'wp-json/wp/v2/posts?',
  LinkURLWpCategories: 'wp-json/wp/v2/categories',
};
const POST = { id: 41, title: { rendered: 'خبر الهاتف الجديد' }, content: { rendered: '<p>نص</p>' } };
const forbidden = { status: false, errorcode: 401, code: 'rest_forbidden', msg: '...' };

/** Answers each path from the table; anything else rejects as a missing route would. */
function site(answers: Record<string, { reply: unknown } | { failure: unknown }>) {
  // Filled when a request is made, before its answer is looked up, so refused paths are recorded
  // too.
  const asked: string[] = [];
  const request = (path: string) => {
    asked.push(path);
    const answer = answers[path];
    if (answer && 'reply' in answer) return Promise.resolve(answer.reply);
    return Promise.reject(answer ? answer.failure : { status: false, errorcode: 404 });
  };
  return { request, asked };
}

const article = { name: 'news-details', params: { newsid: 41, item: POST } };

// The slug arrives already encoded in lower case and goes out as `%D8%AA%D9%82`; encoding it a
// second time would turn each "%" into "%25". The category slug takes its numeric id 4 from the
// reply.
test.each<[string, SiteLinkTarget, string, { reply: unknown } | { failure: unknown }, unknown]>([
  [
    'a short link: the post by its id',
    { kind: 'post-id', id: '41' },
    'wp-json/wp/v2/posts/41?_embed=wp:featuredmedia',
    { reply: POST },
    article,
  ],
  [
    'a permalink: the post by its slug, encoded once',
    { kind: 'post-slug', slug: '%d8%aa%d9%82' },
    'wp-json/wp/v2/posts?slug=%D8%AA%D9%82&_embed=wp:featuredmedia',
    { reply: [POST] },
    article,
  ],
  [
    'a category link: its list, by the id its slug names',
    { kind: 'category-slug', slug: 'economy' },
    'wp-json/wp/v2/categories?slug=economy',
    { reply: [{ id: 4, name: 'اقتصاد', slug: 'economy' }] },
    { name: 'list-page', params: { getid: 4 } },
  ],
  // What the browser is left with.
  [
    'a post that is not public',
    { kind: 'post-id', id: '65' },
    'wp-json/wp/v2/posts/65?_embed=wp:featuredmedia',
    { failure: forbidden },
    null,
  ],
  [
    'a slug the site does not know',
    { kind: 'post-slug', slug: 'gone' },
    'wp-json/wp/v2/posts?slug=gone&_embed=wp:featuredmedia',
    { reply: [] },
    null,
  ],
  [
    'a category the site does not know',
    { kind: 'category-slug', slug: 'x' },
    'wp-json/wp/v2/categories?slug=x',
    { reply: [] },
    null,
  ],
  [
    'a reply that is no post',
    { kind: 'post-id', id: '41' },
    'wp-json/wp/v2/posts/41?_embed=wp:featuredmedia',
    { reply: { id: 41, title: { rendered: '' } } },
    null,
  ],
  [
    'a transfer failure',
    { kind: 'post-slug', slug: 'a' },
    'wp-json/wp/v2/posts?slug=a&_embed=wp:featuredmedia',
    { failure: { status: false, itsinternet: true, msg: 'لا يوجد اتصال بالإنترنت!' } },
    null,
  ],
])('%s', async (_label, target, path, answer, destination) => {
  const { request, asked } = site({ [path]: answer });
  // Refusals and transfer failures must resolve to null too; a rejection fails the test.
  await expect(siteLinkDestination(target, request, PATHS)).resolves.toEqual(destination);
  // Exactly one request per link, with no retry or second lookup.
  expect(asked).toEqual([path]);
});

test("the app's own category address opens its list without asking", async () => {
  // An empty table rejects whatever is asked, so the destination has to come from the link alone.
  // The id stays the text '7' here, unlike the number read from a category reply.
  const { request, asked } = site({});
  await expect(siteLinkDestination({ kind: 'category-id', id: '7' }, request, PATHS)).resolves.toEqual({
    name: 'list-page',
    params: { getid: '7' },
  });
  expect(asked).toEqual([]);
});
