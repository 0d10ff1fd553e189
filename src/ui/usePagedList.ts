// The paging cycle of a list screen and the refresh of its newest items, shared by the article,
// video and other paged lists. Screens own the hook's state for as long as they are open.
import { useEffect, useMemo, useRef, useState } from 'react';

import { isArray, isObject } from '@/lib/isNotEmpty';
import { useAlive } from '@/lib/useAlive';
import { useLatest } from '@/lib/useLatest';
import { capList } from '@/lib/replyCaps';
import {
  canLoadMore,
  errorFromFailure,
  hiddenError,
  initialPaging,
  type ErrorRecord,
  type PagingState,
} from './listStates';

/** A reply as the list reads it; null leaves the list and the page number as they are. */
export type PageRead<T, P extends PagingState> = {
  items: T[];
  finish: boolean;
  /** Further fields of the paging record taken from the reply (a next-page token). */
  paging?: Partial<Omit<P, keyof PagingState>>;
} | null;

export type PagedListOptions<T, P extends PagingState = PagingState> = {
  /** R(page): the request for the page in `paging.page`. Rejects with the failure to show. */
  requestPage: (paging: P) => Promise<unknown>;
  /** Page size N for the default reader: a reply shorter than N is the last page. */
  pageSize?: unknown;
  /** Reads a reply; the default takes a list reply and compares its length with `pageSize`. */
  readPage?: (reply: unknown, paging: P) => PageRead<T, P>;
  /** Start of the paging record, for lists whose record has more fields. */
  initialPaging?: P;
  /** Pause between a page's arrival and the advance of the paging record. */
  advanceDelayMs?: number;
  /** A further condition for leaving the loading state (the home page waits for its banners). */
  ready?: boolean;
  /** The refresh request: the first page at the refresh size. */
  requestNewest?: () => Promise<unknown>;
  /** The key that tells a refreshed post from one already listed; `id` by default. */
  itemKey?: (item: T) => unknown;
  /**
   * A text that sorts an item by age (newer sorts after older), or undefined when unknown; with
   * it, a refresh never puts in front an item older than the list's newest one.
   */
  itemOrder?: (item: T) => string | undefined;
};

export type PagedList<T, P extends PagingState = PagingState> = {
  /** The items so far; null until the first page has arrived. */
  items: T[] | null;
  /** The screen's loading state, for its container. */
  loading: boolean;
  error: ErrorRecord;
  paging: P;
  /** True once a first page has arrived. */
  firstPageArrived: boolean;
  /** Fetches the page in the paging record: the first page at start and after a failed one. */
  fetchPage: () => void;
  /** Asks for the first page again, whatever page the list is at; its reply replaces the list. */
  restart: () => void;
  /** The list's end-of-list signal; ignored before the first page, while loading and at the end. */
  onEndReached: () => void;
  refreshing: boolean;
  /** Puts the posts of the refresh reply that are not yet listed in front of the list. */
  refreshNewest: () => Promise<void>;
};

/** A list reply; it is the last page when it holds fewer than `pageSize` items. */
export function readListPage<T>(pageSize: unknown) {
  return (reply: unknown): PageRead<T, PagingState> =>
    isArray(reply) ? { items: capList(reply as T[]), finish: reply.length < Number(pageSize) } : null;
}

const keyById = (item: unknown): unknown => (isObject(item) ? item.id : undefined);

/**
 * The refreshed list: each post of `reply` (in order) whose key is not listed yet goes in front of
 * the whole list, so new posts come first in reverse order of the reply. With `itemOrder`, a post
 * older than the newest one listed is no new post (a refresh asks for more than a page holds, so
 * the reply reaches past the first page): it stays out, and comes with its own page.
 */
export function prependNewest<T>(
  list: T[],
  reply: readonly T[],
  itemKey: (item: T) => unknown = keyById,
  itemOrder?: (item: T) => string | undefined,
): T[] {
  let result = list;
  const keys = new Set(list.map(itemKey));
  let newest: string | undefined;
  if (itemOrder) {
    for (const item of list) {
      const order = itemOrder(item);
      if (order !== undefined && (newest === undefined || order > newest)) newest = order;
    }
  }
  for (const post of capList(reply)) {
    const key = itemKey(post);
    if (keys.has(key)) continue;
    const order = itemOrder?.(post);
    if (newest !== undefined && order !== undefined && order < newest) continue;
    keys.add(key);
    result = [post, ...result];
  }
  return result;
}

/** `items` without those whose key is already in `list` or earlier in `items`; keyless items all stay. */
export function withoutListed<T>(
  list: readonly T[],
  items: readonly T[],
  itemKey: (item: T) => unknown = keyById,
): T[] {
  const keys = new Set(list.map(itemKey));
  return items.filter((item) => {
    const key = itemKey(item);
    if (key === undefined) return true;
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
}

export function usePagedList<T, P extends PagingState = PagingState>(
  options: PagedListOptions<T, P>,
): PagedList<T, P> {
  const optionsRef = useLatest(options);

  const start = (options.initialPaging ?? initialPaging) as P;
  const [items, setItems] = useState<T[] | null>(null);
  const [loadingFlag, setLoading] = useState(true);
  const [error, setError] = useState<ErrorRecord>(hiddenError);
  const [paging, setPagingState] = useState<P>(start);
  const [firstPageArrived, setFirstPageArrived] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Mirrors of state that the end-of-list signal must read at once, before a redraw.
  const pagingRef = useRef<P>(start);
  const refreshingRef = useRef(false);
  const aliveRef = useAlive();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const actions = useMemo(() => {
    const setPaging = (next: P) => {
      pagingRef.current = next;
      setPagingState(next);
    };

    function fetchPage(): void {
      const { requestPage, readPage, pageSize, advanceDelayMs, itemKey } = optionsRef.current;
      const asked = pagingRef.current;
      const page = asked.page;
      if (page === 1) {
        setLoading(true);
        setError(hiddenError);
      } else {
        setPaging({ ...asked, loading: true });
      }

      let pending: Promise<unknown>;
      try {
        pending = Promise.resolve(requestPage(asked));
      } catch (reason) {
        pending = Promise.reject(reason);
      }
      pending.then(
        (reply) => {
          if (!aliveRef.current) return;
          const read = readPage
            ? readPage(reply, asked)
            : (readListPage<T>(pageSize)(reply) as PageRead<T, P>);
          if (read === null) {
            // Nothing usable: keep the list and the page, so the next signal asks again.
            setPaging({ ...pagingRef.current, loading: false });
            return;
          }
          // No list holds an item twice: a later page skips what a refresh or an earlier page brought.
          if (page === 1) {
            setItems(withoutListed([], read.items, itemKey));
            setFirstPageArrived(true);
          } else {
            setItems((list) => [...(list ?? []), ...withoutListed(list ?? [], read.items, itemKey)]);
          }
          const advance = () => {
            if (timer !== undefined) timers.current.delete(timer);
            if (!aliveRef.current) return;
            // From the page asked for, so two overlapping first requests both lead to page 2.
            setPaging({
              ...pagingRef.current,
              ...read.paging,
              finish: read.finish,
              loading: false,
              page: page + 1,
            });
          };
          let timer: ReturnType<typeof setTimeout> | undefined;
          if (advanceDelayMs && advanceDelayMs > 0) {
            timer = setTimeout(advance, advanceDelayMs);
            timers.current.add(timer);
          } else {
            advance();
          }
        },
        (reason: unknown) => {
          if (!aliveRef.current) return;
          setPaging({ ...pagingRef.current, loading: false });
          if (page === 1) {
            setError(errorFromFailure(reason, fetchPage));
            setLoading(false);
          }
          // A later page fails silently; the next end-of-list signal asks for it again.
        },
      );
    }

    function onEndReached(): void {
      if (canLoadMore(pagingRef.current)) fetchPage();
    }

    function restart(): void {
      setPaging((optionsRef.current.initialPaging ?? initialPaging) as P);
      fetchPage();
    }

    async function refreshNewest(): Promise<void> {
      const { requestNewest, itemKey, itemOrder } = optionsRef.current;
      if (!requestNewest || refreshingRef.current) return;
      refreshingRef.current = true;
      setRefreshing(true);
      try {
        const reply = await requestNewest();
        if (aliveRef.current && isArray(reply)) {
          setItems((list) => (list ? prependNewest(list, reply as T[], itemKey, itemOrder) : list));
        }
      } catch {
        // A failed refresh shows nothing; the list stays as it was.
      } finally {
        refreshingRef.current = false;
        if (aliveRef.current) setRefreshing(false);
      }
    }

    return { fetchPage, onEndReached, refreshNewest, restart };
  }, [aliveRef, optionsRef]);

  const ready = options.ready ?? true;
  return {
    items,
    // The screen leaves its loading state once its list (an empty one counts) has arrived.
    loading: loadingFlag && !(isArray(items) && ready),
    error,
    paging,
    firstPageArrived,
    refreshing,
    ...actions,
  };
}
