// A screen's code and first request, started by the press that opens it (a tab, a menu entry, a
// banner) instead of once the screen is drawn: the screen then takes the reply on its way. Only
// the light request builders are imported here, never the screens.
import { requestKey, startEarly } from '@/core/earlyRequests';
import type { DBappState } from '@/core/reducerApp';
import { isObject } from '@/lib/isNotEmpty';
import { readGetid } from '@/lib/routeParams';
import type { RequestClient } from '@/net/requestClient';
import { landingRequest } from '@/news/landingRequest';
import { categoryListPath, postPath } from '@/news/postQuery';

import { ROUTE_SCREENS, type ScreenRoute } from './routeScreens';

type Params = Record<string, unknown> | undefined;

/** The post API path of a category list's first page, as the list asks for it. */
export function firstListPage(settings: unknown, getid: unknown): string | null {
  const own = isObject(settings) ? settings : {};
  const id = readGetid(getid);
  if (own.LinkURLWpPostList === undefined) return null;
  const base = categoryListPath(own.LinkURLWpPostList, id);
  return postPath(`${base}&page=1&per_page=${String(own.LimitNews)}`, { listFields: true });
}

/** The screen's code, and its first request where one can be known from the route alone. */
export function startScreen(name: string, params: Params, http: RequestClient, state: DBappState): void {
  const entry = (ROUTE_SCREENS as Record<string, { screen: unknown }>)[name];
  const screen = entry?.screen as { preload?: () => void } | undefined;
  screen?.preload?.();
  const route = name as ScreenRoute;
  if (route === 'flash-news' || route === 'list-page') {
    const path = firstListPage(state.AppSettings, params?.getid);
    if (path !== null) startEarly(requestKey.post(path), () => http.RequestWordpressDetails(path));
  } else if (route === 'list-program') {
    startEarly(requestKey.api('programs', {}), () => http.RequestDataHttp({}, 'programs'));
  } else if (route === 'landing') {
    const { callpage, payload } = landingRequest(params, state.menuApp);
    startEarly(requestKey.api(callpage, payload), () => http.RequestDataHttp(payload, callpage));
  }
}
