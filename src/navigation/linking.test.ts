import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { BuildSettings } from '@/config/BuildSettings';
import { linking, linkingConfig, pathOfLink, stateFromLink } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;
type AddressState = Parameters<NonNullable<typeof linking.getPathFromState>>[0];

/** The names from the root to the route in front, each level holding that one route only. */
function chain(state: AnyState | undefined): { names: string[]; params: unknown; lone: boolean } {
  const names: string[] = [];
  let params: unknown;
  let lone = true;
  let current = state;
  while (current) {
    if (current.routes.length !== 1) lone = false;
    const route = current.routes[current.routes.length - 1]!;
    names.push(route.name);
    params = route.params;
    current = route.state;
  }
  return { names, params, lone };
}

const [sitePrefix, schemePrefix] = BuildSettings.DeepLinkPrefix;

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
      const state = getStateFromPath(pathOfLink(url)!, linkingConfig);
      expect(chain(state)).toEqual({ names, params, lone: true });
      expect(stateFromLink(url)).toEqual(state);
    });
  });

  test('"settings" stops at the menu tab, so its stack shows the menu page', () => {
    const state = stateFromLink('ridoravev://settings');
    const tab = state?.routes[0]?.state?.routes[0]?.state?.routes[0];
    expect(tab?.name).toBe('tab-settings');
    expect(tab?.state).toBeUndefined();
  });

  test('a web page address is a link: /news-details/12', () => {
    expect(chain(getStateFromPath('/news-details/12', linkingConfig)).names).toEqual(['App', 'news-details']);
  });

  test.each([
    'https://elsewhere.example/news/1',
    'ridoravev://no-such-page',
    `${sitePrefix}category/sport/page/2`,
    'ridoravev://',
  ])('%s opens nothing', (url) => {
    expect(stateFromLink(url)).toBeUndefined();
  });

  const inApp = (...routes: object[]) => ({ routes: [{ name: 'App', state: { routes } }] });
  const inTab = (tab: string, ...routes: object[]) =>
    inApp({ name: 'Tab', state: { routes: [{ name: tab, state: { routes } }] } });

  test.each([
    [
      'an article keeps its id and leaves its record out',
      inApp({ name: 'news-details', params: { newsid: 12, item: { id: 12 } } }),
      '/news-details/12',
    ],
    ['a tab is its own path, whatever its stack shows', inTab('tab-home', { name: 'home' }), '/home'],
    [
      'the settings page stands under the menu tab',
      inTab('tab-settings', { name: 'menu' }, { name: 'settings' }),
      '/settings',
    ],
    [
      'the flash list keeps no server params in the address',
      inTab('tab-flashnews', { name: 'flash-news', params: { getid: 3, formTab: true } }),
      '/flashnews',
    ],
  ])('page address: %s', (_case, state, address) => {
    expect(linking.getPathFromState!(state as AddressState, linkingConfig)).toBe(address);
  });
});
