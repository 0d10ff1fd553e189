// Deep links: the two prefixes of the build settings and the paths of the route table.
import {
  CommonActions,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { BuildSettings } from '@/config/BuildSettings';
import { isObject } from '@/lib/isNotEmpty';
import { readFromid } from '@/lib/routeParams';
import { links } from '@/platform/links';
import { navigationRef } from './navigationRef';
import { ROUTES, type NavigatorName, type RouteName } from './routes';
import { createScreenViewHandlers } from './screenViews';
import { documentTitle } from './documentTitle';

type ScreenConfig = { path?: string; screens?: ScreenMap; initialRouteName?: string };
type ScreenMap = Record<string, ScreenConfig>;
type TableRoute = {
  navigator: string;
  holds?: NavigatorName;
  path?: string;
  webPath?: string;
  /** Query parameters a link may carry, as text. */
  query?: readonly string[];
};

const routeOf = (name: RouteName): TableRoute => ROUTES[name];

/** A route's path: its deep link, or on the web page addresses also its own address. */
const pathOf = (route: TableRoute, addresses: boolean) =>
  route.path ?? (addresses ? route.webPath : undefined);

/** The first route of a navigator in the table: a stack's initial screen. */
function firstRouteOf(navigator: NavigatorName): RouteName | undefined {
  return (Object.keys(ROUTES) as RouteName[]).find((name) => routeOf(name).navigator === navigator);
}

/**
 * The path config of one navigator, from the table. No `initialRouteName` anywhere: a link that
 * starts the app builds its route alone, and the lone screen's back button leads to the tabs.
 */
function screensOf(navigator: NavigatorName, addresses: boolean): ScreenMap {
  const screens: ScreenMap = {};
  for (const name of Object.keys(ROUTES) as RouteName[]) {
    const route = routeOf(name);
    if (route.navigator !== navigator) continue;
    const config: ScreenConfig = {};
    const path = pathOf(route, addresses);
    if (path !== undefined) config.path = path;
    // A tab with a path opens its stack's first screen: its stack's routes take no links. A page
    // address may still name a screen of that stack, under the tab's address and over its first
    // screen, so a reload draws the same page and its back button still leads to that first one.
    const nested = route.holds && (path === undefined || addresses) ? screensOf(route.holds, addresses) : {};
    if (Object.keys(nested).length > 0) {
      config.screens = nested;
      const first = path !== undefined && route.holds ? firstRouteOf(route.holds) : undefined;
      if (first) {
        config.initialRouteName = first;
        // The first screen is the tab's own address, not one of its own ("/settings/menu").
        nested[first] ??= { path: '' };
      }
    }
    if (config.path !== undefined || config.screens) screens[name] = config;
  }
  return screens;
}

/** The deep links: the same set on every platform, whatever opens them. */
export const linkingConfig = { screens: screensOf('root', false) as PathConfigMap<ParamListBase> };

/** What the web's page addresses read: the deep links and the addresses of the other screens. */
export const addressConfig = { screens: screensOf('root', true) as PathConfigMap<ParamListBase> };

export const linkPrefixes: string[] = [...BuildSettings.DeepLinkPrefix];

/** The path of a link under one of the prefixes, or undefined when it is not the app's. */
export function pathOfLink(url: string): string | undefined {
  const lower = url.toLowerCase();
  for (const prefix of linkPrefixes) {
    if (lower.startsWith(prefix.toLowerCase())) return url.slice(prefix.length).replace(/^\/+/, '');
  }
  return undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The parameters a path names (":getid", ":fromid?"). */
function pathParams(path: string | undefined): string[] {
  return (path ?? '')
    .split('/')
    .flatMap((part) => (part.startsWith(':') ? [part.slice(1).replace(/\?$/, '')] : []));
}

/**
 * What a link or page address may hand each route: the parameters its own path names
 * (":getid") and the query texts its table entry lists (the search's `q`), nothing else. Any
 * other query never reaches a screen, so a link cannot pick a nested
 * screen (`screen`, `params`), set a playlist or an API key, or print its own text in the
 * channel's header.
 */
export const LINK_PARAMS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  (Object.keys(ROUTES) as RouteName[]).map((name) => [
    name,
    [...pathParams(pathOf(routeOf(name), true)), ...(routeOf(name).query ?? [])],
  ]),
);

function onlyLinkParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const allowed = LINK_PARAMS[route.name] ?? [];
      const given = (route.params ?? {}) as Record<string, unknown>;
      const kept = allowed.filter((key) => typeof given[key] === 'string').map((key) => [key, given[key]]);
      const { params: _dropped, ...rest } = route;
      return {
        ...rest,
        ...(kept.length > 0 ? { params: Object.fromEntries(kept) } : {}),
        ...(route.state ? { state: onlyLinkParams(route.state) } : {}),
      };
    }),
  } as S;
}

/** The state of a link path, carrying only the parameters each route's path names; undefined for no route. */
export function getStateFromLinkPath(
  path: string,
  options: Parameters<typeof getStateFromPath>[1] = linkingConfig,
): ReturnType<typeof getStateFromPath> {
  try {
    const state = getStateFromPath(path, options);
    return state ? onlyLinkParams(state) : undefined;
  } catch {
    return undefined;
  }
}

/** The navigation state a link opens, or undefined for a link with no route. */
export function stateFromLink(url: string) {
  const path = pathOfLink(url);
  if (path === undefined) return undefined;
  // From the root: the web keeps a route's `path` as the page address, and a relative one would
  // be resolved against the address in front ("/news-details/news-details/7").
  return getStateFromLinkPath(`/${path}`);
}

/** The video of a playlist item, which the video page's address names instead of the item. */
function videoIdOfItem(item: unknown): string | undefined {
  const snippet = isObject(item) ? item.snippet : undefined;
  const resource = isObject(snippet) ? snippet.resourceId : undefined;
  const id = isObject(resource) ? resource.videoId : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Parameters that an address spells from the route's own (a record stands for none). */
const ADDRESS_PARAMS: Partial<
  Record<RouteName, (params: Record<string, unknown>) => Record<string, unknown>>
> = {
  landing: (params) => ({ ...params, fromid: readFromid(params.fromid) }),
  'youtube-details': (params) => ({
    ...params,
    fromid: readFromid(params.fromid),
    videoid: videoIdOfItem(params.item) ?? params.videoid,
  }),
};

/**
 * The part of a state that a page address shows: what a reload reads back, the parameters its
 * path names. Records (an article, a playlist item), a tab's navigation details (`screen`,
 * `pop`) and a query that the next reading would drop have no place in it; below a route whose
 * path stands for its whole stack (a tab), the stack's own screens add nothing to it.
 */
function forAddress<S extends AnyState>(state: S, screens: ScreenMap | undefined): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const own = (route.params ?? {}) as Record<string, unknown>;
      const spelled = ADDRESS_PARAMS[route.name as RouteName]?.(own) ?? own;
      const kept = (LINK_PARAMS[route.name] ?? []).flatMap((key) => {
        const value = spelled[key];
        return typeof value === 'string' || typeof value === 'number' ? [[key, String(value)]] : [];
      });
      const params = kept.length > 0 ? Object.fromEntries(kept) : undefined;
      const nested = screens?.[route.name]?.screens;
      return { ...route, params, state: route.state && nested ? forAddress(route.state, nested) : undefined };
    }),
  };
}

// Links that arrive before the routes are drawn wait here; the last one wins.
let pendingLink: { url: string; open: (url: string) => void } | null = null;

function openWhenReady(url: string, open: (url: string) => void): void {
  if (navigationRef.isReady()) open(url);
  else pendingLink = { url, open };
}

/** Opens a link inside the app as `navigate` would: on top of the stack it belongs to. */
export function openLinkInApp(url: string): void {
  const state = stateFromLink(url);
  if (!state) return;
  openWhenReady(url, () => {
    try {
      const action = getActionFromState(state, linkingConfig);
      navigationRef.dispatch(action ?? CommonActions.reset(state));
    } catch {
      // A link that fits no open navigator is dropped.
    }
  });
}

/** Runs the link that waited for the routes, once they are drawn. */
export function flushPendingLink(): void {
  if (!pendingLink || !navigationRef.isReady()) return;
  const { url, open } = pendingLink;
  pendingLink = null;
  open(url);
}

// Own-scheme links from inside the app (notifications, alert actions) on every platform.
links.subscribeAppLinks(openLinkInApp);

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes,
  // The web reads its page address with the screens' own addresses too; a phone takes links only.
  config: Platform.OS === 'web' ? addressConfig : linkingConfig,
  // A link that starts the app becomes the container's initial state; the container keeps it
  // until the root screen draws the routes, and the routes then open on it.
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      openWhenReady(url, listener),
    );
    return () => subscription.remove();
  },
  getStateFromPath: getStateFromLinkPath,
  getPathFromState: (state, options) =>
    getPathFromState(forAddress(state, addressConfig.screens as ScreenMap), options),
};

/**
 * What a `NavigationContainer` of the app takes: deep links, and the screen-view logger with its
 * own memory of the last screen. The app makes one, for its one container.
 */
export function createNavigationContainerProps() {
  const screenViews = createScreenViewHandlers();
  return {
    linking,
    documentTitle,
    onReady(): void {
      flushPendingLink();
      screenViews.logCurrentScreen();
    },
    onStateChange: screenViews.onStateChange,
  };
}

export const navigationContainerProps = createNavigationContainerProps();
