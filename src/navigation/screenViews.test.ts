import type { NavigationState } from '@react-navigation/native';

import { createScreenViewLogger } from './screenViews';

// Only the fields the logger reads; the rest of a navigation state does not matter here.
const at = (...names: string[]): NavigationState => {
  const [name, ...rest] = names;
  return {
    index: 0,
    routes: [{ name, key: name, params: { n: Math.random() }, state: rest.length ? at(...rest) : undefined }],
  } as unknown as NavigationState;
};

describe('screen views', () => {
  test('one view per change of the screen in front; the same screen again logs nothing', () => {
    const log = jest.fn();
    const onStateChange = createScreenViewLogger(log);
    onStateChange(at('App', 'Tab', 'tab-home', 'home'));
    // New parameters for the same route: no second view.
    onStateChange(at('App', 'Tab', 'tab-home', 'home'));
    onStateChange(at('App', 'news-details'));
    onStateChange(at('App', 'news-details'));
    onStateChange(at('App', 'Tab', 'tab-home', 'home'));
    onStateChange(undefined);
    expect(log.mock.calls).toEqual([['home'], ['news-details'], ['home']]);
  });
});
