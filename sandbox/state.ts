// What one running sandbox holds: faults, received records, analytics, view counts and
// published posts, over the fixed sample content built for its address.
import { buildBanners } from './banners';
import { CATEGORIES } from './channel';
import type { ContentApiState, Received } from './contentApi';
import { FaultTable } from './faults';
import { clearRadioOutages, clearTvFaults } from './media';
import { buildPlaylists, type PlaylistItem } from './playlists';
import { buildPosts, type WpPost } from './posts';
import { buildLandings, buildPrograms } from './programs';
import { createPushHub, type PushHub } from './push';
import { buildIntroData, streamLinksFromEnv, type StreamLinks } from './startup';
import type { WpData } from './wordpress';

const MAX_KEPT = 500;

export type SandboxState = {
  token: string;
  /** The key the menu entries carry. */
  youtubeKey: string;
  /** The key the YouTube stand-in accepts: the menu's, unless a test changed it. */
  acceptedYoutubeKey: string;
  startedAt: number;
  faults: FaultTable;
  received: Map<string, Received[]>;
  analytics: unknown[];
  /** Posts published through the control API, newest first. */
  published: WpPost[];
  /** The sample posts, before any was published. */
  basePosts: () => WpPost[];
  /** Every post with its current view count, the published ones first. */
  posts: () => WpPost[];
  playlists: () => Record<string, PlaylistItem[]>;
  base: () => string;
  content: ContentApiState;
  /** The web build's push messages. */
  pushHub: PushHub;
  wordpress: WpData;
  /** Whether the posts carry the channel plug-in's picture fields (see WpData); reset restores the start value. */
  pictureFields: boolean;
  /** Whether uploads offer WordPress's sizes beside the original; reset turns them on. */
  pictureSizes: boolean;
  /** Keeps one analytics event, dropping the oldest past the cap. */
  recordAnalytics: (event: unknown) => void;
  reset: () => void;
  /** Stream addresses the start-up record carries instead of the sandbox's own. */
  streams: StreamLinks;
  /** Builds the sample content for the address the sandbox is reached at. */
  setBase: (base: string) => void;
};

export function createSandboxState(token: string, youtubeKey: string, pictureFields = false): SandboxState {
  const faults = new FaultTable();
  const received = new Map<string, Received[]>();
  const analytics: unknown[] = [];
  const views = new Map<number, number>();
  const published: WpPost[] = [];

  let base = '';
  let basePosts: WpPost[] = [];
  let playlists: Record<string, PlaylistItem[]> = {};
  let landings: ReturnType<typeof buildLandings> = {};

  const posts = (): WpPost[] =>
    [...published, ...basePosts].map((p) => (views.has(p.id) ? { ...p, post_views: views.get(p.id) } : p));

  const content: ContentApiState = {
    token,
    intro: () => buildIntroData(base, youtubeKey, state.streams),
    banners: () => buildBanners(base),
    programs: () => buildPrograms(base),
    get landings() {
      return landings;
    },
    countView: (newsid: unknown) => {
      const id = Number(newsid);
      const post = posts().find((p) => p.id === id);
      if (!post) return null;
      const next = (Number(post.post_views) || 0) + 1;
      views.set(id, next);
      return next;
    },
    record: (endpoint: string, entry: Received) => {
      const list = received.get(endpoint) ?? [];
      list.push(entry);
      if (list.length > MAX_KEPT) list.shift();
      received.set(endpoint, list);
    },
  };

  const pushHub = createPushHub(content.record);

  const state: SandboxState = {
    token,
    youtubeKey,
    acceptedYoutubeKey: youtubeKey,
    startedAt: Date.now(),
    streams: streamLinksFromEnv(process.env),
    faults,
    received,
    analytics,
    published,
    basePosts: () => basePosts,
    posts,
    playlists: () => playlists,
    base: () => base,
    content,
    pushHub,
    wordpress: {
      get base() {
        return base;
      },
      posts,
      categories: CATEGORIES,
      pictureFields: () => state.pictureFields,
      pictureSizes: () => state.pictureSizes,
    },
    pictureFields,
    pictureSizes: true,
    recordAnalytics: (event) => {
      analytics.push({ at: new Date().toISOString(), event });
      if (analytics.length > MAX_KEPT) analytics.shift();
    },
    reset: () => {
      state.acceptedYoutubeKey = youtubeKey;
      state.streams = streamLinksFromEnv(process.env);
      state.pictureFields = pictureFields;
      state.pictureSizes = true;
      faults.clear();
      clearRadioOutages();
      clearTvFaults();
      received.clear();
      analytics.length = 0;
      views.clear();
      published.length = 0;
    },
    setBase: (next) => {
      base = next;
      basePosts = buildPosts(base);
      playlists = buildPlaylists(base);
      landings = buildLandings(base);
    },
  };
  return state;
}
