/** What a request settles with when no usable reply arrived. */
export type RequestFailure = {
  status: false;
  /** True without a network; absent in the fallback record. */
  itsinternet?: boolean;
  /**
   * The text to show. For a post API error: the site's message when it is Arabic, else the app's
   * text for its `code` (English from the server never reaches a viewer).
   */
  msg: string;
  /** Post API errors only: the error's status number (404 for a missing article). */
  errorcode?: unknown;
  /** Post API errors only: WordPress's error code ("rest_post_invalid_page_number"). */
  code?: string;
};

/** The message of the fallback record, when even the reachability check fails (sic, as the screens expect it). */
export const UNKNOWN_FAILURE_MSG = 'unknow error occured';

/**
 * What a request rejects with: a RequestFailure, or for the content API the server's own reply
 * when its `status` is not exactly true (its `msg` may be absent).
 */
export type RequestRejection = RequestFailure | Record<string, unknown>;
