// The records that screens hand to their containers, and the paging record of paged lists.
import { isObject } from '@/lib/isNotEmpty';
import { MessageText } from '@/messages/MessageText';
import { UNKNOWN_FAILURE_MSG } from '@/net/RequestFailure';

/** What a container shows in its error state. The state counts only when `show` is exactly true. */
export type ErrorRecord = {
  show: unknown;
  msg: unknown;
  /** When present, the error state offers a reload button that calls it. */
  ButtonReload?: () => void;
};

export const hiddenError: ErrorRecord = { show: false, msg: '' };

/** Paging of a list: the next page to ask for, whether a later page is loading, whether to stop. */
export type PagingState = {
  page: number;
  loading: boolean;
  finish: boolean;
};

export const initialPaging: PagingState = { page: 1, loading: true, finish: true };

/**
 * The text a failed request carries: its `msg`, else the general fetch failure. A refusal without
 * a usable `msg` and the English fallback record would leave the viewer a bare warning icon.
 */
export function failureMessage(reason: unknown): string {
  if (isObject(reason) && !(reason instanceof Error)) {
    const { msg } = reason;
    if (typeof msg === 'string' && msg.trim() !== '' && msg !== UNKNOWN_FAILURE_MSG) return msg;
  }
  return MessageText('handlererror.ErrorPromise');
}

/** The error state for a failed first request, with a reload that repeats it. */
export function errorFromFailure(reason: unknown, reload?: () => void): ErrorRecord {
  return reload
    ? { show: true, msg: failureMessage(reason), ButtonReload: reload }
    : { show: true, msg: failureMessage(reason) };
}

/** The end-of-list signal asks for more only between pages, and never after the last one. */
export function canLoadMore(paging: PagingState): boolean {
  return paging.page !== 1 && paging.loading !== true && paging.finish !== true;
}
