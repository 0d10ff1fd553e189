// The app's build settings, fixed at build time: app.config.ts resolves them and the app config
// carries the record into the app. Only that record is read here, and a missing or unsafe one
// stops the app instead of falling back to anything.
import Constants from 'expo-constants';

import { httpAddressProblem, releaseAddressProblem } from './addressProblem';
import { mediaHostProblem } from './mediaHosts';
import { webPushProblem } from './webPush';
import type { BuildSettings as Settings } from './resolveBuildSettings';

const TEXTS = [
  'apiurl',
  'APIWordpress',
  'md5token',
  'appUrlScheme',
  'topicFirebasePublic',
  'APP_VERSION_IOS',
  'APP_VERSION_ANDROID',
  'IOSstore',
  'PLAYstore',
  'IOSstore_rate',
  'PLAYstore_rate',
  'developerSite',
  'youtubeEmbedBase',
  'youtubeApiBase',
] as const;

/** The settings that may be unset. */
const UNSET_AS_EMPTY = ['analyticsCollector', 'webPushSandbox', 'webPush'] as const;

const isEmptyRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;

function fail(why: string): never {
  throw new Error(`The app's build settings ${why}; rebuild it with its release settings.`);
}

/**
 * The embedded record, checked: every setting present, and a release's servers on https at a
 * public host. A production bundle with development settings means the config was evaluated
 * without the release variables (a native build started from a shell without them).
 */
export function readBuildSettings(embedded: unknown, devBundle: boolean): Readonly<Settings> {
  if (typeof embedded !== 'object' || embedded === null) fail('are missing');
  // The app config carries a setting left unset (null) as an empty record: it is read back as null.
  const s = { ...(embedded as Record<string, unknown>) };
  for (const key of UNSET_AS_EMPTY) if (s[key] == null || isEmptyRecord(s[key])) s[key] = null;
  for (const key of TEXTS) {
    if (typeof s[key] !== 'string' || s[key] === '') fail(`lack ${key}`);
  }
  const prefixes = s.DeepLinkPrefix;
  if (!Array.isArray(prefixes) || prefixes.length !== 2 || !prefixes.every((p) => typeof p === 'string')) {
    fail('lack DeepLinkPrefix');
  }
  const timeout = s.requestTimeoutMs;
  if (typeof timeout !== 'number' || !Number.isInteger(timeout) || timeout <= 0)
    fail('lack requestTimeoutMs');
  if (s.analyticsCollector !== null && typeof s.analyticsCollector !== 'string') {
    fail('lack analyticsCollector');
  }
  if (typeof s.webConsentRequired !== 'boolean') fail('lack webConsentRequired');
  if (s.webPushSandbox !== null && typeof s.webPushSandbox !== 'string') fail('lack webPushSandbox');
  if (s.webPushSandbox !== null && s.variant === 'release') fail('give a release the sandbox push');
  const webPush = s.webPush;
  if (webPush !== null && webPushProblem(webPush)) fail('lack a sound webPush');
  if (webPush !== null && s.variant !== 'release') fail('give a sandbox build the release push');
  const variant = s.variant;
  if (variant !== 'development' && variant !== 'sandbox' && variant !== 'release') fail('lack their variant');
  if (s.isSandbox !== (variant !== 'release')) fail('disagree about the sandbox');
  if (variant === 'development' && !devBundle) fail('are a development build’s inside a production bundle');
  const check = variant === 'release' ? releaseAddressProblem : httpAddressProblem;
  const addresses = [
    s.apiurl,
    s.APIWordpress,
    s.developerSite,
    s.analyticsCollector,
    s.youtubeEmbedBase,
    s.youtubeApiBase,
    s.webPushSandbox,
  ];
  for (const address of addresses) {
    if (typeof address === 'string' && check(address)) fail(`hold an unsafe address (${address})`);
  }
  const media = s.mediaHosts;
  if (!Array.isArray(media) || !media.every((host) => typeof host === 'string')) fail('lack mediaHosts');
  for (const host of media as string[]) {
    if (mediaHostProblem(host, variant === 'release')) fail(`hold an unsafe media host (${host})`);
  }
  return Object.freeze({
    ...(s as Settings),
    webPush: webPush as Settings['webPush'],
    DeepLinkPrefix: [...prefixes] as [string, string],
    mediaHosts: Object.freeze([...(media as string[])]),
  });
}

export const BuildSettings: Readonly<Settings> = readBuildSettings(
  Constants.expoConfig?.extra?.buildSettings,
  __DEV__,
);
