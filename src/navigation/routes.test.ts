import { push } from './navigationRef';
import { isRouteName, ROUTES, type MainStackParamList, type RouteParams } from './routes';

describe('route table', () => {
  test('names the routes of every navigator', () => {
    expect(isRouteName('news-details')).toBe(true);
    expect(isRouteName('news-detail')).toBe(false);
    expect(isRouteName('toString')).toBe(false);
    const tabs = Object.entries(ROUTES).filter(([, route]) => route.navigator === 'tabs');
    expect(tabs.map(([name]) => name)).toEqual(['tab-home', 'tab-flashnews', 'tab-radio', 'tab-settings']);
  });
});

// Type checks only (tsc): wrong names and parameter types do not compile.
export function typeChecks(): void {
  push('news-details', { newsid: '12' });
  push('list-page', { getid: 3, formTab: true });
  // @ts-expect-error: no route of that name
  push('news-detail');
  // @ts-expect-error: `formTab` is a flag
  push('list-page', { formTab: 'yes' });
  // @ts-expect-error: the settings page takes no parameters
  push('settings', { fromid: 1 });
  // @ts-expect-error: "home" is a tab's route, not the main stack's
  const main: keyof MainStackParamList = 'home';
  const details: RouteParams['news-details'] = { item: { id: 1 } };
  void [main, details];
}
