/*
 * Runs postPath over paths as a site's settings may write them and compares the whole resulting
 * string. Parameter order and the original encoding therefore count as much as the content. The
 * rows cover three choices: whether `_embed` is added, whether `_fields` is extended or supplied,
 * and which of several `_fields` pairs receives the additions.
 */
import { LIST_FIELDS, postPath } from './postQuery';

/**
 * Built from LIST_FIELDS, so a new member needs no change here. The names hold only letters and
 * underscores, which encoding leaves as they are.
 */
const list = `_fields=${LIST_FIELDS.join(',')},_links,_embedded`;

describe('the query added to a post path', () => {
  // Existing pairs must come back untouched: `id%2C_links` is decoded only to see that `_links` is
  // named, then `,_embedded` is appended to the raw text. An empty `_fields=` stays in place but
  // does not count as the path's own list, so the full list is added after it.
  test.each([
    ['an article', 'wp-json/wp/v2/posts/7', {}, 'wp-json/wp/v2/posts/7?_embed=wp:featuredmedia'],
    [
      'a list',
      'wp-json/wp/v2/posts?categories=3&page=1&per_page=10',
      { listFields: true },
      `wp-json/wp/v2/posts?categories=3&page=1&per_page=10&${list}&_embed=wp:featuredmedia`,
    ],
    ['a path that embeds everything', 'posts/7?_embed', {}, 'posts/7?_embed'],
    ['a path that embeds some', 'posts/7?_embed=author', {}, 'posts/7?_embed=author'],
    ['the array form of embeds', 'posts/7?_embed[]=author', {}, 'posts/7?_embed[]=author'],
    [
      "the site's own members",
      'posts?_fields=id,title&page=1',
      { listFields: true },
      'posts?_fields=id,title,_links,_embedded&page=1&_embed=wp:featuredmedia',
    ],
    [
      'members already naming the links',
      'posts?_fields=id%2C_links&_embed=wp%3Afeaturedmedia',
      {},
      'posts?_fields=id%2C_links,_embedded&_embed=wp%3Afeaturedmedia',
    ],
    [
      'both named',
      'posts/7?_fields=id,_embedded,_links',
      {},
      'posts/7?_fields=id,_embedded,_links&_embed=wp:featuredmedia',
    ],
    // PHP reads the last of repeated plain keys: that one gets the additions.
    [
      'repeated members',
      'posts?_fields=id&_fields=title',
      {},
      'posts?_fields=id&_fields=title,_links,_embedded&_embed=wp:featuredmedia',
    ],
    [
      'the array form of members',
      'posts?_fields[]=id&_fields[]=title',
      {},
      'posts?_fields[]=id&_fields[]=title&_fields[]=_links&_fields[]=_embedded&_embed=wp:featuredmedia',
    ],
    // An empty list filters nothing in WordPress; the list's own comes last and counts.
    [
      'empty members',
      'posts?_fields=&page=2',
      { listFields: true },
      `posts?_fields=&page=2&${list}&_embed=wp:featuredmedia`,
    ],
    ['a path ending where a key may follow', 'posts?', {}, 'posts?_embed=wp:featuredmedia'],
    ['no path', '', { listFields: true }, ''],
  ])('%s', (_, path, options, expected) => {
    expect(postPath(path, options)).toBe(expected);
  });

  // Guards the small list reply: a body for each row would make pages heavy, and the body comes
  // with the article's own request.
  test('lists leave bodies out', () => {
    expect(LIST_FIELDS).not.toContain('content');
  });
});
