// The post lists of the web site (the home feed, a category, the urgent news): one data hook.
import { useCallback, useRef, useState } from 'react';

import { useAppState } from '@/core/AppContext';
import { keepFirstPage, readKeptPage } from '@/core/keptFeed';
import { UseHttp } from '@/core/UseHttp';
import { isArray, isObject } from '@/lib/isNotEmpty';
import { useLatest } from '@/lib/useLatest';
import { usePagedList, type PagedList } from '@/ui/usePagedList';

import type { ArticleRecord } from './ArticleRecord';
import { listablePosts, postAge, postPageRequest, readPostPage, REFRESH_SIZE } from './postPages';
import { postPath } from './postQuery';

// A list asks for what its rows and the article page read, with the featured media: bodies come
// with the article, so a page of posts with two long ones is not a megabyte.
const listPage = (path: string) => postPath(path, { listFields: true });

/** The rows kept from the last visit, standing in for a first page that failed. */
const KEPT = Symbol('kept-page');
type KeptReply = { [KEPT]: true; items: unknown[] };
const isKeptReply = (reply: unknown): reply is KeptReply => isObject(reply) && KEPT in reply;

export type PostList = PagedList<ArticleRecord> & {
  /** True while a first page is on its way, so a reload or a focus never asks for it twice. */
  firstPageRunning: () => boolean;
  /** When the rows shown were kept (ms), while the list shows a kept page; otherwise null. */
  keptAt: number | null;
  /** When the first page shown last arrived from the site this visit (ms), or null. */
  fetchedAt: number | null;
};

/**
 * The posts of `listPath` (a post API path that "&page=" may follow), `pageSize` a page; pulled
 * down, the newest posts go in front. `ready` holds the loading state for another first request.
 * With `keptAs` (a list name), each first page is kept on the device, and a first page that
 * fails shows the kept one instead of an error, until a first page arrives again.
 */
export function usePostList(listPath: string, pageSize: unknown, ready?: boolean, keptAs?: string): PostList {
  const { RequestWordpressDetails } = UseHttp();
  const { TokenHttpCall } = useAppState();
  const latest = useLatest({ TokenHttpCall, keptAs });
  const running = useRef(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const [fetchedAt, setFetchedAt] = useState<number | null>(null);
  const readPage = readPostPage(pageSize);
  const list = usePagedList<ArticleRecord>({
    requestPage: async (paging) => {
      const request = postPageRequest(
        RequestWordpressDetails,
        (page) => listPage(`${listPath}&page=${page}&per_page=${pageSize}`),
        running,
      );
      const { TokenHttpCall: token, keptAs: name } = latest.current;
      if (paging.page !== 1 || !name) return request(paging);
      try {
        const reply = await request(paging);
        const posts = listablePosts(reply);
        if (isArray(posts) && posts.length > 0) void keepFirstPage(name, posts, token);
        setKeptAt(null);
        setFetchedAt(Date.now());
        return reply;
      } catch (reason) {
        const kept = await readKeptPage(name, token).catch(() => null);
        if (!kept) throw reason;
        setKeptAt(kept.keptAt);
        return { [KEPT]: true, items: kept.items } satisfies KeptReply;
      }
    },
    // A kept page is the whole list for now: no later page is asked for until the site answers.
    readPage: (reply) =>
      isKeptReply(reply)
        ? { items: (listablePosts(reply.items) as ArticleRecord[]) ?? [], finish: true }
        : readPage(reply),
    requestNewest: () =>
      RequestWordpressDetails(listPage(`${listPath}&page=1&per_page=${REFRESH_SIZE}`)).then(listablePosts),
    itemOrder: postAge,
    ready,
  });
  const firstPageRunning = useCallback(() => running.current, []);
  return { ...list, firstPageRunning, keptAt, fetchedAt };
}
