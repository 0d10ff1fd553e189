// The content API: POST /api/json/mobile/v5/<endpoint>, the JSON payload in the multipart field
// "__FormData", the sealed device record in the header "X-CUSTOM-DATA".
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { openRecord, sealRecord } from '../src/net/RecordCipher';
import type { Reply } from './http';

/**
 * Answers one content API call by checks in a fixed order: method (405), device header (401), then
 * form and payload (400). A request that passes them all is recorded and handed to a fixed
 * endpoint or, failing that, to a landing page. Handlers take their data from the ContentApiState
 * they are passed, and the replies are plain records for the HTTP server to send.
 */
export const CONTENT_API_PREFIX = '/api/json/mobile/v5/';

export const MESSAGES = {
  refused: 'تعذّر التحقق من الطلب، يرجى تحديث التطبيق.',
  badBody: 'بيانات الطلب غير صالحة.',
  unknown: 'الخدمة المطلوبة غير متوفرة.',
  method: 'طريقة الطلب غير مدعومة.',
  declined: 'الخدمة غير متاحة حالياً، يرجى المحاولة لاحقاً.',
  noArticle: 'المقالة غير موجودة.',
};

export type Received = { at: string; payload: Record<string, unknown>; device: Record<string, unknown> };

export type ContentApiState = {
  /**
   * One token serves both directions: it opens the device header and seals `dataintro`.
   */
  token: string;
  /**
   * The content members are functions called per request, so a reply can follow state that changes
   * while the sandbox runs.
   */
  intro: () => Record<string, unknown>;
  banners: () => unknown[];
  programs: () => unknown[];
  landings: Record<string, (payload: Record<string, unknown>) => unknown>;
  /**
   * Null means there is no such article, which the caller turns into a 404.
   */
  countView: (newsid: unknown) => number | null;
  record: (endpoint: string, entry: Received) => void;
};

/**
 * 1,048,576 bytes, applied to each field value and to the file separately, not to the body as a
 * whole.
 */
const MAX_BODY = 1 << 20;

/**
 * Arrays are ruled out explicitly because `typeof []` is also 'object'.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(status: number, msg: string): Reply {
  return { status, json: { status: false, msg } };
}

/** Reads the multipart (or url-encoded) body; null when it is not a form or too large. */
function readForm(req: IncomingMessage): Promise<Record<string, string> | null> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    // busboy throws at once when the content type is missing or not a form it supports.
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fieldSize: MAX_BODY, fields: 20, files: 1, fileSize: MAX_BODY },
      });
    } catch {
      // Nothing will parse this body, so it is drained to let the request finish.
      req.resume();
      resolve(null);
      return;
    }
    const fields: Record<string, string> = {};
    let tooLarge = false;
    parser.on('field', (name, value, info) => {
      // busboy cuts an oversized value instead of failing, so the flag is what turns the whole
      // form into null.
      if (info.valueTruncated) tooLarge = true;
      // When a field name is repeated, the last value wins.
      fields[name] = value;
    });
    // "__ImageInput" may carry a file; the sandbox has no use for it.
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => resolve(tooLarge ? null : fields));
    parser.on('error', () => {
      // The failed parser is detached and the rest drained. A later 'close' cannot replace this
      // null, since a promise settles only once.
      req.unpipe(parser);
      req.resume();
      resolve(null);
    });
    req.pipe(parser);
  });
}

function openDevice(header: string | string[] | undefined, token: string): Record<string, unknown> | null {
  if (typeof header !== 'string' || header === '') return null;
  try {
    // A header that does not open and one that opens to something other than a record both end as
    // null, hence the same 401.
    const device = openRecord(header, token);
    return isRecord(device) ? device : null;
  } catch {
    return null;
  }
}

/**
 * `fields` is spread last, so a handler or landing page may override `status` or `forceUpdateApp`.
 */
const ok = (fields: Record<string, unknown>): Reply => ({
  status: 200,
  json: { status: true, forceUpdateApp: '0', ...fields },
});

type EndpointHandler = (payload: Record<string, unknown>, state: ContentApiState) => Reply;

/** The content API's endpoints; a name not here may be one of the landing pages. */
export const CONTENT_ENDPOINTS: Record<string, EndpointHandler> = {
  'intro-data': (_payload, state) => ok({ dataintro: sealRecord(state.intro(), state.token) }),
  'home-banner': (_payload, state) => ok({ galleryhome: state.banners() }),
  programs: (_payload, state) => ok({ programlist: state.programs() }),
  'register-device': () => ok({ msg: 'تم الحفظ' }),
  'notification-toogle': () => ok({ msg: 'تم الحفظ' }),
  'update-wordpress-news-count': (payload, state) => {
    const views = state.countView(payload.newsid);
    return views === null ? fail(404, MESSAGES.noArticle) : ok({ post_views: views });
  },
};

export async function contentApi(
  req: IncomingMessage,
  endpoint: string,
  state: ContentApiState,
): Promise<Reply> {
  if (req.method !== 'POST') {
    req.resume();
    return fail(405, MESSAGES.method);
  }
  // The device is checked before the body is parsed, so a refused request costs no form parsing;
  // its body is only drained.
  const device = openDevice(req.headers['x-custom-data'], state.token);
  if (!device) {
    req.resume();
    return fail(401, MESSAGES.refused);
  }
  const form = await readForm(req);
  let payload: unknown;
  try {
    // A null form, an absent field and invalid JSON all become undefined. Valid JSON that is no
    // record, such as `[1]` or `null`, is caught by the same check below.
    payload = form && form.__FormData !== undefined ? JSON.parse(form.__FormData) : undefined;
  } catch {
    payload = undefined;
  }
  if (!isRecord(payload)) return fail(400, MESSAGES.badBody);
  // Recorded before the endpoint is looked up, so calls to unknown endpoints show up too, while
  // refused or malformed ones do not.
  state.record(endpoint, { at: new Date().toISOString(), payload, device });

  // Object.hasOwn keeps a path such as "toString" from finding an inherited member. Fixed
  // endpoints are tried first, so they win over a landing page of the same name.
  const handler = Object.hasOwn(CONTENT_ENDPOINTS, endpoint) ? CONTENT_ENDPOINTS[endpoint] : undefined;
  if (handler) return handler(payload, state);
  const landing = Object.hasOwn(state.landings, endpoint) ? state.landings[endpoint] : undefined;
  return landing ? ok(landing(payload) as Record<string, unknown>) : fail(404, MESSAGES.unknown);
}
