/*
 * Checks the policy decision at two levels. The table feeds policy texts straight to
 * `policyRefusal`, where null means allowed and an origin names what the policy lacks; the last
 * test puts a policy into the document and goes through `mediaAddressAllowed`, which reads it from
 * there and reports refusals in the console.
 */
import { mediaAddressAllowed, policyRefusal } from './mediaPolicy';

const PAGE = 'https://app.channel.com/live';
/**
 * `connect` falls back to `media`, so a row's sources stand under both directives and neither one
 * alone decides the result.
 */
const policy = (media: string, connect = media) =>
  `default-src 'self'; connect-src ${connect}; media-src ${media}; img-src 'self'`;

describe('the page policy and a stream address', () => {
  test.each([
    ['the page’s own origin', "'self' blob:", 'https://app.channel.com/tv/live.m3u8', null],
    ['a listed origin', "'self' https://tv.cdn.com", 'https://tv.cdn.com/a/live.m3u8', null],
    ['a listed origin, any case', "'self' https://TV.cdn.com", 'https://tv.CDN.com/x', null],
    ['an unlisted host', "'self' https://tv.cdn.com", 'https://radio.cdn.com/1.mp3', 'https://radio.cdn.com'],
    ['another port', "'self' http://127.0.0.1:9751", 'http://127.0.0.1:9750/s', 'http://127.0.0.1:9750'],
    ['the listed port', "'self' http://127.0.0.1:9751", 'http://127.0.0.1:9751/hls/m.m3u8', null],
    [
      'plain http to an https listing',
      "'self' https://tv.cdn.com",
      'http://tv.cdn.com/x',
      'http://tv.cdn.com',
    ],
    ['https to a plain-http listing', "'self' http://tv.cdn.com", 'https://tv.cdn.com/x', null],
    ['a wildcard below a CDN', "'self' https://*.cdn.com", 'https://edge-4.cdn.com/x', null],
    [
      'the CDN’s bare name under a wildcard',
      "'self' https://*.cdn.com",
      'https://cdn.com/x',
      'https://cdn.com',
    ],
    ['any https', "'self' https:", 'https://anywhere.net/x', null],
    ['a relative address', "'self'", '/media/tv/live.m3u8', null],
    ['no such directive: default-src decides', null, 'https://tv.cdn.com/x', 'https://tv.cdn.com'],
  ])('%s', (_case, sources, address, refused) => {
    // A null row leaves out connect-src and media-src, so both lookups fall back to default-src.
    const text = sources === null ? "default-src 'self'" : policy(sources);
    expect(policyRefusal(text, address, PAGE)).toBe(refused);
  });

  test('a host that only one of the two directives lists is refused: one of the two players would fail', () => {
    // media-src lists the CDN but connect-src holds only 'self', so the refusal comes from
    // connect-src alone.
    const text = policy("'self' blob: https://tv.cdn.com", "'self'");
    expect(policyRefusal(text, 'https://tv.cdn.com/live.m3u8', PAGE)).toBe('https://tv.cdn.com');
  });

  test('in a page with a policy, a refused address is reported once per origin, with the setting to change', () => {
    const meta = document.createElement('meta');
    meta.setAttribute('http-equiv', 'Content-Security-Policy');
    meta.setAttribute('content', policy("'self' blob:"));
    document.head.appendChild(meta);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(mediaAddressAllowed('http://localhost/media/tv/live.m3u8')).toBe(true);
      expect(mediaAddressAllowed('https://tv.cdn.com/live.m3u8')).toBe(false);
      // Same origin as the line before, another path: still refused, but the origin is already in
      // the module's `reported` set, so the error count stays at 1.
      expect(mediaAddressAllowed('https://tv.cdn.com/other.m3u8')).toBe(false);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]![0]).toContain('add https://tv.cdn.com to MEDIA_HOSTS');
    } finally {
      // The tag has to go before the last check: `pagePolicy` looks it up on every call, and
      // without one the answer is true.
      meta.remove();
      error.mockRestore();
    }
    // Without a policy (a development server) nothing is refused.
    expect(mediaAddressAllowed('https://radio.cdn.com/1.mp3')).toBe(true);
  });
});
