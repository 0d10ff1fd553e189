import type { ShareRequest, ShareService } from './types';

/** What goes on the clipboard when there is no share sheet: the link, else the text. */
function clipboardText(request: ShareRequest): string {
  return request.url ?? request.message ?? request.title ?? '';
}

/** The clipboard API where the page may use it, else the older copy command on a hidden field. */
async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, no focus): try the older way.
  }
  try {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const done = document.execCommand('copy');
    field.remove();
    return done;
  } catch {
    return false;
  }
}

// The Web Share API has no file name field: a file is shared by its address, when there is one.
export const share: ShareService = {
  async open(request) {
    if (typeof navigator === 'undefined') return 'none';
    const data: ShareData = {};
    if (request.title !== undefined) data.title = request.title;
    if (request.message !== undefined) data.text = request.message;
    if (request.url !== undefined) data.url = request.url;
    const sheet =
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare(data));
    if (sheet) {
      await navigator.share(data);
      return 'shared';
    }
    // Without a sheet a press would do nothing at all: the link goes to the clipboard instead.
    const text = clipboardText(request);
    return text !== '' && (await copy(text)) ? 'copied' : 'none';
  },
};

export type { ShareOutcome, ShareRequest, ShareService } from './types';
