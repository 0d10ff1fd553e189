/*
 * Checks which picture, shape and title the readers in ArticleRecord take from a post, and that
 * the trimmed copy kept by lists reads the same as the full post. Posts come in three forms:
 * straight from buildPosts with the channel's own fields, turned into stock WordPress replies by
 * wpPosts, or written by hand for a single edge case. Expected picture addresses are built from
 * the same base that the sandbox posts receive.
 */
import { CATEGORIES } from '../../sandbox/channel';
import { buildPosts, STOCK_POSTS } from '../../sandbox/posts';
import { wpPosts } from '../../sandbox/wordpress';
import {
  articleTitle,
  featuredImageOf,
  featuredImageShape,
  firstCategoryId,
  headerPicture,
  listedArticle,
  rowPicture,
  type ArticleRecord,
} from './ArticleRecord';
import { renderedOf } from './useArticle';

const base = 'http://127.0.0.1:1/';
const uploads = `${base}wp-content/uploads/2026/12/`;
/**
 * Built while the module loads, because the test.each tables below look posts up before any test
 * or beforeAll hook runs.
 */
const posts = buildPosts(base);
// Stock WordPress replies, as the post API sends them with and without `_embed`.
const reply = (query: string) =>
  wpPosts('/wp-json/wp/v2/posts', new URLSearchParams(query), {
    base,
    posts: () => posts,
    categories: CATEGORIES,
    pictureFields: () => true,
    pictureSizes: () => true,
  }).json as ArticleRecord[];
/**
 * Searches the list of category 30 only, so a post outside it can't be fetched this way. The "!"
 * hides a miss: a wrong id gives undefined, and the reader under test then throws.
 */
const stock = (id: number, embed = false) =>
  reply(`categories=30${embed ? '&_embed' : ''}`).find((p) => p.id === id)!;

// The rows are not in lookup order: featuredPicture tries the embedded media before Jetpack's
// address. The third and last rows use the same post with and without `_embed`, which shows that
// its picture comes from the embedded record alone.
describe('the featured picture of a post', () => {
  test.each([
    ["the channel's own field", posts.find((p) => p.id === 101) as ArticleRecord, `${uploads}article-0.jpg`],
    ["Jetpack's address on a stock site", stock(STOCK_POSTS.jetpack), `${uploads}article-3.jpg`],
    ['the embedded featured media (`_embed`)', stock(STOCK_POSTS.embedOnly, true), `${uploads}article-7.jpg`],
    [
      "the body's first picture that is not a tracking pixel",
      // A post without categories, so in no category's list.
      posts.find((p) => p.id === STOCK_POSTS.bodyPicture) as ArticleRecord,
      `${base}media/img/figure/4.png`,
    ],
    ['none without `_embed` and without pictures', stock(STOCK_POSTS.embedOnly), undefined],
  ])('%s', (_, post, expected) => {
    expect(featuredImageOf(post)).toBe(expected);
  });

  // Each row isolates one refusal. The inline data declares 50 by 50, so its address must be what
  // rules it out; the pixel has a proper https address, so its 1 by 1 size must.
  test.each([
    ['a script address', { id: 1, jetpack_featured_media_url: 'javascript:alert(1)' }],
    [
      'inline data',
      { id: 1, content: { rendered: '<img src="data:image/png;base64,AAAA" width="50" height="50">' } },
    ],
    [
      'an escaped body whose only picture is a pixel',
      { id: 1, content: { rendered: '&lt;img src="https://x.test/p.gif" width="1" height="1"&gt;' } },
    ],
  ])('%s is no picture', (_, post) => {
    expect(featuredImageOf(post as ArticleRecord)).toBeUndefined();
  });

  test('an escaped body gives its first picture too', () => {
    const post = {
      id: 1,
      content: { rendered: '&lt;p&gt;&lt;img src="https://x.test/a.jpg?x=1&amp;amp;y=2"&gt;&lt;/p&gt;' },
    };
    // Two layers of escaping come off: unescaping the body turns `&amp;amp;` into `&amp;`, and
    // decoding the attribute turns that into `&`.
    expect(featuredImageOf(post)).toBe('https://x.test/a.jpg?x=1&y=2');
  });

  test("the shape comes from the channel's sizes, else the embedded media", () => {
    expect(featuredImageShape(stock(STOCK_POSTS.embedOnly, true))).toEqual({ width: 2400, height: 1350 });
    // Jetpack's field is a bare address, and this reply was asked for without `_embed`, so nothing
    // states a shape.
    expect(featuredImageShape(stock(STOCK_POSTS.jetpack))).toBeUndefined();
  });
});

test("a title's inline markup goes, its escaped text stays", () => {
  expect(articleTitle(stock(STOCK_POSTS.jetpack))).toBe('Apple تطلق هاتفها الجديد في المنطقة');
  // Tags have to be dropped before references are decoded. The other way round, `&lt;b&gt;` would
  // become a real tag and vanish from the title.
  expect(articleTitle(posts.find((p) => p.title.rendered.startsWith('&lt;b&gt;')) as ArticleRecord)).toBe(
    '<b>خبر اقتصادي</b>: خفض رسوم التحويلات المصرفية',
  );
  expect(articleTitle({ id: 1 })).toBe('');
});

describe('a post as a list keeps it', () => {
  // Everything the row, the article page and its share read from a post.
  const readings = (post: ArticleRecord) => ({
    id: post.id,
    title: articleTitle(post),
    date: post.date,
    category: firstCategoryId(post),
    picture: featuredImageOf(post),
    header: headerPicture(post),
    row: rowPicture(post),
    shape: featuredImageShape(post),
    body: renderedOf(post.content),
    link: renderedOf(post.guid),
    views: post.post_views,
  });
  // Casts away a failed find: a condition that matches no post passes undefined on, and
  // listedArticle throws on it, so the row fails rather than passing empty.
  const channel = (pick: (p: (typeof posts)[number]) => boolean) => posts.find(pick) as ArticleRecord;

  test.each([
    ['a channel post with every picture size', channel((p) => p.id === 101)],
    ['sizes sent as texts', channel((p) => typeof p.thumbnail_images?.medium_large?.width === 'string')],
    ['no sizes at all', channel((p) => p.featured_image_src !== undefined && !p.thumbnail_images)],
    ['no picture, no views', channel((p) => !p.featured_image_src && p.post_views === undefined)],
    ["Jetpack's address", stock(STOCK_POSTS.jetpack)],
    ['the embedded featured media', stock(STOCK_POSTS.embedOnly, true)],
    ['a channel post with `_embed`', stock(STOCK_POSTS.jetpack, true)],
    ["the body's picture only", channel((p) => p.id === STOCK_POSTS.bodyPicture)],
    [
      'odd member types',
      { id: 7, thumbnail_images: 'x', _embedded: [1], categories: 'c' } as unknown as ArticleRecord,
    ],
  ])('%s reads the same', (_case, post) => {
    // Compares readings, not the objects, since the copy is meant to be smaller. A new reader of a
    // post needs its member in LISTED_MEMBERS and a line in `readings`, or its loss goes unnoticed
    // here.
    expect(readings(listedArticle(post))).toEqual(readings(post));
  });

  test('what nothing reads is left out', () => {
    const listed = listedArticle(stock(STOCK_POSTS.embedOnly, true)) as Record<string, unknown>;
    // Members the post lacks, such as `thumbnail_images`, must not appear even as undefined keys;
    // listedArticle copies just what the post owns.
    expect(Object.keys(listed).sort()).toEqual(
      ['_embedded', 'categories', 'content', 'date', 'featured_media', 'guid', 'id', 'title'].sort(),
    );
    const media = (listed._embedded as { 'wp:featuredmedia': Record<string, unknown>[] })['wp:featuredmedia'];
    // Not sorted, so this also fixes the order in which listedEmbedded writes the two keys.
    expect(Object.keys(media[0]!)).toEqual(['source_url', 'media_details']);
    expect(media[0]!.media_details).toMatchObject({
      width: 2400,
      height: 1350,
      sizes: { medium: { source_url: `${uploads}article-7-300x169.jpg`, width: 300, height: 169 } },
    });
    // Searching the serialized text finds these names at any depth, but in values too: a fixture
    // title or body containing "file" or "author" would fail it.
    expect(JSON.stringify(listed)).not.toMatch(/file|mime_type|caption|_links|author/);
  });
});

describe('the article header draws the featured picture once', () => {
  const featured = `${uploads}article-3.jpg`;
  const media = {
    source_url: featured,
    media_details: {
      width: 2400,
      height: 1350,
      sizes: { large: { source_url: `${uploads}article-3-1024x576.jpg`, width: 1024, height: 576 } },
    },
  };
  // `extra` is spread last, so `_embedded: {}` replaces the default media and leaves the article
  // without a featured picture.
  const article = (body: string, extra: Partial<ArticleRecord> = {}): ArticleRecord => ({
    id: 1,
    featured_media: 26,
    content: { rendered: body },
    _embedded: { 'wp:featuredmedia': [media] },
    ...extra,
  });
  // The block comments and the figure tag stand before the picture, so these rows also check that
  // hasTextBefore does not count markup as text.
  const figure = (src: string, cls = '') =>
    `<!-- wp:image --><figure class="wp-block-image"><img src="${src}" width="1024" height="576" class="${cls}" /></figure><!-- /wp:image -->`;

  // An undefined header means that the body already draws the picture, or that none is featured.
  // `article-3-300x169.jpg` is in no size list, so it has to match through pictureIdentity. Class
  // names are compared whole, so `wp-image-260` does not pass for media 26.
  test.each([
    ['a body without pictures', article('<p>نص</p>'), featured],
    ['a body opening with another picture', article(figure(`${uploads}other-1024x576.jpg`)), featured],
    [
      'the picture after some text',
      article(`<p>نص</p>${figure(`${uploads}article-3-1024x576.jpg`)}`),
      featured,
    ],
    ['a body opening with one of its sizes', article(figure(`${uploads}article-3-1024x576.jpg`)), undefined],
    [
      'a size WordPress did not list',
      article(`<p>&nbsp;</p>${figure(`${uploads}article-3-300x169.jpg`)}`),
      undefined,
    ],
    ['the block editor naming the media', article(figure(`${uploads}x.jpg`, 'wp-image-26')), undefined],
    ['another media id', article(figure(`${uploads}x.jpg`, 'wp-image-260')), featured],
    [
      "the channel's field opening the body",
      article(figure('https://site.test/a.jpg'), {
        featured_image_src: 'https://site.test/a.jpg',
        _embedded: {},
      }),
      undefined,
    ],
    // The body's own picture is the body's: the header never repeats it.
    [
      'no featured picture, a picture in the body',
      article(figure(`${uploads}x.jpg`), { _embedded: {} }),
      undefined,
    ],
  ])('%s', (_, post, header) => {
    expect(headerPicture(post)?.url).toBe(header);
  });

  test('rows take the body picture when there is no featured one', () => {
    const post = article(
      `<p><img src="${uploads}pixel.gif" width="1" height="1"></p>${figure(`${uploads}x.jpg`)}`,
      {
        _embedded: {},
      },
    );
    // The 1 by 1 pixel comes first in the body and is skipped.
    expect(rowPicture(post)?.url).toBe(`${uploads}x.jpg`);
    // Here the embedded media wins. Its `source_url` entries come out as `url`, and the full 2400
    // by 1350 picture is not listed among its own sizes.
    expect(rowPicture(article(''))?.sizes).toEqual([
      { url: `${uploads}article-3-1024x576.jpg`, width: 1024, height: 576 },
    ]);
  });
});
