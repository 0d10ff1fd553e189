/*
 * Checks what frameTarget gives for one address on the phones and on the web, where a host outside
 * the allowed origins turns from a frame into a link.
 */
import { BuildSettings } from '@/config/BuildSettings';

import { frameTarget } from './frames';

/**
 * Expected addresses are built from the build settings, so the cases follow the configuration.
 */
const site = BuildSettings.APIWordpress;
const embed = BuildSettings.youtubeEmbedBase;

describe('what a frame of a body draws', () => {
  test.each([
    [
      'a YouTube frame plays from the embed host',
      'https://www.youtube.com/embed/abc?feature=oembed',
      { kind: 'frame', url: `${embed}abc?playsinline=1&rel=0` },
      { kind: 'frame', url: `${embed}abc?playsinline=1&rel=0` },
    ],
    [
      "a page of the channel's site",
      `${site}embed/report-2`,
      { kind: 'frame', url: `${site}embed/report-2` },
      { kind: 'frame', url: `${site}embed/report-2` },
    ],
    [
      'another host: framed on the phones, a link on the web',
      'https://player.vimeo.com/video/7?dnt=1',
      { kind: 'frame', url: 'https://player.vimeo.com/video/7?dnt=1' },
      { kind: 'link', url: 'https://player.vimeo.com/video/7?dnt=1' },
    ],
    ['a script address: nothing', 'javascript:alert(1)', null, null],
  ])('%s', (_name, src, phone, web) => {
    // The platform is passed explicitly, so both answers are checked wherever the tests run.
    expect(frameTarget(src, false)).toEqual(phone);
    expect(frameTarget(src, true)).toEqual(web);
  });
});
