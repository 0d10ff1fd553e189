// The site's posts for one query, paged as the category lists page. A screen mounts one per
// query: a newer query unmounts the older one, whose transfer is aborted and whose late reply is
// dropped, so only the latest query's posts are ever drawn.
import { useEffect, useRef, useState } from 'react';

import { UseHttp } from '@/core/UseHttp';
import { isObject } from '@/lib/isNotEmpty';
import { usePagedList, type PagedList } from '@/ui/usePagedList';

import type { ArticleRecord } from './ArticleRecord';
import { postAge, postPageRequest, readPostPage } from './postPages';
import { postPath } from './postQuery';

/** The search path for a list path that ends where a query key may follow ("…/posts?"). */
export function searchPath(LinkURLWpPostList: unknown, query: string): string {
  return `${String(LinkURLWpPostList)}search=${encodeURIComponent(query)}`;
}

export type SearchResults = PagedList<ArticleRecord> & {
  /** The number of matching posts the site counts (`X-WP-Total`), once a first page has come. */
  total: number | undefined;
  /** True when the first page failed because the device is offline. */
  offline: boolean;
};

export function useSearchResults(listPath: string, pageSize: unknown): SearchResults {
  const { RequestWordpressList } = UseHttp();
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [offline, setOffline] = useState(false);
  const cancel = useRef<AbortController | null>(null);
  cancel.current ??= new AbortController();

  useEffect(() => {
    const controller = cancel.current;
    return () => controller?.abort();
  }, []);

  const list = usePagedList<ArticleRecord>({
    requestPage: async (paging) => {
      const signal = cancel.current?.signal;
      const first = paging.page === 1;
      if (first) setOffline(false);
      try {
        return await postPageRequest(
          async (path) => {
            const { reply, total: count } = await RequestWordpressList(path, signal);
            if (first && !signal?.aborted) setTotal(count);
            return reply;
          },
          (page) => postPath(`${listPath}&page=${page}&per_page=${pageSize}`, { listFields: true }),
        )(paging);
      } catch (reason) {
        if (first && isObject(reason) && reason.itsinternet === true && !signal?.aborted) setOffline(true);
        throw reason;
      }
    },
    readPage: readPostPage(pageSize),
    itemOrder: postAge,
  });

  // The first page, once: the screen mounts this hook anew for each query.
  const { fetchPage } = list;
  useEffect(() => {
    fetchPage();
  }, [fetchPage]);

  return { ...list, total, offline };
}
