// The three kinds of server request, as plain functions of their inputs. Nothing here imports
// React Native: fetch, addresses, the time limit, the device values and the reachability check
// come in, so the Node tests run this file against the sandbox over real HTTP.
import { isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { hasDotSegment, pathSegment } from '@/lib/pathSegment';
import { handleError, type CheckNetwork, type FailureTexts } from './handleError';
import { EncryptData } from './RecordCipher';
import type { RequestFailure } from './RequestFailure';
import { siteErrorMessage } from './siteErrors';

type ReplyBody = { text(): Promise<string>; headers?: { get(name: string): string | null } };
export type FetchLike = (
  url: string,
  init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: FormData; signal: AbortSignal },
) => Promise<ReplyBody>;

/** The values of the state record that go into the device header, as the caller last saw them. */
export type DeviceHeaderValues = {
  TokenHttpCall: string;
  deviceToken: string | null | undefined;
  deviceName: string | null | undefined;
  turnOnNotification: unknown;
  /** Already chosen for the platform (iOS or the other one). */
  APP_VERSION: string;
};

export type RequestClientConfig = {
  fetch: FetchLike;
  /** Content API base; endpoint names are appended directly. */
  apiurl: string;
  /** Web site base, ending with "/"; post API paths are appended directly. */
  APIWordpress: string;
  /** Every request is aborted after this long and settles as a transfer failure. */
  timeoutMs: number;
  checkNetwork: CheckNetwork;
  text: FailureTexts;
  device: DeviceHeaderValues;
  /** Called for every content API reply that demands an update, good or bad. */
  onForceUpdate: () => void;
};

export type ContentApiHeaders = {
  'X-CUSTOM-DATA': string;
  Accept: 'application/json';
  'Content-Type': 'multipart/form-data;';
};

/** A good content API reply: `status` true, `forceUpdateApp` taken out. */
export type ContentApiReply = Record<string, unknown> & { status: true };

/** A file for the multipart body, in React Native's form-data shape. */
export type FileRecord = { uri: string; name?: string; type?: string };

class TimeLimitExceeded extends Error {}

/** Members in this order: the server reads the record as it is sealed. */
export function deviceHeaderRecord(device: DeviceHeaderValues) {
  return {
    platform: 'APP',
    deviceToken: device.deviceToken ?? null,
    deviceName: device.deviceName ?? null,
    NOTIFICATION_STATUS: device.turnOnNotification === true,
    APP_VERSION: device.APP_VERSION,
  };
}

/** A count header's whole number, or undefined for none or anything else. */
function totalOf(header: string | null | undefined): number | undefined {
  return typeof header === 'string' && /^\d{1,9}$/.test(header.trim()) ? Number(header.trim()) : undefined;
}

function isUpdateDemand(value: unknown): boolean {
  return value === '1' || value === true;
}

export function createRequestClient(config: RequestClientConfig) {
  const fail = (): Promise<RequestFailure> => handleError(config.checkNetwork, config.text);
  // An address the client will not send: a server failure as far as the screen is concerned.
  const refused = (): RequestFailure => ({
    status: false,
    itsinternet: false,
    msg: config.text('handlererror.ErrorPromise'),
  });

  /** Sends, reads the body as JSON, and gives up after the time limit, whichever comes first. */
  async function transfer(
    url: string,
    init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: FormData },
    seen?: { total?: number; cancel?: AbortSignal },
  ): Promise<unknown> {
    const controller = new AbortController();
    // A caller's cancel aborts the transfer too; its rejection is then the caller's to ignore.
    const cancel = seen?.cancel;
    const onCancel = () => controller.abort();
    if (cancel?.aborted) controller.abort();
    cancel?.addEventListener('abort', onCancel);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeLimitExceeded(`no reply within ${config.timeoutMs} ms`));
        controller.abort();
      }, config.timeoutMs);
    });
    // The race also covers a client that ignores the abort signal or a body that never ends.
    const work = (async () => {
      const reply = await config.fetch(url, { ...init, signal: controller.signal });
      if (seen) seen.total = totalOf(reply.headers?.get('X-WP-Total'));
      return JSON.parse(await reply.text()) as unknown;
    })();
    try {
      return await Promise.race([work, expired]);
    } finally {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    }
  }

  async function Generateheader(): Promise<ContentApiHeaders> {
    return {
      'X-CUSTOM-DATA': await EncryptData(deviceHeaderRecord(config.device), config.device.TokenHttpCall),
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data;',
    };
  }

  /** Completes with a good reply; rejects with a bad reply unchanged, or with a RequestFailure. */
  async function RequestDataHttp(
    payload: unknown,
    endpoint: string,
    file: FileRecord | null = null,
  ): Promise<ContentApiReply> {
    // One path segment: a landing page's endpoint can come from a link, and must not reach
    // another path of the API server.
    const segment = pathSegment(endpoint);
    if (segment === null) throw refused();
    let reply: unknown;
    try {
      const { 'Content-Type': _contentType, ...headers } = await Generateheader();
      const body = new FormData();
      body.append('__FormData', JSON.stringify(payload ?? {}));
      if (isObject(file)) body.append('__ImageInput', file as unknown as Blob);
      // The content type is left to the HTTP client, which writes it with the multipart boundary;
      // browsers and Node keep a hand-written one as it is, boundary missing.
      reply = await transfer(config.apiurl + segment, { method: 'POST', headers, body });
    } catch {
      throw await fail();
    }
    // JSON that is not a record (null, a list) carries neither status nor msg: a server failure.
    if (!isObject(reply)) throw await fail();

    // Looked at before the status: a failed reply can demand the update too.
    if (isUpdateDemand(reply.forceUpdateApp)) {
      try {
        config.onForceUpdate();
      } catch {
        // The reply still settles the request.
      }
    }
    if (reply.status !== true) throw reply;
    const { forceUpdateApp: _demand, ...rest } = reply;
    return rest as ContentApiReply;
  }

  /** Completes with a list of posts, a post or a category; an error body rejects with its status. */
  async function RequestWordpressDetails(path: string): Promise<unknown> {
    return (await RequestWordpressList(path)).reply;
  }

  /**
   * As RequestWordpressDetails, with the list's length from `X-WP-Total` (undefined when the site
   * sent none). A `cancel` signal aborts the transfer; the request then rejects as a failure.
   */
  async function RequestWordpressList(
    path: string,
    cancel?: AbortSignal,
  ): Promise<{ reply: unknown; total: number | undefined }> {
    // No path, or one that climbs out of the post API, is not sent.
    if (typeof path !== 'string' || path === '' || hasDotSegment(path)) throw refused();
    let reply: unknown;
    const seen: { total?: number; cancel?: AbortSignal } = { cancel };
    try {
      reply = await transfer(config.APIWordpress + path, { method: 'GET' }, seen);
    } catch {
      throw await fail();
    }
    if (isObject(reply) && isObject(reply.data) && isNotEmpty(reply.data.status)) {
      const failure: RequestFailure = {
        status: false,
        errorcode: reply.data.status,
        // The site's Arabic message, or the text of its error code: never its English.
        msg: siteErrorMessage(reply.code, reply.message, config.text),
      };
      // Lets a list tell the end of its pages from a real failure.
      if (typeof reply.code === 'string') failure.code = reply.code;
      throw failure;
    }
    return { reply, total: seen.total };
  }

  /** Completes with whatever JSON the address gives. */
  async function RequestGetApi(url: string): Promise<unknown> {
    try {
      return await transfer(url, { method: 'GET' });
    } catch {
      throw await fail();
    }
  }

  return { Generateheader, RequestDataHttp, RequestWordpressDetails, RequestWordpressList, RequestGetApi };
}

export type RequestClient = ReturnType<typeof createRequestClient>;
