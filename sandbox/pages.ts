// HTML pages of the sandbox's web site: the embed page that article frames point at, the site's
// front page and its article pages (the targets of shared links).
import { APPNAME } from './channel';
import type { WpPost } from './posts';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;background:#f4f6fa;color:#1b2a41}
a{color:#1b3a6b} img{max-width:100%;height:auto} iframe{max-width:100%}
.screen{aspect-ratio:16/9;border-radius:8px;background:linear-gradient(135deg,#1b3a6b,#c62828);
display:flex;align-items:center;justify-content:center;color:#fff;font-size:22px}
.dot{width:14px;height:14px;border-radius:7px;background:#fff;margin-inline-start:8px;animation:b 1s infinite alternate}
@keyframes b{from{opacity:.2}to{opacity:1}}
</style></head><body>${body}</body></html>`;
}

/** The page inside an article's frame: a stand-in for an embedded video player. */
export function embedPage(name: string): string {
  const label = escapeHtml(name);
  return page(
    `تقرير ${label}`,
    `<div class="screen"><span>تقرير مصور &#8211; ${label}</span><span class="dot"></span></div>`,
  );
}

export function sitePage(base: string, posts: WpPost[]): string {
  const rows = posts
    .slice(0, 20)
    .map(
      (p) =>
        `<li><a href="${base}news-details/${p.id}">${p.title.rendered}</a> <small>${p.date}</small></li>`,
    )
    .join('\n');
  return page(APPNAME, `<h1>${APPNAME}</h1><p>موقع القناة التجريبي.</p><ul>${rows}</ul>`);
}

/** An article as the web site shows it; the post's HTML is our own content. */
export function articlePage(post: WpPost): string {
  const picture = post.featured_image_src ? `<img src="${post.featured_image_src}" alt="">` : '';
  return page(
    post.title.rendered,
    `<article><h1>${post.title.rendered}</h1><p><small>${post.date}</small></p>${picture}${post.content.rendered}</article>`,
  );
}
