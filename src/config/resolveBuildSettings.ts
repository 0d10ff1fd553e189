// Build settings, resolved once from the environment when the app config is evaluated
// (app.config.ts) and by the sandbox. Plain TypeScript: it runs under Node.

export type BuildSettings = {
  /** Content API base; endpoint names are appended directly. */
  apiurl: string;
  /** Channel web site and its post API, ending with "/". */
  APIWordpress: string;
  /** Pass phrase shared with the content API's server. */
  md5token: string;
  DeepLinkPrefix: readonly [string, string];
  appUrlScheme: string;
  topicFirebasePublic: string;
  APP_VERSION_IOS: string;
  APP_VERSION_ANDROID: string;
  IOSstore: string;
  PLAYstore: string;
  IOSstore_rate: string;
  PLAYstore_rate: string;
  /** The developer's web site, opened by the logo on the settings page. */
  developerSite: string;
  /** Time limit of every request, in milliseconds. */
  requestTimeoutMs: number;
  /** Where the web build posts screen views; null sends nothing. */
  analyticsCollector: string | null;
  /** Embed page of the video player; the video id is appended. */
  youtubeEmbedBase: string;
  /** YouTube Data API base, ending with "/"; "youtube/v3/..." is appended. */
  youtubeApiBase: string;
  /** True for a development build against the local sandbox. */
  isSandbox: boolean;
  /** Web only: where a development build takes its push messages from (the sandbox); null: no push. */
  webPushSandbox: string | null;
};

// Release defaults: the privacy-enhanced embed host sets no cookies until the viewer plays.
const YOUTUBE_EMBED_RELEASE = 'https://www.youtube-nocookie.com/embed/';
const YOUTUBE_API_RELEASE = 'https://www.googleapis.com/';

/**
 * Development builds talk to the local sandbox only, under this pass phrase. It opens nothing
 * on the channel's real servers; release builds must be given MD5TOKEN.
 */
export const SANDBOX_ONLY_MD5TOKEN = 'SANDBOX_PASSPHRASE_V1.23';
export const SANDBOX_DEFAULT_PORT = 8787;

const PASSPHRASE_SHAPE = /^(?=.{24}$)[A-Z]+_[A-Z]+_[A-Za-z0-9.]+$/;

type Env = Record<string, string | undefined>;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function isReleaseEnv(env: Env): boolean {
  return env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';
}

export function resolveBuildSettings(env: Env): BuildSettings {
  const release = isReleaseEnv(env);
  const port = Number(env.SANDBOX_PORT) || SANDBOX_DEFAULT_PORT;
  const sandboxBase = `http://127.0.0.1:${port}/`;

  const md5token = env.MD5TOKEN ?? (release ? '' : SANDBOX_ONLY_MD5TOKEN);
  if (!md5token) {
    throw new Error(
      'MD5TOKEN is not set: a release build needs the pass phrase shared with the content API.',
    );
  }
  if (release && md5token === SANDBOX_ONLY_MD5TOKEN) {
    throw new Error('MD5TOKEN holds the sandbox pass phrase: a release build needs the real one.');
  }
  if (!PASSPHRASE_SHAPE.test(md5token)) {
    throw new Error(
      'MD5TOKEN must be 24 characters: two upper-case words and a version, joined by underscores.',
    );
  }
  const required = (name: string, fallback: string): string => {
    const value = env[name];
    if (value) return value;
    if (release) throw new Error(`${name} is not set: a release build needs it.`);
    return fallback;
  };

  const APIWordpress = withSlash(required('WORDPRESS_URL', sandboxBase));
  const apiurl = withSlash(required('API_URL', `${sandboxBase}api/json/mobile/v5/`));
  const IOSstore = required('IOS_STORE_ID', '1000000000');
  const PLAYstore = 'com.vantrel.ridoravev';
  const appUrlScheme = 'ridoravev://';
  const timeout = Number(env.REQUEST_TIMEOUT_MS);
  const collector = env.ANALYTICS_COLLECTOR_URL;

  return {
    apiurl,
    APIWordpress,
    md5token,
    DeepLinkPrefix: [APIWordpress, appUrlScheme],
    appUrlScheme,
    topicFirebasePublic: 'public',
    APP_VERSION_IOS: '1.1.5',
    APP_VERSION_ANDROID: '1.1.5',
    IOSstore,
    PLAYstore,
    IOSstore_rate: `itms-apps://itunes.apple.com/app/viewContentsUserReviews?id=${IOSstore}`,
    PLAYstore_rate: `market://details?id=${PLAYstore}`,
    developerSite: env.DEVELOPER_SITE || 'https://vantrel.example/',
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 30_000,
    // Empty text switches the collector off; unset in development posts to the sandbox.
    analyticsCollector:
      collector !== undefined ? collector || null : release ? null : `${sandboxBase}__analytics`,
    youtubeEmbedBase: withSlash(
      env.YOUTUBE_EMBED_URL || (release ? YOUTUBE_EMBED_RELEASE : `${sandboxBase}embed/`),
    ),
    youtubeApiBase: withSlash(env.YOUTUBE_API_URL || (release ? YOUTUBE_API_RELEASE : sandboxBase)),
    isSandbox: !release,
    webPushSandbox: release ? null : `${sandboxBase}__push/`,
  };
}
