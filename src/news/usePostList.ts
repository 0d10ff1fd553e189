// The post lists of the web site (the home feed, a category, the urgent news): one data hook.
import { useCallback, useRef } from 'react';

import { UseHttp } from '@/core/UseHttp';
import { usePagedList, type PagedList } from '@/ui/usePagedList';

import type { ArticleRecord } from './ArticleRecord';
import { listablePosts, postAge, postPageRequest, readPostPage, REFRESH_SIZE } from './postPages';
import { postPath } from './postQuery';

// A list asks for what its rows and the article page read, with the featured media: bodies come
// with the article, so a page of posts with two long ones is not a megabyte.
const listPage = (path: string) => postPath(path, { listFields: true });

export type PostList = PagedList<ArticleRecord> & {
  /** True while a first page is on its way, so a reload or a focus never asks for it twice. */
  firstPageRunning: () => boolean;
};

/**
 * The posts of `listPath` (a post API path that "&page=" may follow), `pageSize` a page; pulled
 * down, the newest posts go in front. `ready` holds the loading state for another first request.
 */
export function usePostList(listPath: string, pageSize: unknown, ready?: boolean): PostList {
  const { RequestWordpressDetails } = UseHttp();
  const running = useRef(false);
  const list = usePagedList<ArticleRecord>({
    requestPage: (paging) =>
      postPageRequest(
        RequestWordpressDetails,
        (page) => listPage(`${listPath}&page=${page}&per_page=${pageSize}`),
        running,
      )(paging),
    readPage: readPostPage(pageSize),
    requestNewest: () =>
      RequestWordpressDetails(listPage(`${listPath}&page=1&per_page=${REFRESH_SIZE}`)).then(listablePosts),
    itemOrder: postAge,
    ready,
  });
  const firstPageRunning = useCallback(() => running.current, []);
  return { ...list, firstPageRunning };
}
