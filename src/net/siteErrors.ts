// The post API's error replies in the viewer's language. WordPress translates only some of its
// messages, and security plug-ins add their own: a message with Arabic letters is the site's
// own word and stays; English never reaches the screen, the error's code names the text instead.
import type { MessageKey } from '@/messages/messages.ar';
import { isObject } from '@/lib/isNotEmpty';

export type SiteErrorKey = Extract<MessageKey, `siteerror.${string}`>;

/** WordPress's error codes (core, and the usual plug-ins for a closed API) and what they tell a viewer. */
export const SITE_ERROR_KEYS: Readonly<Record<string, SiteErrorKey>> = {
  // The REST API closed to visitors.
  rest_not_logged_in: 'siteerror.closed',
  rest_cannot_access: 'siteerror.closed',
  rest_login_required: 'siteerror.closed',
  rest_authentication_required: 'siteerror.closed',
  // A post that is not there for a visitor: deleted, private, a draft or scheduled.
  rest_post_invalid_id: 'siteerror.notfound',
  rest_forbidden: 'siteerror.notfound',
  rest_cannot_read: 'siteerror.notfound',
  rest_term_invalid: 'siteerror.nocategory',
  rest_post_invalid_page_number: 'siteerror.nopage',
  // The app's paths do not fit the site: its settings, not the viewer, can mend it.
  rest_no_route: 'siteerror.request',
  rest_invalid_param: 'siteerror.request',
  rest_missing_callback_param: 'siteerror.request',
  rest_forbidden_context: 'siteerror.request',
  rest_invalid_json: 'siteerror.request',
  // A web build under the site's own address sends the site's login cookie without its nonce.
  rest_cookie_invalid_nonce: 'siteerror.session',
};

const ARABIC_LETTER = /[\u0620-\u064A\u066E-\u06D3\u06FA-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFC]/;

export function isArabicText(text: unknown): text is string {
  return typeof text === 'string' && ARABIC_LETTER.test(text);
}

/** What a viewer reads for an error reply: the site's Arabic message, else the text of its code. */
export function siteErrorMessage(
  code: unknown,
  message: unknown,
  text: (key: SiteErrorKey | 'handlererror.ErrorPromise') => string,
): string {
  if (isArabicText(message) && message.trim() !== '') return message;
  const key = typeof code === 'string' ? SITE_ERROR_KEYS[code] : undefined;
  return text(key ?? 'handlererror.ErrorPromise');
}

// WordPress answers 401 to a visitor and 403 to a signed-in reader without the right.
const NOT_PUBLIC_CODES = new Set(['rest_forbidden', 'rest_cannot_read']);

/**
 * A post request whose post is not there for the viewer: it does not exist (404), or it is
 * private, a draft or scheduled (rest_forbidden). Both take the road of a missing article.
 */
export function isMissingPost(reason: unknown): boolean {
  if (!isObject(reason)) return false;
  if (reason.errorcode === 404) return true;
  return (
    (reason.errorcode === 401 || reason.errorcode === 403) &&
    typeof reason.code === 'string' &&
    NOT_PUBLIC_CODES.has(reason.code)
  );
}
