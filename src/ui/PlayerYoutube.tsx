// The embedded YouTube player with its loading cover, for the video page and the landing banner.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BuildSettings } from '@/config/BuildSettings';
import { YoutubePlayer, youtubeEmbedUrl } from '@/platform/youtube';
import { VIDEO_PLAYER_LABEL } from '@/messages/labels';

import { Spinner } from './Spinner';

/** A frame that never reports (a stalled page) still shows itself after this long. */
export const PLAYER_COVER_LIMIT_MS = 10_000;

type Props = {
  videoId: unknown;
  height?: number;
};

export function PlayerYoutube({ videoId, height = 300 }: Props) {
  // Only ever goes from false to true, so the cover, once gone, stays gone for as long as this
  // component is mounted.
  const [ready, setReady] = useState(false);
  // Needs a stable identity: it is a dependency of the effect below, and a new function on each
  // render would restart the time limit.
  const onReady = useCallback(() => setReady(true), []);
  // Null when the id gives no address, as with an empty one or '../x'.
  const src = youtubeEmbedUrl(BuildSettings.youtubeEmbedBase, videoId);

  useEffect(() => {
    // Once the player is uncovered, or when there is no frame, no timer is needed; a report before
    // the limit clears the running one.
    if (ready || src === null) return;
    const limit = setTimeout(onReady, PLAYER_COVER_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [ready, src, onReady]);

  // Stands after the hooks, so they run in the same order whether or not the id is usable.
  if (src === null) return null;
  return (
    <View style={[styles.box, { height }]} testID="player-youtube">
      <YoutubePlayer
        src={src}
        embedderUrl={BuildSettings.APIWordpress}
        onReady={onReady}
        title={VIDEO_PLAYER_LABEL}
        testID="player-youtube-frame"
      />
      {ready ? null : (
        <View style={styles.cover} testID="player-youtube-cover">
          <Spinner size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#f1f2f2', overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1f2f2',
  },
});
