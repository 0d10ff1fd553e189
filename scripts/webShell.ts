// The static shell of the web page: when a start-up record is cached from an earlier visit, the
// page paints the tab bar and the home feed's placeholder in the app's own faces and colours
// before any script has loaded. The app removes each part in the same commit that draws its own
// (src/platform/webShell), so nothing moves. A first visit, or a link to another route, shows the
// launch screen as before.
import { createHash } from 'node:crypto';

import { buildMessagesAr } from '../src/messages/messages.ar';
import { SHELL_LABELS_KEY } from '../src/platform/webShell/types';
import { palette } from '../src/theme/palette';

const INTRO_KEY = '__DB__INTRO_DATA';

/** Glyphs of the app's icon font, as the tab bar draws them. */
const GLYPH = { home: 0xe808, flash: 0xe809, radio: 0xe804, menu: 0xf008 } as const;

// The home placeholder's rows and bars, as LoadingSkeleton draws them.
const ROWS = 7;
const BARS = [230, 200, 170];
const BONE = '#E1E9EE';
/** The rule the navigation library draws above the tab bar, whatever colour the bar asks for. */
const TAB_BAR_RULE = 'rgb(216,216,216)';

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.codePointAt(0)};`);

function tab(glyph: number, label: string, options: { active?: boolean; big?: boolean; id?: string } = {}) {
  const cls = [options.active ? 'on' : '', options.big ? 'big' : ''].filter(Boolean).join(' ');
  const id = options.id ? ` id="${options.id}"` : '';
  // Drawn from an attribute: the page holds no text of its own that could be taken for the app's.
  return `<div${cls ? ` class="${cls}"` : ''}><b data-glyph="&#x${glyph.toString(16)};"></b><span${id} data-label="${escape(label)}"></span></div>`;
}

/** Runs before the splash is parsed: on the home route, shows the shell instead when a record is cached. */
export const SHELL_SCRIPT =
  `(function(){try{var p=location.pathname;if((p!=='/'&&p!=='/home')||!localStorage.getItem('${INTRO_KEY}'))return;` +
  `document.documentElement.classList.add('app-cached');` +
  `var l=JSON.parse(localStorage.getItem('${SHELL_LABELS_KEY}')||'null');` +
  `var f=document.getElementById('app-shell-flash');` +
  `if(l&&typeof l.flash==='string'&&f)f.setAttribute('data-label',l.flash)}catch(e){}})();`;

export type ShellFaces = { regular: string; icons: string };

/** The shell's styles, with the two faces it draws (the tab bar's label face and the icons). */
export function shellStyle(faces: ShellFaces): string {
  const c = palette;
  return `<style id="app-shell-style">
@font-face{font-family:'Hacen Tunisia';font-weight:400;font-display:block;src:url(${JSON.stringify(faces.regular)}) format('woff2')}
@font-face{font-family:'CustomIcon';font-display:block;src:url(${JSON.stringify(faces.icons)}) format('woff2')}
#app-shell{display:none}
.app-cached #app-splash{display:none}
.app-cached #app-shell{display:block}
#app-shell-feed{position:fixed;inset:0;z-index:9998;overflow:hidden;background:${c.light}}
#app-shell-feed .banner{height:40vh;background:${BONE}}
#app-shell-feed .row{display:flex;align-items:flex-start;padding:10px}
#app-shell-feed .thumb{flex:none;width:80px;height:80px;border-radius:4px;background:${BONE}}
#app-shell-feed i{display:block;height:10px;margin-top:6px;border-radius:4px;background:${BONE}}
#app-shell-feed i:first-child{margin-top:0}
${BARS.map((w, n) => `#app-shell-feed i:nth-child(${n + 1}){width:${w}px}`).join('\n')}
#app-shell-tabs{position:fixed;left:0;right:0;bottom:0;z-index:9999;display:flex;box-sizing:border-box;height:calc(66px + env(safe-area-inset-bottom,0px));padding-bottom:env(safe-area-inset-bottom,0px);border-top:1px solid ${TAB_BAR_RULE};background:${c.primary}}
#app-shell-tabs div{flex:1;display:flex;flex-direction:column;align-items:center;padding:6px 0 8px;color:rgba(255,255,255,0.4)}
#app-shell-tabs div.on{color:${c.white}}
#app-shell-tabs b{display:flex;align-items:center;justify-content:center;height:27px;margin-top:5.5px;font:400 20px/22px CustomIcon}
#app-shell-tabs .big b{font-size:25px;line-height:27px}
#app-shell-tabs span{margin-top:0.5px;height:16px;padding-top:2px;font:400 15px/16px 'Hacen Tunisia';white-space:nowrap}
#app-shell-tabs b::after{content:attr(data-glyph)}
#app-shell-tabs span::after{content:attr(data-label)}
</style>`;
}

/** The shell's markup and its script, to go first in the body. */
export function shellBody(APIWordpress: string): string {
  const labels = buildMessagesAr(APIWordpress).menuApp;
  const row = `<div class="row"><div class="thumb"></div><div class="bars"><i></i><i></i><i></i></div></div>`;
  const feed = `<div id="app-shell-feed"><div class="banner"></div>${row.repeat(ROWS)}</div>`;
  const tabs =
    `<div id="app-shell-tabs">` +
    tab(GLYPH.home, labels.home, { active: true }) +
    tab(GLYPH.flash, '', { big: true, id: 'app-shell-flash' }) +
    tab(GLYPH.radio, labels.radio) +
    tab(GLYPH.menu, labels.menu) +
    `</div>`;
  return `<div id="app-shell" aria-hidden="true">${feed}${tabs}</div><script>${SHELL_SCRIPT}</script>`;
}

/** CSP source expressions ('sha256-…') of every inline script of a page, to allow them by hash. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    hashes.push(`'sha256-${createHash('sha256').update(m[1]!, 'utf8').digest('base64')}'`);
  }
  return hashes;
}
