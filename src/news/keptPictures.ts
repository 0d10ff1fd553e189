// The pictures a saved article keeps: the header picture at the size the page draws it, its row's
// thumbnail, and the pictures of its body as the body names them.
import { isObject } from '@/lib/isNotEmpty';
import { webPicture } from '@/lib/webAddress';

import { headerPicture, rowPicture, type ArticleRecord } from './ArticleRecord';
import { bannerHeight } from './BannerWordpress';
import { renderedOf } from './useArticle';
import { pictureForBox } from './pictureSizes';
import { THUMB_BOX } from './TemplateNewsThumb';

const IMG_SRC = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;

/** The addresses of a body's pictures, in order, each once. */
export function bodyPictureAddresses(html: unknown): string[] {
  if (typeof html !== 'string') return [];
  const found = new Set<string>();
  for (const match of html.matchAll(IMG_SRC)) {
    const url = webPicture((match[1] ?? match[2] ?? '').replace(/&amp;/g, '&'));
    if (url) found.add(url);
  }
  return [...found];
}

export function keptPictures(
  article: ArticleRecord,
  window: { width: number; height: number },
  ratio: number,
): string[] {
  const urls: string[] = [];
  const picture = isObject(article) ? headerPicture(article) : undefined;
  if (picture) {
    const height = bannerHeight(article, window);
    urls.push(pictureForBox(picture, { width: window.width, height, fit: 'cover' }, ratio));
  }
  // The saved page's row draws its own small size.
  const thumb = isObject(article) ? rowPicture(article) : undefined;
  if (thumb) urls.push(pictureForBox(thumb, THUMB_BOX, ratio));
  return [...new Set([...urls, ...bodyPictureAddresses(renderedOf(article.content))])];
}
