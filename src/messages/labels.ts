// The fixed texts drawn by controls and headers, beside the message table: one place to read or
// change every Arabic word on screen.

/** Accessible name of an image that opens the picture viewer. */
export const PICTURE_LABEL = 'عرض الصورة';
export const LIVE_TV_LABEL = 'البث المباشر';
export const BACK_LABEL = 'رجوع';
export const SHARE_LABEL = 'مشاركة';
/** Written before an article's view count. */
export const VIEWS_LABEL = 'عدد المشاهدات : ';
export const LATEST_NEWS_LABEL = 'اخر الاخبار';
export const LOADING_LABEL = 'جاري التحميل...';
/** Title of a frame embedded in an article body (a player, a post of another site). */
export const EMBED_LABEL = 'محتوى مضمن';
/** Accessible name of the embedded video player. */
export const VIDEO_PLAYER_LABEL = 'مشغل الفيديو';
/** The radio header's stop control. */
export const RADIO_STOP_LABEL = 'إيقاف الراديو';
/** Written before a station's name on its card's button. */
export const RADIO_PLAY_LABEL = 'تشغيل';
export const RADIO_STOP_STATION_LABEL = 'إيقاف';
/** Added to the radio tab's name while a station plays: the badge alone says nothing to a screen reader. */
export const RADIO_PLAYING_LABEL = 'محطة قيد التشغيل';
/** Accessible name of a banner slide that opens a link. */
export const OPEN_LINK_LABEL = 'فتح الرابط';
/** Accessible name of the settings page's logo, which opens the developer's site. */
export const DEVELOPER_SITE_LABEL = 'موقع مطور التطبيق';
/** The large button over the live picture when the browser would not start it by itself. */
export const LIVE_PLAY_LABEL = 'تشغيل البث المباشر';
