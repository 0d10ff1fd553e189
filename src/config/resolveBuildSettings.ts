// Build settings, resolved once from the environment when the app config is evaluated
// (app.config.ts, again inside the native build) and by the tools. Plain TypeScript that runs
// under Node only: the app reads the resolved record from its config (BuildSettings.ts) and
// never links this file, which holds the sandbox's pass phrase.
import { httpAddressProblem, releaseAddressProblem } from './addressProblem';
import { parseMediaHosts } from './mediaHosts';
import { WEB_PUSH_VARIABLES, webPushFromEnv, type WebPushSettings } from './webPush';

/**
 * development: a development build against the local sandbox (the default);
 * sandbox: a production-mode build against the sandbox (the local web export of the demo, the
 * bench and the browser tests), chosen deliberately with APP_VARIANT=sandbox;
 * release: a build for the stores or the public web site.
 */
export type BuildVariant = 'development' | 'sandbox' | 'release';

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
  /**
   * The web build asks the viewer before it counts screen views (WEB_CONSENT_REQUIRED): until
   * a choice is made, nothing goes to the collector. On by default in a release. The phones
   * learn it from the ads service's own consent form instead.
   */
  webConsentRequired: boolean;
  /** Embed page of the video player; the video id is appended. */
  youtubeEmbedBase: string;
  /** YouTube Data API base, ending with "/"; "youtube/v3/..." is appended. */
  youtubeApiBase: string;
  variant: BuildVariant;
  /** True for a build against the local sandbox (any variant but release). */
  isSandbox: boolean;
  /** Web only: where a development build takes its push messages from (the sandbox); null: no push. */
  webPushSandbox: string | null;
  /** Web only: a release's push through the messaging service (WEB_PUSH_*); null elsewhere. */
  webPush: WebPushSettings | null;
  /**
   * Origins the stations, the TV and their CDNs stream from (MEDIA_HOSTS), besides the content
   * API's and the site's: the web build's policy lets the players fetch from them.
   */
  mediaHosts: readonly string[];
};

/**
 * Development builds talk to the local sandbox only, under this pass phrase. It opens nothing
 * on the channel's real servers; release builds must be given MD5TOKEN.
 */
export const SANDBOX_ONLY_MD5TOKEN = 'SANDBOX_PASSPHRASE_V1.23';
export const SANDBOX_DEFAULT_PORT = 8787;

// Release defaults: the privacy-enhanced embed host sets no cookies until the viewer plays.
const YOUTUBE_EMBED_RELEASE = 'https://www.youtube-nocookie.com/embed/';
const YOUTUBE_API_RELEASE = 'https://www.googleapis.com/';

const PASSPHRASE_SHAPE = /^(?=.{24}$)[A-Z]+_[A-Z]+_[A-Za-z0-9.]+$/;
const VARIANTS: readonly string[] = ['development', 'sandbox', 'release'];
const SWITCH_HINT =
  'A production-mode build against the local sandbox is asked for with APP_VARIANT=sandbox.';

type Env = Record<string, string | undefined>;

/** The variables every release is given, in the shell of whatever builds it. */
export const RELEASE_SETTING_VARIABLES = [
  'MD5TOKEN',
  'API_URL',
  'WORDPRESS_URL',
  'DEVELOPER_SITE',
  'IOS_STORE_ID',
] as const;

/** Stops a release that lacks any of `names`, naming them all at once. */
export function requireReleaseVariables(env: Env, names: readonly string[]): void {
  const missing = names.filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `A release build needs ${missing.join(', ')}, set in the shell that builds it (for a native build, the shell of Gradle or Xcode too). ${SWITCH_HINT}`,
    );
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function lower(value: string | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

/**
 * The variant a build is, however it was started: APP_VARIANT (any case), an EAS production
 * profile, or a production bundle (NODE_ENV=production, which `expo export` and the native
 * release bundling set). A production bundle is a release unless the sandbox is asked for.
 */
export function buildVariantOf(env: Env): BuildVariant {
  const asked = lower(env.APP_VARIANT);
  if (asked !== '' && !VARIANTS.includes(asked)) {
    throw new Error(`APP_VARIANT is "${env.APP_VARIANT}": it must be release, sandbox or development.`);
  }
  const easProduction = lower(env.EAS_BUILD_PROFILE) === 'production';
  if (easProduction && asked !== '' && asked !== 'release') {
    throw new Error(`APP_VARIANT=${asked} in the EAS production profile: a store build is a release.`);
  }
  if (asked === 'release' || easProduction) return 'release';
  if (asked === 'sandbox') return 'sandbox';
  return lower(env.NODE_ENV) === 'production' ? 'release' : 'development';
}

export function isReleaseEnv(env: Env): boolean {
  return buildVariantOf(env) === 'release';
}

/** A setting that a release must be given and a development build may take a default for. */
function settingReader(env: Env, release: boolean) {
  return (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    if (value) return value;
    if (release) throw new Error(`${name} is not set: a release build needs it. ${SWITCH_HINT}`);
    return fallback;
  };
}

function checkAddress(name: string, value: string, release: boolean): string {
  const problem = release ? releaseAddressProblem(value) : httpAddressProblem(value);
  if (problem) throw new Error(`${name} (${value}) ${problem}.`);
  return value;
}

function passphrase(env: Env, release: boolean): string {
  const md5token = env.MD5TOKEN ?? (release ? '' : SANDBOX_ONLY_MD5TOKEN);
  if (!md5token) {
    throw new Error(
      `MD5TOKEN is not set: a release build needs the pass phrase shared with the content API. ${SWITCH_HINT}`,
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
  return md5token;
}

/** The bounds of the request time limit: below a second nothing answers, above two minutes a spinner stays. */
export const REQUEST_TIMEOUT_RANGE = [1_000, 120_000] as const;

function timeoutOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 30_000;
  // Decimal digits only: Number() would also read "1e4", "0x2710" and "30000.0".
  const value = /^\d{1,6}$/.test(text.trim()) ? Number(text) : NaN;
  const [min, max] = REQUEST_TIMEOUT_RANGE;
  if (!(value >= min && value <= max)) {
    throw new Error(
      `REQUEST_TIMEOUT_MS (${text}) must be a whole number of milliseconds from ${min} to ${max}.`,
    );
  }
  return value;
}

/** A yes/no setting: "1"/"true" or "0"/"false" (any case); unset takes the default. */
function flagOf(name: string, text: string | undefined, fallback: boolean): boolean {
  const value = lower(text);
  if (value === '') return fallback;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw new Error(`${name} (${text}) must be 1, true, 0 or false.`);
}

/** The sandbox's base address for the development variants; SANDBOX_HOST reaches it from a phone. */
export function sandboxBaseOf(env: Env): string {
  const port = Number(env.SANDBOX_PORT) || SANDBOX_DEFAULT_PORT;
  const host = env.SANDBOX_HOST?.trim() || '127.0.0.1';
  return `http://${host}:${port}/`;
}

export function resolveBuildSettings(env: Env): BuildSettings {
  const variant = buildVariantOf(env);
  const release = variant === 'release';
  if (release) requireReleaseVariables(env, RELEASE_SETTING_VARIABLES);
  // A web release without push would leave the settings switch dead: its set-up is asked for.
  if (release && env.APP_BUILD_TARGET === 'web') requireReleaseVariables(env, WEB_PUSH_VARIABLES);
  const required = settingReader(env, release);
  const sandboxBase = sandboxBaseOf(env);

  const md5token = passphrase(env, release);
  const APIWordpress = withSlash(
    checkAddress('WORDPRESS_URL', required('WORDPRESS_URL', sandboxBase), release),
  );
  const apiurl = withSlash(
    checkAddress('API_URL', required('API_URL', `${sandboxBase}api/json/mobile/v5/`), release),
  );
  const developerSite = checkAddress(
    'DEVELOPER_SITE',
    required('DEVELOPER_SITE', 'https://vantrel.example/'),
    release,
  );
  const IOSstore = required('IOS_STORE_ID', '1000000000');
  if (!/^\d{1,12}$/.test(IOSstore)) {
    throw new Error(`IOS_STORE_ID (${IOSstore}) must be the app's numeric App Store id.`);
  }
  // Empty text switches the collector off; unset in development posts to the sandbox.
  const collector = env.ANALYTICS_COLLECTOR_URL?.trim();
  const analyticsCollector =
    collector !== undefined
      ? collector
        ? checkAddress('ANALYTICS_COLLECTOR_URL', collector, release)
        : null
      : release
        ? null
        : `${sandboxBase}__analytics`;
  const webConsentRequired = flagOf('WEB_CONSENT_REQUIRED', env.WEB_CONSENT_REQUIRED, release);
  const youtube = (name: string, releaseBase: string, sandbox: string): string =>
    withSlash(checkAddress(name, env[name]?.trim() || (release ? releaseBase : sandbox), release));
  const PLAYstore = 'com.vantrel.ridoravev';
  const appUrlScheme = 'ridoravev://';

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
    developerSite,
    requestTimeoutMs: timeoutOf(env.REQUEST_TIMEOUT_MS),
    analyticsCollector,
    webConsentRequired,
    youtubeEmbedBase: youtube('YOUTUBE_EMBED_URL', YOUTUBE_EMBED_RELEASE, `${sandboxBase}embed/`),
    youtubeApiBase: youtube('YOUTUBE_API_URL', YOUTUBE_API_RELEASE, sandboxBase),
    variant,
    isSandbox: !release,
    webPushSandbox: release ? null : `${sandboxBase}__push/`,
    webPush: release ? webPushFromEnv(env) : null,
    mediaHosts: parseMediaHosts(env.MEDIA_HOSTS, release),
  };
}
