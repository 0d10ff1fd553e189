// One content API request per visit of a screen (the programmes, a landing page), read into the
// screen's record; a failure or a reply of another shape shows the error with a reload.
import { useCallback, useEffect, useRef, useState } from 'react';

import { keepReply, keptReply, requestKey } from '@/core/earlyRequests';
import { UseHttp } from '@/core/UseHttp';
import { useAlive } from '@/lib/useAlive';
import { useLatest } from '@/lib/useLatest';
import { MessageText } from '@/messages/MessageText';

import { errorFromFailure, hiddenError, type ErrorRecord } from './listStates';

export type ContentPage<T> = { loading: boolean; error: ErrorRecord; data: T | null };

/**
 * `read` turns the reply into the screen's record, or null when the reply has not the shape the
 * screen needs: that fails with the general message, so no placeholder stays up for good.
 */
export function useContentPage<T>(
  endpoint: string,
  payload: Record<string, unknown>,
  read: (reply: Record<string, unknown>) => T | null,
  /** A reply the screen could read is kept for the run: the screen opened again draws it at once. */
  { keep = false }: { keep?: boolean } = {},
): ContentPage<T> {
  const http = UseHttp();
  const keepKey = keep ? requestKey.api(endpoint, payload) : null;
  const latest = useLatest({ http, endpoint, payload, read, keepKey });
  const alive = useAlive();
  const [kept] = useState(() => {
    const reply = keepKey === null ? undefined : keptReply(keepKey);
    return reply === undefined ? null : read(reply as Record<string, unknown>);
  });
  const [loading, setLoading] = useState(kept === null);
  const [error, setError] = useState<ErrorRecord>(hiddenError);
  const [data, setData] = useState<T | null>(kept);

  // Each attempt sends the request once: the first show, then every reload.
  const [attempt, setAttempt] = useState(1);
  const reload = useCallback(() => {
    setLoading(true);
    setData(null);
    setError(hiddenError);
    setAttempt((n) => n + 1);
  }, []);

  const requested = useRef(0);
  useEffect(() => {
    // Once per attempt, also when a development double run repeats the effect.
    if (requested.current === attempt) return;
    requested.current = attempt;
    if (attempt === 1 && kept !== null) return;
    const failed = (reason: unknown) => {
      if (!alive.current) return;
      setError(errorFromFailure(reason, reload));
      setLoading(false);
    };
    const { http: client, endpoint: name, payload: body, read: reader, keepKey: key } = latest.current;
    client.RequestDataHttp(body, name).then((reply) => {
      const record = reader(reply);
      if (record !== null && key !== null) keepReply(key, reply);
      if (!alive.current) return;
      if (record === null) {
        failed({ status: false, msg: MessageText('handlererror.ErrorPromise') });
        return;
      }
      setData(record);
      setLoading(false);
    }, failed);
  }, [attempt, reload, alive, latest, kept]);

  return { loading, error, data };
}
