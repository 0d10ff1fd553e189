// What a stock WordPress answers besides public posts, in the shapes WordPress 6.1 sends: a
// password-protected post, posts that visitors may not read (private, draft, scheduled), a REST
// API closed to visitors by a security plug-in, date permalinks, `?p=` links, `?slug=` lookups
// of posts and categories, and an article whose body links to all of these.
import type { Category } from './channel';
import type { Reply } from './http';
import type { WpPost } from './posts';

/** A post behind the editor's password: its title shows, its body and excerpt do not. */
export const PROTECTED_POST_ID = 3101;
/** Posts that exist but not for visitors: opened by id they answer 401 rest_forbidden. */
export const HIDDEN_POSTS = { private: 3102, draft: 3103, future: 3104 } as const;
/** An article whose body links to the site's own pages in every form a body holds. */
export const SITE_LINKS_POST_ID = 3105;
/** A category without posts; its slug is Arabic, stored percent-encoded as WordPress does. */
export const EMPTY_CATEGORY: Category = {
  id: 40,
  slug: '%d8%a2%d8%b1%d8%a7%d8%a1',
  name: 'آراء',
  description: 'مقالات الرأي',
};

const HIDDEN_IDS = new Set<number>(Object.values(HIDDEN_POSTS));

function wpError(status: number, code: string, message: string): Reply {
  return { status, json: { code, message, data: { status } } };
}

/** WordPress's reply to a visitor asking for a post they may not read (English, as sent). */
export const wpForbidden = (): Reply =>
  wpError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');

/** What a security plug-in answers on every REST route once the API is closed to visitors. */
export const wpNotLoggedIn = (): Reply =>
  wpError(401, 'rest_not_logged_in', 'Only authenticated users can access the REST API.');

/** True for a post that exists but that no visitor sees: not in lists, not by slug, 401 by id. */
export const isHiddenPost = (id: number): boolean => HIDDEN_IDS.has(id);

/** The permalink WordPress gives a post under the "day and name" structure. */
export function permalinkOf(base: string, post: Pick<WpPost, 'date' | 'slug'>): string {
  const [y, m, d] = post.date.slice(0, 10).split('-');
  return `${base}${y}/${m}/${d}/${post.slug}/`;
}

/** A category's page on the site. */
export const categoryLinkOf = (base: string, slug: string): string => `${base}category/${slug}/`;

/** WordPress compares slugs after sanitising them: raw Arabic and its percent-encoding both match. */
export function normalSlug(slug: string): string {
  let decoded = slug;
  try {
    decoded = decodeURIComponent(slug);
  } catch {
    // kept as it came
  }
  return encodeURIComponent(decoded.trim()).toLowerCase();
}

/** The `slug` query of a collection (a comma list), or null when there is none. */
export function slugFilter(query: URLSearchParams): Set<string> | null {
  const raw = query.get('slug');
  if (raw === null || raw === '') return null;
  return new Set(raw.split(',').map(normalSlug));
}

/** The protected post, the hidden ones and the article of site links; `relatedPost` its neighbour. */
export function accessPosts(
  base: string,
  make: (id: number, title: string, html: string, extra: Partial<WpPost>) => WpPost,
  related: WpPost[],
  categorySlug: (id: number) => string,
): WpPost[] {
  const guarded = make(PROTECTED_POST_ID, 'تقرير خاص لمتابعي الموقع', '', {});
  guarded.content = { rendered: '', protected: true };
  guarded.excerpt = { rendered: '', protected: true };

  const hidden = (id: number, status: WpPost['status'], title: string) => ({
    ...make(id, title, '<p>نص لم ينشر بعد.</p>', {}),
    status,
  });

  const [first, second, third] = related;
  const link = (href: string, text: string) => `<a href="${href}">${text}</a>`;
  const body = [
    `<p>اقرأ أيضا: ${first ? link(permalinkOf(base, first), 'الخبر الأول') : ''} (رابط دائم).</p>`,
    `<p>وكذلك ${second ? link(`${base}?p=${second.id}`, 'الخبر الثاني') : ''} (رابط برقم الخبر).</p>`,
    `<p>وأيضا ${third ? link(`${base}news-details/${third.id}`, 'الخبر الثالث') : ''} (رابط التطبيق).</p>`,
    `<p>وتابع ${link(categoryLinkOf(base, categorySlug(7)), 'قسم الاقتصاد')} و${link(
      categoryLinkOf(base, EMPTY_CATEGORY.slug),
      'قسم الآراء',
    )} الذي لا أخبار فيه بعد.</p>`,
    `<p>رابط لا يوجد: ${link(`${base}2026/12/01/no-such-post/`, 'خبر محذوف')}، ورابط خاص: ${link(
      `${base}?p=${HIDDEN_POSTS.private}`,
      'مسودة',
    )}.</p>`,
    `<p>صورة: ${link(`${base}media/img/figure/2.png`, 'الصورة الأصلية')}، وملف: ${link(
      `${base}media/radio/1.mp3`,
      'النشرة الصوتية',
    )}، وموقع آخر: ${link('https://example.org/news/1', 'خبر خارجي')}.</p>`,
  ].join('\n');
  return [
    make(SITE_LINKS_POST_ID, 'روابط إلى أخبار أخرى على الموقع', body, {}),
    guarded,
    hidden(HIDDEN_POSTS.private, 'private', 'مذكرة داخلية'),
    hidden(HIDDEN_POSTS.draft, 'draft', 'مسودة خبر'),
    hidden(HIDDEN_POSTS.future, 'future', 'خبر مجدول للنشر'),
  ];
}
