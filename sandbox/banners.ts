// The home page's banners from the content API.
import type { BannerEntry } from '../src/news/BannerSlide';
import { URGENT_CATEGORY } from './channel';

/**
 * Returns a fixed list of home page banners, the same on each call apart from `base`, which is
 * joined straight onto the picture path and so must end with "/". `param` changes shape with the
 * `push` target: an article id, a category id, nested landing params, or nothing. One entry has an
 * empty `push` as well.
 */
export function buildBanners(base: string) {
  // `satisfies` checks the entries against BannerEntry while the function keeps the narrower
  // inferred type.
  return [
    {
      postimage: `${base}media/img/banner/0.png`,
      postitle: 'افتتاح جسر جديد يربط ضفتي النهر',
      push: 'news-details',
      param: { newsid: 101 },
    },
    {
      postimage: `${base}media/img/banner/1.png`,
      postitle: 'تابعوا آخر الأخبار &#8220;العاجلة&#8221;',
      push: 'list-page',
      param: { getid: URGENT_CATEGORY, fromid: 14 },
    },
    {
      postimage: `${base}media/img/banner/2.png`,
      postitle: 'تعرفوا على القناة',
      push: 'landing',
      param: { fromid: 9, callpage: 'landing-about', params: { section: 'about' } },
    },
    {
      postimage: `${base}media/img/banner/3.png`,
      postitle: 'موسم جديد من البرامج قريباً',
      push: '',
      param: {},
    },
    {
      postimage: `${base}media/img/banner/4.png`,
      postitle: 'شاهدوا البث المباشر',
      push: 'liveTV',
      param: {},
    },
  ] satisfies BannerEntry[];
}
