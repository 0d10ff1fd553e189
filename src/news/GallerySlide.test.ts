/*
 * Tests the rules behind a banner's slides without rendering any: building the slide list,
 * deriving the gallery list from it, and answering a press. Navigation and external links are
 * replaced by mocks, so a press is judged by which of them was called and with what. The slide
 * records made at the top are shared by the groups of tests.
 */
import { FilterImagePreview, openLinkBanner, prepareGallery, type GallerySlideRecord } from './GallerySlide';

// Jest lifts these mocks above the imports, so GallerySlide already receives the fake functions
// when it loads.
jest.mock('@/navigation/navigationRef', () => ({ navigateByName: jest.fn() }));
jest.mock('@/lib/openExternalURL', () => ({ openExternalURL: jest.fn(() => Promise.resolve()) }));
// Server-named routes open through navigateByName.
const { navigateByName: navigate } = jest.requireMock('@/navigation/navigationRef') as {
  navigateByName: jest.Mock;
};
const { openExternalURL } = jest.requireMock('@/lib/openExternalURL') as { openExternalURL: jest.Mock };

/**
 * The type can be given as any value, which lets the cases below try texts and fractions in place
 * of 2.
 */
const picture = (id: number, gallerytype: unknown = 2): GallerySlideRecord => ({
  id,
  gallerytype,
  image_prv: `http://127.0.0.1/p/${id}.png`,
});
/**
 * Equals the record prepareGallery builds from a video id and its preview picture, including the
 * fixed id 0.
 */
const video = { id: 0, gallerytype: 6, image_prv: 'http://127.0.0.1/v.png', multimedia: 'vid1' };

describe('prepareGallery', () => {
  // Columns are the name, the video id, its picture, the further slides and the expected list. An
  // empty text counts as no video just as undefined does.
  test.each<[string, unknown, unknown, unknown, GallerySlideRecord[]]>([
    ['a video alone', 'vid1', 'http://127.0.0.1/v.png', [], [video]],
    ['a video without a preview picture', 'vid1', undefined, [], [{ ...video, image_prv: undefined }]],
    ['a video before further slides', 'vid1', 'http://127.0.0.1/v.png', [picture(1)], [video, picture(1)]],
    ['further slides alone', '', '', [picture(1), picture(2)], [picture(1), picture(2)]],
    ['nothing', undefined, undefined, undefined, []],
    ['a gallery that is not a list', '', '', { 0: picture(1) }, []],
    ['entries that are not records are dropped', '', '', [picture(1), 'x', null], [picture(1)]],
  ])('%s', (_name, youtube, image, gallery, slides) => {
    expect(prepareGallery(youtube, image, gallery)).toEqual(slides);
  });
});

describe('FilterImagePreview', () => {
  test.each<[string, GallerySlideRecord[], { id: unknown; url: string }[]]>([
    [
      'pictures only, in order',
      [video, picture(1), picture(2)],
      [
        { id: 1, url: 'http://127.0.0.1/p/1.png' },
        { id: 2, url: 'http://127.0.0.1/p/2.png' },
      ],
    ],
    ['"2" as text counts', [picture(3, '2')], [{ id: 3, url: 'http://127.0.0.1/p/3.png' }]],
    ['other types do not', [picture(4, 3), picture(5, '2x'), picture(6, 2.5)], []],
    ['a picture without an address does not', [{ id: 7, gallerytype: 2, image_prv: '' }], []],
  ])('%s', (_name, slides, list) => {
    expect(FilterImagePreview(slides)).toEqual(list);
  });
});

describe('openLinkBanner', () => {
  const gallery = { ShowImageGallery: jest.fn() };
  // The mocks are shared by the tests below, and "not called" holds only if earlier calls are
  // forgotten. mockClear drops the calls but keeps the implementation, so openExternalURL still
  // returns a promise.
  beforeEach(() => {
    gallery.ShowImageGallery.mockClear();
    navigate.mockClear();
    openExternalURL.mockClear();
  });
  // The last picture is at 3 here, but only picture(1) and picture(2) enter the gallery, so it
  // opens at 1.
  const slides = [video, picture(1), { id: 9, action: 1, target: 'https://x.test/' }, picture(2)];

  test('a video slide does nothing: the player takes its own touches', () => {
    openLinkBanner(video, slides, gallery, true);
    expect(gallery.ShowImageGallery).not.toHaveBeenCalled();
    expect(openExternalURL).not.toHaveBeenCalled();
  });

  test('a picture opens the gallery at its own place among the pictures, with preview only', () => {
    openLinkBanner(slides[3]!, slides, gallery, true);
    expect(gallery.ShowImageGallery).toHaveBeenCalledWith(FilterImagePreview(slides), 1);
    openLinkBanner(slides[3]!, slides, gallery, false);
    // The count stays at 1 because the second press, without preview, opened nothing. That slide
    // has no action either, so it has nothing to fall back on.
    expect(gallery.ShowImageGallery).toHaveBeenCalledTimes(1);
  });

  // These slides carry no gallerytype, so they pass the video and picture branches and reach the
  // action checks. The expectation is a function because it may run only after the press.
  test.each<[string, GallerySlideRecord, () => void]>([
    [
      'action 1 opens its target outside',
      { action: 1, target: 'https://x.test/' },
      () => expect(openExternalURL).toHaveBeenCalledWith('https://x.test/'),
    ],
    [
      'action "2" opens its route in the app',
      { action: '2', linkapp: { route: 'news-details', params: { newsid: 5 } } },
      () => expect(navigate).toHaveBeenCalledWith('news-details', { newsid: 5 }),
    ],
    [
      'action 1 without a target does nothing',
      { action: 1, target: '' },
      () => expect(openExternalURL).not.toHaveBeenCalled(),
    ],
    [
      'action 2 without a route does nothing',
      { action: 2, linkapp: 'home' },
      () => expect(navigate).not.toHaveBeenCalled(),
    ],
  ])('%s', (_name, slide, check) => {
    openLinkBanner(slide, [slide], gallery, true);
    check();
  });
});
