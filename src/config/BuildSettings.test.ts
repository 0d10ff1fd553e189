/*
 * Resolves settings records from sample environments and hands them to readBuildSettings with a
 * flag telling whether the bundle is a development one. Sound records must come back equal,
 * spoiled ones must throw a message naming the fault. The records are shared by all cases, so each
 * variation spreads a copy instead of changing one.
 */
import { BuildSettings, readBuildSettings } from './BuildSettings';
import { resolveBuildSettings } from './resolveBuildSettings';

const RELEASE_ENV = {
  APP_VARIANT: 'release',
  MD5TOKEN: 'CHANNEL_PRIVATE_V2.00.01',
  API_URL: 'https://api.channel-news.com/api/json/mobile/v5/',
  WORDPRESS_URL: 'https://www.channel-news.com/',
  DEVELOPER_SITE: 'https://vantrel.com/',
  IOS_STORE_ID: '123456789',
};
const release = resolveBuildSettings(RELEASE_ENV);
/**
 * The sample key is B and 86 more characters: 87 in all, the length of a 65-byte P-256 public key
 * in unpadded base64url.
 */
const webRelease = resolveBuildSettings({
  ...RELEASE_ENV,
  APP_BUILD_TARGET: 'web',
  WEB_PUSH_VAPID_KEY: `B${'a'.repeat(86)}`,
  WEB_PUSH_FIREBASE_CONFIG: JSON.stringify({
    apiKey: 'k',
    projectId: 'p',
    messagingSenderId: '1',
    appId: 'a',
  }),
});
const development = resolveBuildSettings({});
const sandbox = resolveBuildSettings({ APP_VARIANT: 'sandbox' });

describe('the embedded build settings', () => {
  test('the app reads the record its config embeds', () => {
    expect(BuildSettings).toEqual(development);
    // Object.isFrozen looks at the top level only; nested records are not covered by this check.
    expect(Object.isFrozen(BuildSettings)).toBe(true);
  });

  test.each([
    ['a release', release, false],
    ['a web release with its push', webRelease, false],
    ['a sandbox build in a production bundle', sandbox, false],
    ['a development build in a development bundle', development, true],
  ])('%s is taken as it is', (_label, embedded, devBundle) => {
    expect(readBuildSettings(embedded, devBundle)).toEqual(embedded);
  });

  test.each([
    ['no record at all', undefined, /are missing/],
    ['an empty record', {}, /lack apiurl/],
    ['no pass phrase', { ...release, md5token: '' }, /lack md5token/],
    ['no deep-link prefixes', { ...release, DeepLinkPrefix: 'x' }, /lack DeepLinkPrefix/],
    ['no variant', { ...release, variant: undefined }, /variant/],
    ['no media hosts', { ...release, mediaHosts: undefined }, /lack mediaHosts/],
    [
      'a release streaming from the loopback',
      { ...release, mediaHosts: ['http://127.0.0.1:9751'] },
      /media host/,
    ],
    ['a release marked as the sandbox', { ...release, isSandbox: true }, /sandbox/],
    [
      'a release against the loopback',
      { ...release, apiurl: 'http://127.0.0.1:8787/api/' },
      /unsafe address/,
    ],
    ['a release posting views over http', { ...release, analyticsCollector: 'http://a.b.com/' }, /unsafe/],
    ['a script address', { ...development, APIWordpress: 'javascript:alert(1)' }, /unsafe address/],
    [
      'a sandbox build with the release push',
      { ...development, webPush: webRelease.webPush },
      /release push/,
    ],
    ['a web push without its key', { ...webRelease, webPush: { firebase: {} } }, /webPush/],
  ])('%s stops the app', (_label, embedded, message) => {
    // With the flag true, the rows built on development cannot fail merely for sitting in a
    // production bundle, so the pattern matches the setting that was spoiled.
    expect(() => readBuildSettings(embedded, true)).toThrow(message);
  });

  // An empty object is truthy, so left as it is it would pass for a configured push. Only a wholly
  // empty record counts as none: the half-filled webPush above, with firebase but no key, is
  // refused.
  test('a setting left unset comes from the app config as an empty record and counts as none', () => {
    // As the export embeds a release's record: its null settings as {}.
    const embedded = { ...release, analyticsCollector: {}, webPushSandbox: {}, webPush: {} };
    expect(readBuildSettings(embedded, false)).toEqual(release);
  });

  // The same record is accepted above with the flag true, so the flag alone decides here.
  test('development settings in a production bundle stop it: the config missed the release variables', () => {
    expect(() => readBuildSettings(development, false)).toThrow(/production bundle/);
  });
});
