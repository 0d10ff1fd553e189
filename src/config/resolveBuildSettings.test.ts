import { resolveBuildSettings, SANDBOX_ONLY_MD5TOKEN } from './resolveBuildSettings';

const RELEASE = {
  APP_VARIANT: 'release',
  MD5TOKEN: 'CHANNEL_PRIVATE_V2.00.01',
  API_URL: 'https://api.example/api/json/mobile/v5',
  WORDPRESS_URL: 'https://site.example',
  IOS_STORE_ID: '123456789',
};

describe('build settings', () => {
  test('development defaults point at the local sandbox with the fixed values', () => {
    const s = resolveBuildSettings({});
    expect(s).toMatchObject({
      apiurl: 'http://127.0.0.1:8787/api/json/mobile/v5/',
      APIWordpress: 'http://127.0.0.1:8787/',
      md5token: SANDBOX_ONLY_MD5TOKEN,
      DeepLinkPrefix: ['http://127.0.0.1:8787/', 'ridoravev://'],
      appUrlScheme: 'ridoravev://',
      topicFirebasePublic: 'public',
      APP_VERSION_IOS: '1.1.5',
      APP_VERSION_ANDROID: '1.1.5',
      PLAYstore: 'com.vantrel.ridoravev',
      PLAYstore_rate: 'market://details?id=com.vantrel.ridoravev',
      requestTimeoutMs: 30_000,
      youtubeEmbedBase: 'http://127.0.0.1:8787/embed/',
      youtubeApiBase: 'http://127.0.0.1:8787/',
      webPushSandbox: 'http://127.0.0.1:8787/__push/',
    });
    expect(s.md5token).toHaveLength(24);
  });

  test('a release build takes its values from the environment, with base addresses ending in "/"', () => {
    const s = resolveBuildSettings(RELEASE);
    expect(s).toMatchObject({
      apiurl: 'https://api.example/api/json/mobile/v5/',
      APIWordpress: 'https://site.example/',
      IOSstore_rate: 'itms-apps://itunes.apple.com/app/viewContentsUserReviews?id=123456789',
      analyticsCollector: null,
      isSandbox: false,
      youtubeEmbedBase: 'https://www.youtube-nocookie.com/embed/',
      youtubeApiBase: 'https://www.googleapis.com/',
      webPushSandbox: null,
    });
    expect(
      resolveBuildSettings({
        ...RELEASE,
        YOUTUBE_EMBED_URL: 'https://v.example/e',
        YOUTUBE_API_URL: 'https://g.example',
      }),
    ).toMatchObject({ youtubeEmbedBase: 'https://v.example/e/', youtubeApiBase: 'https://g.example/' });
  });

  test.each([
    ['without the pass phrase', { MD5TOKEN: undefined }, /MD5TOKEN is not set/],
    ['with the sandbox pass phrase', { MD5TOKEN: SANDBOX_ONLY_MD5TOKEN }, /sandbox pass phrase/],
    ['with a pass phrase of the wrong shape', { MD5TOKEN: 'short' }, /24 characters/],
    ['without the content API address', { API_URL: undefined }, /API_URL is not set/],
  ])('a release build %s stops with a clear message', (_label, change, message) => {
    expect(() => resolveBuildSettings({ ...RELEASE, ...change })).toThrow(message);
  });
});
