// The video list's data: the items of one playlist, page by page, from the first show on.
import { useEffect } from 'react';

import { BuildSettings } from '@/config/BuildSettings';
import { keepReply, keptReply, requestKey } from '@/core/earlyRequests';
import { UseHttp } from '@/core/UseHttp';
import { isArray, isObject } from '@/lib/isNotEmpty';
import { usePagedList } from '@/ui/usePagedList';

import {
  initialYoutubePaging,
  playlistPageRequest,
  readPlaylistPage,
  YOUTUBE_ADVANCE_MS,
  type PlaylistItem,
  type PlaylistQuery,
  type YoutubePaging,
} from './playlistPages';

/** A page of items is kept for the run: the list opened again draws without asking the service. */
function keptPages(request: (url: string) => Promise<unknown>) {
  return (url: string): Promise<unknown> => {
    const key = requestKey.get(url);
    const kept = keptReply(key);
    if (kept !== undefined) return Promise.resolve(kept);
    return request(url).then((reply) => {
      if (isObject(reply) && isArray(reply.items)) keepReply(key, reply);
      return reply;
    });
  };
}

export function usePlaylist(query: PlaylistQuery) {
  const { RequestGetApi } = UseHttp();
  const list = usePagedList<PlaylistItem, YoutubePaging>({
    requestPage: (paging) =>
      playlistPageRequest(keptPages(RequestGetApi), BuildSettings.youtubeApiBase, query)(paging),
    readPage: readPlaylistPage,
    initialPaging: initialYoutubePaging,
    advanceDelayMs: YOUTUBE_ADVANCE_MS,
  });
  const { fetchPage } = list;
  useEffect(() => {
    fetchPage();
  }, [fetchPage]);
  return list;
}
