// The video-report list's pages: items of one playlist from the YouTube Data API, by page token.
import { isArray, isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { capList } from '@/lib/replyCaps';
import type { RequestFailure } from '@/net/RequestFailure';
import type { PagingState } from '@/ui/listStates';
import { MessageText } from '@/messages/MessageText';
import type { PageRead } from '@/ui/usePagedList';

/** One playlist item as the list reads it (the API's playlist item resource). */
export type PlaylistItem = {
  snippet?: {
    title?: unknown;
    publishedAt?: unknown;
    thumbnails?: Record<string, { url?: unknown } | undefined>;
    resourceId?: { videoId?: unknown };
  };
};

/** The list's paging record: the token of the next page beside the usual three. */
export type YoutubePaging = PagingState & { nextpagetoken: string };

export const initialYoutubePaging: YoutubePaging = {
  page: 1,
  loading: true,
  finish: true,
  nextpagetoken: '',
};

/** The pause between a page's arrival and the advance of the paging record. */
export const YOUTUBE_ADVANCE_MS = 600;

export type PlaylistQuery = { playlist?: unknown; keyapi?: unknown; limitpage?: unknown };

/** The page size: the parameter itself when it reads as a whole number other than 0, else 12. */
export function readLimitpage(value: unknown): string | number {
  const n = typeof value === 'string' || typeof value === 'number' ? parseInt(String(value), 10) : NaN;
  return Number.isNaN(n) || n === 0 ? 12 : (value as string | number);
}

const text = (value: unknown): string => (isNotEmpty(value) && value !== true ? String(value) : '');

/**
 * The address of one page. Every value is encoded as a query value: a playlist or key from the
 * server holding "&" or "#" must not add or cut query keys.
 */
export function playlistItemsUrl(apiBase: string, query: PlaylistQuery, pageToken: string): string {
  const q = encodeURIComponent;
  return (
    `${apiBase}youtube/v3/playlistItems?part=snippet&maxResults=${q(String(readLimitpage(query.limitpage)))}` +
    `&playlistId=${q(text(query.playlist))}&key=${q(text(query.keyapi))}&pageToken=${q(pageToken)}`
  );
}

/** The message of a reply that carries no items: the service's own, else the general one. */
export function playlistFailure(reply: unknown): RequestFailure {
  const error = isObject(reply) ? reply.error : undefined;
  const message = isObject(error) ? error.message : undefined;
  return {
    status: false,
    msg:
      typeof message === 'string' && message.trim() !== ''
        ? message
        : MessageText('handlererror.ErrorPromise'),
  };
}

/**
 * R(page) of the list. A first page without `items` (the service's error reply for a wrong key
 * or playlist) fails, so the screen shows the message with a reload instead of its skeleton.
 */
export function playlistPageRequest(
  request: (url: string) => Promise<unknown>,
  apiBase: string,
  query: PlaylistQuery,
) {
  return async (paging: YoutubePaging): Promise<unknown> => {
    const reply = await request(playlistItemsUrl(apiBase, query, paging.nextpagetoken));
    if (paging.page === 1 && !(isObject(reply) && isArray(reply.items))) throw playlistFailure(reply);
    return reply;
  };
}

/** Reads a page; a later page without `items` leaves the grid and the paging record as they are. */
export function readPlaylistPage(reply: unknown): PageRead<PlaylistItem, YoutubePaging> {
  if (!isObject(reply) || !isArray(reply.items)) return null;
  const token = typeof reply.nextPageToken === 'string' ? reply.nextPageToken : '';
  return {
    items: capList(reply.items.filter(isObject)) as PlaylistItem[],
    finish: token === '',
    paging: { nextpagetoken: token },
  };
}

/** The video id of an item, or "". */
export function videoIdOf(item: PlaylistItem | undefined): string {
  const id = item?.snippet?.resourceId?.videoId;
  return typeof id === 'string' ? id : '';
}

/** The address of a thumbnail size, or undefined. */
export function thumbnailOf(item: PlaylistItem | undefined, size: 'standard' | 'high'): string | undefined {
  const url = item?.snippet?.thumbnails?.[size]?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The video's watch page on YouTube, which sharing offers. */
export function youtubeWatchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/** A video id as the player and the API take it: letters, digits, "-" and "_" only. */
export function readVideoId(value: unknown): string {
  return typeof value === 'string' && /^[\w-]{1,64}$/.test(value) ? value : '';
}

/** The address that asks the playlist for the item of one video. */
export function playlistVideoUrl(apiBase: string, query: PlaylistQuery, videoId: string): string {
  const q = encodeURIComponent;
  return (
    `${apiBase}youtube/v3/playlistItems?part=snippet&maxResults=1` +
    `&playlistId=${q(text(query.playlist))}&videoId=${q(videoId)}&key=${q(text(query.keyapi))}`
  );
}

/** The playlist's item of that video from a filtered reply, or null when it holds none. */
export function readVideoItem(reply: unknown, videoId: string): PlaylistItem | null {
  if (!isObject(reply) || !isArray(reply.items)) return null;
  const found = reply.items.find((item) => isObject(item) && videoIdOf(item as PlaylistItem) === videoId);
  return found ? (found as PlaylistItem) : null;
}
