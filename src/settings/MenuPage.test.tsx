/*
 * Checks the menu at two levels: raw records go through readMenuApp and menuEntries to compare row
 * keys, then the page is drawn in NavigationShell to check row order, titles and navigation. The
 * page tests share openMenu, which must have finished before a row or the settings button can be
 * pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '@/navigation/navigationRef';
import { stateWith } from '@/core/reducerApp';
import { NavigationShell, readyState } from '@/test/TestApp';
import { readMenuApp } from '@/records/StartupRecord';
import { menuEntries } from './menuEntries';

/**
 * `param` is left unknown so that a case can pass the wrong kind, such as text.
 */
const entry = (title: string, push: string, param?: unknown) => ({
  title,
  image: 'http://127.0.0.1/media/img/icon/1.png',
  push,
  param,
});

// Through the reader, as the state holds the menu.
describe('menu entries', () => {
  // Each case gives a label, the raw menu and the keys expected. In the third, '07' has a leading
  // zero and '-1' a sign, so neither counts as a whole number: both follow 5 in the order written.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'whole-number keys in rising order',
      { 12: entry('c', 'x'), 3: entry('a', 'x'), 7: entry('b', 'x') },
      ['3', '7', '12'],
    ],
    [
      'named keys after them, in the order received',
      { zeta: entry('z', 'x'), 2: entry('b', 'x'), alpha: entry('a', 'x'), 10: entry('c', 'x') },
      ['2', '10', 'zeta', 'alpha'],
    ],
    [
      'keys that only look like numbers keep their place',
      { '07': entry('a', 'x'), '-1': entry('b', 'x'), 5: entry('c', 'x') },
      ['5', '07', '-1'],
    ],
    ['members that are not records are skipped', { 1: 'text', 2: null, 3: entry('c', 'x') }, ['3']],
  ])('%s', (_label, menuApp, keys) => {
    expect(menuEntries(readMenuApp(menuApp)).map((row) => row.key)).toEqual(keys);
  });

  // The array holds one good entry: were arrays let through as records, it would come back as a
  // row with key '0'.
  test.each([null, 'text', [entry('a', 'x')]])('a menu that is no record has no entries (%p)', (menuApp) => {
    expect(menuEntries(readMenuApp(menuApp))).toEqual([]);
  });
});

describe('the menu page', () => {
  const menuApp = {
    12: entry('ثقافة &amp; فنون', 'list-page', { getid: 11, fromid: 12 }),
    3: entry('الراديو', 'radio', 'not a record'),
    7: entry('الإعدادات', 'settings'),
  };

  // Home is awaited first because navigate needs a mounted container with its routes in place.
  async function openMenu() {
    render(<NavigationShell DBapp={stateWith(readyState, { menuApp })} />);
    await screen.findByTestId('screen-home');
    await act(async () => navigate('menu'));
    await screen.findByTestId('menu-row-3', {}, { timeout: 5000 });
  }

  test('lists the entries in key order with decoded titles, and a row opens its route', async () => {
    await openMenu();
    const rows = screen.getAllByTestId(/^menu-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['menu-row-3', 'menu-row-7', 'menu-row-12']);
    expect(screen.getByTestId('menu-row-12')).toHaveTextContent(/ثقافة & فنون/);
    // The zero timeout inside act lets work queued by the press run before the route is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('menu-row-12'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'list-page',
      params: { getid: 11, fromid: 12 },
    });
  });

  test('the header button opens the settings page', async () => {
    await openMenu();
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-button'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByTestId('settings-notification-row', {}, { timeout: 5000 });
    expect(navigationRef.getCurrentRoute()?.name).toBe('settings');
  });
});
