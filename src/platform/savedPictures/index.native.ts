// The phone's image library keeps what it fetched on disk; saving a picture is fetching it into
// that cache ahead, and the image view reads it from there by itself with no network.
import { Image } from 'expo-image';

import type { SavedPicturesService } from './types';

export const savedPictures: SavedPicturesService = {
  async keep(urls) {
    if (urls.length === 0) return;
    await Image.prefetch([...urls], 'disk').catch(() => false);
  },
  // The library removes single entries of its disk cache by itself, oldest first.
  forget: async () => undefined,
  copyOf: async () => null,
};

export type { SavedPicturesService } from './types';
