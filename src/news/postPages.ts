// Page requests of the post API's article lists, shared by the home feed and the news lists.
import { isArray, isObject } from '@/lib/isNotEmpty';
import type { RequestFailure } from '@/net/RequestFailure';
import { MessageText } from '@/messages/MessageText';
import type { PagingState } from '@/ui/listStates';
import { readListPage, type PageRead } from '@/ui/usePagedList';
import { articleTitle, listedArticle, type ArticleRecord } from './ArticleRecord';

/** The page size of the refresh of the newest posts. */
export const REFRESH_SIZE = 12;

const END_OF_LIST = Symbol('end-of-list');

/** WordPress's answer to a page past the end of a list. */
export function isPastLastPage(reason: unknown): boolean {
  return isObject(reason) && reason.code === 'rest_post_invalid_page_number';
}

/**
 * R(page) for a list path that ends where "page=" may follow. A page past the end (the list's
 * length an exact multiple of the page size) ends paging instead of failing; a first page that
 * is not a list, or whose posts are none a row can show, fails with the generic text, so the
 * screen offers a reload.
 */
export function postPageRequest(
  request: (path: string) => Promise<unknown>,
  pathOfPage: (page: number) => string,
  /** True while a first page is on its way, so the screen does not ask for it twice. */
  firstPageRunning?: { current: boolean },
) {
  return async (paging: PagingState): Promise<unknown> => {
    const first = paging.page === 1;
    let reply: unknown;
    if (first && firstPageRunning) firstPageRunning.current = true;
    try {
      reply = await request(pathOfPage(paging.page));
    } catch (reason) {
      if (!first && isPastLastPage(reason)) return END_OF_LIST;
      throw reason;
    } finally {
      if (first && firstPageRunning) firstPageRunning.current = false;
    }
    // A first page of posts that no row can show would leave an empty screen with no way on.
    if (first && (!isArray(reply) || (reply.length > 0 && !reply.some(isListablePost)))) {
      const failure: RequestFailure = { status: false, msg: MessageText('handlererror.ErrorPromise') };
      throw failure;
    }
    return reply;
  };
}

/** A post a row can show: a record with a title. Others would draw as empty, nameless rows. */
export function isListablePost(item: unknown): item is ArticleRecord {
  return isObject(item) && articleTitle(item as ArticleRecord) !== '';
}

/** The posts of a list reply that a row can show, as a list keeps them; anything else as it came. */
export function listablePosts(reply: unknown): unknown {
  return isArray(reply) ? reply.filter(isListablePost).map(listedArticle) : reply;
}

// The post API's local date-time, which sorts as text in the order of time.
const POST_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** A post's date as a text that sorts by age, or undefined when it has none in the API's shape. */
export function postAge(post: ArticleRecord): string | undefined {
  return typeof post.date === 'string' && POST_DATE.test(post.date) ? post.date : undefined;
}

/**
 * Reads a page: a list shorter than `pageSize` is the last one, and so is the end mark. The
 * length counts every post the server sent, so dropping unshowable ones never ends paging early.
 */
export function readPostPage(pageSize: unknown) {
  const readList = readListPage<ArticleRecord>(pageSize);
  return (reply: unknown): PageRead<ArticleRecord, PagingState> => {
    if (reply === END_OF_LIST) return { items: [], finish: true };
    const read = readList(reply);
    return read && { ...read, items: read.items.filter(isListablePost).map(listedArticle) };
  };
}
