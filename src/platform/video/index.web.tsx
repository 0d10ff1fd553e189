// A <video> element: HLS natively where the browser plays it, else hls.js over Media Source
// Extensions, loaded only then.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveVideoProps } from './types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** The element carries this attribute, so tests and tools can find what plays. */
export const LIVE_VIDEO_ATTRIBUTE = 'data-live-video';

type Detachable = { destroy(): void };

/**
 * Plays the stream in an effect tied to uri alone, so a new title or onError does not restart it.
 * Each run of that effect reports at most one failure.
 */
export function LiveVideo({ uri, title, onError, style }: LiveVideoProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onError);
  // Runs after every render, so a failure reported later calls the newest onError.
  useEffect(() => {
    report.current = onError;
  });

  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    let failed = false;
    let hls: Detachable | null = null;
    // Set by the cleanup; it silences late failures and stops an import of hls.js that finishes
    // after unmounting or a change of uri.
    let gone = false;
    const fail = () => {
      if (failed || gone) return;
      failed = true;
      report.current();
    };
    const start = () => {
      video.play().catch((error: unknown) => {
        // Autoplay refused: the controls are there to start it by hand.
        if (
          error instanceof DOMException &&
          (error.name === 'NotAllowedError' || error.name === 'AbortError')
        )
          return;
        fail();
      });
    };
    video.addEventListener('error', fail);
    // A live stream is not expected to end, so its end is reported as a failure.
    video.addEventListener('ended', fail);
    video.volume = 1;
    // Matches the extension at the end or before a query: "a.m3u8?x=1" is HLS, "a.m3u8x" is not.
    const isHls = /\.m3u8(\?|$)/i.test(uri);
    // canPlayType answers an empty string for a type the browser cannot play.
    if (!isHls || video.canPlayType(HLS_TYPE) !== '') {
      video.src = uri;
      start();
    } else {
      void import('hls.js').then(
        ({ default: Hls }) => {
          if (gone) return;
          if (!Hls.isSupported()) {
            fail();
            return;
          }
          const player = new Hls({ lowLatencyMode: false });
          hls = player;
          player.on(Hls.Events.ERROR, (_event, data) => {
            // Only fatal errors are reported; playback goes on after the others.
            if (data.fatal) fail();
          });
          player.loadSource(uri);
          player.attachMedia(video);
          start();
        },
        () => fail(),
      );
    }
    return () => {
      // Must come first: the teardown below can itself interrupt play() or raise events, which
      // must not count as failures.
      gone = true;
      video.removeEventListener('error', fail);
      video.removeEventListener('ended', fail);
      hls?.destroy();
      video.pause();
      video.removeAttribute('src');
      // Loading with no source makes the element let go of the old stream.
      video.load();
    };
  }, [uri]);

  return (
    <View style={[styles.fill, style]}>
      {createElement('video', {
        ref,
        [LIVE_VIDEO_ATTRIBUTE]: '',
        title,
        'aria-label': title,
        controls: true,
        playsInline: true,
        autoPlay: true,
        // A live stream has nothing to download or pick apart.
        controlsList: 'nodownload noplaybackrate',
        disablePictureInPicture: true,
        style: { width: '100%', height: '100%', backgroundColor: 'black', objectFit: 'contain' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { LiveVideoProps } from './types';
