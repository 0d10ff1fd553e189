// The video list's data: the items of one playlist, page by page, from the first show on.
import { useEffect } from 'react';

import { BuildSettings } from '@/config/BuildSettings';
import { UseHttp } from '@/core/UseHttp';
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

export function usePlaylist(query: PlaylistQuery) {
  const { RequestGetApi } = UseHttp();
  const list = usePagedList<PlaylistItem, YoutubePaging>({
    // The paging record handed in supplies the page token, while `query` is the one of the render
    // that made this closure; its first page is recognised by `page` being 1.
    requestPage: (paging) => playlistPageRequest(RequestGetApi, BuildSettings.youtubeApiBase, query)(paging),
    readPage: readPlaylistPage,
    initialPaging: initialYoutubePaging,
    advanceDelayMs: YOUTUBE_ADVANCE_MS,
  });
  const { fetchPage } = list;
  // Loads the first page after mount, and again only when `fetchPage` changes identity.
  useEffect(() => {
    fetchPage();
  }, [fetchPage]);
  return list;
}
