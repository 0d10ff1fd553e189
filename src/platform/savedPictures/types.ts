/**
 * Pictures kept with saved articles, so they show with no network. Every operation completes;
 * a picture that cannot be kept is simply not there offline.
 */
export type SavedPicturesService = {
  /** Fetches and keeps these pictures (already kept ones again: cheap, the latest copy wins). */
  keep(urls: readonly string[]): Promise<void>;
  /** Lets these pictures go. */
  forget(urls: readonly string[]): Promise<void>;
  /**
   * An address that draws the kept copy of `url`, or null when none is kept or the image view
   * finds it by itself (the phone's disk cache).
   */
  copyOf(url: string): Promise<string | null>;
};
