// The programme list and the landing pages of the content API.
import type { ProgrammeRecord } from '../src/media/ProgramsList';
import { APPNAME } from './channel';

/**
 * The return type is left to inference, and the check at the end of the list holds it against the
 * client's record type, so a field that no longer fits fails at compile time.
 */
export function buildPrograms(base: string) {
  // The number n only picks the picture and is not sent as an id. Eight pictures of this kind
  // exist, 0 to 7, so a ninth entry needs one more there.
  const p = (n: number, postitle: string, push: string, param: Record<string, unknown>) => ({
    postimage: `${base}media/img/program/${n}.png`,
    postitle,
    push,
    param,
  });
  // In the list-page entries getid is a category id that buildPosts fills: 3, 5, 7, 9 or 11. In
  // the landing entries callpage must be a key of buildLandings; a new value needs a builder under
  // the same name. One title carries an entity and one is very long, to try decoding and wrapping.
  return [
    p(0, 'نشرة الصباح', 'list-page', { getid: 3, fromid: 7 }),
    p(1, 'حول العالم في ساعة', 'list-page', { getid: 5, fromid: 7 }),
    p(2, 'المال &amp; الأعمال', 'list-page', { getid: 7, fromid: 7 }),
    p(3, 'الملعب', 'list-page', { getid: 9, fromid: 7 }),
    p(4, 'مساء الثقافة: برنامج أسبوعي يستضيف الكتّاب والفنانين ويحاور صناع المسرح والسينما', 'list-page', {
      getid: 11,
      fromid: 7,
    }),
    p(5, 'من نحن', 'landing', { fromid: 9, callpage: 'landing-about', params: { section: 'about' } }),
    p(6, 'برنامج قادم', '', {}),
    p(7, 'حلقة الأسبوع', 'landing', { fromid: 7, callpage: 'landing-weekly' }),
  ] satisfies ProgrammeRecord[];
}

/**
 * Both parts are present in each reply. A page without links sends an empty list and one without
 * text or video sends empty strings, so a reader tests for content and not for a missing field.
 */
type LandingReply = { datasection: Record<string, unknown>; socialmedia: Record<string, unknown>[] };

/** Landing pages by content API endpoint; each gets the request's payload. */
export function buildLandings(
  base: string,
): Record<string, (payload: Record<string, unknown>) => LandingReply> {
  // The remainder keeps the icon number between 1 and 19, inside the 22 icons that exist, for any
  // id from 0 up: id 18 gives icon 19, id 19 starts again at 1, and id 101 gives icon 7.
  const link = (id: number, title: string, url: string) => ({
    id,
    image: `${base}media/img/icon/${(id % 19) + 1}.png`,
    title,
    url,
  });
  // The values are functions, so each request gets a fresh reply. Only landing-links reads the
  // payload, and it takes section only when that is a text; other types give an empty subtitle.
  // The two long link lists share out the sixty main articles: landing-links points at 101 to 130
  // and landing-guide at 131 to 160, so changing the number of main posts affects both. The
  // guide's link ids start at 101 and do not meet the 1 to 30 of the other list.
  return {
    'landing-about': () => ({
      datasection: {
        title: 'من نحن',
        titledivider_title: APPNAME,
        titledivider_subtitle: 'قناة إخبارية ثقافية',
        text: `<p>قناة <b>${APPNAME}</b> قناة فضائية ناطقة بالعربية، تبث الأخبار والبرامج الثقافية على مدار الساعة.</p>
<p>نؤمن بأن الخبر الصادق حق للجميع، ونعمل مع فريق من المراسلين في المدن والقرى.</p>
<h3>رؤيتنا</h3>
<ul><li>إعلام قريب من الناس</li><li>محتوى عربي أصيل</li><li>تغطية متوازنة &amp; دقيقة</li></ul>
<figure><img src="${base}media/img/landing/0.png" width="768" height="432" alt="" /><figcaption>استوديو القناة</figcaption></figure>`,
        youtube: 'sbxVidAbout',
        youtube_image: `${base}media/img/landing/1.png`,
      },
      socialmedia: [
        link(1, 'موقع القناة', base),
        link(2, 'راسلونا &#8211; البريد الإلكتروني', 'mailto:contact@vantrel.example'),
        link(3, 'اتصلوا بنا', 'tel:+10000000000'),
        link(4, 'شاهدوا البث المباشر', 'ridoravev://golive'),
      ],
    }),
    'landing-frequencies': () => ({
      datasection: {
        title: 'ترددات القناة',
        titledivider_title: 'استقبال البث الفضائي',
        titledivider_subtitle: '',
        text: `<p>يمكنكم استقبال القناة على الترددات التالية:</p>
<table><tr><th>القمر</th><th>التردد</th><th>الاستقطاب</th></tr>
<tr><td>القمر الأول</td><td>11000</td><td>أفقي</td></tr>
<tr><td>القمر الثاني</td><td>12100</td><td>عمودي</td></tr></table>
<p>معدل الترميز 27500 &#8211; تصحيح الخطأ 5/6.</p>`,
        youtube: '',
        youtube_image: '',
      },
      socialmedia: [],
    }),
    'landing-links': (payload) => ({
      datasection: {
        title: 'روابط مفيدة',
        titledivider_title: 'روابط مفيدة',
        titledivider_subtitle: typeof payload.section === 'string' ? payload.section : '',
        text: '',
        youtube: '',
        youtube_image: '',
      },
      socialmedia: Array.from({ length: 30 }, (_, i) =>
        link(i + 1, `رابط رقم ${i + 1}${i === 0 ? ' &amp; أكثر' : ''}`, `${base}news-details/${101 + i}`),
      ),
    }),
    // The video alone, without a preview picture.
    'landing-weekly': () => ({
      datasection: {
        title: 'حلقة الأسبوع',
        titledivider_title: 'حلقة الأسبوع',
        titledivider_subtitle: 'من أرشيف البرامج',
        text: '',
        youtube: 'sbxVidWeek1',
        youtube_image: '',
      },
      socialmedia: [],
    }),
    // A text and more links than one batch draws.
    'landing-guide': () => ({
      datasection: {
        title: 'دليل البرامج',
        titledivider_title: 'دليل البرامج',
        titledivider_subtitle: 'مواعيد البث وصفحات البرامج',
        text: `<p>يضم هذا الدليل صفحات برامج القناة ومواعيد بثها الأسبوعية.</p>
<p>اختاروا البرنامج لقراءة آخر حلقاته على موقع القناة.</p>`,
        youtube: '',
        youtube_image: '',
      },
      socialmedia: Array.from({ length: 30 }, (_, i) =>
        link(i + 101, `البرنامج رقم ${i + 1} &#8211; الحلقة الأخيرة`, `${base}news-details/${131 + i}`),
      ),
    }),
    // None of video, text and links: the header, the title bar and the ad.
    'landing-soon': () => ({
      datasection: {
        title: 'قريباً',
        titledivider_title: 'صفحة قيد الإعداد',
        titledivider_subtitle: '',
        text: '',
        youtube: '',
        youtube_image: '',
      },
      socialmedia: [],
    }),
  };
}
