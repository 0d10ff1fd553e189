// Posts whose bodies carry the block editor's special blocks, in the markup a stock WordPress
// renders them (as captured from one): mixed Arabic and Latin around inline markup, video and
// audio players, a classic caption of fixed width, code, a gallery and embedded videos.
import { STOCK_CATEGORY } from './channel';
import { post, type WpPost } from './posts';

/**
 * Ids the control API gives to published posts count up from 2001, so they would meet 3201 only
 * after 1,200 posts had been published.
 */
export const BLOCK_POSTS = {
  readingOrder: 3201,
  media: 3202,
  code: 3203,
  gallery: 3204,
  embeds: 3205,
} as const;

/** Video and audio files of the media post, served by the sandbox. */
export const CLIP_PATHS = { video: 'media/clips/report.mp4', audio: 'media/clips/bulletin.mp3' } as const;

// WordPress separates blocks with blank lines and starts the content with one.
const blocks = (...parts: string[]) => `\n${parts.join('\n\n\n\n')}\n`;

/**
 * The last paragraph and the last heading open with a Latin word though the sentence is Arabic, so
 * a direction taken from the first strong letter would lay them out left to right. Tags also fall
 * inside words, as in H<sub>2</sub>O or the Arabic "and" joined to a span: a space added at a
 * tag's edge would split them.
 */
function readingOrderBody(): string {
  return blocks(
    '<p>أطلقت <strong>Samsung</strong> Galaxy S25 Ultra بينما كشفت <a href="https://store.google.com/">Google</a> Pixel 10 Pro، بمساحة 120 م<sup>2</sup> وانبعاثات CO<sub>2</sub> أقل من الجيل السابق.</p>',
    '<p>صيغة الماء H<sub>2</sub>O و E=mc<sup>2</sup> من أشهر المعادلات التي يدرسها الطلاب.</p>',
    '<p>قالت <em>Apple</em> إن جهاز <strong><em>Vision</em> Pro</strong> سيصل إلى <mark>الرياض</mark> و<span>دبي</span> قبل <b>iPad</b> الجديد، وسعره <small>يبدأ من</small> 3,499 <i>USD</i> و<code>iOS 19</code>.</p>',
    '<h2>معالج <strong>Snapdragon</strong> 8 Elite في الهواتف الجديدة</h2>',
    '<ul>\n<li>شاشة <strong>AMOLED</strong> بقياس 6.9 بوصة</li>\n\n<li>كاميرا 200 MP من <a href="https://www.samsung.com/">Samsung</a></li>\n\n<li>بطارية 5000 mAh</li>\n</ul>',
    '<blockquote class="wp-block-quote">\n<p>التقنية وحدها لا تكفي، <strong>Innovation</strong> تحتاج إلى صبر.</p>\n<cite>مدير <em>Google</em> في المنطقة</cite></blockquote>',
    '<p>Apple أعلنت أن الهاتف سيتوفر في المتاجر خلال أسابيع مع دعم كامل للغة العربية.</p>',
    '<h2>USB-C بدلا من المنفذ القديم</h2>',
  );
}

/**
 * The base already ends with "/", so the path follows it directly. The attributes go into the tag
 * as they are and must already be valid, escaped HTML. Both srcset candidates name the same file,
 * and only the query tells the 300-wide one apart.
 */
function picture(base: string, n: number, attributes: string): string {
  const src = `${base}media/img/figure/${n}.png`;
  return `<img decoding="async" loading="lazy" width="768" height="432" src="${src}" ${attributes} srcset="${src} 768w, ${src}?w=300 300w" sizes="(max-width: 768px) 100vw, 768px" />`;
}

function mediaBody(base: string): string {
  // Clip addresses come from CLIP_PATHS, so the players follow any change made there. The two
  // captions differ in more than their tags: the figure is as wide as its picture, 768px, while
  // the div has 10px more, 778px, and carries its describedby on the image instead of the wrapper.
  return blocks(
    '<p>شاهدوا التقرير:</p>',
    `<figure class="wp-block-video"><video controls src="${base}${CLIP_PATHS.video}"></video><figcaption class="wp-element-caption">جولة في السوق صباحا</figcaption></figure>`,
    '<p>استمعوا إلى نشرة الصباح:</p>',
    `<figure class="wp-block-audio"><audio controls src="${base}${CLIP_PATHS.audio}"></audio><figcaption class="wp-element-caption">نشرة الساعة الثامنة</figcaption></figure>`,
    // The classic editor's [caption], with and without the theme's HTML5 captions.
    `<figure id="attachment_48" aria-describedby="caption-attachment-48" style="width: 768px" class="wp-caption aligncenter">${picture(base, 2, 'class="size-medium_large wp-image-48" alt="اجتماع الوزراء"')}<figcaption id="caption-attachment-48" class="wp-caption-text">صورة من الاجتماع</figcaption></figure>`,
    `<div id="attachment_49" style="width: 778px" class="wp-caption alignnone">${picture(base, 3, 'aria-describedby="caption-attachment-49" class="size-full wp-image-49" alt=""')}<p id="caption-attachment-49" class="wp-caption-text">قاعة الاجتماعات</p></div>`,
    '<p>وناقش المجتمعون ملفات التعاون الاقتصادي وتسهيل حركة التجارة.<br />\nوأكدوا أهمية التنسيق المستمر.</p>',
  );
}

function codeBody(): string {
  // Each \n here is a real line break inside a pre, where breaks and runs of spaces count:
  // collapsing them would join the settings and ruin the table's columns. The entities must be
  // decoded once for display, so &lt; 70 reads as < 70 and &#039;east&#039; as 'east'.
  return blocks(
    '<p>اضبط جهاز الاستقبال على القيم التالية:</p>',
    '<pre class="wp-block-code"><code>Frequency: 11034 MHz\nPolarization: Vertical\nSymbol rate: 27500\n# ملاحظة: أعد تشغيل الجهاز بعد الحفظ\nif (signal &lt; 70) { adjust_dish(&#039;east&#039;, 0.5); } // a long line that should scroll sideways rather than wrap onto the next line</code></pre>',
    '<p>أو انسخ الجدول كما هو:</p>',
    '<pre class="wp-block-preformatted">القمر      التردد     الاستقطاب\nNilesat    11034      V\nArabsat    12073      H</pre>',
  );
}

function galleryBody(base: string): string {
  // Counts from 0, with file, id and alt text moving together: n = 0 gives 4.png, id 52 and number
  // 1; n = 3 gives 7.png, id 55 and number 4. Files 2 and 3 belong to the media post.
  const item = (n: number) =>
    `<figure class="wp-block-image size-large">${picture(base, 4 + n, `data-id="${52 + n}" alt="منظر جبلي رقم ${n + 1}" class="wp-image-${52 + n}"`)}</figure>`;
  // The first picture stands alone, outside the gallery. The gallery is a figure holding four
  // figures and then its own caption, so a reader that stops at the first closing figure tag would
  // lose three pictures and the caption.
  return blocks(
    `<figure class="wp-block-image size-large">${picture(base, 1, 'alt="مدخل القرية" class="wp-image-51"')}</figure>`,
    '<p>جولة مصورة في القرى الجبلية:</p>',
    `<figure class="is-layout-flex wp-block-gallery-1 wp-block-gallery has-nested-images columns-default is-cropped">\n\n\n${[0, 1, 2, 3].map(item).join('\n\n\n\n')}\n\n<figcaption class="blocks-gallery-caption wp-element-caption">صور من الجولة</figcaption></figure>`,
    '<p>تصوير فريق القناة.</p>',
  );
}

function embedsBody(): string {
  // The address is put into the attribute unescaped, so callers pass it already encoded. The
  // second video's &#038; decodes to a plain &, giving start=120 (two minutes) and feature=oembed;
  // the Vimeo frame writes the same character as &amp;, so both forms have to be understood.
  const youtube = (src: string) =>
    `<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n<iframe loading="lazy" title="مقطع من القناة" width="500" height="281" src="${src}" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" allowfullscreen></iframe>\n</div></figure>`;
  return blocks(
    '<p>شاهدوا المقابلة كاملة:</p>',
    youtube('https://www.youtube.com/embed/aqz-KE-bpKQ?feature=oembed'),
    '<p>وهذا المقطع يبدأ من الدقيقة الثانية:</p>',
    youtube('https://www.youtube.com/embed/ScMzIvxBSi4?start=120&#038;feature=oembed'),
    '<p>ومقطع على منصة أخرى:</p>',
    '<figure class="wp-block-embed is-type-video is-provider-vimeo wp-block-embed-vimeo wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n<iframe loading="lazy" src="https://player.vimeo.com/video/76979871?dnt=1&amp;app_id=122963" width="500" height="281" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" title="مقطع على فيميو"></iframe>\n</div></figure>',
  );
}

/** The block posts, newest first, from `ms` back an hour apart; in the stock category, without pictures of their own. */
export function blockPosts(base: string, ms: number): WpPost[] {
  const made = (id: number, n: number, title: string, html: string): WpPost => {
    // n is the age in hours: n = 4 dates a post 14,400,000 ms before `ms`. The keys are deleted,
    // not emptied, so a reader of the record finds them missing, as in the stock shape this
    // category stands for.
    const record = post(base, id, STOCK_CATEGORY, ms - n * 3600_000, title, html, { featured_media: 0 });
    delete record.featured_image_src;
    delete record.thumbnail_images;
    delete record.post_views;
    return record;
  };
  // Nothing sorts this list: newest first holds only while n rises with the position, so a post
  // added in the middle means renumbering those after it.
  return [
    made(BLOCK_POSTS.readingOrder, 0, 'Samsung و Google تكشفان عن هواتفهما الجديدة', readingOrderBody()),
    made(BLOCK_POSTS.media, 1, 'تقرير مصور ونشرة صوتية من السوق', mediaBody(base)),
    made(BLOCK_POSTS.code, 2, 'إعدادات استقبال القناة على القمر الصناعي', codeBody()),
    made(BLOCK_POSTS.gallery, 3, 'جولة مصورة في القرى الجبلية', galleryBody(base)),
    made(BLOCK_POSTS.embeds, 4, 'مقابلات مصورة من المنصات', embedsBody()),
  ];
}
