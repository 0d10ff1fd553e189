// Takes the links of article bodies that name the channel's own articles and categories inside
// the app: a wait box while the post API answers, then the article or the list on top, or the
// browser when the site names nothing the app can show.
import { useEffect, useRef, useState } from 'react';

import { useAppSettings } from '@/core/selectors';
import { UseHttp } from '@/core/UseHttp';
import { openExternalURL } from '@/lib/openExternalURL';
import { registerSiteLinkOpener } from '@/lib/siteLinks';
import { useLatest } from '@/lib/useLatest';
import { MessageText } from '@/messages/MessageText';
import { navigationRef, push } from '@/navigation/navigationRef';
import { OverlayLoading } from '@/ui/OverlayLoading';

import { siteLinkDestination } from './siteLinkDestination';

const routeInFront = (): string | undefined => {
  try {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  } catch {
    return undefined;
  }
};

export function SiteLinkOpener() {
  const http = UseHttp();
  const settings = useAppSettings();
  const [pending, setPending] = useState(false);
  const latest = useLatest({ http, settings });
  const busy = useRef(false);

  useEffect(
    () =>
      registerSiteLinkOpener((target, href) => {
        // One link at a time: the wait box covers the page meanwhile.
        if (busy.current) return;
        busy.current = true;
        setPending(true);
        const from = routeInFront();
        const { http: client, settings: paths } = latest.current;
        void siteLinkDestination(target, client.RequestWordpressDetails, paths).then((destination) => {
          busy.current = false;
          setPending(false);
          // The viewer went elsewhere meanwhile: the answer opens nothing over that.
          if (routeInFront() !== from) return;
          if (destination) push(destination.name, destination.params);
          else void openExternalURL(href);
        });
      }),
    [busy, latest],
  );

  return <OverlayLoading visible={pending} myText={MessageText('sitelink.opening')} />;
}
