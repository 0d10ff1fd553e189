/*
 * Checks both directions between addresses and navigation states. Incoming links are stripped of
 * their prefix by pathOfLink and parsed into a state, which the helpers flatten into route names
 * and parameters for comparison. States are also turned into page addresses, and those addresses
 * are read back. Two configurations matter throughout: linkingConfig covers what a deep link may
 * open, while addressConfig also covers pages that only have a page address. The closing tests
 * hold parsed routes to the parameters listed for them in LINK_PARAMS, first with fixed links and
 * then with generated ones.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import * as fc from 'fast-check';

import { BuildSettings } from '@/config/BuildSettings';
import {
  addressConfig,
  getStateFromLinkPath,
  LINK_PARAMS,
  linking,
  linkingConfig,
  pathOfLink,
  stateFromLink,
} from './linking';
import { ROUTES } from './routes';

/**
 * A parsed state is partial, and its nested states may be either form, so the helpers accept both.
 */
type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * Taken from the signature of getPathFromState, so the cast in the address tests follows the
 * library's own type.
 */
type AddressState = Parameters<NonNullable<typeof linking.getPathFromState>>[0];

/** The names from the root to the route in front, each level holding that one route only. */
function chain(state: AnyState | undefined): { names: string[]; params: unknown; lone: boolean } {
  const names: string[] = [];
  let params: unknown;
  let lone = true;
  let current = state;
  // Goes down one navigator per turn and stops at a route without nested state. For the home link
  // the names become App, Tab, tab-home, and the walk ends there because the tab carries no state
  // of its own.
  while (current) {
    // One extra route at any level clears the flag for good. The link tests expect `lone` to be
    // true, which means the link put no other screen beneath the one it opens.
    if (current.routes.length !== 1) lone = false;
    const route = current.routes[current.routes.length - 1]!;
    names.push(route.name);
    // Overwritten at each level, so the result is the parameters of the route in front; parameters
    // on its parents are not reported here.
    params = route.params;
    current = route.state;
  }
  return { names, params, lone };
}

/**
 * The order matters: the site prefix comes first and the app's scheme second, as the prefix test
 * below also expects.
 */
const [sitePrefix, schemePrefix] = BuildSettings.DeepLinkPrefix;

/**
 * Each row is a path without prefix, the expected names from root to front, and the front route's
 * parameters. Ids are strings because they are read from text. An undefined third value means no
 * parameters at all: an empty object would fail the comparison.
 */
const table: [string, string[], object | undefined][] = [
  ['home', ['App', 'Tab', 'tab-home'], undefined],
  ['flashnews', ['App', 'Tab', 'tab-flashnews'], undefined],
  ['radio', ['App', 'Tab', 'tab-radio'], undefined],
  // The menu tab, not the settings page inside it.
  ['settings', ['App', 'Tab', 'tab-settings'], undefined],
  ['news/42', ['App', 'list-page'], { getid: '42' }],
  ['news-details/12', ['App', 'news-details'], { newsid: '12' }],
  ['TVreports', ['App', 'list-youtube'], undefined],
  ['programs', ['App', 'list-program'], undefined],
  ['golive', ['liveTV', 'livestream'], undefined],
];

describe('deep links', () => {
  test('both prefixes are the build settings', () => {
    expect(linking.prefixes).toEqual([BuildSettings.APIWordpress, 'ridoravev://']);
  });

  describe.each([
    ['site', sitePrefix],
    ['scheme', schemePrefix],
  ])('under the %s prefix', (_name, prefix) => {
    test.each(table)('%s opens %j with %j, alone in its stack', (path, names, params) => {
      const url = `${prefix}${path}`;
      const state = getStateFromPath(`/${pathOfLink(url)!}`, linkingConfig);
      expect(chain(state)).toEqual({ names, params, lone: true });
      // The app's own entry point must agree with the library's parser on these plain paths, so
      // its extra filtering may not alter a well-formed link.
      expect(stateFromLink(url)).toEqual(state);
    });
  });

  test('"settings" stops at the menu tab, so its stack shows the menu page', () => {
    const state = stateFromLink('ridoravev://settings');
    // Three steps down: App, then Tab, then the tab inside it. A state on that last route would
    // mean the link had chosen a page within the tab.
    const tab = state?.routes[0]?.state?.routes[0]?.state?.routes[0];
    expect(tab?.name).toBe('tab-settings');
    expect(tab?.state).toBeUndefined();
  });

  test('the route a link opens keeps its address from the root, as the web shows it', () => {
    const details = stateFromLink('ridoravev://news-details/12')?.routes[0]?.state?.routes[0];
    expect(details?.path).toBe('/news-details/12');
  });

  test('a web page address is a link: /news-details/12', () => {
    expect(chain(getStateFromPath('/news-details/12', linkingConfig)).names).toEqual(['App', 'news-details']);
  });

  // Four ways to match nothing: a host outside the prefixes, an unknown page, a page of the site
  // with no matching screen, and an empty path. The result must be undefined rather than a state
  // for some default screen.
  test.each([
    'https://elsewhere.example/news/1',
    'ridoravev://no-such-page',
    `${sitePrefix}category/sport/page/2`,
    'ridoravev://',
  ])('%s opens nothing', (url) => {
    expect(stateFromLink(url)).toBeUndefined();
  });

  // Builds the state of screens directly under App, in stack order; the last one given is in
  // front.
  const inApp = (...routes: object[]) => ({ routes: [{ name: 'App', state: { routes } }] });
  // Adds the Tab level and one tab, with the given routes as that tab's own stack.
  const inTab = (tab: string, ...routes: object[]) =>
    inApp({ name: 'Tab', state: { routes: [{ name: tab, state: { routes } }] } });

  // The states carry what screens hold while running, such as whole records, header texts and
  // nested navigation details. The address may keep only the parts that can be read back: a list
  // with getid 5 and fromid 3 becomes /news/5. In the landing rows, a fromid that is no number
  // becomes 0 and an absent callpage leaves its segment out.
  test.each([
    [
      'an article keeps its id and leaves its record out',
      inApp({ name: 'news-details', params: { newsid: 12, item: { id: 12 } } }),
      '/news-details/12',
    ],
    ['a tab is its own path, whatever its stack shows', inTab('tab-home', { name: 'home' }), '/home'],
    [
      'the settings page has its own address under the menu tab',
      inTab('tab-settings', { name: 'menu' }, { name: 'settings' }),
      '/settings/app',
    ],
    ['the menu page is the tab’s address', inTab('tab-settings', { name: 'menu' }), '/settings'],
    [
      'the flash list keeps no server params in the address',
      inTab('tab-flashnews', { name: 'flash-news', params: { getid: 3, formTab: true } }),
      '/flashnews',
    ],
    [
      'a tab opened from the menu leaves its navigation details out',
      {
        routes: [
          {
            name: 'App',
            params: { screen: 'Tab', params: {}, pop: true, initial: false },
            state: {
              routes: [
                {
                  name: 'Tab',
                  params: { screen: 'tab-radio', pop: true, initial: false },
                  state: {
                    routes: [
                      {
                        name: 'tab-radio',
                        params: { screen: 'radio', params: {}, pop: true, initial: false },
                        state: { routes: [{ name: 'radio' }] },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/radio',
    ],
    [
      'a category list shows only what a reload reads back',
      inApp({
        name: 'list-page',
        params: { getid: 5, fromid: 3, subtitleheader: 'مختارات', formTab: false },
      }),
      '/news/5',
    ],
    [
      'a landing page names its menu entry and endpoint, not its payload',
      inApp({
        name: 'landing',
        params: { fromid: 9, callpage: 'landing-about', params: { section: 'about' } },
      }),
      '/landing/9/landing-about',
    ],
    [
      'a landing page without an entry or endpoint',
      inApp({ name: 'landing', params: { fromid: 'x' } }),
      '/landing/0',
    ],
    [
      'the video page names its menu entry and the item’s video',
      inApp({
        name: 'youtube-details',
        params: { fromid: 8, item: { snippet: { title: 'ت', resourceId: { videoId: 'sbxVid_-01' } } } },
      }),
      '/youtube-details/8/sbxVid_-01',
    ],
  ])('page address: %s', (_case, state, address) => {
    expect(linking.getPathFromState!(state as AddressState, addressConfig)).toBe(address);
  });
});

describe('page addresses of the screens no link opens', () => {
  test.each([
    ['/landing/9/landing-about', ['App', 'landing'], { fromid: '9', callpage: 'landing-about' }],
    ['/landing/9', ['App', 'landing'], { fromid: '9' }],
    ['/youtube-details/8/sbxVid_-01', ['App', 'youtube-details'], { fromid: '8', videoid: 'sbxVid_-01' }],
    // The query of an address is no more a way in than a link's.
    [
      '/landing/9/landing-links?params=%7B%22a%22%3A1%7D&callpage=intro-data',
      ['App', 'landing'],
      { fromid: '9', callpage: 'landing-links' },
    ],
    [
      '/youtube-details/8/v1?item=%7B%7D&keyapi=K',
      ['App', 'youtube-details'],
      { fromid: '8', videoid: 'v1' },
    ],
  ])('%s reads back as %j with %j', (path, names, params) => {
    // Uses addressConfig, since these pages are known only there. The rows with a query show that
    // it adds nothing and cannot replace a value from the path: callpage stays landing-links
    // although the query asks for intro-data.
    expect(chain(getStateFromLinkPath(path, addressConfig))).toEqual({ names, params, lone: true });
  });

  test('/settings/app reads back as the settings page over the menu page', () => {
    const state = getStateFromLinkPath('/settings/app', addressConfig);
    const tab = state?.routes[0]?.state?.routes[0]?.state?.routes[0];
    expect(tab?.name).toBe('tab-settings');
    // The menu has to lie under the settings page, because the settings header calls goBack
    // directly and does not fall back to the tabs.
    expect(tab?.state?.routes.map((route) => route.name)).toEqual(['menu', 'settings']);
    // The menu tab's own address still shows the menu.
    const menu = getStateFromLinkPath('/settings', addressConfig)?.routes[0]?.state?.routes[0]?.state
      ?.routes[0];
    // The parser may leave the tab without a state, in which case the tab starts on its first
    // page. The fallback lets that pass, while a state holding anything other than the menu alone
    // still fails.
    expect(menu?.state?.routes.map((route) => route.name) ?? ['menu']).toEqual(['menu']);
  });

  test.each([
    'ridoravev://landing/9/landing-about',
    'ridoravev://youtube-details/8/v1',
    'ridoravev://settings/app',
  ])('%s is no deep link: the phone opens nothing for it', (url) => {
    expect(stateFromLink(url)).toBeUndefined();
    // Asked of the parser as well, so the refusal is shown to come from linkingConfig and not only
    // from the wrapper around it.
    expect(getStateFromLinkPath(`/${pathOfLink(url)!}`, linkingConfig)).toBeUndefined();
  });
});

/** Every route of a state with its parameters, at every depth. */
function everyRoute(state: AnyState | undefined): { name: string; params?: object }[] {
  // Lists a parent before its children. Unlike chain, it visits all the routes of a level, so
  // parameters on a screen that is not in front are seen too.
  return (state?.routes ?? []).flatMap((route) => [
    { name: route.name, params: route.params },
    ...everyRoute(route.state),
  ]);
}

describe('a link hands a screen only its own path parameters', () => {
  test('the allow-list is the path parameters, and holds no key, text or nested screen', () => {
    // Routes with an empty list are filtered out, and the rest are compared exactly, order
    // included. Giving a route a new link parameter therefore fails here until this list is
    // changed as well.
    expect(Object.entries(LINK_PARAMS).filter(([, keys]) => keys.length > 0)).toEqual([
      ['list-page', ['getid']],
      ['youtube-details', ['fromid', 'videoid']],
      ['news-details', ['newsid']],
      ['landing', ['fromid', 'callpage']],
      ['search', ['q']],
    ]);
  });

  test.each([
    // The menu tab's path asked for the settings page inside it.
    ['settings?screen=settings', ['App', 'Tab', 'tab-settings'], undefined],
    ['settings?screen=settings&params=%7B%7D', ['App', 'Tab', 'tab-settings'], undefined],
    // An outsider's text in the channel's header, and a menu entry's title and ad.
    [
      'news/11?subtitleheader=%D8%AE%D8%A8%D8%B1&fromid=3&formTab=true',
      ['App', 'list-page'],
      { getid: '11' },
    ],
    // The video list's playlist and API key.
    ['TVreports?playlist=PLx&keyapi=AIza&limitpage=500', ['App', 'list-youtube'], undefined],
    ['news-details/12?item=%7B%22id%22%3A1%7D&newsid=99', ['App', 'news-details'], { newsid: '12' }],
    ['golive?screen=livestream&uri=http%3A%2F%2Fevil', ['liveTV', 'livestream'], undefined],
    ['home?__proto__=x&constructor=y', ['App', 'Tab', 'tab-home'], undefined],
    // The search takes its query as text, and nothing else.
    [
      'search?q=%D8%A7%D9%84%D8%A7%D8%B3%D9%84%D8%A7%D9%85&screen=x&fromid=3',
      ['App', 'search'],
      { q: 'الاسلام' },
    ],
    ['search', ['App', 'search'], undefined],
  ])('%s', (path, names, params) => {
    const state = stateFromLink(`ridoravev://${path}`);
    // In the article row the path gives 12 and the query 99, and 12 must win. The search row
    // differs from the others in that `q` is accepted from the query.
    expect(chain(state)).toEqual({ names, params, lone: true });
    // Nothing above the route in front carries parameters either.
    expect(everyRoute(state).filter((route) => route.params && route.name !== names.at(-1))).toEqual([]);
  });

  test('no generated link yields a parameter outside its route list', () => {
    // The wider type gives every entry optional `path` and `webPath` fields, so both can be read
    // even from routes that define just one or neither.
    const routes: readonly { navigator: string; path?: string; webPath?: string }[] = Object.values(ROUTES);
    // The question mark of an optional placeholder is removed; left in, it would begin the query
    // once the path is joined into a link.
    const paths = routes.flatMap((route) =>
      [route.path, route.webPath].flatMap((path) => (path ? [path.replace(/\?/g, '')] : [])),
    );
    // Some of these keys are allowed on one route and not on another: getid belongs to list-page
    // but must not reach landing. This is why the check below is made per route and not against
    // one common list.
    const hostileKeys = [
      'screen',
      'params',
      'subtitleheader',
      'fromid',
      'keyapi',
      'playlist',
      'limitpage',
      'item',
      'callpage',
      'formTab',
      'getid',
      'newsid',
      '__proto__',
      'constructor',
      'initial',
      'state',
    ];
    const text = fc.oneof(
      fc.string(),
      fc.constantFrom('..', '%2e%2e', '%E0%A4%A', '{}', 'settings', '%'),
      fc.webSegment(),
    );
    const link = fc.record({
      path: fc.constantFrom(...paths, 'news', 'news-details', 'nowhere'),
      ids: fc.array(text, { maxLength: 3 }),
      query: fc.array(fc.tuple(fc.oneof(fc.constantFrom(...hostileKeys), fc.string()), text), {
        maxLength: 6,
      }),
      slashes: fc.constantFrom('', '/', '//'),
      prefix: fc.constantFrom(...BuildSettings.DeepLinkPrefix),
    });
    fc.assert(
      fc.property(link, ({ path, ids, query, slashes, prefix }) => {
        let filled = path;
        // Each turn fills the first placeholder left: a/:x/:y with ids 1 and 2 becomes a/1/2, and
        // a third id changes nothing. Encoding turns ":" and "$" into escapes, so an inserted id
        // is not taken for a placeholder or a replacement pattern. With too few ids, the remaining
        // placeholders stay in the path as literal text.
        for (const id of ids) filled = filled.replace(/:\w+/, encodeURIComponent(id));
        const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
        const url = `${prefix}${slashes}${filled}${q ? `?${q}` : ''}`;
        // Parses the same link as a page address too, because addressConfig knows more paths. A
        // link that pathOfLink does not accept is tried as the root path.
        const address = getStateFromLinkPath(`/${pathOfLink(url) ?? ''}`, addressConfig);
        for (const route of [...everyRoute(stateFromLink(url)), ...everyRoute(address)]) {
          // A route without an entry may carry nothing, so any parameter on it fails the property.
          const allowed = LINK_PARAMS[route.name] ?? [];
          for (const [key, value] of Object.entries(route.params ?? {})) {
            // The type is checked along with the name, so a parsed object or number under an
            // allowed key also counts as a failure.
            if (!allowed.includes(key) || typeof value !== 'string') return false;
          }
        }
        // Also reached when the link opens nothing, since both lists of routes are then empty.
        return true;
      }),
      { numRuns: 2000, seed: 17 },
    );
  });
});
