// Articles kept for reading later, with no network: the record as the article page reads it and
// the addresses of its pictures, newest first, sealed in one stored record. Loaded on first use,
// never at launch; a store that does not open reads as empty and is written again.
import { isArray, isObject } from '@/lib/isNotEmpty';
import { savedPictures } from '@/platform/savedPictures';

import { readSealed, writeSealed } from './sealedStorage';

export const SAVED_ARTICLES_KEY = '__saved__articles';
/** The most articles kept; saving one more lets the oldest go. */
export const SAVED_LIMIT = 200;
const FORMAT = 1;

export type SavedArticle = {
  /** The post's id, as the post API gives it. */
  id: number | string;
  /** The post as the article page reads it, body included. */
  article: Record<string, unknown>;
  /** When it was saved (ms since 1970): the list's order, newest first. */
  savedAt: number;
  /** The pictures kept with it: the header picture at its drawn size, the body's pictures. */
  pictures: string[];
};

export type SavedSnapshot = {
  /** False until the stored record has been read once. */
  loaded: boolean;
  /** Newest first. */
  items: readonly SavedArticle[];
};

export type SaveResult = {
  /** False when the storage refused; the list is then as before. */
  ok: boolean;
  /** The oldest articles that went to make room. */
  dropped: SavedArticle[];
};

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

function readEntry(value: unknown): SavedArticle | null {
  if (!isObject(value) || !isId(value.id) || !isObject(value.article)) return null;
  const savedAt = typeof value.savedAt === 'number' && Number.isFinite(value.savedAt) ? value.savedAt : 0;
  const pictures = isArray(value.pictures)
    ? value.pictures.filter((url): url is string => typeof url === 'string')
    : [];
  return { id: value.id, article: value.article, savedAt, pictures };
}

/** The entries of a stored record, or null when it is not one of ours. */
function readStored(value: unknown): SavedArticle[] | null {
  if (!isObject(value) || value.v !== FORMAT || !isArray(value.items)) return null;
  const seen = new Set<string>();
  const items: SavedArticle[] = [];
  for (const raw of value.items) {
    const entry = readEntry(raw);
    if (!entry || seen.has(String(entry.id))) continue;
    seen.add(String(entry.id));
    items.push(entry);
  }
  return items.sort((a, b) => b.savedAt - a.savedAt).slice(0, SAVED_LIMIT);
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export type SavedArticlesStore = ReturnType<typeof createSavedArticles>;

export function createSavedArticles(now: () => number = Date.now) {
  let snapshot: SavedSnapshot = { loaded: false, items: [] };
  let loadedFor: string | null = null;
  let loading: Promise<void> | null = null;
  // Writes run one after another, each on the list the one before left.
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  const set = (items: readonly SavedArticle[]) => {
    snapshot = { loaded: true, items };
    listeners.forEach((listener) => listener());
  };
  const write = (items: readonly SavedArticle[], token: string) =>
    writeSealed(SAVED_ARTICLES_KEY, { v: FORMAT, items }, token);

  function load(TokenHttpCall: string): Promise<void> {
    if (TokenHttpCall === '') return Promise.resolve();
    if (loadedFor === TokenHttpCall && loading) return loading;
    loadedFor = TokenHttpCall;
    loading = (async () => {
      const read = await readSealed(SAVED_ARTICLES_KEY, TokenHttpCall);
      const items = read.state === 'read' ? readStored(read.value) : read.state === 'none' ? [] : null;
      // Damaged, sealed under another key, or not ours: empty, and written so from now on.
      if (items === null) await write([], TokenHttpCall);
      set(items ?? []);
    })();
    return loading;
  }

  function run<T>(TokenHttpCall: string, task: () => Promise<T>): Promise<T> {
    const next = queue.then(() => load(TokenHttpCall)).then(task);
    queue = next.catch(() => undefined);
    return next;
  }

  return {
    getSnapshot: (): SavedSnapshot => snapshot,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load,
    isSaved: (id: unknown): boolean => snapshot.items.some((entry) => sameId(entry.id, id)),

    /** The saved copy of an article, reading the stored list first when needed. */
    async find(TokenHttpCall: string, id: unknown): Promise<SavedArticle | null> {
      await load(TokenHttpCall).catch(() => undefined);
      return snapshot.items.find((entry) => sameId(entry.id, id)) ?? null;
    },

    /** Saves (or saves again, to the front) an article with the pictures to keep. */
    save(
      TokenHttpCall: string,
      article: Record<string, unknown>,
      pictures: readonly string[] = [],
    ): Promise<SaveResult> {
      return run(TokenHttpCall, async () => {
        const id = article.id;
        if (!isId(id)) return { ok: false, dropped: [] };
        const before = snapshot.items;
        // Later than every other, even within one millisecond: the order is the saving order.
        const savedAt = Math.max(now(), (before[0]?.savedAt ?? 0) + 1);
        const entry: SavedArticle = { id, article, savedAt, pictures: [...new Set(pictures)] };
        const all = [entry, ...before.filter((other) => !sameId(other.id, id))];
        const items = all.slice(0, SAVED_LIMIT);
        const dropped = all.slice(SAVED_LIMIT);
        if (!(await write(items, TokenHttpCall))) return { ok: false, dropped: [] };
        set(items);
        void savedPictures.keep(entry.pictures);
        void savedPictures.forget(dropped.flatMap((old) => old.pictures));
        return { ok: true, dropped };
      });
    },

    /** Takes an article out; its pictures stay until `forgetPictures`, so an undo finds them. */
    remove(TokenHttpCall: string, id: unknown): Promise<SavedArticle | null> {
      return run(TokenHttpCall, async () => {
        const entry = snapshot.items.find((other) => sameId(other.id, id)) ?? null;
        if (!entry) return null;
        const items = snapshot.items.filter((other) => other !== entry);
        if (!(await write(items, TokenHttpCall))) return null;
        set(items);
        return entry;
      });
    },

    /** Puts a removed article back in its place (by the time it was saved). */
    restore(TokenHttpCall: string, entry: SavedArticle): Promise<boolean> {
      return run(TokenHttpCall, async () => {
        if (snapshot.items.some((other) => sameId(other.id, entry.id))) return true;
        const items = [...snapshot.items, entry].sort((a, b) => b.savedAt - a.savedAt).slice(0, SAVED_LIMIT);
        if (!(await write(items, TokenHttpCall))) return false;
        set(items);
        return true;
      });
    },

    /** Lets go of a removed article's pictures, once its undo has passed. */
    forgetPictures(entry: SavedArticle): Promise<void> {
      const still = new Set(snapshot.items.flatMap((other) => other.pictures));
      return savedPictures.forget(entry.pictures.filter((url) => !still.has(url)));
    },
  };
}

/** The app's one list of saved articles. */
export const savedArticles = createSavedArticles();
