import type { ShareService } from './types';

// The Web Share API has no file name field: a file is shared by its address, when there is one.
export const share: ShareService = {
  async open(request) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    const data: ShareData = {};
    if (request.title !== undefined) data.title = request.title;
    if (request.message !== undefined) data.text = request.message;
    if (request.url !== undefined) data.url = request.url;
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return;
    await navigator.share(data);
  },
};

export type { ShareRequest, ShareService } from './types';
