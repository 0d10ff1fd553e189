// Article bodies in the block markup a stock WordPress renders: where mixed Arabic and Latin
// words land on screen around inline markup, code blocks, galleries with the zoom viewer, video
// and audio players, embedded videos and fixed widths.
import type { Locator } from 'playwright-core';

import { BLOCK_POSTS, CLIP_PATHS } from '../sandbox/blockPosts';
import { expectNoSeriousAxeViolations } from './axe';
import { E2E_ARTIFACTS, sandboxUrl, webUrl } from './env';
import { phoneSession } from './phoneSession';

const session = phoneSession();

type Box = { left: number; right: number; top: number; bottom: number };

/**
 * Where each word is drawn inside `scope`: the box of its first occurrence in the text of the
 * element whose text starts with `paragraph` (a Range over the word, as the browser laid it out).
 */
async function wordBoxes(scope: Locator, paragraph: string, words: string[]): Promise<Record<string, Box>> {
  return scope.evaluate(
    (root, { paragraph, words }) => {
      const blocks = [...root.querySelectorAll('*')].filter(
        (el) => (el.textContent ?? '').replace(/\u200F/g, '').startsWith(paragraph) && el.children.length > 0,
      );
      const block = blocks[blocks.length - 1] ?? root;
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      const out: Record<string, Box> = {};
      for (const word of words) {
        // A word may run over text nodes ("CO" then "2"): look for it in their joined text.
        const whole = texts.map((t) => t.data).join('');
        const at = whole.indexOf(word);
        if (at < 0) throw new Error(`"${word}" is not in "${whole}"`);
        const range = document.createRange();
        let offset = 0;
        for (const t of texts) {
          const end = offset + t.data.length;
          if (at >= offset && at < end) range.setStart(t, at - offset);
          if (at + word.length > offset && at + word.length <= end)
            range.setEnd(t, at + word.length - offset);
          offset = end;
        }
        const r = range.getClientRects()[0]!;
        out[word] = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }
      return out;
    },
    { paragraph, words },
  );
}

/** Reads until `ok` holds (5 s at most) and returns the last reading. */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  let value = await read();
  for (let i = 0; i < 50 && !ok(value); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** True when `a` is drawn left of `b` on the same line. */
const leftOf = (a: Box, b: Box) => a.right <= b.left + 1 && Math.abs(a.top - b.top) < 20;

test('mixed Arabic and Latin read as the site shows them: inline markup never moves a word', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news-details/${BLOCK_POSTS.readingOrder}`));
  const body = page.getByTestId('details-body');
  await body.getByText('Galaxy', { exact: false }).first().waitFor();
  await page.screenshot({ path: `${E2E_ARTIFACTS}/blocks-reading-order.png`, fullPage: true });

  // "أطلقت <strong>Samsung</strong> Galaxy S25 Ultra … <a>Google</a> Pixel 10 Pro … CO<sub>2</sub>"
  const first = await wordBoxes(body, 'أطلقت', [
    'أطلقت',
    'Samsung',
    'Galaxy',
    'Ultra',
    'Google',
    'Pixel',
    'CO',
    'انبعاثات',
  ]);
  expect(leftOf(first.Samsung!, first.Galaxy!)).toBe(true);
  expect(leftOf(first.Galaxy!, first.Ultra!)).toBe(true);
  expect(leftOf(first.Google!, first.Pixel!)).toBe(true);
  // The paragraph is right to left: its first word is the rightmost.
  expect(leftOf(first.Samsung!, first['أطلقت']!)).toBe(true);
  const co2 = await wordBoxes(body, 'أطلقت', ['CO2']);
  expect(co2.CO2!.right - first.CO!.left).toBeGreaterThan(0);
  const sub = await body.locator('sub, [data-testid="sub"]').first().boundingBox();
  expect(sub!.x).toBeGreaterThanOrEqual(first.CO!.right - 1);

  // "H<sub>2</sub>O و E=mc<sup>2</sup>": the small digits between their letters, after "mc".
  const formula = await wordBoxes(body, 'صيغة الماء', ['H', '2O', 'E=mc', 'صيغة']);
  expect(leftOf(formula.H!, formula['2O']!)).toBe(true);
  const water = (await body.locator('[data-testid="sub"]').nth(1).boundingBox())!;
  expect(water.x).toBeGreaterThanOrEqual(formula.H!.right - 1);
  const sup = (await body.locator('[data-testid="sup"]').nth(1).boundingBox())!;
  expect(sup.x).toBeGreaterThanOrEqual(formula['E=mc']!.right - 1);
  expect(formula['E=mc']!.left).toBeLessThan(formula['صيغة']!.left);

  // Nested markup: "<strong><em>Vision</em> Pro</strong>" keeps its order.
  const nested = await wordBoxes(body, 'قالت', ['Vision', 'Pro', 'Apple', 'قالت']);
  expect(leftOf(nested.Vision!, nested.Pro!)).toBe(true);
  expect(leftOf(nested.Apple!, nested['قالت']!)).toBe(true);

  // A heading and a list item with markup, and a Latin-first paragraph: right to left.
  const heading = await wordBoxes(body, 'معالج', ['Snapdragon', 'Elite', 'معالج']);
  expect(leftOf(heading.Snapdragon!, heading.Elite!)).toBe(true);
  expect(leftOf(heading.Elite!, heading['معالج']!)).toBe(true);
  const latin = await wordBoxes(body, 'Apple أعلنت', ['Apple', 'أعلنت']);
  expect(latin.Apple!.left).toBeGreaterThan(latin['أعلنت']!.right - 1);

  // The title, which opens with a Latin word, reads from the right as well.
  const title = await wordBoxes(page.getByTestId('toolbar-title'), 'Samsung', ['Samsung', 'Google']);
  expect(leftOf(title.Google!, title.Samsung!)).toBe(true);

  // The direction is the blocks' alone: inline markup carries none of its own.
  const inlineWithDirection = await body.evaluate((root) =>
    [...root.querySelectorAll('span[dir]')].map((el) => el.textContent),
  );
  expect(inlineWithDirection).toEqual([]);
  await expectNoSeriousAxeViolations(page, 'mixed Arabic and Latin');
});

test('a code block is left to right, keeps its lines and scrolls sideways; fixed widths stay on screen', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news-details/${BLOCK_POSTS.code}`));
  const code = page.getByTestId('html-code').first();
  await code.waitFor();
  const text = code.getByText('Frequency', { exact: false });
  expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  const lines = await wordBoxes(code, 'Frequency', [
    'Frequency',
    'Polarization',
    'if (signal < 70)',
    'next line',
  ]);
  // One line under the other, each starting at the block's left edge.
  expect(lines.Polarization!.top).toBeGreaterThan(lines.Frequency!.top + 10);
  expect(Math.abs(lines.Polarization!.left - lines.Frequency!.left)).toBeLessThan(2);
  expect(Math.abs(lines['if (signal < 70)']!.left - lines.Frequency!.left)).toBeLessThan(2);
  const block = (await code.boundingBox())!;
  expect(lines.Frequency!.left - block.x).toBeLessThan(20);
  // The long line is not wrapped: its end is on its own line, past the screen, reached by scrolling.
  expect(Math.abs(lines['next line']!.top - lines['if (signal < 70)']!.top)).toBeLessThan(4);
  const width = page.viewportSize()!.width;
  expect(lines['next line']!.right).toBeGreaterThan(width);
  const scroll = await code.evaluate((el) => {
    const before = el.scrollLeft;
    el.scrollLeft = el.scrollWidth;
    return { wide: el.scrollWidth > el.clientWidth, moved: el.scrollLeft !== before };
  });
  expect(scroll).toEqual({ wide: true, moved: true });
  // The preformatted table keeps its columns of spaces.
  await page.getByText('Nilesat    11034      V', { exact: false }).waitFor();
  await page.screenshot({ path: `${E2E_ARTIFACTS}/blocks-code.png`, fullPage: true });
  await expectNoSeriousAxeViolations(page, 'code blocks');

  // The classic caption's "width: 768px" (and 778px on its older form) is laid out within the screen.
  await page.goto(webUrl(`/news-details/${BLOCK_POSTS.media}`));
  const body = page.getByTestId('details-body');
  await body.getByTestId('html-img').first().waitFor();
  const content = Math.round((await page.getByTestId('safe-html').boundingBox())!.width);
  const overflow = await body.evaluate((root, screen) => {
    return [...root.querySelectorAll('*')]
      .filter((el) => !el.closest('[data-testid="html-code"]'))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && (r.right > screen + 1 || r.left < -1)).length;
  }, width);
  expect(overflow).toBe(0);
  const pictures = await body
    .getByTestId('html-img')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
  expect(pictures).toEqual([content, content]);
  // The site's own sizes of a picture stay with it, for the browser to pick from.
  const candidates = await body
    .getByTestId('html-img')
    .first()
    .locator('img')
    .evaluate((img: HTMLImageElement) => ({
      srcset: img.getAttribute('srcset'),
      sizes: img.getAttribute('sizes'),
      loaded: img.currentSrc !== '',
    }));
  expect(candidates).toEqual({
    srcset: expect.stringMatching(/figure\/2\.png 768w, .*figure\/2\.png\?w=300 300w$/),
    sizes: '(max-width: 768px) 100vw, 768px',
    loaded: true,
  });
  // Neither caption shows.
  await expect(body.getByText('صورة من الاجتماع').count()).resolves.toBe(0);
  await expect(body.getByText('قاعة الاجتماعات').count()).resolves.toBe(0);
});

test('video and audio blocks are players that load only their metadata until pressed', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news-details/${BLOCK_POSTS.media}`));
  const video = page.locator('[data-testid="html-video"] video');
  const audio = page.locator('[data-testid="html-audio"] audio');
  await video.waitFor();
  await audio.waitFor();
  for (const [player, path] of [
    [video, CLIP_PATHS.video],
    [audio, CLIP_PATHS.audio],
  ] as const) {
    const state = await player.evaluate(
      (el: HTMLMediaElement) =>
        new Promise<Record<string, unknown>>((resolve) => {
          const report = () =>
            resolve({
              src: el.currentSrc,
              controls: el.controls,
              preload: el.preload,
              paused: el.paused,
              duration: Math.round(el.duration),
            });
          if (el.readyState >= 1) report();
          else el.addEventListener('loadedmetadata', report, { once: true });
        }),
    );
    expect(state).toEqual({
      src: sandboxUrl(`/${path}`),
      controls: true,
      preload: 'metadata',
      paused: true,
      duration: path === CLIP_PATHS.video ? 4 : 6,
    });
  }
  const width = Math.round((await page.getByTestId('safe-html').boundingBox())!.width);
  const box = (await video.boundingBox())!;
  expect(Math.round(box.width)).toBe(width);
  expect(Math.round(box.height)).toBe(Math.round((width * 9) / 16));
  // The viewer's press plays it.
  await video.evaluate((el: HTMLVideoElement) => el.play());
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLVideoElement>('[data-testid="html-video"] video');
    return !!el && el.currentTime > 0.2;
  });
  await page.screenshot({ path: `${E2E_ARTIFACTS}/blocks-media.png`, fullPage: true });
  await expectNoSeriousAxeViolations(page, 'video and audio blocks');
});

test('a gallery is a two-column grid; a press opens the viewer on that picture among all the article’s', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news-details/${BLOCK_POSTS.gallery}`));
  const cells = page.getByTestId('html-gallery-picture');
  await cells.first().waitFor();
  const boxes = await cells.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width) };
    }),
  );
  expect(boxes).toHaveLength(4);
  const width = (await page.getByTestId('safe-html').boundingBox())!.width;
  // Two per row, right to left, each about half the screen.
  expect(boxes[0]!.top).toBe(boxes[1]!.top);
  expect(boxes[2]!.top).toBeGreaterThan(boxes[0]!.top);
  expect(boxes[0]!.left).toBeGreaterThan(boxes[1]!.left);
  for (const b of boxes) expect(Math.abs(b.width - width / 2)).toBeLessThan(4);
  await page.screenshot({ path: `${E2E_ARTIFACTS}/blocks-gallery.png`, fullPage: true });
  await expectNoSeriousAxeViolations(page, 'a gallery');

  // The third picture of the gallery, the fourth of the article (a picture stands above the gallery).
  await cells.nth(2).click();
  const viewer = page.getByTestId('zoom-viewer-modal');
  await viewer.waitFor();
  const shown = () =>
    viewer.evaluate((root) => {
      const visible = [...root.querySelectorAll('img')].filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      });
      return visible.map((img) => new URL(img.src).pathname);
    });
  const first = ['/media/img/figure/6.png'];
  expect(await until(shown, (v) => v.join() === first.join())).toEqual(first);
  // A swipe moves to the next picture of the article.
  const sheet = (await viewer.boundingBox())!;
  const y = sheet.y + sheet.height / 2;
  await page.mouse.move(sheet.x + sheet.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(sheet.x + sheet.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
  const after = await until(shown, (v) => v.length === 1 && v[0] !== first[0]);
  expect(['/media/img/figure/5.png', '/media/img/figure/7.png']).toContain(after[0]);
  await page.getByTestId('zoom-viewer-close').click();
  await viewer.waitFor({ state: 'detached' });
});

test('YouTube frames play from the embed host the policy allows; a frame of another host is a link', async () => {
  const { page } = session();
  await page.goto(webUrl(`/news-details/${BLOCK_POSTS.embeds}`));
  const body = page.getByTestId('details-body');
  await body.locator('iframe').first().waitFor();
  const frames = await body.locator('iframe').evaluateAll((els) => els.map((el) => el.getAttribute('src')));
  expect(frames).toEqual([
    sandboxUrl('/embed/aqz-KE-bpKQ?playsinline=1&rel=0'),
    sandboxUrl('/embed/ScMzIvxBSi4?playsinline=1&rel=0&start=120'),
  ]);
  // The embed page itself loads inside the frame.
  const frame = page.frameLocator('iframe').first();
  await frame.getByText('aqz-KE-bpKQ', { exact: false }).waitFor();
  const link = body.getByTestId('html-frame-link');
  await expect(link.count()).resolves.toBe(1);
  await expect(link.innerText()).resolves.toContain('مقطع على فيميو');
  await page.screenshot({ path: `${E2E_ARTIFACTS}/blocks-embeds.png`, fullPage: true });
  await expectNoSeriousAxeViolations(page, 'embedded videos');
});
