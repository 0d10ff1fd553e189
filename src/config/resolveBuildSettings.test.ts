/*
 * Checks how an environment becomes the build settings record, and which environments stop a
 * build. Each case passes its own plain object to the resolver, so the variables of the shell that
 * runs the tests play no part. Release cases spread one complete environment and change a few
 * variables in it, so the error expected comes from that change. The resolver throws at the first
 * problem it meets: the variant, then missing variables, then the shape of each value. A case with
 * two faults would therefore show only the earlier one.
 */
import { buildVariantOf, resolveBuildSettings, SANDBOX_ONLY_MD5TOKEN } from './resolveBuildSettings';

/**
 * The five variables a release must have, plus the variant; optional ones are left out so that
 * their defaults show. The pass phrase has to keep its 24-character shape (7 + 1 + 7 + 1 + 8), or
 * every case built on this object would stop there. The API and site addresses lack a final "/" on
 * purpose: a test below expects it to be added.
 */
const RELEASE = {
  APP_VARIANT: 'release',
  MD5TOKEN: 'CHANNEL_PRIVATE_V2.00.01',
  API_URL: 'https://api.channel-news.com/api/json/mobile/v5',
  WORDPRESS_URL: 'https://www.channel-news.com',
  DEVELOPER_SITE: 'https://vantrel.com/',
  IOS_STORE_ID: '123456789',
};

describe('build settings', () => {
  test('development defaults point at the local sandbox with the fixed values', () => {
    const s = resolveBuildSettings({});
    // toMatchObject ignores settings that are not listed, so a new default goes unchecked until it
    // is added here. The first deep link prefix is the site's base address and moves with
    // WORDPRESS_URL.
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
      variant: 'development',
      isSandbox: true,
    });
    // The sandbox default passes through the same shape check as a given MD5TOKEN. At any other
    // length, every development build without that variable would throw.
    expect(s.md5token).toHaveLength(24);
  });

  // The default answer is the release flag itself, so only a release asks when the variable is
  // unset. A given value wins in either direction and is read in any case, as "TRUE" shows.
  test.each([
    // A release asks before counting unless told it need not; the sandbox builds count at once.
    ['a release', RELEASE, true],
    ['a release told not to ask', { ...RELEASE, WEB_CONSENT_REQUIRED: '0' }, false],
    ['a development build', {}, false],
    ['a sandbox build told to ask', { APP_VARIANT: 'sandbox', WEB_CONSENT_REQUIRED: 'TRUE' }, true],
  ])('the web consent question: %s', (_case, env, required) => {
    expect(resolveBuildSettings(env).webConsentRequired).toBe(required);
  });

  test('a consent setting that is not yes or no stops the build', () => {
    // Only 1, true, 0 and false are read. Taking "yes" as unset would give this development build
    // the default, false, the opposite of what was asked.
    expect(() => resolveBuildSettings({ WEB_CONSENT_REQUIRED: 'yes' })).toThrow(/WEB_CONSENT_REQUIRED/);
  });

  test('a phone reaches the sandbox at the machine address it is given', () => {
    // A private IP address passes here because builds other than a release are checked only for
    // http or https, a host and a plain path, not for a public name.
    const s = resolveBuildSettings({ SANDBOX_HOST: '192.168.1.20', SANDBOX_PORT: '9000' });
    expect(s.apiurl).toBe('http://192.168.1.20:9000/api/json/mobile/v5/');
  });

  test('a release build takes its values from the environment, with base addresses ending in "/"', () => {
    // Endpoint names are appended directly to the base: without the added "/", "v5" followed by
    // "posts" would become "v5posts".
    const s = resolveBuildSettings(RELEASE);
    expect(s).toMatchObject({
      apiurl: 'https://api.channel-news.com/api/json/mobile/v5/',
      APIWordpress: 'https://www.channel-news.com/',
      developerSite: 'https://vantrel.com/',
      IOSstore_rate: 'itms-apps://itunes.apple.com/app/viewContentsUserReviews?id=123456789',
      analyticsCollector: null,
      youtubeEmbedBase: 'https://www.youtube-nocookie.com/embed/',
      youtubeApiBase: 'https://www.googleapis.com/',
      webPushSandbox: null,
      variant: 'release',
      isSandbox: false,
    });
    expect(
      resolveBuildSettings({
        ...RELEASE,
        YOUTUBE_EMBED_URL: 'https://v.channel-news.com/e',
        YOUTUBE_API_URL: 'https://g.channel-news.com',
      }),
    ).toMatchObject({
      youtubeEmbedBase: 'https://v.channel-news.com/e/',
      youtubeApiBase: 'https://g.channel-news.com/',
    });
    // Searches the whole serialised record, so a sandbox value leaking into a setting not listed
    // above is caught too. The match is case-sensitive: the keys isSandbox and webPushSandbox do
    // not trip it.
    expect(JSON.stringify(s)).not.toMatch(/127\.0\.0\.1|SANDBOX/);
  });

  // The order of the checks decides these rows. A named release or the EAS production profile
  // comes first, then a named sandbox, and only then NODE_ENV. "development" has no branch of its
  // own, so beside NODE_ENV=production it still gives a release.
  test.each([
    // However a release is started, it is one; the sandbox is one deliberate switch away.
    [{ APP_VARIANT: 'release' }, 'release'],
    [{ APP_VARIANT: 'Release' }, 'release'],
    [{ APP_VARIANT: ' RELEASE ' }, 'release'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'release'],
    [{ NODE_ENV: 'production' }, 'release'],
    [{ NODE_ENV: 'production', APP_VARIANT: 'development' }, 'release'],
    [{ NODE_ENV: 'production', APP_VARIANT: 'Sandbox' }, 'sandbox'],
    [{ NODE_ENV: 'development' }, 'development'],
    [{ NODE_ENV: 'test' }, 'development'],
    [{}, 'development'],
  ])('%j builds the %s variant', (env, variant) => {
    expect(buildVariantOf(env)).toBe(variant);
  });

  // Without the first check, "relase" would fall through to NODE_ENV and quietly build the
  // development variant.
  test.each([
    [{ APP_VARIANT: 'relase' }, /must be release, sandbox or development/],
    [{ APP_VARIANT: 'prod' }, /must be release, sandbox or development/],
    [{ EAS_BUILD_PROFILE: 'production', APP_VARIANT: 'sandbox' }, /store build is a release/],
  ])('%j stops instead of guessing', (env, message) => {
    expect(() => buildVariantOf(env)).toThrow(message);
  });

  test('a production bundle without the release variables names every one it lacks', () => {
    // The pattern depends on order: missing names are listed as RELEASE_SETTING_VARIABLES holds
    // them, with the sandbox hint at the end. Reordering that list breaks this test.
    expect(() => resolveBuildSettings({ NODE_ENV: 'production' })).toThrow(
      /needs MD5TOKEN, API_URL, WORDPRESS_URL, DEVELOPER_SITE, IOS_STORE_ID.*APP_VARIANT=sandbox/,
    );
  });

  // The change is spread last, so an undefined value removes a variable, and a blank one counts as
  // missing too. Numeric hosts are recognised by their last label: "2130706433" is a single label
  // of digits, and "0x7f.0.0.1" ends in "1".
  test.each([
    ['without the pass phrase', { MD5TOKEN: undefined }, /MD5TOKEN/],
    ['with the sandbox pass phrase', { MD5TOKEN: SANDBOX_ONLY_MD5TOKEN }, /sandbox pass phrase/],
    ['with a pass phrase of the wrong shape', { MD5TOKEN: 'short' }, /24 characters/],
    ['without the content API address', { API_URL: undefined }, /API_URL/],
    ['with a blank site address', { WORDPRESS_URL: '  ' }, /WORDPRESS_URL/],
    ['with a plain http API', { API_URL: 'http://api.channel-news.com/' }, /API_URL.*https/],
    ['with a script address', { API_URL: 'javascript:alert(1)//' }, /API_URL.*not a web address/],
    ['with the loopback address', { API_URL: 'https://127.0.0.1:8787/api/' }, /API_URL.*IP address/],
    ['with a loopback name', { WORDPRESS_URL: 'https://localhost/' }, /WORDPRESS_URL.*public host/],
    ['with a loopback subdomain', { WORDPRESS_URL: 'https://app.localhost/' }, /public host/],
    ['with a private address', { API_URL: 'https://10.0.0.5/api/' }, /IP address/],
    ['with an IP in one number', { API_URL: 'https://2130706433/api/' }, /IP address/],
    ['with a hexadecimal IP', { API_URL: 'https://0x7f.0.0.1/' }, /IP address/],
    ['with an IPv6 loopback', { API_URL: 'https://[::1]/api/' }, /IP address/],
    ['with a local network name', { API_URL: 'https://server.local/api/' }, /public host/],
    ['with a placeholder domain', { DEVELOPER_SITE: 'https://vantrel.example/' }, /public host/],
    ['with a user in the address', { API_URL: 'https://me:pw@api.channel-news.com/' }, /user name/],
    ['with a query in the address', { API_URL: 'https://api.channel-news.com/?x=1' }, /query/],
    ['with a non-numeric store id', { IOS_STORE_ID: 'id123' }, /IOS_STORE_ID/],
    ['with an http collector', { ANALYTICS_COLLECTOR_URL: 'http://stats.channel-news.com/' }, /https/],
    ['with a loopback video host', { YOUTUBE_EMBED_URL: 'http://127.0.0.1:8787/embed/' }, /YOUTUBE/],
    ['with a malformed time limit', { REQUEST_TIMEOUT_MS: '30s' }, /REQUEST_TIMEOUT_MS/],
    ['with a climbing base path', { API_URL: 'https://api.channel-news.com/api/../admin/' }, /"\.\."/],
    ['with an escaped climb', { WORDPRESS_URL: 'https://www.channel-news.com/%2E%2e/' }, /WORDPRESS_URL/],
    ['with a dot segment', { DEVELOPER_SITE: 'https://vantrel.com/./x' }, /DEVELOPER_SITE/],
    ['with a climbing video base', { YOUTUBE_API_URL: 'https://g.channel-news.com/a/..' }, /YOUTUBE_API_URL/],
  ])('a release build %s stops with a clear message', (_label, change, message) => {
    expect(() => resolveBuildSettings({ ...RELEASE, ...change })).toThrow(message);
  });

  test.each([
    ['a script address', { API_URL: 'javascript:alert(1)' }, /API_URL/],
    ['an address with spaces', { WORDPRESS_URL: 'http://127.0.0.1:8787/ x' }, /WORDPRESS_URL/],
    ['a bracket for a host', { API_URL: 'https://]' }, /API_URL.*not a web address/],
    ['a bracket in a host', { WORDPRESS_URL: 'http://127.0.0.1]:8787/' }, /WORDPRESS_URL/],
    ['a climbing base path', { API_URL: 'http://127.0.0.1:8787/api/%2e%2E/x/' }, /API_URL/],
  ])('a development build with %s stops too', (_label, env, message) => {
    expect(() => resolveBuildSettings(env)).toThrow(message);
  });

  test.each([
    ['1000', 1_000],
    ['120000', 120_000],
    [' 45000 ', 45_000],
  ])('a time limit of %j is %p ms', (REQUEST_TIMEOUT_MS, ms) => {
    expect(resolveBuildSettings({ REQUEST_TIMEOUT_MS }).requestTimeoutMs).toBe(ms);
  });

  // Two guards are at work. "999" and "120001" are plain digits but out of range; the others fail
  // the digits-only pattern and become NaN, which no comparison accepts. Number() alone would read
  // "1e4" as 10000, which is within range.
  test.each(['999', '120001', '1e4', '0x2710', '30000.0', '-5000', '30 000'])(
    'a time limit of %j stops the build',
    (REQUEST_TIMEOUT_MS) => {
      expect(() => resolveBuildSettings({ REQUEST_TIMEOUT_MS })).toThrow(
        /REQUEST_TIMEOUT_MS.*1000 to 120000/,
      );
    },
  );

  test('the sandbox variant keeps the sandbox defaults in a production bundle', () => {
    // The named sandbox is recognised before NODE_ENV is looked at, so none of the release
    // variables are asked for.
    const s = resolveBuildSettings({ NODE_ENV: 'production', APP_VARIANT: 'sandbox', SANDBOX_PORT: '9100' });
    expect(s).toMatchObject({ variant: 'sandbox', isSandbox: true, md5token: SANDBOX_ONLY_MD5TOKEN });
    expect(s.apiurl).toBe('http://127.0.0.1:9100/api/json/mobile/v5/');
  });

  describe('web push of a release', () => {
    // The target "web" is what makes the two push variables compulsory for a release.
    const WEB = { ...RELEASE, APP_BUILD_TARGET: 'web' };
    const KEY = `B${'x'.repeat(86)}`;
    // authDomain is an extra field: the record expected below leaves it out, and toEqual would
    // fail if it were carried over.
    const CONFIG = JSON.stringify({
      apiKey: 'k',
      projectId: 'p',
      messagingSenderId: '123',
      appId: '1:123:web:a',
      authDomain: 'ignored',
    });

    test('a web release takes its VAPID key and web app record; a phone release may go without', () => {
      expect(
        resolveBuildSettings({ ...WEB, WEB_PUSH_VAPID_KEY: KEY, WEB_PUSH_FIREBASE_CONFIG: CONFIG }).webPush,
      ).toEqual({
        vapidKey: KEY,
        firebase: { apiKey: 'k', projectId: 'p', messagingSenderId: '123', appId: '1:123:web:a' },
      });
      expect(resolveBuildSettings(RELEASE).webPush).toBeNull();
      // The sandbox keeps its event stream, whatever the shell holds.
      expect(
        resolveBuildSettings({ WEB_PUSH_VAPID_KEY: KEY, WEB_PUSH_FIREBASE_CONFIG: CONFIG }).webPush,
      ).toBeNull();
    });

    // The first two rows stop at the check for missing variables, which names just those absent.
    // The rest have both variables and fail on their contents.
    test.each([
      ['nothing', {}, /WEB_PUSH_VAPID_KEY, WEB_PUSH_FIREBASE_CONFIG/],
      ['the key alone', { WEB_PUSH_VAPID_KEY: KEY }, /WEB_PUSH_FIREBASE_CONFIG/],
      ['a short key', { WEB_PUSH_VAPID_KEY: 'Babc', WEB_PUSH_FIREBASE_CONFIG: CONFIG }, /VAPID/],
      [
        'a record that is not JSON',
        { WEB_PUSH_VAPID_KEY: KEY, WEB_PUSH_FIREBASE_CONFIG: '{apiKey' },
        /not JSON/,
      ],
      [
        'a record without its app id',
        {
          WEB_PUSH_VAPID_KEY: KEY,
          WEB_PUSH_FIREBASE_CONFIG: JSON.stringify({ apiKey: 'k', projectId: 'p', messagingSenderId: '1' }),
        },
        /appId/,
      ],
    ])('a web release given %s stops', (_label, vars, message) => {
      expect(() => resolveBuildSettings({ ...WEB, ...vars })).toThrow(message);
    });
  });

  describe('MEDIA_HOSTS', () => {
    // Entries are normalised before they are compared, so "Radio" and "radio" count as one host,
    // kept at its first position.
    test.each([
      ['unset', undefined, []],
      [
        'one origin, trailing slash and default port dropped',
        'https://tv.cdn-media.com:443/',
        ['https://tv.cdn-media.com'],
      ],
      [
        'several, spaces and an empty entry ignored, repeats once, case folded',
        ' https://Radio.channel-news.com , https://*.cdn-media.com,,https://radio.channel-news.com',
        ['https://radio.channel-news.com', 'https://*.cdn-media.com'],
      ],
      ['another port kept', 'https://live.channel-news.com:8443', ['https://live.channel-news.com:8443']],
    ])('a release, %s', (_label, value, hosts) => {
      expect(resolveBuildSettings({ ...RELEASE, MEDIA_HOSTS: value }).mediaHosts).toEqual(hosts);
    });

    // An entry with a path gets a message of its own, while a query falls to the general one. A
    // user name still fits the origin pattern and is refused by the address check after it.
    test.each([
      [
        'plain http',
        'http://radio.channel-news.com',
        /MEDIA_HOSTS: http:\/\/radio\.channel-news\.com must start with https/,
      ],
      ['a host by IP address', 'https://203.0.113.7', /IP address/],
      ['a private name', 'https://stream.local', /public host/],
      ['a path', 'https://cdn-media.com/live/', /without a path/],
      ['not an address', 'cdn-media.com', /not an origin/],
      ['a query', 'https://cdn-media.com?x=1', /not an origin/],
      ['a user name', 'https://user@cdn-media.com', /user name/],
      ['one bad among good ones', 'https://tv.cdn-media.com, http://127.0.0.1:9751', /127\.0\.0\.1/],
    ])('a release stops on %s, naming the entry', (_label, value, message) => {
      expect(() => resolveBuildSettings({ ...RELEASE, MEDIA_HOSTS: value })).toThrow(message);
    });

    test('the sandbox variant takes local stream servers over plain http', () => {
      const s = resolveBuildSettings({
        NODE_ENV: 'production',
        APP_VARIANT: 'sandbox',
        MEDIA_HOSTS: 'http://127.0.0.1:9751,http://127.0.0.1:9750/',
      });
      expect(s.mediaHosts).toEqual(['http://127.0.0.1:9751', 'http://127.0.0.1:9750']);
      // The origin pattern accepts any scheme, so ftp is turned away by the http or https rule, in
      // development as well.
      expect(() => resolveBuildSettings({ MEDIA_HOSTS: 'ftp://127.0.0.1' })).toThrow(/MEDIA_HOSTS/);
    });
  });
});
