// The browser's Cache Storage under a name of the app's own. The page reads the copies itself
// (an object address of the kept bytes), so they show offline with or without a service worker.
import type { SavedPicturesService } from './types';

export const SAVED_PICTURES_CACHE = 'saved-pictures';

const openCache = (): Promise<Cache> | null =>
  typeof caches === 'undefined' ? null : caches.open(SAVED_PICTURES_CACHE);

/** One object address per kept picture for the page's life, so a redraw does not copy it again. */
const objectUrls = new Map<string, string>();

async function fetchInto(cache: Cache, url: string): Promise<void> {
  try {
    const reply = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (reply.ok) await cache.put(url, reply);
  } catch {
    // Offline, refused, or a host without CORS: the picture is not kept.
  }
}

export const savedPictures: SavedPicturesService = {
  async keep(urls) {
    try {
      const cache = await openCache();
      if (cache) await Promise.all(urls.map((url) => fetchInto(cache, url)));
    } catch {
      // No Cache Storage (a private window may refuse it).
    }
  },
  async forget(urls) {
    try {
      const cache = await openCache();
      if (cache) await Promise.all(urls.map((url) => cache.delete(url)));
    } catch {
      // Nothing to let go.
    }
    for (const url of urls) {
      const address = objectUrls.get(url);
      if (address) URL.revokeObjectURL(address);
      objectUrls.delete(url);
    }
  },
  async copyOf(url) {
    const known = objectUrls.get(url);
    if (known) return known;
    try {
      const cache = await openCache();
      const reply = cache ? await cache.match(url) : undefined;
      if (!reply || !reply.ok) return null;
      const address = URL.createObjectURL(await reply.blob());
      objectUrls.set(url, address);
      return address;
    } catch {
      return null;
    }
  },
};

export type { SavedPicturesService } from './types';
