// The video page opened from its page address holds the video's id, not the item: the item is
// looked up in the playlist of the menu's video reports, so only a video of the channel's own
// playlist plays there, with its title and date as a tile would have handed them.
import { useCallback, useEffect, useState } from 'react';

import { BuildSettings } from '@/config/BuildSettings';
import { UseHttp } from '@/core/UseHttp';
import { isObject } from '@/lib/isNotEmpty';
import { useAlive } from '@/lib/useAlive';
import { useLatest } from '@/lib/useLatest';
import { ownEntry } from '@/lib/routeParams';
import { errorFromFailure, hiddenError, type ErrorRecord } from '@/ui/listStates';
import { withMenuDefaults } from './menuRouteParams';
import { playlistFailure, playlistVideoUrl, readVideoItem, type PlaylistItem } from './playlistPages';

export type AddressedVideo = {
  /** `none`: nothing to look up, or the playlist does not hold the video. */
  status: 'none' | 'loading' | 'found' | 'failed';
  item: PlaylistItem | null;
  error: ErrorRecord;
};

const NOTHING: AddressedVideo = { status: 'none', item: null, error: hiddenError };

/** The playlist and key of the menu entry under `fromid` when it is the video list, else of the first one. */
function playlistQuery(menuApp: unknown, fromid: unknown) {
  const entry = ownEntry(menuApp, fromid);
  const own = isObject(entry) && entry.push === 'list-youtube' && isObject(entry.param) ? entry.param : {};
  return withMenuDefaults('list-youtube', own, menuApp, ['playlist', 'keyapi']);
}

export function useAddressedVideo(videoId: string, fromid: unknown, menuApp: unknown): AddressedVideo {
  const { RequestGetApi } = UseHttp();
  const alive = useAlive();
  // The menu is read when the request goes: a later start-up record does not ask again.
  const latest = useLatest({ RequestGetApi, menuApp, fromid });
  const [attempt, setAttempt] = useState(0);
  const [found, setFound] = useState<AddressedVideo>(
    videoId === '' ? NOTHING : { ...NOTHING, status: 'loading' },
  );
  const retry = useCallback(() => {
    setFound({ ...NOTHING, status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (videoId === '') return;
    const { RequestGetApi: get, menuApp: menu, fromid: entry } = latest.current;
    const url = playlistVideoUrl(BuildSettings.youtubeApiBase, playlistQuery(menu, entry), videoId);
    get(url).then(
      (reply) => {
        if (!alive.current) return;
        const item = readVideoItem(reply, videoId);
        if (item) setFound({ status: 'found', item, error: hiddenError });
        else if (isObject(reply) && Array.isArray(reply.items)) setFound(NOTHING);
        else
          setFound({ status: 'failed', item: null, error: errorFromFailure(playlistFailure(reply), retry) });
      },
      (reason: unknown) => {
        if (alive.current) setFound({ status: 'failed', item: null, error: errorFromFailure(reason, retry) });
      },
    );
  }, [videoId, attempt, alive, latest, retry]);

  return found;
}
