/*
 * Renders `AlertApp` with hand-made records and checks what it draws and what its two buttons do.
 * Navigation, the link opener and the device settings are mocked, while the choice and running of
 * the action entry are the component's own. The close handler and several mocks append their names
 * to one shared array, so the order of calls can be checked as well as the calls themselves.
 * Presses are asynchronous because the component awaits the close handler before it acts, hence
 * the polling with `waitFor`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { openExternalURL } from '@/lib/openExternalURL';
import type { AlertActionEntry, AlertRecord } from '@/core/reducerApp';
import { goback, navigateByName as navigate, replace } from './navigationRef';
import { AlertApp } from './AlertApp';

// Jest lifts these mocks above the imports and lets a factory refer to outer variables only when
// their names begin with `mock`. `mockCalls` is declared further down, which works because it is
// read when a mock is called, not when it is created. `navigateByName` and `replace` record
// nothing there, so they are checked through the mocks themselves.
jest.mock('./navigationRef', () => ({
  goback: jest.fn(() => mockCalls.push('goback')),
  navigateByName: jest.fn(),
  replace: jest.fn(),
}));
jest.mock('@/lib/openExternalURL', () => ({
  openExternalURL: jest.fn(async () => void mockCalls.push('openExternalURL')),
}));
jest.mock('@/ui/openDeviceSettings', () => ({
  openDeviceSettings: jest.fn(async () => void mockCalls.push('openDeviceSettings')),
}));

const mockCalls: string[] = [];
beforeEach(() => {
  // The array is emptied in place because the mocks hold on to this same one. `clearAllMocks`
  // forgets past calls but keeps the implementations, so the recording goes on working.
  mockCalls.length = 0;
  jest.clearAllMocks();
});

/**
 * A visible record by default; `info` replaces the whole `alertinfo` instead of merging with it.
 * An undefined `show` counts as not given and leaves true in place.
 */
const alert = (over: Partial<AlertRecord> & { info?: AlertRecord['alertinfo'] } = {}) => ({
  show: true,
  alertinfo: over.info ?? { title: 'عنوان', msg: 'رسالة' },
  alertaction: over.alertaction,
  ...(over.show !== undefined ? { show: over.show } : {}),
});

function draw(record: AlertRecord) {
  const close = jest.fn(async () => void mockCalls.push('close'));
  render(<AlertApp DataAlert={record} CloseAlert={close} />);
  return close;
}

describe('drawing', () => {
  // Only the boolean true shows the dialogue, so the truthy 'true' and 1 draw nothing. `show` is
  // spread over the finished record because `alert` would turn undefined back into true.
  test.each([[false], ['true'], [1], [undefined]])('show %p draws nothing', (show) => {
    const { toJSON } = render(<AlertApp DataAlert={{ ...alert(), show }} CloseAlert={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  test('title, message and captions are decoded', () => {
    draw(
      alert({
        info: {
          title: 'خبر &amp; تنبيه',
          msg: 'نص &quot;مهم&quot;',
          buttonclose: 'لاحقا&#33;',
          buttonaction: 'افتح &gt;',
        },
      }),
    );
    ['خبر & تنبيه', 'نص "مهم"', 'لاحقا!', 'افتح >'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  test('empty title and message leave the button row alone', () => {
    draw(alert({ info: { title: '', msg: '' } }));
    const sheet = screen.getByTestId('alert-sheet');
    // The one child left is the button row: an empty title or message gets no element at all, so
    // its padding goes too.
    expect(sheet.children).toHaveLength(1);
    expect(screen.getByTestId('alert-buttons')).toBeTruthy();
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('buttonclose %s reads "إغلاق"', (_name, buttonclose) => {
    draw(alert({ info: { msg: 'x', buttonclose } }));
    expect(screen.getByText('إغلاق')).toBeTruthy();
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('buttonaction %s: one button, whatever alertaction holds', (_name, buttonaction) => {
    // The caption alone decides whether the second button exists; an action entry without one
    // cannot be reached.
    draw(
      alert({
        info: { msg: 'x', buttonaction },
        alertaction: [{ target: 'action', nav: 'home' }],
      }),
    );
    expect(screen.getByTestId('alert-close')).toBeTruthy();
    expect(screen.queryByTestId('alert-action')).toBeNull();
  });
});

test('a modal for both orientations that the back button does not close', () => {
  const close = draw(alert());
  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props.supportedOrientations).toEqual(expect.arrayContaining(['portrait', 'landscape']));
  expect(modal.props.transparent).toBe(true);
  // Calls the handler directly, as the platform does for the Android back button.
  modal.props.onRequestClose();
  expect(close).not.toHaveBeenCalled();
});

describe('buttons', () => {
  // Waiting for 'close' in first place also fails the test when a recorded action runs ahead of
  // the close handler.
  const press = async (button: 'alert-close' | 'alert-action') => {
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(mockCalls[0]).toBe('close'));
  };
  const withBoth = (alertaction: AlertActionEntry[] | null) =>
    alert({ info: { msg: 'x', buttonaction: 'فتح' }, alertaction });

  const func = jest.fn();
  // Each row holds a name, the entry behind the action button and a check. The check is polled,
  // since the action starts only after the awaited close.
  test.each<[string, AlertActionEntry, () => void]>([
    ['back', { target: 'action', nav: 'back' }, () => expect(goback).toHaveBeenCalledTimes(1)],
    [
      'settingsphone without withback',
      { target: 'action', nav: 'settingsphone' },
      () => expect(mockCalls).toEqual(['close', 'openDeviceSettings']),
    ],
    [
      'settingsphone with withback',
      { target: 'action', nav: 'settingsphone', withback: true },
      () => expect(mockCalls).toEqual(['close', 'goback', 'openDeviceSettings']),
    ],
    [
      'externalUrl with withback "true" (not exactly true)',
      { target: 'action', nav: 'externalUrl', targetURL: 'https://a.example/', withback: 'true' },
      () => {
        // `withback` is compared strictly with true, so the string 'true' causes no 'goback'
        // between the two calls.
        expect(mockCalls).toEqual(['close', 'openExternalURL']);
        expect(openExternalURL).toHaveBeenCalledWith('https://a.example/');
      },
    ],
    [
      'externalUrl with withback on an article page: the page closes first',
      { target: 'action', nav: 'externalUrl', targetURL: 'ridoravev://news/12', withback: true },
      () => expect(mockCalls).toEqual(['close', 'goback', 'openExternalURL']),
    ],
    ['function', { target: 'action', nav: 'function', func }, () => expect(func).toHaveBeenCalled()],
    [
      'a route name',
      { target: 'action', nav: 'news-details', params: { newsid: 5 } },
      () => expect(navigate).toHaveBeenCalledWith('news-details', { newsid: 5 }),
    ],
    [
      'a route name with extra "replace"',
      { target: 'action', nav: 'home', params: { a: 1 }, extra: 'replace' },
      () => {
        expect(replace).toHaveBeenCalledWith('home', { a: 1 });
        expect(navigate).not.toHaveBeenCalled();
      },
    ],
  ])('%s', async (_name, entry, check) => {
    draw(withBoth([entry]));
    await press('alert-action');
    await waitFor(check);
  });

  // Three ways to end up without an action for "cancel": no list, a matching entry whose `nav` is
  // empty, and no entry with that target.
  test.each<[string, AlertActionEntry[] | null]>([
    ['alertaction null', null],
    ['an entry with an empty nav', [{ target: 'cancel', nav: '' }]],
    ['entries for the other button only', [{ target: 'action', nav: 'back' }]],
  ])('%s: the close button only closes', async (_name, alertaction) => {
    const close = draw(withBoth(alertaction));
    await press('alert-close');
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(mockCalls).toEqual(['close']);
  });

  // The search stops at the first entry with the pressed button's target, so the later 'back' is
  // not looked at.
  test('two entries for "cancel": only the first is carried out', async () => {
    draw(
      withBoth([
        { target: 'cancel', nav: 'list-page', params: { getid: 1 } },
        { target: 'cancel', nav: 'back' },
      ]),
    );
    await press('alert-close');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('list-page', { getid: 1 }));
    expect(goback).not.toHaveBeenCalled();
  });

  test('the close handler is awaited before the action runs', async () => {
    let release: () => void = () => undefined;
    // This close handler stays pending until `release` is called. The promise's executor runs
    // during the press and swaps the real `release` in for the empty one.
    const close = jest.fn(
      () => new Promise<void>((resolve) => (release = () => (mockCalls.push('close'), resolve()))),
    );
    render(<AlertApp DataAlert={withBoth([{ target: 'action', nav: 'back' }])} CloseAlert={close} />);
    fireEvent.press(screen.getByTestId('alert-action'));
    // Lets pending microtasks run, so an action that did not wait for the close handler would have
    // a chance to show itself.
    await Promise.resolve();
    expect(goback).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(mockCalls).toEqual(['close', 'goback']));
  });

  // The press handler's promise is discarded by the button, so without the component's catch this
  // error would become an unhandled rejection.
  test('a throwing action is swallowed', async () => {
    const func = jest.fn(() => {
      throw new Error('boom');
    });
    draw(withBoth([{ target: 'cancel', nav: 'function', func }]));
    await press('alert-close');
    await waitFor(() => expect(func).toHaveBeenCalled());
  });
});
