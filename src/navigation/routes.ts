// Every route of the app in one table: its navigator, the navigator it holds, its parameters and
// its deep-link path. The navigators' param lists and the linking config are derived from it.
// `webPath` is a page address the web build alone reads back on a reload: a screen that no link
// opens, whose address still has to draw the same page again.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of a category list; the flash-news tab shows the same list. */
const LIST_PARAMS = { getid: 'id', fromid: 'id', subtitleheader: 'text', formTab: 'flag' } as const;

export const ROUTES = {
  // Root stack (drawn by the root screen).
  forceupdate: { navigator: 'root' },
  App: { navigator: 'root', holds: 'main' },
  liveTV: { navigator: 'root', holds: 'live' },

  // Main stack: the tabs first, every other screen opens over them.
  Tab: { navigator: 'main', holds: 'tabs' },
  'list-page': { navigator: 'main', params: LIST_PARAMS, path: 'news/:getid' },
  'list-program': { navigator: 'main', params: { fromid: 'id' }, path: 'programs' },
  'list-youtube': {
    navigator: 'main',
    params: { fromid: 'id', keyapi: 'text', playlist: 'text', limitpage: 'id' },
    path: 'TVreports',
  },
  'youtube-details': {
    navigator: 'main',
    // `videoid` is the item's video, which an address carries instead of the whole item.
    params: { item: 'record', fromid: 'id', videoid: 'text' },
    webPath: 'youtube-details/:fromid/:videoid?',
  },
  'news-details': {
    navigator: 'main',
    params: { newsid: 'id', item: 'record' },
    path: 'news-details/:newsid',
  },
  // Articles kept for reading offline; opened from the settings and from offline states.
  saved: { navigator: 'main', webPath: 'saved' },
  landing: {
    navigator: 'main',
    params: { fromid: 'id', callpage: 'text', params: 'record' },
    webPath: 'landing/:fromid/:callpage?',
  },
  // "search?q=…": the query is the one thing a link may hand the screen, besides path parameters.
  search: { navigator: 'main', params: { q: 'text' }, path: 'search', query: ['q'] },

  // Bottom tabs, in bar order; a link to a tab shows its stack's first screen.
  'tab-home': { navigator: 'tabs', holds: 'home', path: 'home' },
  'tab-flashnews': { navigator: 'tabs', holds: 'flash', path: 'flashnews' },
  'tab-radio': { navigator: 'tabs', holds: 'radio', path: 'radio' },
  'tab-settings': { navigator: 'tabs', holds: 'menu', path: 'settings' },

  // The tabs' stacks.
  home: { navigator: 'home' },
  'flash-news': { navigator: 'flash', params: LIST_PARAMS },
  radio: { navigator: 'radio' },
  menu: { navigator: 'menu' },
  // Under its tab's address: "/settings/app", the menu page below it.
  settings: { navigator: 'menu', webPath: 'app' },

  // Live TV stack.
  livestream: { navigator: 'live', path: 'golive' },
} as const;

type Table = typeof ROUTES;
export type RouteName = keyof Table;
export type NavigatorName = Table[RouteName]['navigator'];

/** What each parameter kind of the table stands for. Ids from links arrive as text. */
type ParamKinds = {
  id: number | string;
  text: string;
  flag: boolean;
  record: Record<string, unknown>;
};

type OwnParams<R> = R extends { params: infer P }
  ? { [K in keyof P]?: P[K] extends keyof ParamKinds ? ParamKinds[P[K]] : never }
  : undefined;

type ParamsOfRoute<R> = R extends { holds: infer N extends NavigatorName }
  ? NavigatorScreenParams<ParamList<N>> | undefined
  : OwnParams<R>;

/** The param list of one navigator, in the form React Navigation's typed navigators take. */
export type ParamList<N extends NavigatorName> = {
  [K in RouteName as Table[K]['navigator'] extends N ? K : never]: ParamsOfRoute<Table[K]>;
};

export type RootStackParamList = ParamList<'root'>;
export type MainStackParamList = ParamList<'main'>;
export type TabsParamList = ParamList<'tabs'>;
export type HomeStackParamList = ParamList<'home'>;
export type FlashNewsStackParamList = ParamList<'flash'>;
export type RadioStackParamList = ParamList<'radio'>;
export type MenuStackParamList = ParamList<'menu'>;
export type LiveTVStackParamList = ParamList<'live'>;

/** Every route with its parameters, flat: what `push` and screens' `navigate` accept. */
export type RouteParams = { [K in RouteName]: ParamsOfRoute<Table[K]> };

export type ListPageParams = NonNullable<RouteParams['list-page']>;

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/** The routes that hold `name`, from the root stack down: "settings" → App, Tab, tab-settings. */
export function ancestorsOf(name: RouteName): RouteName[] {
  const chain: RouteName[] = [];
  let navigator: NavigatorName = ROUTES[name].navigator;
  while (navigator !== 'root') {
    const holder = (Object.keys(ROUTES) as RouteName[]).find((key) => {
      const route = ROUTES[key];
      return 'holds' in route && route.holds === navigator;
    });
    if (!holder) break;
    chain.unshift(holder);
    navigator = ROUTES[holder].navigator;
  }
  return chain;
}
