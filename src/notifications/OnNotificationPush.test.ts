/*
 * Drives the notification handler with sample records and checks two outputs: the actions it
 * dispatches, in order, and the addresses it hands to the external opener. The route in front and
 * the opener are stubbed, while link parsing and route names are the handler's own imports, so the
 * in-app paths used here must stay real deep links. A helper runs one of the two entry points with
 * a fresh dispatch spy and returns the recorded actions for comparison. Separate cases cover
 * decoding the raw message and cutting long texts.
 */
import { getInstantRoute } from '@/navigation/navigationRef';
import { openExternalURL } from '@/lib/openExternalURL';
import { OnNotificationPush } from './OnNotificationPush';
import { pushRecord } from './pushRecord';

// Only `getInstantRoute` is replaced; spreading the real module keeps its other exports working
// for whatever else imports it.
jest.mock('@/navigation/navigationRef', () => ({
  ...jest.requireActual('@/navigation/navigationRef'),
  getInstantRoute: jest.fn(),
}));
jest.mock('@/lib/openExternalURL', () => ({ openExternalURL: jest.fn(() => Promise.resolve()) }));

/**
 * Sets the route the handler sees as being in front; the name `news-details` is what turns
 * `withback` to true.
 */
const inFront = (name: string) => (getInstantRoute as jest.Mock).mockReturnValue({ name });

const TEXTS = {
  message: { ar: 'خبر عاجل' },
  buttonclose: { ar: 'لاحقا' },
  buttonaction: { ar: 'اقرأ' },
};
/**
 * `TEXTS` as the dialogue receives it: the `ar` member of each record, short enough to stay uncut.
 */
const ALERT_INFO = { msg: 'خبر عاجل', buttonclose: 'لاحقا', buttonaction: 'اقرأ' };
const APP = { tasktoopen: 'app', deeplinkPath: 'news-details/105' };
const EXTERNAL = { tasktoopen: 'externallink', route: 'https://example.test/page' };

const FCM = { type: 'FCM_RECEIVED', data: true };
const alert = (alertaction: unknown) => ({
  type: 'OPEN_ALERT_DIALOGUE',
  data: { show: true, alertinfo: ALERT_INFO, alertaction },
});
/**
 * An in-app target carries `withback` as true or false, while an outside address has no such
 * member, so the key is added only when a value is given.
 */
const action = (targetURL: string, withback?: boolean) => [
  { target: 'action', nav: 'externalUrl', targetURL, ...(withback === undefined ? {} : { withback }) },
];

/**
 * Returns the dispatched actions in call order, so an expected `[alert, FCM]` also checks that the
 * alert comes before the flag for the news lists.
 */
function handle(kind: 'foreground' | 'tapped', record: unknown) {
  const dispatchApp = jest.fn();
  const ops = OnNotificationPush(dispatchApp);
  // The names mislead: `ShowInternalNotificationAlert` takes messages received in front, and
  // `showForegroundNotification` takes the tapped ones.
  if (kind === 'foreground') ops.ShowInternalNotificationAlert(record as Record<string, unknown>);
  else ops.showForegroundNotification(record);
  return dispatchApp.mock.calls.map(([a]) => a);
}

beforeEach(() => {
  // Clearing forgets earlier calls but keeps stubbed return values, so the front route has to be
  // set back to home as well.
  jest.clearAllMocks();
  inFront('home');
});

describe('a message received in the foreground', () => {
  // Columns are the label, the record, the route in front and the expected actions. An empty list
  // means the handler returned before raising the flag, so the news lists are not told either.
  test.each<[string, Record<string, unknown>, string, unknown[]]>([
    [
      'forceview yes, in-app target: alert with its action',
      { forceview: 'yes', ...TEXTS, ActionRoute: APP },
      'home',
      [alert(action('ridoravev://news-details/105', false)), FCM],
    ],
    [
      'forceview yes, in-app target with an article in front: the action goes back first',
      { forceview: 'yes', ...TEXTS, ActionRoute: APP },
      'news-details',
      [alert(action('ridoravev://news-details/105', true)), FCM],
    ],
    [
      'forceview yes, in-app target without a path: alert without an action list',
      { forceview: 'yes', ...TEXTS, ActionRoute: { tasktoopen: 'app', deeplinkPath: '' } },
      'home',
      [alert(null), FCM],
    ],
    [
      'forceview yes, a path that is no deep link of the app: the action lands on home',
      { forceview: 'yes', ...TEXTS, ActionRoute: { tasktoopen: 'app', deeplinkPath: 'no-such/screen' } },
      'home',
      [alert(action('ridoravev://home', false)), FCM],
    ],
    [
      'forceview yes, outside address with an article in front: no going back',
      { forceview: 'yes', ...TEXTS, ActionRoute: EXTERNAL },
      'news-details',
      [alert(action('https://example.test/page')), FCM],
    ],
    [
      'forceview yes, another target: alert without an action list',
      { forceview: 'yes', ...TEXTS, ActionRoute: { tasktoopen: 'nothing' } },
      'home',
      [alert(null), FCM],
    ],
    [
      'forceview yes without ActionRoute: alert without an action list',
      { forceview: 'yes', ...TEXTS },
      'home',
      [alert(null), FCM],
    ],
    [
      'forceview no: only the news lists hear of it',
      { forceview: 'no', ...TEXTS, ActionRoute: APP },
      'home',
      [FCM],
    ],
    ['no forceview: only the news lists hear of it', { ActionRoute: APP }, 'home', [FCM]],
    [
      'forceview yes without its message record: dropped whole',
      {
        forceview: 'yes',
        buttonclose: TEXTS.buttonclose,
        buttonaction: TEXTS.buttonaction,
        ActionRoute: APP,
      },
      'home',
      [],
    ],
    [
      'forceview yes with a button record missing: dropped whole',
      { forceview: 'yes', message: TEXTS.message, buttonclose: TEXTS.buttonclose },
      'home',
      [],
    ],
  ])('%s', (_label, record, route, dispatched) => {
    // Must come before `handle`, since the route is read while the alert's action is being built.
    inFront(route);
    expect(handle('foreground', record)).toEqual(dispatched);
    // In the foreground the address only travels inside the alert's action; nothing opens by
    // itself.
    expect(openExternalURL).not.toHaveBeenCalled();
  });

  test('the alert carries no title and texts of the wrong type show as empty', () => {
    // All three members are records, so the alert is not dropped: the object under `ar` gives an
    // empty text, the number 5 becomes '5', and a missing `ar` gives an empty text.
    const [opened] = handle('foreground', {
      forceview: 'yes',
      message: { ar: { html: 'x' } },
      buttonclose: { ar: 5 },
      buttonaction: {},
    });
    expect(opened).toEqual({
      type: 'OPEN_ALERT_DIALOGUE',
      data: { show: true, alertinfo: { msg: '', buttonclose: '5', buttonaction: '' }, alertaction: null },
    });
  });
});

describe('a notification the user tapped', () => {
  // The third column is the address that must be opened, or null when none may be. The flag is
  // raised even when nothing opens, except for a record that is not an object.
  test.each<[string, unknown, string | null, unknown[]]>([
    ['in-app target: opened at once', { ActionRoute: APP }, 'ridoravev://news-details/105', [FCM]],
    [
      'forceview yes still shows no alert',
      { forceview: 'yes', ...TEXTS, ActionRoute: APP },
      'ridoravev://news-details/105',
      [FCM],
    ],
    [
      'unknown in-app path: home',
      { ActionRoute: { tasktoopen: 'app', deeplinkPath: 'x/y/z' } },
      'ridoravev://home',
      [FCM],
    ],
    ['in-app target without a path: nothing opens', { ActionRoute: { tasktoopen: 'app' } }, null, [FCM]],
    ['outside address', { ActionRoute: EXTERNAL }, 'https://example.test/page', [FCM]],
    [
      'another target: only the flag',
      { ActionRoute: { tasktoopen: 'x', route: 'https://a.test' } },
      null,
      [FCM],
    ],
    ['a record that is not one: nothing at all', 'text', null, []],
  ])('%s', (_label, record, opened, dispatched) => {
    expect(handle('tapped', record)).toEqual(dispatched);
    if (opened) expect(openExternalURL).toHaveBeenCalledWith(opened);
    else expect(openExternalURL).not.toHaveBeenCalled();
  });
});

describe('reading a message', () => {
  // `extradata` has to be JSON text holding an object; every other shape reads as null. In the
  // oversized row, 5000 Arabic letters at two bytes each in UTF-8 make about 10,000 bytes.
  test.each<[string, unknown, unknown]>([
    ['no data', {}, null],
    ['no extradata', { data: { other: '1' } }, null],
    ['empty extradata', { data: { extradata: '' } }, null],
    ['text that is no JSON', { data: { extradata: '{"forceview": ' } }, null],
    ['JSON that is no record', { data: { extradata: '[1, 2]' } }, null],
    ['JSON null', { data: { extradata: 'null' } }, null],
    ['a record', { data: { extradata: '{"forceview":"yes"}' } }, { forceview: 'yes' }],
    [
      'a record larger than any push carries',
      { data: { extradata: JSON.stringify({ forceview: 'yes', message: { ar: 'خ'.repeat(5000) } }) } },
      null,
    ],
  ])('%s', (_label, message, record) => {
    expect(pushRecord(message as never)).toEqual(record);
  });
});

describe('texts a dialogue can show', () => {
  const long = (text: string, times: number) => ({ ar: text.repeat(times) });

  test('a long message and long captions are cut, on whole characters, with an ellipsis', () => {
    // The message pattern is 6 characters, so 300 repeats give 1800, cut to 599 plus the ellipsis.
    // Character 599 is the fifth of its pattern, the emoji, so the cut falls right behind a
    // surrogate pair. The captions, 100 and 80 characters long, are cut to 29 plus the ellipsis.
    const [opened] = handle('foreground', {
      forceview: 'yes',
      message: long('خبر 😀 ', 300),
      buttonclose: long('لاحقا', 20),
      buttonaction: long('اقرأ', 20),
      ActionRoute: APP,
    }) as { data: { alertinfo: Record<string, string> } }[];
    const { msg, buttonclose, buttonaction } = opened!.data.alertinfo;
    // `Array.from` counts an emoji as one character, as the cut does; `length` would count it as
    // two and give 700 here.
    expect(Array.from(msg!)).toHaveLength(600);
    expect(msg!.endsWith('…')).toBe(true);
    // No half of an emoji left at the cut.
    expect(msg).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    expect(Array.from(buttonclose!)).toHaveLength(30);
    expect(Array.from(buttonaction!)).toHaveLength(30);
  });
});
