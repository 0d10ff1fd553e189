/*
 * Runs requestUserPermission against mocked push, notification and device modules and checks what
 * it sent, stored and changed. Each test describes its conditions as a Setup; run turns that into
 * mock answers, builds the context, waits for the outcome and hands back the result with the two
 * spies. The module mocks are shared by all tests, so their call counts are cleared before each
 * one, while run installs the answers anew.
 */
import { notifications } from '@/platform/notifications';
import { push, type PushAuthorization } from '@/platform/push';
import {
  ANDROID_RATIONALE,
  APNS_RETRY_MS,
  requestUserPermission,
  type RegistrationContext,
} from './requestUserPermission';

// Jest hoists these mock calls above the imports, so requestUserPermission loads the stubs. The
// first three functions get their answers in run; the topic calls keep theirs, since clearing
// mocks leaves implementations in place.
jest.mock('@/platform/push', () => ({
  push: {
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    getAPNSToken: jest.fn(),
    subscribeToTopic: jest.fn(() => Promise.resolve()),
    unsubscribeFromTopic: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/platform/notifications', () => ({
  notifications: {
    ClearBadge: jest.fn(() => Promise.resolve()),
    hasPostPermission: jest.fn(),
    requestPostPermission: jest.fn(() => Promise.resolve('granted')),
  },
}));
jest.mock('@/platform/device', () => {
  // Declared inside the factory because the hoisted factory may not refer to ordinary variables of
  // the file.
  const answer = (value: unknown) => jest.fn(() => Promise.resolve(value));
  return {
    device: {
      brand: answer('Brand'),
      deviceId: answer('model-1'),
      manufacturer: answer('Maker'),
      model: answer('Model One'),
      serialNumber: answer('unknown'),
      systemName: answer('Android'),
      systemVersion: answer('15'),
      uniqueId: answer('uid-1'),
      isEmulator: answer(false),
      isTablet: answer(false),
      isLandscape: answer(true),
    },
  };
});

/**
 * Changes the type alone; the function passed in must already be a jest.fn from the mocks above.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

type Setup = {
  platform?: string;
  /**
   * 'throws' is no permission status: it makes the request reject.
   */
  status?: PushAuthorization | 'throws';
  /**
   * Leaving the key out means true, while an explicit undefined is passed on as a missing switch.
   */
  turnOnNotification?: unknown;
  token?: string | 'throws';
  /** What the service answers for the APNs token, ask after ask (the last one stays). */
  apns?: string | null | (string | null)[];
  request?: 'ok' | 'fails';
  postGranted?: boolean | 'throws';
  /** The test runs on Jest's fake timers. */
  fakeClock?: boolean;
};

/**
 * An empty setup is the plain success case: Android, permission authorized, switch on, token
 * "fcm-1", post permission not yet granted. The answers are set on each run because clearAllMocks
 * keeps implementations, so a rejecting one would otherwise carry over into the next test.
 */
async function run(setup: Setup) {
  const status = setup.status ?? 'authorized';
  mocked(push.requestPermission).mockImplementation(() =>
    status === 'throws' ? Promise.reject(new Error('no service')) : Promise.resolve(status),
  );
  const token = setup.token ?? 'fcm-1';
  mocked(push.getToken).mockImplementation(() =>
    token === 'throws' ? Promise.reject(new Error('no token')) : Promise.resolve(token),
  );
  // Tests for undefined rather than using ??, because null is a real answer here: no token. A
  // single value becomes a list of one.
  const answers = setup.apns === undefined ? ['apns-1'] : [setup.apns].flat();
  mocked(push.getAPNSToken).mockResolvedValue(answers[answers.length - 1]);
  // Queued answers are used up before the lasting one. With [null, null, 'apns-1'], two asks get
  // null and the third and later ones get "apns-1". List no more answers than the run will ask
  // for: unspent ones outlast clearAllMocks.
  for (const answer of answers.slice(0, -1)) mocked(push.getAPNSToken).mockResolvedValueOnce(answer);
  const granted = setup.postGranted ?? false;
  mocked(notifications.hasPostPermission).mockImplementation(() =>
    granted === 'throws' ? Promise.reject(new Error('x')) : Promise.resolve(granted),
  );
  const RequestDataHttp = jest.fn(() =>
    setup.request === 'fails'
      ? Promise.reject({ status: false, msg: 'x' })
      : Promise.resolve({ status: true }),
  );
  const dispatchApp = jest.fn();
  // The `in` check keeps an explicit undefined; with ?? it would turn into true and the "switch
  // missing" row would test the ordinary case.
  const ctx: RegistrationContext = {
    platform: setup.platform ?? 'android',
    turnOnNotification: 'turnOnNotification' in setup ? setup.turnOnNotification : true,
    RequestDataHttp,
    dispatchApp,
  };
  // Under fake timers the pauses end only when the clock is moved, so awaiting the call directly
  // would hang. The loop moves it 250 ms at a time, letting promises run in between, until the
  // call settles either way; a rejection then surfaces at the await below.
  let settled = false;
  const pending = requestUserPermission(ctx).finally(() => {
    settled = true;
  });
  // The pauses between asks for the APNs token pass on the fake clock.
  while (setup.fakeClock && !settled) await jest.advanceTimersByTimeAsync(APNS_RETRY_MS[0]);
  const registered = await pending;
  return { registered, RequestDataHttp, dispatchApp };
}

/**
 * Holds the same values as the device mock. Key order matters too, as the first test compares
 * entries in sequence.
 */
const DEVICE = {
  brand: 'Brand',
  deviceId: 'model-1',
  manufacturer: 'Maker',
  model: 'Model One',
  serialNumber: 'unknown',
  systemName: 'Android',
  systemVersion: '15',
  uniqueId: 'uid-1',
  isEmulator: false,
  isTablet: false,
  isLandscape: true,
};

beforeEach(() => jest.clearAllMocks());

describe('requestUserPermission', () => {
  test('sends the device record, the tokens and the platform, in that order, then records them', async () => {
    const { RequestDataHttp, dispatchApp, registered } = await run({});
    expect(registered).toBe(true);
    expect(notifications.ClearBadge).toHaveBeenCalled();
    expect(push.requestPermission).toHaveBeenCalledWith({
      sound: true,
      alert: true,
      badge: true,
      announcement: true,
    });
    expect(RequestDataHttp).toHaveBeenCalledTimes(1);
    const [payload, endpoint] = RequestDataHttp.mock.calls[0] as unknown as [object, string];
    expect(endpoint).toBe('register-device');
    // Compared as entries because toEqual on two objects ignores key order. On Android both token
    // fields carry the registration token.
    expect(Object.entries(payload)).toEqual([
      ...Object.entries(DEVICE),
      ['fcm_token', 'fcm-1'],
      ['newtoken', 'fcm-1'],
      ['os', 'android'],
    ]);
    expect(dispatchApp).toHaveBeenCalledWith({
      type: 'USER_UPD_DEVICE_DATA',
      data: { devicetoken: 'fcm-1', devicename: 'android' },
    });
    expect(push.subscribeToTopic).toHaveBeenCalledWith('public');
  });

  // Label, setup and outcome: whether "register-device" is called, the data dispatched (null for
  // no dispatch), and which topic call is made (null for neither).
  type Row = [
    string,
    Setup,
    { request: boolean; stored: object | null; topic: 'subscribe' | 'unsubscribe' | null },
  ];
  // Refusal returns before the token is asked for, so the topic stays untouched. A failing
  // getToken comes later and is swallowed, so the topic step still runs. A failed request is
  // caught inside registerDevice, ahead of the dispatch.
  test.each<Row>([
    [
      'refused: nothing is sent, stored or changed',
      { status: 'denied' },
      { request: false, stored: null, topic: null },
    ],
    [
      'not yet decided counts as refused',
      { status: 'not-determined' },
      { request: false, stored: null, topic: null },
    ],
    [
      'a failing permission request ends the step',
      { status: 'throws' },
      { request: false, stored: null, topic: null },
    ],
    [
      'provisional permission registers',
      { status: 'provisional' },
      { request: true, stored: { devicetoken: 'fcm-1', devicename: 'android' }, topic: 'subscribe' },
    ],
    [
      'switch stored off: registered, then unsubscribed',
      { turnOnNotification: false },
      { request: true, stored: { devicetoken: 'fcm-1', devicename: 'android' }, topic: 'unsubscribe' },
    ],
    [
      'switch missing: the default subscribes',
      { turnOnNotification: undefined },
      { request: true, stored: { devicetoken: 'fcm-1', devicename: 'android' }, topic: 'subscribe' },
    ],
    [
      'a failed registration still records token and platform',
      { request: 'fails' },
      { request: true, stored: { devicetoken: 'fcm-1', devicename: 'android' }, topic: 'subscribe' },
    ],
    [
      'no token: no registration, the topic still follows the switch',
      { token: 'throws' },
      { request: false, stored: null, topic: 'subscribe' },
    ],
    [
      'iOS sends the APNs token as newtoken',
      { platform: 'ios' },
      { request: true, stored: { devicetoken: 'apns-1', devicename: 'ios' }, topic: 'subscribe' },
    ],
    [
      'the web registers as "android"',
      { platform: 'web' },
      { request: true, stored: { devicetoken: 'fcm-1', devicename: 'android' }, topic: 'subscribe' },
    ],
  ])('%s', async (_label, setup, expected) => {
    const { RequestDataHttp, dispatchApp } = await run(setup);
    expect(RequestDataHttp).toHaveBeenCalledTimes(expected.request ? 1 : 0);
    if (expected.request && expected.stored) {
      const payload = (RequestDataHttp.mock.calls[0] as unknown as [Record<string, unknown>])[0];
      // The token sent as newtoken must be the one stored: the APNs token on iOS, the registration
      // token elsewhere.
      expect(payload.newtoken).toBe((expected.stored as { devicetoken: unknown }).devicetoken);
    }
    if (expected.stored) {
      expect(dispatchApp).toHaveBeenCalledWith({ type: 'USER_UPD_DEVICE_DATA', data: expected.stored });
    } else {
      expect(dispatchApp).not.toHaveBeenCalled();
    }
    // Both counts are checked in each row, so joining and leaving in the same run would fail too.
    expect(push.subscribeToTopic).toHaveBeenCalledTimes(expected.topic === 'subscribe' ? 1 : 0);
    expect(push.unsubscribeFromTopic).toHaveBeenCalledTimes(expected.topic === 'unsubscribe' ? 1 : 0);
  });

  describe('iOS waits for the APNs token, which comes a moment after the prompt', () => {
    // Installed before run, so the setTimeout behind each pause uses the fake clock; real timers
    // return afterwards for the other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The number is the asks expected: two nulls cost pauses of 250 and 500 ms, and the third ask
    // succeeds.
    test.each<[string, (string | null)[], number]>([
      ['none at first, then one', [null, null, 'apns-1'], 3],
      ['an empty answer is none', ['', 'apns-1'], 2],
    ])('%s: registered with the real token', async (_label, apns, asks) => {
      const { RequestDataHttp, dispatchApp } = await run({ platform: 'ios', apns, fakeClock: true });
      expect(push.getAPNSToken).toHaveBeenCalledTimes(asks);
      expect(RequestDataHttp).toHaveBeenCalledTimes(1);
      expect(RequestDataHttp.mock.calls[0]).toEqual([
        expect.objectContaining({ fcm_token: 'fcm-1', newtoken: 'apns-1', os: 'ios' }),
        'register-device',
      ]);
      expect(dispatchApp).toHaveBeenCalledWith({
        type: 'USER_UPD_DEVICE_DATA',
        data: { devicetoken: 'apns-1', devicename: 'ios' },
      });
    });

    test('none in time: nothing sent or stored, the topic still follows the switch', async () => {
      const { registered, RequestDataHttp, dispatchApp } = await run({
        platform: 'ios',
        apns: null,
        fakeClock: true,
      });
      // One ask before each of the five pauses and a last one after them, six in all, over 7750 ms
      // of fake time.
      expect(push.getAPNSToken).toHaveBeenCalledTimes(APNS_RETRY_MS.length + 1);
      expect(RequestDataHttp).not.toHaveBeenCalled();
      expect(dispatchApp).not.toHaveBeenCalled();
      expect(push.subscribeToTopic).toHaveBeenCalledWith('public');
      // Permission was given: a token renewed later registers.
      expect(registered).toBe(true);
    });
  });

  // Only a check that answers true skips the prompt. A rejecting check leaves the flag at false,
  // so the system is asked.
  test.each<[string, Setup, boolean]>([
    ['already granted: no rationale, no request', { postGranted: true }, false],
    ['not granted: asked with the rationale', { postGranted: false }, true],
    ['a failing check still asks', { postGranted: 'throws' }, true],
  ])('Android post permission, %s', async (_label, setup, asked) => {
    await run(setup);
    if (asked) expect(notifications.requestPostPermission).toHaveBeenCalledWith(ANDROID_RATIONALE);
    else expect(notifications.requestPostPermission).not.toHaveBeenCalled();
  });

  test('iOS never asks the Android permission', async () => {
    await run({ platform: 'ios' });
    expect(notifications.hasPostPermission).not.toHaveBeenCalled();
    expect(notifications.requestPostPermission).not.toHaveBeenCalled();
  });

  test('a badge that cannot be cleared, even on the spot, stops nothing', async () => {
    // Throws synchronously instead of rejecting, which a .catch on the returned promise would
    // miss. It applies to one call, so later tests get the resolving stub again.
    mocked(notifications.ClearBadge).mockImplementationOnce(() => {
      throw new Error('no badge');
    });
    const { RequestDataHttp } = await run({});
    expect(RequestDataHttp).toHaveBeenCalledTimes(1);
  });
});
