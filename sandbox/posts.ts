// Sample posts of the web site's post API, written for this project: six categories, urgent
// news, a bulk archive and one very long article.
import type { ArticleRecord } from '../src/news/ArticleRecord';
import { blockPosts } from './blockPosts';
import {
  ARCHIVE_CATEGORY,
  CATEGORIES,
  ARCHIVE_SIZE,
  NEWEST,
  SITE_OFFSET_MS,
  STOCK_CATEGORY,
  URGENT_CATEGORY,
} from './channel';
import { UPLOADS_PATH, uploadOriginal, uploadSizes } from './media';
import { searchPosts } from './search';
import { accessPosts } from './siteAccess';

/**
 * Keyed by category id. buildPosts takes entry floor(n / 6) of a category for n from 0 to 59, so
 * each list needs its ten titles, and each title is used once. The strings are HTML, as WordPress
 * renders titles: entities such as &#8220; have to be decoded, and &lt;b&gt; must end up as
 * visible text.
 */
const TITLES: Record<number, string[]> = {
  3: [
    'افتتاح جسر جديد يربط ضفتي النهر في المدينة',
    'البلدية تطلق حملة لتشجير الأحياء الشعبية',
    '&#8220;مدارس المستقبل&#8221;: برنامج لتجهيز الفصول بالحواسيب',
    'تحسن ملحوظ في حركة المرور بعد تشغيل الإشارات الذكية',
    'مستشفى المدينة يستقبل أول دفعة من الأطباء المقيمين',
    'موسم الأمطار يبدأ مبكراً والدفاع المدني يرفع الجاهزية',
    'سوق الخضار المركزي يفتح أبوابه بعد أعمال الترميم',
    'متطوعون ينظفون الشاطئ الشمالي في يوم البيئة',
    'مكتبة عامة جديدة في الحي الجامعي &#8211; تفاصيل الافتتاح',
    'خطة لتوسيع شبكة الحافلات الكهربائية حتى عام 2028',
  ],
  5: [
    'قمة إقليمية تبحث التعاون في مجال المياه',
    'انطلاق مؤتمر دولي للطاقة المتجددة بمشاركة أربعين دولة',
    'وكالة الفضاء تعلن نجاح إطلاق قمر صناعي لرصد الطقس',
    'تحذير صحي من موجة إنفلونزا موسمية مبكرة',
    'اتفاق تجاري جديد لتسهيل عبور الشاحنات بين دول المنطقة',
    'زلزال خفيف يضرب منطقة جبلية دون أضرار تذكر',
    'نداء دولي لدعم اللاجئين مع اقتراب الشتاء',
    'انتخابات بلدية في عدة دول وسط إقبال متوسط',
    'علماء يكتشفون نوعاً جديداً من الطيور في الغابات الاستوائية',
    '&#8220;قمة المناخ&#8221; تختتم أعمالها بإعلان مشترك',
  ],
  7: [
    'البنك المركزي يبقي سعر الفائدة دون تغيير',
    'ارتفاع صادرات التمور بنسبة خمسة عشر في المئة',
    'معرض الصناعات الوطنية يستقطب آلاف الزوار',
    'أسعار الذهب تتراجع مع نهاية الأسبوع',
    'شركات ناشئة تحصل على تمويل لتطوير تطبيقات الدفع',
    'ميناء المدينة يسجل رقماً قياسياً في عدد الحاويات',
    'دعم جديد لصغار المزارعين في الموسم المقبل',
    'تقرير: نمو قطاع السياحة الداخلية خلال الصيف',
    '&lt;b&gt;خبر اقتصادي&lt;/b&gt;: خفض رسوم التحويلات المصرفية',
    'مصنع جديد للألواح الشمسية يوفر ثلاثمئة فرصة عمل',
  ],
  9: [
    'المنتخب الوطني يتأهل إلى نصف نهائي البطولة',
    'نادي المدينة يتعاقد مع مدرب جديد لموسمين',
    'عداءة شابة تحطم الرقم الوطني في سباق ثمانمئة متر',
    'انطلاق ماراثون العاصمة بمشاركة خمسة آلاف عداء',
    'تعادل مثير في ديربي الدوري الممتاز',
    'فريق كرة السلة للسيدات يحرز الكأس للمرة الثالثة',
    'افتتاح ملعب جديد بمواصفات دولية',
    'بطل السباحة يعود إلى التدريبات بعد الإصابة',
    '&#8220;دوري المدارس&#8221; يكشف عن مواهب واعدة',
    'جدول مباريات الأسبوع المقبل &#8211; مواعيد ونقل مباشر',
  ],
  11: [
    'مهرجان المسرح يفتتح دورته العاشرة بعرض عن الذاكرة',
    'معرض الكتاب يستضيف ندوة عن أدب الرحلات',
    'فرقة التراث الشعبي تحيي أمسية في الساحة القديمة',
    'ترميم مخطوطات نادرة في دار الوثائق',
    'فيلم وثائقي عن صيادي اللؤلؤ يفوز بجائزة',
    'معرض للفن التشكيلي يجمع أعمال عشرين فناناً شاباً',
    'أمسية شعرية احتفاءً باليوم العالمي للغة العربية',
    'ورشة لتعليم الخط العربي للأطفال',
    'المتحف الوطني يعرض قطعاً أثرية لأول مرة',
    'حفل موسيقي في الهواء الطلق &amp; عروض ضوئية',
  ],
  12: [
    'عاجل: إغلاق مؤقت لطريق المطار بسبب الضباب',
    'عاجل: تعليق الدراسة غداً في المناطق الشمالية',
    'عاجل: انقطاع الكهرباء عن ثلاثة أحياء لساعتين',
    'عاجل: فوز المنتخب الوطني بركلات الترجيح',
    'عاجل: تحذير من رياح قوية على السواحل',
    'عاجل: افتتاح المعبر الحدودي أمام المسافرين',
    'عاجل: تأجيل مباراة الكأس إلى الأسبوع المقبل',
    'عاجل: هطول أمطار غزيرة وتحذير من السيول',
    'عاجل: وصول قافلة المساعدات إلى القرى المتضررة',
    'عاجل: إعلان نتائج امتحانات الشهادة الثانوية',
  ],
};

/**
 * Opens the body of the main articles in each category. Other builders lean on it too: archive
 * posts index the list of category 3 with k % 3, so that list needs at least three entries, and
 * longArticle flattens all the lists, so adding a sentence here shifts its whole text.
 */
const PARAGRAPHS: Record<number, string[]> = {
  3: [
    'أكد المسؤولون في المدينة أن المشروع جاء استجابة لمطالب السكان الذين انتظروا طويلاً حلاً لمشكلات الحي.',
    'وقال رئيس المجلس البلدي إن الأعمال ستستمر على مراحل حتى لا تتأثر حياة الناس اليومية.',
    'ورحب عدد من أصحاب المحلات بالخطوة، معربين عن أملهم في أن تنعكس على حركة البيع والشراء.',
  ],
  5: [
    'شارك في الاجتماع ممثلون عن عدة دول ومنظمات، وناقشوا خططاً مشتركة للسنوات المقبلة.',
    'وأشار البيان الختامي إلى ضرورة تبادل الخبرات وتوحيد الجهود لمواجهة التحديات.',
    'ويرى مراقبون أن النتائج تمثل خطوة أولى تحتاج إلى متابعة جادة على أرض الواقع.',
  ],
  7: [
    'أظهرت الأرقام الصادرة هذا الأسبوع تحسناً في المؤشرات مقارنة بالفترة نفسها من العام الماضي.',
    'وتوقع خبراء أن يستمر هذا الاتجاه إذا حافظت الأسواق على استقرارها خلال الربع القادم.',
    'في المقابل دعا بعض المحللين إلى الحذر وعدم المبالغة في التفاؤل قبل صدور التقارير النهائية.',
  ],
  9: [
    'قدم اللاعبون أداءً قوياً منذ الدقائق الأولى وسط تشجيع كبير من الجماهير في المدرجات.',
    'وأثنى المدرب على روح الفريق، مؤكداً أن العمل مستمر استعداداً للمواجهات المقبلة.',
    'ويحتل الفريق حالياً مركزاً متقدماً في جدول الترتيب بعد سلسلة من النتائج الإيجابية.',
  ],
  11: [
    'امتلأت القاعة بالحضور من مختلف الأعمار، وتفاعل الجمهور مع الفقرات طوال الأمسية.',
    'وقالت إدارة الفعالية إن البرنامج يهدف إلى تقريب الفنون من الناس وتشجيع المواهب الشابة.',
    'وتستمر الأنشطة حتى نهاية الأسبوع، مع عروض مجانية في الفترة المسائية.',
  ],
  12: [
    'تتابع القناة تطورات الخبر وستوافيكم بالتفاصيل فور ورودها.',
    'ودعت الجهات المختصة المواطنين إلى متابعة التعليمات الرسمية والالتزام بها.',
  ],
};

/**
 * Seven sentences that body() inserts twice into every fifth main article, and that longArticle
 * adds to its pool.
 */
const LONG_EXTRA = [
  'وفي تفاصيل الخبر، أوضح المتحدث أن الفرق الفنية عملت على مدى أشهر لإعداد الدراسات اللازمة، وأن المرحلة الأولى أنجزت في وقتها المحدد.',
  'وأضاف أن التكلفة الإجمالية جاءت ضمن الميزانية المعتمدة، وأن الجهات الممولة تابعت سير العمل أولاً بأول.',
  'ومن جهتهم، عبّر عدد من المواطنين عن ارتياحهم، مشيرين إلى أن النتائج ظهرت سريعاً في حياتهم اليومية.',
  'غير أن آخرين طالبوا بمزيد من الشفافية في الإعلان عن المراحل المقبلة ومواعيد تنفيذها.',
  'ويأتي ذلك في إطار خطة أشمل تمتد لخمس سنوات، تشمل قطاعات الخدمات والتعليم والصحة والنقل.',
  'وتشير التقديرات إلى أن المشروع سيخدم عشرات الآلاف من السكان عند اكتماله.',
  'وختم المتحدث بالتأكيد على أهمية التعاون بين الجميع لضمان استمرار النجاح.',
];

/**
 * One post as the API sends it. The optional fields really are absent from some posts, and counts
 * and sizes come as numbers in some and as texts in others, so a reader has to cope with each
 * form.
 */
export type WpPost = {
  id: number;
  /**
   * Site-local time without a zone; date_gmt is the same moment moved by SITE_OFFSET_MS. One stock
   * post carries an all-zero date here while its date_gmt stays usable.
   */
  date: string;
  date_gmt: string;
  modified: string;
  modified_gmt: string;
  slug: string;
  /** Only `publish` posts reach visitors; the others answer by id with rest_forbidden. */
  status: 'publish' | 'private' | 'draft' | 'future';
  type: 'post';
  link: string;
  guid: { rendered: string };
  /**
   * HTML, not plain text: titles hold entities, and one stock title holds an em element.
   */
  title: { rendered: string };
  /** `protected` is true for a post behind a password: `rendered` is then empty. */
  content: { rendered: string; protected: boolean };
  excerpt: { rendered: string; protected: boolean };
  author: number;
  /**
   * Post id plus 5000 for posts with the channel's picture field, a key of STOCK_MEDIA for stock
   * posts that have a picture, and 0 for none.
   */
  featured_media: number;
  comment_status: 'open' | 'closed';
  ping_status: 'open' | 'closed';
  sticky: boolean;
  template: string;
  format: 'standard';
  meta: unknown[];
  /**
   * Usually one id, sometimes two, and empty for one stock post, so the first entry cannot be
   * taken for granted.
   */
  categories: number[];
  tags: number[];
  featured_image_src?: string;
  thumbnail_images?: Record<string, { url: string; width: number | string; height: number | string }>;
  /**
   * A number, a number as text, or absent. Archive posts start at 0, which is a real count and
   * differs from absent.
   */
  post_views?: number | string;
  /** Stock WordPress with the Jetpack plug-in. */
  jetpack_featured_media_url?: string;
};

/**
 * Prints the UTC reading of ms and keeps 19 characters, which cuts the milliseconds and the Z: 0
 * gives 1970-01-01T00:00:00. For a local date the caller passes ms already on the site's clock. An
 * invalid time throws in toISOString.
 */
function wpDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

function paragraphs(list: string[]): string {
  return list.map((p) => `<p>${p}</p>`).join('\n');
}

/** The HTML body of main article `n` (0-59); each feature turns up in several articles. */
function body(n: number, catId: number, id: number, base: string): string {
  // A category without paragraphs gives an empty pool and so an empty first part, not an error.
  const pool = PARAGRAPHS[catId] ?? [];
  if (n % 17 === 9) return ''; // shown by its title only
  // The tests below use different divisors so that features meet in varying combinations. Article
  // 45, for example, gets the figure (45 % 4 is 1), the links (45 % 7 is 3) and the long sections
  // (45 % 5 is 0). Changing a divisor changes which articles show what.
  const parts: string[] = [paragraphs(pool)];
  if (n % 8 === 4) {
    // The entities must be decoded exactly once: the reader should see the characters of a b tag,
    // not bold text.
    parts.push(
      '<p>وجاء في البيان: &#8220;نعمل من أجل الجميع&#8221; &#8211; وأضاف أن الرمز &lt;b&gt; يظهر هنا نصاً لا تنسيقاً، وكذلك علامة &amp; في الأسماء.</p>',
    );
  }
  if (n % 4 === 1) {
    parts.push(
      `<figure class="wp-block-image size-large"><img src="${base}media/img/figure/${n % 12}.png" width="768" height="432" alt="" /><figcaption>صورة من موقع الحدث (أرشيف القناة)</figcaption></figure>`,
    );
  }
  // The remainder 2 also selects the category in buildPosts, so frames appear only in category 7.
  // The name report-n has to fit the pattern of the embed route, which takes word characters and
  // hyphens.
  if (n % 6 === 2) {
    parts.push(
      `<p>شاهدوا التقرير:</p>\n<iframe src="${base}embed/report-${n}" width="560" height="315" frameborder="0" allowfullscreen></iframe>`,
    );
  }
  // Covers a text link to an image, an image wrapped in a link, a link to another article and a
  // link to the front page. The two pictures always differ because their numbers are 5 apart
  // modulo 12: article 10 uses figures 10 and 3.
  if (n % 7 === 3) {
    parts.push(
      `<p>للاطلاع على <a href="${base}media/img/figure/${n % 12}.png">الصورة بالحجم الكامل</a>، أو <a href="${base}media/img/figure/${(n + 5) % 12}.png"><img src="${base}media/img/figure/${(n + 5) % 12}.png" width="400" height="225" alt="" /></a> انقر عليها. وتابعوا <a href="${base}news-details/${id === 101 ? 102 : 101}">خبراً ذا صلة</a> أو <a href="${base}">موقع القناة</a>.</p>`,
    );
  }
  // Twelve articles become long this way, with 14 extra paragraphs plus headings, a quote and a
  // list.
  if (n % 5 === 0) {
    parts.push('<h3>تفاصيل إضافية</h3>', paragraphs(LONG_EXTRA), '<h3>خلفية</h3>', paragraphs(LONG_EXTRA));
    parts.push(
      '<blockquote><p>&#8220;هذه خطوة مهمة، وننتظر المزيد&#8221;</p></blockquote>',
      '<ul><li>المرحلة الأولى: الدراسات</li><li>المرحلة الثانية: التنفيذ</li><li>المرحلة الثالثة: التشغيل</li></ul>',
    );
  }
  return parts.join('\n');
}

/**
 * The channel plug-in's fields for upload `kind`-`n`: `featured_image_src` (the original) and
 * `thumbnail_images`, every size WordPress made of it. A stock WordPress sends neither; the
 * featured media record (`_embed`) is made from the same upload (wordpress.ts).
 */
function pictures(base: string, kind: string, n: number) {
  // The assertion relies on the media module knowing this kind and number. Callers here stay
  // within 0 to 23.
  const original = uploadOriginal(kind, n)!;
  const sizes = uploadSizes(`${kind}-${n}`, original.width, original.height);
  // Paths are glued straight onto base, here and throughout the file, so base must end with a
  // slash.
  const url = (file: string) => `${base}${UPLOADS_PATH}${file}`;
  // The original's name has to keep the form kind-n.jpg: featuredUploadOf parses it back out of
  // this address, and the upload route matches on it.
  return {
    featured_image_src: url(`${kind}-${n}.jpg`),
    thumbnail_images: Object.fromEntries(
      sizes.map((size) => [size.name, { url: url(size.file), width: size.width, height: size.height }]),
    ) as NonNullable<WpPost['thumbnail_images']>,
  };
}

/**
 * Builds a complete published post that the other builders vary through extra. Here ms is a time
 * on the site's clock, not UTC.
 */
export function post(
  base: string,
  id: number,
  catId: number,
  ms: number,
  title: string,
  html: string,
  extra: Partial<WpPost>,
): WpPost {
  const local = wpDate(ms);
  const gmt = wpDate(ms - SITE_OFFSET_MS);
  // Takes the first p element that has no attributes and sits on one line, up to its nearest
  // closing tag. An empty body gives an empty excerpt. Markup inside the paragraph is kept, so a
  // body that opens with a tracking pixel gets that image as its excerpt.
  const excerpt = html.match(/<p>(.*?)<\/p>/)?.[1] ?? '';
  // extra is spread last, so it overrides any default, including status, the dates and the
  // featured_media value worked out here.
  return {
    id,
    date: local,
    date_gmt: gmt,
    modified: local,
    modified_gmt: gmt,
    slug: `post-${id}`,
    status: 'publish',
    type: 'post',
    link: `${base}news-details/${id}`,
    guid: { rendered: `${base}news-details/${id}` },
    title: { rendered: title },
    content: { rendered: html, protected: false },
    excerpt: { rendered: excerpt ? `<p>${excerpt}</p>\n` : '', protected: false },
    author: 1,
    // A stock WordPress's 0 is "no featured media".
    featured_media: extra.featured_image_src ? id + 5000 : 0,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: false,
    template: '',
    format: 'standard',
    meta: [],
    categories: [catId],
    tags: [],
    ...extra,
  };
}

/** All posts, newest first: 60 main articles (ids 101-160), the archive (ids 1001-1500), one long article. */
export function buildPosts(base: string): WpPost[] {
  const posts: WpPost[] = [];
  // The order decides which category each n gets, and every id listed needs an entry in TITLES.
  const cats = [3, 5, 7, 9, 11, 12];
  for (let n = 0; n < 60; n += 1) {
    // Categories rotate with n while the title index moves on once per round of six. For n = 20
    // that is category 7, its title at index 3, and id 121.
    const catId = cats[n % 6]!;
    const title = TITLES[catId]![Math.floor(n / 6)]!;
    const id = 101 + n;
    const extra: Partial<WpPost> = {};
    // Articles 7, 18, 29, 40 and 51 get no picture at all, and post() then sets their
    // featured_media to 0.
    if (n % 11 !== 7) {
      if (n % 10 === 6) Object.assign(extra, pictures(base, 'portrait', n % 24));
      else Object.assign(extra, pictures(base, 'article', n % 24));
      // Articles 8, 21, 34 and 47 keep the original picture but have no smaller sizes to choose
      // from.
      if (n % 13 === 8) delete extra.thumbnail_images;
      // Some sites send the sizes as texts.
      if (n % 9 === 4 && extra.thumbnail_images && extra.featured_image_src) {
        // Relies on uploadSizes having made a medium_large size; without one, reading its width
        // would throw. The condition above also checks for pictures because article 40 matches n %
        // 9 but has none.
        const size = extra.thumbnail_images.medium_large!;
        extra.thumbnail_images.medium_large = {
          ...size,
          width: String(size.width),
          height: String(size.height),
        };
      }
    }
    // Gives all three forms in turn: article 3 has the number 141, article 4 the text 44, and
    // article 5 no count.
    if (n % 3 === 0) extra.post_views = 120 + n * 7;
    else if (n % 3 === 1) extra.post_views = String(40 + n);
    // A few articles belong to two categories; the first one names the row.
    if (n % 10 === 5) extra.categories = [catId, URGENT_CATEGORY];
    // Each article is 47 minutes older than the one before, which keeps the list newest first
    // without sorting.
    posts.push(post(base, id, catId, NEWEST - n * 47 * 60_000, title, body(n, catId, id, base), extra));
  }
  const topics = ['الطقس', 'الأسواق', 'المرور', 'التعليم', 'الصحة', 'الرياضة', 'الثقافة', 'الزراعة'];
  // The time a 61st main article would have, 47 hours before NEWEST, so the archive continues
  // where the main articles stop.
  const start = NEWEST - 60 * 47 * 60_000;
  for (let k = 0; k < ARCHIVE_SIZE; k += 1) {
    const topic = topics[k % topics.length]!;
    const html = `<p>نشرة رقم ${k + 1} من أرشيف القناة عن ${topic}. ${PARAGRAPHS[3]![k % 3]}</p>`;
    // Every fourth archive post has no picture. The others reuse the same 24 uploads as the main
    // articles.
    const extra: Partial<WpPost> = k % 4 === 3 ? {} : pictures(base, 'article', k % 24);
    extra.post_views = k;
    posts.push(
      post(
        base,
        1001 + k,
        ARCHIVE_CATEGORY,
        start - k * 90 * 60_000,
        `نشرة الأرشيف ${k + 1}: ${topic}`,
        html,
        extra,
      ),
    );
  }
  // The groups from here on are placed relative to the slot after the last archive post. The stock
  // posts cover one to three hours before it, and the next groups start at four, eight and twelve
  // hours. Moving a group or widening its spacing can break the newest-first order.
  posts.push(longArticle(base, start - ARCHIVE_SIZE * 90 * 60_000));
  posts.push(...stockPosts(base, start - ARCHIVE_SIZE * 90 * 60_000 - 3600_000));
  // Has to run after the main articles are pushed, because it looks up articles 101 to 103 in the
  // list built so far.
  posts.push(...siteAccessPosts(base, start - ARCHIVE_SIZE * 90 * 60_000 - 4 * 3600_000, posts));
  posts.push(...blockPosts(base, start - ARCHIVE_SIZE * 90 * 60_000 - 8 * 3600_000));
  const searchStart = start - ARCHIVE_SIZE * 90 * 60_000 - 12 * 3600_000;
  // searchPosts chooses ids and texts, and the callback turns them into posts. The last two digits
  // of the id set the age in minutes, so an id ending in 07 is seven minutes older than
  // searchStart, and ids that share those digits share a time.
  posts.push(
    ...searchPosts((id, title, html) =>
      post(base, id, 3, searchStart - (id % 100) * 60_000, title, html, {}),
    ),
  );
  // Every post is one the app can read as an article.
  return posts satisfies ArticleRecord[];
}

/** Ids of the stock WordPress posts: Jetpack's picture; the body's picture only; `_embed` only. */
export const STOCK_POSTS = { jetpack: 3001, bodyPicture: 3002, embedOnly: 3003 } as const;

/** The uploads of the stock posts' featured media, by media id. */
const STOCK_MEDIA: Record<number, { kind: string; n: number }> = {
  7001: { kind: 'article', n: 3 },
  7003: { kind: 'article', n: 7 },
};

/**
 * The upload a post's featured media is made of: the stock posts' own, else the one of the
 * channel's picture field (every channel post's picture is an upload of the site).
 */
export function featuredUploadOf(post: WpPost): { kind: string; n: number } | null {
  if (!post.featured_media) return null;
  // Looked up first because stock posts have no featured_image_src to parse. Media ids of pictured
  // channel posts are post id plus 5000, so a channel post numbered 2001 or 2003 would be taken
  // for a stock one.
  const stock = STOCK_MEDIA[post.featured_media];
  if (stock) return stock;
  // An address ending in /portrait-16.jpg gives kind portrait and n 16. The name of a resized
  // file, with its width and height before .jpg, does not match and gives null.
  const m = /\/([a-z]+)-(\d+)\.jpg$/.exec(post.featured_image_src ?? '');
  return m ? { kind: m[1]!, n: Number(m[2]) } : null;
}

// Block markup as the block editor saves it: comments around blocks, lists, a table, a code
// sample whose tags are text, a tracking pixel, and paragraphs that open with a Latin word.
function stockBody(base: string): string {
  return [
    '<!-- wp:paragraph -->',
    '<p>iPhone الجديد يصل إلى الأسواق العربية هذا الأسبوع بسعر أقل من المتوقع.</p>',
    '<!-- /wp:paragraph -->',
    '<!-- wp:paragraph -->',
    '<p>Apple قالت إن الطلب كان كبيراً، وإن الشحنات ستصل تباعاً.</p>',
    '<!-- /wp:paragraph -->',
    '<!-- wp:list -->',
    '<ul class="wp-block-list"><li>شاشة أكبر وبطارية تدوم يوماً كاملاً</li><li>كاميرا بثلاث عدسات</li><li>ذاكرة تبدأ من 256 GB</li></ul>',
    '<!-- /wp:list -->',
    '<!-- wp:list {"ordered":true} -->',
    '<ol class="wp-block-list"><li>اطلب الجهاز من المتجر</li><li>اختر اللون والسعة</li><li>استلمه خلال ثلاثة أيام</li></ol>',
    '<!-- /wp:list -->',
    '<!-- wp:table -->',
    '<figure class="wp-block-table"><table><thead><tr><th>الطراز</th><th>السعة</th><th>السعر</th><th>التوفر</th><th>الألوان</th></tr></thead>',
    '<tbody><tr><td>الأساسي</td><td>256 GB</td><td>3999 ريال</td><td>فوراً</td><td>أسود، أبيض، أزرق</td></tr>',
    '<tr><td>الاحترافي</td><td>512 GB</td><td>5499 ريال</td><td>بعد أسبوعين</td><td>رمادي، ذهبي</td></tr></tbody></table></figure>',
    '<!-- /wp:table -->',
    '<!-- wp:paragraph -->',
    '<p>الوسم &lt;b&gt; في لغة HTML يجعل النص غامقاً، ومثال ذلك:</p>',
    '<!-- /wp:paragraph -->',
    '<!-- wp:code -->',
    '<pre class="wp-block-code"><code>&lt;script&gt;alert("مرحبا")&lt;/script&gt;</code></pre>',
    '<!-- /wp:code -->',
    `<p><img src="${base}media/img/pixel/0.png" width="1" height="1" alt="" /></p>`,
  ].join('\n');
}

function stockPosts(base: string, ms: number): WpPost[] {
  // Builds through post() and then removes the channel's own keys, so the record has the fields of
  // a plain WordPress. With no featured_image_src in extra, post() would set featured_media to 0,
  // so each caller with a picture passes the media id itself.
  const stock = (id: number, at: number, title: string, html: string, extra: Partial<WpPost>): WpPost => {
    const made = post(base, id, STOCK_CATEGORY, at, title, html, extra);
    delete made.featured_image_src;
    delete made.thumbnail_images;
    delete made.post_views;
    return made;
  };
  const figure = (n: number) =>
    `<!-- wp:image --><figure class="wp-block-image size-large"><img src="${base}media/img/figure/${n}.png" alt="" width="768" height="432" /></figure><!-- /wp:image -->`;
  // Each post offers its picture in one place only. In the second, the first image of the body is
  // a 1 by 1 pixel, so the real picture is the later figure; that post also has no category and an
  // all-zero date.
  return [
    stock(STOCK_POSTS.jetpack, ms, 'Apple تطلق <em>هاتفها الجديد</em> في المنطقة', stockBody(base), {
      featured_media: 7001,
      jetpack_featured_media_url: `${base}${UPLOADS_PATH}article-3.jpg`,
    }),
    stock(
      STOCK_POSTS.bodyPicture,
      ms - 3600_000,
      'معرض للصور بلا صورة بارزة',
      `<p><img src="${base}media/img/pixel/0.png" width="1" height="1" alt="" /></p>\n<p>صور من المعرض.</p>\n${figure(4)}`,
      { featured_media: 0, categories: [], date: '0000-00-00T00:00:00' },
    ),
    stock(STOCK_POSTS.embedOnly, ms - 7200_000, 'خبر بصورة بارزة في السجل المضمن', '<p>نص الخبر.</p>', {
      featured_media: 7003,
    }),
  ];
}

/** A very long article (about 12,000 words, 40 pictures, two frames), the oldest post: for benchmarks. */
export const LONG_ARTICLE_ID = 9001;
/**
 * Closes the long article, so finding this text shows that the body was carried through to its
 * end.
 */
export const LONG_ARTICLE_END = 'انتهى التقرير المطول، وشكراً لمتابعتكم.';

function longArticle(base: string, ms: number): WpPost {
  // 17 category sentences, in ascending order of category id, and the 7 extra ones make a pool of
  // 24.
  const sentences = [...Object.values(PARAGRAPHS).flat(), ...LONG_EXTRA];
  const parts: string[] = [];
  for (let s = 0; s < 40; s += 1) {
    parts.push(`<h3>الفصل ${s + 1}</h3>`);
    for (let p = 0; p < 6; p += 1) {
      // Five paragraphs of four sentences and a last one of two make 22 per chapter, which is the
      // factor in the index below. Change one and the other has to follow.
      const count = p === 5 ? 2 : 4;
      // Walks through the pool without gaps and wraps at its end. Chapter index 0 stops at
      // position 21 and the next starts at 22; s = 1, p = 2, k = 3 gives 33, which wraps to
      // sentence 9.
      const line = Array.from(
        { length: count },
        (_, k) => sentences[(s * 22 + p * 4 + k) % sentences.length],
      );
      parts.push(`<p>${line.join(' ')}</p>`);
    }
    parts.push(
      `<figure class="wp-block-image size-large"><img src="${base}media/img/figure/${s % 12}.png" width="768" height="432" alt="" /><figcaption>الصورة ${s + 1} من التقرير</figcaption></figure>`,
    );
    // Puts the frames after chapters 14 and 28, roughly one and two thirds of the way down, so
    // they are far apart and well below the top.
    if (s === 13 || s === 27) {
      parts.push(
        `<iframe src="${base}embed/long-${s}" width="560" height="315" frameborder="0" allowfullscreen></iframe>`,
      );
    }
  }
  parts.push(`<p>${LONG_ARTICLE_END}</p>`);
  return post(base, LONG_ARTICLE_ID, 11, ms, 'ملف خاص: عام من العمل في المدينة', parts.join('\n'), {
    ...pictures(base, 'article', 0),
    post_views: 5,
  });
}

/** The protected post, the hidden ones and the article of site links (sandbox/siteAccess.ts). */
function siteAccessPosts(base: string, ms: number, earlier: WpPost[]): WpPost[] {
  // An unknown category id gives an empty slug instead of an error.
  const slugOf = (id: number) => CATEGORIES.find((c) => c.id === id)?.slug ?? '';
  // filter keeps the order of the list, so related starts with article 101.
  const related = earlier.filter((p) => p.id >= 101 && p.id <= 103);
  // As with the search posts, the id's last two digits set the age in minutes. extra reaches
  // post() unchanged, which is how a post can get a status other than publish or protected
  // content.
  return accessPosts(
    base,
    (id, title, html, extra) => post(base, id, 3, ms - (id % 100) * 60_000, title, html, extra),
    related,
    slugOf,
  );
}
