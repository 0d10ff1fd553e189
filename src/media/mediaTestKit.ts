// Test kit for the video screens: a playlist of `count` items and a YouTube Data API over it,
// paged by token as the service pages (the last page has no `nextPageToken`).
import type { PlaylistItem } from './playlistPages';

export function playlistItem(n: number, extra: { standard?: boolean } = {}): PlaylistItem {
  const thumb = (size: string) => ({ url: `http://127.0.0.1/yt/${n}.png?size=${size}` });
  return {
    snippet: {
      title: `تقرير رقم ${n} &amp; صور`,
      publishedAt: '2026-12-20T07:30:00Z',
      thumbnails: {
        high: thumb('high'),
        ...(extra.standard === false ? {} : { standard: thumb('standard') }),
      },
      resourceId: { videoId: `vid${String(n).padStart(5, '0')}` },
    },
  };
}

export const playlist = (count: number) => Array.from({ length: count }, (_, i) => playlistItem(i));

export const WRONG_KEY_REPLY = {
  error: {
    code: 400,
    message: 'API key not valid. Please pass a valid API key.',
    errors: [
      { message: 'API key not valid. Please pass a valid API key.', domain: 'global', reason: 'badRequest' },
    ],
    status: 'INVALID_ARGUMENT',
  },
};

/** The service over `items`: `maxResults` per page, tokens "T<offset>". */
export function playlistAnswer(items: PlaylistItem[]) {
  return async (url: string): Promise<unknown> => {
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    const size = Number(query.get('maxResults'));
    const token = query.get('pageToken') ?? '';
    const offset = token === '' ? 0 : Number(token.slice(1));
    const reply: Record<string, unknown> = {
      kind: 'youtube#playlistItemListResponse',
      items: items.slice(offset, offset + size),
    };
    if (offset + size < items.length) reply.nextPageToken = `T${offset + size}`;
    return reply;
  };
}
