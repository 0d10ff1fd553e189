// One live stream in a <video> element: hls.js over Media Source Extensions wherever the browser
// has them, the browser's own HLS only where it has not (the iPhone's browser before managed
// media sources). Both recover as a live stream needs: hls.js's own recovery for network and
// media errors, the stream loaded again after an encoder restart (the media sequence goes back),
// an ended playlist asked for again until it is live once more, and the watchdog behind all.
import type { ErrorData, HlsConfig, LevelLoadedData } from 'hls.js';

import { createLiveWatchdog } from './liveWatchdog';

const HLS_TYPE = 'application/vnd.apple.mpegurl';
/** How long before an ended or broken stream is asked for again. */
export const LIVE_RETRY_MS = 2000;
/** Two media errors this close: the second recovery swaps the audio codec too. */
const MEDIA_RECOVERY_WINDOW_MS = 3000;

// Live and watched on a phone: an endless timeline (no seek bar, no duration), the first
// rendition by the measured bandwidth instead of the list's first, capped at the picture's size.
export const HLS_LIVE_CONFIG: Partial<HlsConfig> = {
  liveDurationInfinity: true,
  capLevelToPlayerSize: true,
  startLevel: -1,
  testBandwidth: true,
  lowLatencyMode: false,
};

export type LiveSessionHooks = {
  /** Recovery failed for good; called once. */
  onFail: () => void;
  /** True while the stream waits for the viewer's press (a refused play, a pause from outside). */
  onWaiting: (waiting: boolean) => void;
  /** The longest without frames before `onFail`. */
  giveUpAfterMs?: number | undefined;
};

export type LiveSession = {
  /** Play from the viewer's press: called inside the press, before anything else uses it. */
  playByViewer: () => void;
  stop: () => void;
};

type HlsModule = typeof import('hls.js');
type HlsPlayer = InstanceType<HlsModule['default']>;

const hasMediaSource = () =>
  typeof window !== 'undefined' &&
  ('MediaSource' in window || 'ManagedMediaSource' in window || 'WebKitMediaSource' in window);

/** Whether this looks like an HLS address; other addresses go to the element as they are. */
const isHlsAddress = (uri: string) => /\.m3u8(\?|$)/i.test(uri);

export function startLiveSession(
  video: HTMLVideoElement,
  uri: string,
  hooks: LiveSessionHooks,
  loadHls: () => Promise<HlsModule> = () => import('hls.js'),
): LiveSession {
  let gone = false;
  let failed = false;
  let Hls: HlsModule['default'] | null = null;
  let hls: HlsPlayer | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let lastStartSN: number | null = null;
  let mediaRecoveredAt = -Infinity;
  // Between a load of ours and the first frame, a pause is ours too, not the viewer's.
  let loading = true;
  let playedSinceLoad = false;

  const fail = () => {
    if (failed || gone) return;
    failed = true;
    watchdog.stop();
    hooks.onFail();
  };
  const watchdog = createLiveWatchdog(
    { reload: () => load(), fail },
    hooks.giveUpAfterMs === undefined ? {} : { giveUpAfterMs: hooks.giveUpAfterMs },
  );

  const play = () => {
    video.play().then(
      () => hooks.onWaiting(false),
      (error: unknown) => {
        if (gone || failed) return;
        if (error instanceof DOMException && error.name === 'NotAllowedError') {
          watchdog.hold();
          hooks.onWaiting(true);
        }
        // AbortError: a load of ours interrupted it, and plays again itself.
      },
    );
  };

  const retrySoon = (ms = LIVE_RETRY_MS) => {
    if (retry !== null || gone || failed) return;
    retry = setTimeout(() => {
      retry = null;
      load();
    }, ms);
  };

  const onHlsError = (_event: unknown, data: ErrorData) => {
    if (!data.fatal || !Hls || !hls) return; // hls.js retries these itself; stalls are the watchdog's
    watchdog.trouble();
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR) {
      const now = Date.now();
      if (now - mediaRecoveredAt < MEDIA_RECOVERY_WINDOW_MS) hls.swapAudioCodec();
      mediaRecoveredAt = now;
      hls.recoverMediaError();
    } else if (
      data.type === Hls.ErrorTypes.NETWORK_ERROR &&
      data.details !== Hls.ErrorDetails.MANIFEST_PARSING_ERROR
    ) {
      const player = hls;
      setTimeout(() => {
        if (!gone && hls === player) player.startLoad();
      }, LIVE_RETRY_MS);
    } else {
      retrySoon();
    }
  };

  const onLevelLoaded = (_event: unknown, { details }: LevelLoadedData) => {
    if (!details.live) {
      // The encoder stopped. Before a frame of this load, its old window is not replayed.
      if (!playedSinceLoad) {
        hls?.stopLoad();
        watchdog.trouble();
        retrySoon();
      }
      return;
    }
    // An encoder restart numbers its segments from 0 again: a new stream, loaded anew.
    if (lastStartSN !== null && details.startSN < lastStartSN) {
      watchdog.trouble();
      retrySoon(0);
      return;
    }
    lastStartSN = details.startSN;
  };

  function load() {
    if (gone || failed) return;
    if (retry !== null) clearTimeout(retry);
    retry = null;
    lastStartSN = null;
    loading = true;
    playedSinceLoad = false;
    if (Hls) {
      hls?.destroy();
      const player = new Hls(HLS_LIVE_CONFIG);
      hls = player;
      player.on(Hls.Events.ERROR, onHlsError);
      player.on(Hls.Events.LEVEL_LOADED, onLevelLoaded);
      player.loadSource(uri);
      player.attachMedia(video);
    } else {
      video.src = uri;
      video.load();
    }
    play();
  }

  let lastTime = -1;
  const onTime = () => {
    const time = video.currentTime;
    if (time !== lastTime && lastTime >= 0) playedSinceLoad = true;
    lastTime = time;
    watchdog.progress(time);
  };
  const onPlaying = () => {
    loading = false;
    hooks.onWaiting(false);
  };
  const onPause = () => {
    // A stream that broke or ran out pauses too: that is recovery's, not the viewer's.
    if (loading || video.ended || video.error !== null || gone || failed) return;
    watchdog.hold();
    hooks.onWaiting(true);
  };
  const onEnded = () => {
    watchdog.trouble();
    retrySoon();
  };
  const onElementError = () => {
    watchdog.trouble();
    // hls.js reports what the element meets through its own errors.
    if (!Hls) retrySoon();
  };
  video.addEventListener('timeupdate', onTime);
  video.addEventListener('playing', onPlaying);
  video.addEventListener('pause', onPause);
  video.addEventListener('ended', onEnded);
  video.addEventListener('error', onElementError);
  video.volume = 1;

  if (!isHlsAddress(uri) || !hasMediaSource()) {
    if (isHlsAddress(uri) && video.canPlayType(HLS_TYPE) === '') fail();
    else load();
  } else {
    loadHls().then(
      (module) => {
        if (gone) return;
        if (module.default.isSupported()) Hls = module.default;
        else if (video.canPlayType(HLS_TYPE) === '') {
          fail();
          return;
        }
        load();
      },
      () => fail(),
    );
  }

  return {
    playByViewer() {
      play();
      watchdog.resume();
      hooks.onWaiting(false);
    },
    stop() {
      gone = true;
      watchdog.stop();
      if (retry !== null) clearTimeout(retry);
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('playing', onPlaying);
      video.removeEventListener('pause', onPause);
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('error', onElementError);
      hls?.destroy();
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}
