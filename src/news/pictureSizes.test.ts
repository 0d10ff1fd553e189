/*
 * Checks which address pictureForBox picks for a box at a pixel ratio, and which addresses
 * pictureIdentity takes for one picture. Most cases share the landscape upload below, so changing
 * one of its sizes can move the expected file in several rows. Cases without the original's size
 * are built by spreading that upload and blanking its width and height.
 */
import { pictureForBox, pictureIdentity, type PictureBox, type SizedPicture } from './pictureSizes';

const up = 'https://site.test/wp-content/uploads/2026/12/';
// A 2400 × 1350 upload with WordPress's sizes, the square thumbnail a hard crop.
const landscape: SizedPicture = {
  url: `${up}p.jpg`,
  width: 2400,
  height: 1350,
  sizes: [
    { url: `${up}p-150x150.jpg`, width: 150, height: 150 },
    { url: `${up}p-300x169.jpg`, width: 300, height: 169 },
    { url: `${up}p-768x432.jpg`, width: 768, height: 432 },
    { url: `${up}p-1024x576.jpg`, width: 1024, height: 576 },
    { url: `${up}p-1536x864.jpg`, width: 1536, height: 864 },
  ],
};
/**
 * At 3× the row needs 240 pixels: 240 / 300 is 0.8, so the 300-wide size is enough although it is
 * only 169 high. At 4×, 320 / 300 is above 1 and the next size is taken.
 */
const ROW: PictureBox = { width: 80, height: 80, fit: 'contain' };

describe('the size a box loads', () => {
  // The square thumbnail is never expected, even where 150 pixels would do, because its shape is
  // not the upload's. A cover box must be met on both sides: 390 × 219 at 2× needs 780 × 438,
  // which 768 × 432 just misses.
  test.each([
    ['a row at 1×', ROW, 1, 'p-300x169.jpg'],
    ['a row at 3×', ROW, 3, 'p-300x169.jpg'],
    ['a row at 4×: 320 across', ROW, 4, 'p-768x432.jpg'],
    ['a header 390 wide at 2×', { width: 390, height: 219, fit: 'cover' }, 2, 'p-1024x576.jpg'],
    ['a header 390 wide at 3×', { width: 390, height: 219, fit: 'cover' }, 3, 'p-1536x864.jpg'],
    [
      'a header 1000 wide at 2×: only the original covers',
      { width: 1000, height: 562, fit: 'cover' },
      2,
      'p.jpg',
    ],
    ['a tall cover box needs the height', { width: 100, height: 300, fit: 'cover' }, 1, 'p-768x432.jpg'],
    ['larger than the original: the original', { width: 3000, height: 2000, fit: 'cover' }, 1, 'p.jpg'],
    ['a box not laid out yet', { width: 0, height: 0, fit: 'cover' }, 2, 'p.jpg'],
  ] as const)('%s', (_, box, ratio, file) => {
    expect(pictureForBox(landscape, box, ratio)).toBe(`${up}${file}`);
  });

  // The sizes are listed largest first, so this also needs the sort by area. At 2×, 160 / 150 is
  // above 1 and rules out the 113 × 150 file; at 1× it is enough.
  test('a portrait in a row is limited by its height', () => {
    const portrait: SizedPicture = {
      url: `${up}q.jpg`,
      width: 1200,
      height: 1600,
      sizes: [
        { url: `${up}q-225x300.jpg`, width: 225, height: 300 },
        { url: `${up}q-113x150.jpg`, width: 113, height: 150 },
      ],
    };
    expect(pictureForBox(portrait, ROW, 2)).toBe(`${up}q-225x300.jpg`);
    expect(pictureForBox(portrait, ROW, 1)).toBe(`${up}q-113x150.jpg`);
  });

  test.each([
    ['no sizes', { url: `${up}p.jpg`, sizes: [] }, 2, `${up}p.jpg`],
    // The channel's field with its plug-in's sizes: the original's size is not known.
    [
      'sizes but no original size, one covers',
      { ...landscape, width: undefined, height: undefined },
      1,
      `${up}p-300x169.jpg`,
    ],
    [
      'sizes but no original size, none covers: the original',
      { ...landscape, width: undefined, height: undefined, sizes: landscape.sizes.slice(0, 2) },
      4,
      `${up}p.jpg`,
    ],
  ])('%s', (_, picture, ratio, expected) => {
    expect(pictureForBox(picture as SizedPicture, ROW, ratio)).toBe(expected);
  });

  // The query has to go before the size suffix, which is matched at the end of the address. The
  // "-2" in the last row belongs to the file's name and stays.
  test.each([
    [`${up}p-1024x576.jpg`, `${up}p.jpg`],
    [`${up}p-scaled.jpg`, `${up}p.jpg`],
    ['HTTPS://site.test/a-2-300x200.JPG?x=1', 'http://site.test/a-2.jpg'],
  ])('%s is a size of %s', (a, b) => {
    expect(pictureIdentity(a)).toBe(pictureIdentity(b));
  });
});
