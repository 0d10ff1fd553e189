// The home page's banners from the content API: one data hook.
import { useMemo, useRef, useState } from 'react';

import { UseHttp } from '@/core/UseHttp';
import { isArray } from '@/lib/isNotEmpty';
import { capList, MAX_BANNERS } from '@/lib/replyCaps';
import { useAlive } from '@/lib/useAlive';
import { useLatest } from '@/lib/useLatest';
import { errorFromFailure, hiddenError, type ErrorRecord } from '@/ui/listStates';

export type HomeBanners = {
  /** The banners; null until the reply, empty when it holds no banner list. */
  banners: unknown[] | null;
  /** A failed request: its message and a reload. */
  error: ErrorRecord;
  /** Asks for the banners, unless a request is on its way. */
  fetchBanners: () => void;
};

export function useHomeBanners(): HomeBanners {
  const { RequestDataHttp } = UseHttp();
  const requestRef = useLatest(RequestDataHttp);
  const aliveRef = useAlive();
  const [banners, setBanners] = useState<unknown[] | null>(null);
  const [error, setError] = useState<ErrorRecord>(hiddenError);
  const running = useRef(false);

  const fetchBanners = useMemo(() => {
    function fetchBanners(): void {
      if (running.current) return;
      running.current = true;
      setError(hiddenError);
      requestRef.current({}, 'home-banner').then(
        (reply) => {
          running.current = false;
          if (!aliveRef.current) return;
          // A reply without a banner list shows the feed without a carousel.
          setBanners(isArray(reply.galleryhome) ? capList(reply.galleryhome, MAX_BANNERS) : []);
        },
        (reason: unknown) => {
          running.current = false;
          if (aliveRef.current) setError(errorFromFailure(reason, fetchBanners));
        },
      );
    }
    return fetchBanners;
  }, [aliveRef, requestRef]);

  return { banners, error, fetchBanners };
}
