// The channel's video reports as the YouTube Data API lists a playlist's items.
import type { PlaylistItem as ClientPlaylistItem } from '../src/media/playlistPages';
import { APPNAME, NEWEST, SITE_OFFSET_MS } from './channel';

/**
 * Both ids are keys of the record that buildPlaylists returns, and each report item repeats the
 * first one in its playlistId. The second one maps to an empty list, so a known playlist without
 * items differs from an unknown id, which finds no entry.
 */
export const REPORTS_PLAYLIST = 'PLsbxChannelReports01';
export const EMPTY_PLAYLIST = 'PLsbxEmptyPlaylist000';

export type PlaylistItem = {
  kind: 'youtube#playlistItem';
  etag: string;
  id: string;
  snippet: {
    publishedAt: string;
    channelId: string;
    title: string;
    description: string;
    thumbnails: Record<string, { url: string; width: number; height: number }>;
    channelTitle: string;
    playlistId: string;
    position: number;
    resourceId: { kind: 'youtube#video'; videoId: string };
    videoOwnerChannelTitle: string;
    videoOwnerChannelId: string;
  };
};

const CHANNEL_ID = 'UCsbxVadoChannel000000a';
const REPORT_TOPICS = [
  'جولة في السوق القديم',
  'يوم في حياة صياد',
  'مزارع الزيتون في الجبل',
  'ورشة صناعة الفخار',
  'رحلة القطار الأخيرة',
  'المدرسة الريفية',
  'حراس المنارة',
  'ليل المدينة',
  'مهرجان الطائرات الورقية',
  'الحرف اليدوية النسائية',
];

export function buildPlaylists(base: string): Record<string, PlaylistItem[]> {
  const items: PlaylistItem[] = [];
  // The items run newest first, 26 hours apart, and position repeats n, so array order, position
  // and date must stay in step. Topics repeat after ten items and later rounds get a part number:
  // n = 12 takes topic 2 and part floor(12 / 10) + 1 = 2.
  for (let n = 0; n < 30; n += 1) {
    const videoId = `sbxVid${String(n).padStart(5, '0')}`;
    // Only ten pictures of this kind exist, hence n % 10: item 12 shows picture 2. The size name
    // goes into the query, and width and height must match what the picture code draws for that
    // name.
    const img = (size: string, width: number, height: number) => ({
      url: `${base}media/img/yt/${n % 10}.png?size=${size}`,
      width,
      height,
    });
    const thumbnails: PlaylistItem['snippet']['thumbnails'] = {
      default: img('default', 120, 90),
      medium: img('medium', 320, 180),
      high: img('high', 480, 360),
      standard: img('standard', 640, 480),
    };
    if (n === 7) delete thumbnails.standard; // an older upload without the larger picture
    items.push({
      kind: 'youtube#playlistItem',
      etag: `sbx-etag-${n}`,
      id: `UExzYnhJdGVt${String(n).padStart(4, '0')}`,
      snippet: {
        publishedAt: new Date(NEWEST - SITE_OFFSET_MS - n * 26 * 3600_000).toISOString().replace('.000', ''),
        channelId: CHANNEL_ID,
        title: `تقرير مصور: ${REPORT_TOPICS[n % 10]}${n >= 10 ? ` (الجزء ${Math.floor(n / 10) + 1})` : ''}${n === 3 ? ' &amp; حكايات أخرى' : ''}`,
        description: 'من تقارير القناة المصورة.',
        thumbnails,
        channelTitle: APPNAME,
        playlistId: REPORTS_PLAYLIST,
        position: n,
        resourceId: { kind: 'youtube#video', videoId },
        videoOwnerChannelTitle: APPNAME,
        videoOwnerChannelId: CHANNEL_ID,
      },
    });
  }
  // The check against the client's own item type makes a drift between the two shapes fail at
  // compile time.
  return { [REPORTS_PLAYLIST]: items, [EMPTY_PLAYLIST]: [] } satisfies Record<string, ClientPlaylistItem[]>;
}
