// The start-up record of the content API: menu, streams, urgent news, app settings, categories.
import type { MenuEntry, StartupRecord } from '../src/records/StartupRecord';
import { APPNAME, ARCHIVE_CATEGORY, CATEGORIES, URGENT_CATEGORY } from './channel';
import { buildPlaylists, REPORTS_PLAYLIST } from './playlists';

/** Units of the ad service's public test banners: they never show a paid ad. */
const TEST_AD_UNIT = {
  ios: 'ca-app-pub-3940256099942544/2934735716',
  android: 'ca-app-pub-3940256099942544/6300978111',
};
/**
 * Spread into the menu entries that show no ad and used whole as AdRadio, so those places still
 * carry both ad fields, with the flag off and no unit.
 */
const noAd = { showgoogleAd: false, adUnitID: {} };

/** The station whose stream cannot be played. */
export const BROKEN_STATION = { id: 4, name: 'إذاعة التراث' };
/**
 * A station sent as live HLS; its segments (media/hls-radio, see media/make-media.sh) carry these
 * titles in timed ID3, each for two segments, as written (the first with an HTML entity in it).
 */
export const HLS_STATION = {
  id: 5,
  name: 'إذاعة البث المباشر',
  titles: ['برنامج الصباح &amp; الموسيقى', 'نشرة الأخبار الموجزة'],
};

/**
 * Stream addresses that replace the sandbox's own, to try the app against real stream servers:
 * radio[i] is the link of the i-th playable station; addresses beyond those become stations of their own.
 */
export type StreamLinks = { tv?: string; radio?: string[] };

/** SANDBOX_TV_URL: the TV link of the start-up record (a real live HLS server, say);
 * SANDBOX_RADIO_URLS: comma-separated station links (real Icecast mounts, say). */
export function streamLinksFromEnv(env: Record<string, string | undefined>): StreamLinks {
  const tv = env.SANDBOX_TV_URL?.trim();
  const radio = (env.SANDBOX_RADIO_URLS ?? '')
    .split(',')
    .map((link) => link.trim())
    .filter(Boolean);
  return { ...(tv ? { tv } : {}), ...(radio.length > 0 ? { radio } : {}) };
}

const PLAYABLE_STATIONS = 3;

/** Every stream address of the start-up record: the stations' and the TV's. */
export function streamAddresses(intro: StartupRecord): string[] {
  const stations = Array.isArray(intro.radiostream) ? intro.radiostream : [];
  const links = stations.map((station) => station?.link);
  return [...links, intro.tvstream?.link].filter((link): link is string => typeof link === 'string');
}

/** The start-up record: one menu entry for every route a server may name. */
export function buildIntroData(base: string, youtubeKey: string, streams: StreamLinks = {}): StartupRecord {
  const icon = (id: number) => `${base}media/img/icon/${id}.png`;
  const entry = (id: number, title: string, push: string, param: Record<string, unknown>, ad = false) => ({
    title,
    image: icon(id),
    push,
    param,
    ...(ad ? { showgoogleAd: true, adUnitID: TEST_AD_UNIT } : noAd),
  });
  const firstReport = buildPlaylists(base)[REPORTS_PLAYLIST]![0];
  const menu: Record<string, MenuEntry> = {
    '1': entry(1, 'الرئيسية', 'home', {}),
    '2': entry(2, 'أخبار محلية', 'list-page', { getid: 3, fromid: 2 }),
    '3': entry(3, 'العالم', 'list-page', { getid: 5, fromid: 3 }),
    '4': entry(4, 'اقتصاد', 'list-page', { getid: 7, fromid: 4 }, true),
    '5': entry(5, 'رياضة', 'list-page', { getid: 9, fromid: 5 }),
    '6': entry(6, 'ثقافة &amp; فنون', 'list-page', {
      getid: 11,
      fromid: 6,
      subtitleheader: 'مختارات الأسبوع',
    }),
    '7': entry(7, 'البرامج', 'list-program', { fromid: 7 }),
    '8': entry(8, 'تقارير مصورة', 'list-youtube', {
      fromid: 8,
      keyapi: youtubeKey,
      playlist: REPORTS_PLAYLIST,
      limitpage: 12,
    }),
    '9': entry(9, 'من نحن', 'landing', {
      fromid: 9,
      callpage: 'landing-about',
      params: { section: 'about' },
    }),
    '10': entry(10, 'ترددات القناة', 'landing', { fromid: 10, callpage: 'landing-frequencies', params: {} }),
    '11': entry(11, 'روابط مفيدة', 'landing', { fromid: 11, callpage: 'landing-links' }, true),
    '12': entry(12, 'البث المباشر', 'liveTV', {}),
    '13': entry(13, 'الراديو', 'radio', {}),
    '14': entry(14, 'الأخبار العاجلة', 'flash-news', {}),
    '15': entry(15, 'خبر مختار', 'news-details', { newsid: 105 }),
    '16': entry(16, 'الإعدادات', 'settings', {}),
    '17': entry(17, 'تقرير مختار', 'youtube-details', { item: firstReport, fromid: 8 }),
    '18': entry(18, 'الأرشيف', 'list-page', { getid: ARCHIVE_CATEGORY, fromid: 18 }),
    '19': entry(19, 'القائمة الرئيسية', 'menu', {}),
    '20': entry(20, 'دليل البرامج', 'landing', { fromid: 20, callpage: 'landing-guide', params: {} }),
    '21': entry(21, 'قريباً', 'landing', { fromid: 21, callpage: 'landing-soon' }, true),
  };
  const datacategories: Record<string, { title: string }> = {};
  for (const c of CATEGORIES) datacategories[String(c.id)] = { title: c.name };
  return {
    menuApp: menu,
    radiostream: withStationLinks(base, streams.radio ?? [], [
      {
        id: 1,
        name: `إذاعة ${APPNAME}`,
        link: `${base}media/radio/1.mp3`,
        image: `${base}media/img/station/1.png`,
      },
      {
        id: 2,
        name: 'الإذاعة الثقافية &amp; الفنية',
        link: `${base}media/radio/2.mp3`,
        image: `${base}media/img/station/2.png`,
      },
      {
        id: '3',
        name: 'إذاعة الموسيقى الهادئة',
        link: `${base}media/radio/3.mp3`,
        image: `${base}media/img/station/3.png`,
      },
      // Its stream address answers 404: the player reports it and the card returns to play.
      {
        id: BROKEN_STATION.id,
        name: BROKEN_STATION.name,
        link: `${base}media/radio/${BROKEN_STATION.id}0.mp3`,
        image: `${base}media/img/station/0.png`,
      },
      // Live HLS with the programme's title in its segments (timed ID3), shown under the name.
      {
        id: HLS_STATION.id,
        name: HLS_STATION.name,
        link: `${base}media/hls-radio/live.m3u8`,
        image: `${base}media/img/station/2.png`,
      },
    ]),
    tvstream: { name: `البث المباشر &#8211; ${APPNAME}`, link: streams.tv ?? `${base}media/tv/live.m3u8` },
    flashnews: { title: 'عاجل', param: { getid: URGENT_CATEGORY, fromid: 14 } },
    appsettings: {
      LimitNews: 10,
      LinkURLWpPostHomeNews: 'wp-json/wp/v2/posts?orderby=date',
      LinkURLWpPostList: 'wp-json/wp/v2/posts?',
      LinkURLWpPostDetails: 'wp-json/wp/v2/posts/{{var}}',
      LinkURLWpCategories: 'wp-json/wp/v2/categories',
      adNewsDetails: { showgoogleAd: true, adUnitID: TEST_AD_UNIT },
      AdRadio: noAd,
    },
    datacategories,
  } satisfies StartupRecord;
}

/** The stations with the given links in place of the playable ones' (extra links: more stations). */
function withStationLinks<T extends { link: string }>(base: string, links: string[], stations: T[]) {
  const given = stations.map((station, i) =>
    i < PLAYABLE_STATIONS && links[i] ? { ...station, link: links[i] } : station,
  );
  const more = links.slice(PLAYABLE_STATIONS).map((link, i) => ({
    id: 10 + i,
    name: `محطة تجريبية ${i + 1}`,
    link,
    image: `${base}media/img/station/${(i % PLAYABLE_STATIONS) + 1}.png`,
  }));
  return [...given, ...more];
}
