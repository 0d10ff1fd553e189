/*
 * Mounts the list screen under the flash-news route with several getid values, then compares the
 * first post request its client recorded with the path firstListPage builds from the same settings
 * and getid.
 */
import { render } from '@testing-library/react-native';
import { NewsList } from '@/news/NewsList';
import { hostScreens, http, ready, resetHttp, SETTINGS, settle } from '@/news/newsTestKit';

import { firstListPage } from './firstRequests';
import { screenOptions } from './routeScreens';

// Jest hoists this call above the imports, so the factory fetches the kit itself; the hook then
// returns the very client whose calls are read below.
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => jest.requireActual('@/news/newsTestKit').http }));

beforeEach(() => resetHttp());

// The press's request is only of use when it is, to the byte, the one the list then sends.
test.each([[{ getid: 101 }], [{ getid: '12' }], [{}], [{ getid: '12&per_page=100' }]])(
  'the first page started at the press is the one the list asks for: %p',
  async (initialParams) => {
    http.RequestWordpressDetails.mockResolvedValue([]);
    render(
      hostScreens(
        [{ name: 'flash-news', component: NewsList, initialParams, options: screenOptions('flash-news') }],
        ready(),
      ),
    );
    await settle();
    const [asked] = http.RequestWordpressDetails.mock.calls[0]!;
    expect(asked).toBe(firstListPage(SETTINGS, (initialParams as { getid?: unknown }).getid));
  },
);

test('no list path in the settings: nothing is started', () => {
  expect(firstListPage({}, 4)).toBeNull();
});
