// The saved articles for any screen: the list (newest first), a test by id, and the operations,
// bound to the request key that seals them.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { useAppState } from './AppContext';
import { savedArticles, type SaveResult, type SavedArticle } from './savedArticles';

export type { SavedArticle, SaveResult } from './savedArticles';
export { SAVED_LIMIT } from './savedArticles';

export type SavedArticles = {
  /** False until the stored list has been read (a screen shows its placeholder meanwhile). */
  loaded: boolean;
  /** Newest first. */
  items: readonly SavedArticle[];
  isSaved: (id: unknown) => boolean;
  save: (article: Record<string, unknown>, pictures?: readonly string[]) => Promise<SaveResult>;
  remove: (id: unknown) => Promise<SavedArticle | null>;
  restore: (entry: SavedArticle) => Promise<boolean>;
  forgetPictures: (entry: SavedArticle) => Promise<void>;
};

export function useSavedArticles(): SavedArticles {
  const { TokenHttpCall } = useAppState();
  const snapshot = useSyncExternalStore(savedArticles.subscribe, savedArticles.getSnapshot);
  useEffect(() => void savedArticles.load(TokenHttpCall), [TokenHttpCall]);
  const isSaved = useCallback(
    (id: unknown) => snapshot.items.some((entry) => String(entry.id) === String(id)),
    [snapshot],
  );
  return useMemo(
    () => ({
      loaded: snapshot.loaded,
      items: snapshot.items,
      isSaved,
      save: (article, pictures) => savedArticles.save(TokenHttpCall, article, pictures),
      remove: (id) => savedArticles.remove(TokenHttpCall, id),
      restore: (entry) => savedArticles.restore(TokenHttpCall, entry),
      forgetPictures: (entry) => savedArticles.forgetPictures(entry),
    }),
    [snapshot, isSaved, TokenHttpCall],
  );
}
