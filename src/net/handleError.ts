// Turns a transfer failure into the record a screen shows. No React Native import: the
// reachability check and the texts come in from the caller, so Node tests can run it.
import type { NetworkState } from '@/platform/network/types';
import type { MessageKey } from '@/messages/messages.ar';
import { UNKNOWN_FAILURE_MSG, type RequestFailure } from './RequestFailure';
import type { SiteErrorKey } from './siteErrors';

export type FailureTextKey =
  Extract<MessageKey, 'handlererror.ErrorInternet' | 'handlererror.ErrorPromise'> | SiteErrorKey;
export type FailureTexts = (key: FailureTextKey) => string;
export type CheckNetwork = () => Promise<NetworkState>;

/** A reachability service that never answers must not hold the request open either. */
const CHECK_LIMIT_MS = 5_000;

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('reachability check timed out')), limitMs);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** Never rejects. */
export async function handleError(
  checkNetwork: CheckNetwork,
  text: FailureTexts,
  limitMs: number = CHECK_LIMIT_MS,
): Promise<RequestFailure> {
  try {
    const state = await withinLimit(Promise.resolve().then(checkNetwork), limitMs);
    // "Cannot tell yet" (null) counts as a network: the failure is the server's.
    if (state.isInternetReachable === false || state.isConnected === false) {
      return { status: false, itsinternet: true, msg: text('handlererror.ErrorInternet') };
    }
    return { status: false, itsinternet: false, msg: text('handlererror.ErrorPromise') };
  } catch {
    return { status: false, msg: UNKNOWN_FAILURE_MSG };
  }
}
