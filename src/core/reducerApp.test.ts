/*
 * Checks reducerApp as a pure function: each case passes a state and an action, then compares the
 * returned record with the one passed in. Both contents and identity matter, since a change must
 * give a new record while an action with no effect must give back the same one. The table covers
 * plain field updates; the separate tests cover alert replacement and closing, unknown types and
 * sequences.
 */
import { initialApp, reducerApp, type AppAction, type DBappState } from './reducerApp';

/**
 * Has no alertaction, and is shared by several cases; tests that depend on identity spread it into
 * a fresh object.
 */
const alert = { show: true, alertinfo: { title: null, msg: 'غير موجود' } };

describe('reducerApp', () => {
  // Each row holds a label, the action and only the fields it should change. An explicit undefined
  // means that data missing from the action overwrites the field instead of leaving its earlier
  // value.
  test.each<[string, AppAction, Partial<DBappState>]>([
    ['notification switch', { type: 'APP_REMOTE_NOTIFICATION', data: false }, { turnOnNotification: false }],
    ['alert without alertaction', { type: 'OPEN_ALERT_DIALOGUE', data: alert }, { alertDialogue: alert }],
    [
      'device data',
      { type: 'USER_UPD_DEVICE_DATA', data: { devicetoken: 'tok', devicename: 'ios' } },
      { deviceToken: 'tok', deviceName: 'ios' },
    ],
    ['forced update', { type: 'APP_FORCE_UPDATE_VERSION', data: true }, { need_updateapp: true }],
    ['push received', { type: 'FCM_RECEIVED', data: true }, { FcmReceived: true }],
    [
      'radio playing',
      { type: 'APP_RADIO_IS_PLAYING', data: 'ForceStopRadio' },
      { RadioPlaying: 'ForceStopRadio' },
    ],
    ['radio buffering', { type: 'APP_RADIO_IS_BUFFERING', data: 3 }, { RadioBuffering: 3 }],
    ['radio reconnecting', { type: 'APP_RADIO_IS_RECONNECTING', data: 3 }, { RadioReconnecting: 3 }],
    ['radio failed', { type: 'APP_RADIO_FAILED', data: 3 }, { RadioFailed: 3 }],
    [
      'intro data without FlashNewsData',
      {
        type: 'INTRO_DATA_SET',
        menuAppdata: { 1: {} },
        radioListData: [],
        StreamTvData: { link: 'l' },
        AppSettingsData: { LimitNews: 10 },
        datacategories: { 4: {} },
      },
      {
        menuApp: { 1: {} },
        StreamRadio: [],
        StreamTV: { link: 'l' },
        FlashNewsTab: undefined,
        AppSettings: { LimitNews: 10 },
        datacategories: { 4: {} },
      },
    ],
    [
      'starting data without getDeviceData',
      { type: 'STARTING_APP_DATA_SET', TokenHttpCall: 'key', turnOnNotification: true, radioListData: [] },
      {
        TokenHttpCall: 'key',
        turnOnNotification: true,
        deviceToken: undefined,
        deviceName: undefined,
        menuApp: undefined,
        StreamRadio: [],
        StreamTV: undefined,
        FlashNewsTab: undefined,
        datacategories: undefined,
        AppSettings: undefined,
      },
    ],
  ])('%s sets its fields and keeps the rest', (_label, action, changed) => {
    // Two fields differ from the initial state, so a reducer that rebuilt from initialApp instead
    // of the given state would fail in the rows that do not set them.
    const before = { ...initialApp, RadioPlaying: { id: 9 }, TokenHttpCall: 'old' };
    const after = reducerApp(before, action);
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, ...changed });
    // toEqual treats an undefined field and an absent one alike, so the key list is compared as
    // well: no field may be added, dropped or reordered.
    expect(Object.keys(after)).toEqual(Object.keys(initialApp));
  });

  test('alert record replaces the old one whole', () => {
    const old = reducerApp(initialApp, {
      type: 'OPEN_ALERT_DIALOGUE',
      data: { ...alert, alertaction: [{ target: 'cancel', nav: 'back' }] },
    });
    // Merging the two records would leave the old alert's actions attached to the new message.
    const next = reducerApp(old, { type: 'OPEN_ALERT_DIALOGUE', data: alert });
    expect(next.alertDialogue).not.toHaveProperty('alertaction');
  });

  test('a screen closes its own alert only: one opened since stays', () => {
    // A copy with its own identity: the alert opened later has equal contents, so only comparing
    // references can tell them apart.
    const own = { ...alert };
    const shown = reducerApp(initialApp, { type: 'OPEN_ALERT_DIALOGUE', data: own });
    expect(reducerApp(shown, { type: 'CLOSE_ALERT_DIALOGUE_OF', data: own }).alertDialogue.show).toBe(false);
    const other = reducerApp(shown, { type: 'OPEN_ALERT_DIALOGUE', data: { ...alert } });
    // The late close names an alert that is no longer shown, so the very same state record comes
    // back.
    expect(reducerApp(other, { type: 'CLOSE_ALERT_DIALOGUE_OF', data: own })).toBe(other);
  });

  test('an unknown type returns the same record', () => {
    // The cast is needed because the action union does not admit this type.
    expect(reducerApp(initialApp, { type: 'NOPE' } as unknown as AppAction)).toBe(initialApp);
  });

  test('two actions in a row both apply, in order', () => {
    const actions: AppAction[] = [
      { type: 'FCM_RECEIVED', data: true },
      { type: 'FCM_RECEIVED', data: false },
      { type: 'APP_FORCE_UPDATE_VERSION', data: true },
    ];
    // Each result feeds the next action: FcmReceived goes true, then false, and the later update
    // action must leave it false.
    const end = actions.reduce(reducerApp, initialApp);
    expect(end).toMatchObject({ FcmReceived: false, need_updateapp: true });
  });
});
