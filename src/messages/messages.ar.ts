// The app's fixed Arabic texts, looked up by dotted key through MessageText.

/** Builds the table; the share message carries the web site's download page. */
export function buildMessagesAr(APIWordpress: string) {
  return {
    appname: 'vado vudovoz avezevov',
    loadingmore: 'تحميل المزيد',
    refreshing: 'تحديث البيانات...',
    emptylist: 'البيانات فارغة',
    loadmore: 'تحميل المزيد',
    loadingdata: 'تحميل البيانات...',
    loadinginfo: 'التحميل...',
    pleasewait: 'يرجى الانتظار...',
    livestreaming: 'بث مباشر',
    live: 'مباشر',
    pullrefresh: 'اسحب لتحديث البيانات',
    linkcopied: 'تم نسخ الرابط',
    htmlcut: 'عُرض جزء من هذا النص فقط، لطوله أو لتعقيد بنيته.',
    // Blocks of an article body.
    html: {
      openembed: 'مشاهدة المحتوى المضمن على موقعه',
      playvideo: 'تشغيل مقطع الفيديو',
      playaudio: 'تشغيل المقطع الصوتي',
      video: 'مقطع فيديو',
      audio: 'مقطع صوتي',
      code: 'نص برمجي',
    },
    menuApp: {
      home: 'الرئيسية',
      menu: 'القائمة',
      radio: 'راديو',
      notification: 'الإشعارات',
      settings: 'الإعدادات',
      aboutus: 'من نحن',
      contact: 'اتصل بنا',
    },
    settings: {
      notification_permission: 'إذن الإشعارات غير مسموح به على جهازك',
      // A web page cannot open the browser's settings: it says where the viewer allows it.
      notification_permission_web:
        'للسماح بها: اضغط رمز القفل بجانب عنوان الموقع في المتصفح، ثم اختر «الإشعارات» واسمح بها.',
      sharemessage: `حمل تطبيق vorurad  ${APIWordpress}mobileapp/`,
      shareapp: 'مشاركة التطبيق',
      rateapp: 'تقييم التطبيق',
      version: 'إصدار التطبيق {{var}}',
      notification: 'تمكين الإشعارات',
    },
    // The settings page's consent row: the ad service's privacy options on the phones, a yes or
    // no to counting screen views on the web.
    consent: {
      privacy: 'خيارات الخصوصية',
      analytics: 'إحصاءات الاستخدام',
      analytics_hint: 'عدد مرات فتح الصفحات فقط، دون أي بيانات شخصية.',
      analytics_none: 'لم تختر بعد، ولا يُحسب شيء حتى توافق.',
      band: 'نحسب عدد مرات فتح الصفحات لنحسّن التطبيق، دون أي بيانات شخصية. هل توافق؟',
      yes: 'موافق',
      no: 'لا، شكرا',
    },
    // The name Android's notification settings give the channel that pushed news arrive on.
    pushchannel: {
      name: 'أخبار وتنبيهات القناة',
    },
    // The installed web app: its update band, install row and offline page.
    webapp: {
      update: 'تحديث متاح',
      updatereload: 'إعادة التحميل',
      install: 'تثبيت التطبيق',
      installhint: 'أضف التطبيق إلى شاشتك الرئيسية',
      nopush: 'متصفحك لا يدعم الإشعارات',
      offlinetitle: 'لا يوجد اتصال بالإنترنت',
      offlinetext: 'تعذر فتح التطبيق لانقطاع الاتصال. تحقق من اتصالك ثم أعد المحاولة.',
      retry: 'إعادة المحاولة',
      tvshortcut: 'البث المباشر',
    },
    // The radio card's and header's word on a station that is not (yet) sounding.
    radio: {
      buffering: 'جارٍ التحميل…',
      reconnecting: 'جارٍ إعادة الاتصال…',
      failed: 'تعذر تشغيل المحطة',
    },
    // The radio's sleep timer: the header's button, its choices and the line under the station.
    sleep: {
      button: 'مؤقت إيقاف الراديو',
      title: 'إيقاف الراديو بعد',
      minutes: '{{var}} دقيقة',
      endofhour: 'نهاية الساعة',
      off: 'إلغاء المؤقت',
      remaining: 'يتوقف بعد {{var}} د',
      soon: 'يتوقف خلال أقل من دقيقة',
    },
    // Live TV beyond the screen: the small window and another screen (AirPlay, a television).
    livewindow: {
      pip: 'تشغيل في نافذة صغيرة',
      pipclose: 'إغلاق النافذة الصغيرة',
      remote: 'العرض على شاشة أخرى',
    },
    // Names that screen readers say for controls without a visible text.
    a11y: {
      picture: 'عرض الصورة',
    },
    button: {
      reload: 'إعادة تحميل',
      close: 'إغلاق',
      update: 'تحديث',
      submit: 'إرسال',
      cancel: 'إلغاء',
      sendmsg: 'إرسال رسالة',
    },
    // The post API's error replies, by WordPress error code (src/net/siteErrors.ts).
    siteerror: {
      closed: 'موقع القناة لا يتيح قراءة الأخبار من التطبيق حاليا. حاول مرة أخرى لاحقا.',
      notfound: 'هذا الخبر غير موجود أو لم يعد متاحا.',
      nocategory: 'هذا القسم غير موجود.',
      nopage: 'لا توجد أخبار أخرى في هذه القائمة.',
      request: 'تعذر جلب الأخبار من موقع القناة.',
      session: 'تعذر التحقق من الجلسة لدى موقع القناة. حاول مرة أخرى لاحقا.',
    },
    article: {
      protected: 'هذا الخبر محمي بكلمة مرور، ولا يمكن قراءته إلا على موقع القناة.',
      openonsite: 'فتح الخبر على الموقع',
    },
    newslist: {
      empty: 'لا توجد أخبار في هذا القسم حاليا',
    },
    // Articles kept for reading offline, the feed kept from the last visit, the article text size.
    saved: {
      title: 'المحفوظات',
      save: 'حفظ الخبر',
      unsave: 'إزالة الخبر من المحفوظات',
      saved: 'تم حفظ الخبر للقراءة دون اتصال',
      removed: 'أزيل الخبر من المحفوظات',
      undo: 'تراجع',
      failed: 'تعذر حفظ الخبر على هذا الجهاز',
      capped: 'بلغت المحفوظات {{var}} خبرا: أزيل أقدمها',
      empty: 'لا توجد أخبار محفوظة. احفظ خبرا من زر الحفظ في صفحته لقراءته دون اتصال.',
      remove: 'إزالة',
      removehint: 'اضغط مطولا أو اسحب للإزالة',
      row: '{{var}}، اضغط مطولا للإزالة',
    },
    offline: {
      band: 'أنت غير متصل — آخر تحديث: {{var}}',
      retry: 'إعادة المحاولة',
      saved: 'المحفوظات',
    },
    textsize: {
      title: 'حجم خط الأخبار',
      button: 'حجم الخط',
      preview: 'هكذا يظهر نص الخبر بهذا الحجم.',
      option: '{{var}} ٪',
      done: 'تم',
    },
    // The search screen and the header's search button.
    search: {
      title: 'بحث',
      button: 'بحث في الأخبار',
      placeholder: 'ابحث في أخبار القناة',
      input: 'نص البحث',
      clearinput: 'مسح نص البحث',
      count: 'عدد النتائج: {{count}}',
      noresults: 'لا توجد نتائج لـ «{{query}}»',
      recent: 'عمليات البحث الأخيرة',
      norecent: 'اكتب كلمة أو اسما للبحث في أخبار القناة',
      removerecent: 'حذف «{{query}}» من عمليات البحث الأخيرة',
      clearrecent: 'حذف الكل',
      offline: 'لا يوجد اتصال بالإنترنت، فلا يمكن البحث في موقع القناة الآن.',
      localmatches: 'من الأخبار المحفوظة على الجهاز',
    },
    sitelink: {
      opening: 'جاري فتح الرابط...',
    },
    handlererror: {
      ErrorPromise: 'حدث خطأ في جلب البيانات.',
      ErrorInternet: 'لا يوجد اتصال بالإنترنت!',
      ImageNotExist: 'الصورة غير موجودة',
      ErrorStreamingPlayer: 'خطأ في تحميل الفيديو! نرجو التحديث!',
      updateappTxt: 'من الضروري تحديث إصدار التطبيق. شكرا على ثقتكم',
      ErrorPromise_retry: 'حدث خطأ! حاول مرة اخرى.',
      ErrorYoutubePlayer: 'خطأ في تحميل الفيديو!',
      error: 'خطأ',
      close: 'إغلاق',
      updateapp: 'تحديث التطبيق',
    },
  } as const;
}

type Table = ReturnType<typeof buildMessagesAr>;

/** Every dotted key of the table: top-level names and "group.name". */
export type MessageKey = {
  [K in keyof Table & string]: Table[K] extends string ? K : `${K}.${keyof Table[K] & string}`;
}[keyof Table & string];
