/*
 * Runs the start-up read and the three writes against AsyncStorage, emptied before each test. Most
 * tests plant raw texts under the storage keys and read them back through
 * APP_GET_STARTING_APP_DATA, which shows how damaged or unexpected texts are handled. A bad device
 * text costs just that record, while an intro record that cannot be opened fails the whole read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sealRecord } from '@/net/RecordCipher';
import {
  APP_GET_STARTING_APP_DATA,
  APP_STORAGE_DEVICE_SAVE,
  APP_STORAGE_NOTIFICATION_SAVE,
  STORAGE_KEYS,
  WEB_STORAGE_INTRO_DATA,
} from './AppStorage';

/**
 * Seals the intro records and is also handed to the read. The two have to match: a record sealed
 * with another key makes the read give false.
 */
const KEY = 'a'.repeat(64);
/**
 * What the read gives when no record is usable. Tests spread it and override the fields they
 * store, so a new field in StoredValues has to be added here too.
 */
const DEFAULTS = {
  turnOnNotification: true,
  getDeviceData: { devicetoken: null, devicename: null },
  menuAppdata: null,
  radioListData: [],
  StreamTvData: null,
  FlashNewsData: null,
  AppSettingsData: {},
  datacategories: {},
};

beforeEach(() => AsyncStorage.clear());

/**
 * Writes the texts exactly as given, without the save functions, so a test can plant texts those
 * functions would never produce.
 */
const store = (values: Partial<Record<keyof typeof STORAGE_KEYS, string>>) =>
  AsyncStorage.multiSet(
    Object.entries(values).map(([name, value]) => [STORAGE_KEYS[name as keyof typeof STORAGE_KEYS], value]),
  );

describe('APP_GET_STARTING_APP_DATA', () => {
  test('nothing stored gives the defaults', async () => {
    expect(await APP_GET_STARTING_APP_DATA(KEY)).toEqual(DEFAULTS);
  });

  // Nothing but the exact text 'false' switches notifications off; '0' still reads as true.
  test.each([
    ['false', false],
    ['true', true],
    ['', true],
    ['0', true],
    ['yes', true],
  ])('notification text %p reads as %p', async (text, expected) => {
    await store({ notification: text });
    expect(await APP_GET_STARTING_APP_DATA(KEY)).toMatchObject({ turnOnNotification: expected });
  });

  // 42 and "ios" are valid JSON but not records, so the default is used for this read.
  test.each([
    ['a record', '{"devicetoken":"t1","devicename":"android"}', { devicetoken: 't1', devicename: 'android' }],
    ['a number', '42', DEFAULTS.getDeviceData],
    ['a JSON text', '"ios"', DEFAULTS.getDeviceData],
  ])('device text holding %s', async (_label, text, expected) => {
    await store({ device: text });
    expect(await APP_GET_STARTING_APP_DATA(KEY)).toMatchObject({ getDeviceData: expected });
  });

  test('a device text that is not JSON is replaced by the default, and the cached records still count', async () => {
    const intro = { menuApp: { 1: { title: 'الرئيسية' } }, appsettings: { LimitNews: 10 } };
    await store({ notification: 'false', device: '{devicetoken', intro: sealRecord(intro, KEY) });
    expect(await APP_GET_STARTING_APP_DATA(KEY)).toEqual({
      ...DEFAULTS,
      turnOnNotification: false,
      menuAppdata: intro.menuApp,
      AppSettingsData: intro.appsettings,
    });
    // The read itself wrote this: a text that does not parse is overwritten with the default
    // record, so the next start finds valid JSON.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.device)).toBe('{"devicetoken":null,"devicename":null}');
  });

  test('a device record the storage will not repair still leaves the read whole', async () => {
    await store({ device: 'not json' });
    // Seeding goes through multiSet, so this single rejection is left for the repair write, which
    // turns it into a false that the read ignores.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await APP_GET_STARTING_APP_DATA(KEY)).toEqual(DEFAULTS);
  });

  // The result is false, not DEFAULTS: an error while opening the intro record reaches the outer
  // catch, and the notification and device values are lost with it.
  test.each([
    ['an intro record that does not open', { intro: sealRecord({ menuApp: {} }, 'b'.repeat(64)) }],
    ['an intro text that is not a sealed record', { intro: 'not-sealed' }],
  ])('%s makes the whole read false', async (_label, values) => {
    await store(values);
    expect(await APP_GET_STARTING_APP_DATA(KEY)).toBe(false);
  });

  test('the storage refusing the read gives false', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    expect(await APP_GET_STARTING_APP_DATA(KEY)).toBe(false);
  });

  // Each field is checked on its own. The radiostream record becomes [], the flashnews text
  // becomes null and the datacategories list becomes {}, while the three valid records are kept.
  test('a stored intro record is opened field by field; a radiostream that is not a list gives []', async () => {
    const intro = {
      menuApp: { 1: { title: 'الرئيسية' } },
      radiostream: { id: 1 },
      tvstream: { link: 'http://127.0.0.1/tv.m3u8' },
      flashnews: 'not a record',
      appsettings: { LimitNews: 10 },
      datacategories: [],
    };
    await store({ intro: sealRecord(intro, KEY) });
    expect(await APP_GET_STARTING_APP_DATA(KEY)).toEqual({
      ...DEFAULTS,
      menuAppdata: intro.menuApp,
      StreamTvData: intro.tvstream,
      AppSettingsData: intro.appsettings,
    });
  });

  // The key fits and the record opens, but a list counts as an empty record, so the read succeeds
  // with defaults.
  test('an intro record that opens to something other than a record gives the defaults', async () => {
    await store({ intro: sealRecord(['x'], KEY) });
    expect(await APP_GET_STARTING_APP_DATA(KEY)).toEqual(DEFAULTS);
  });
});

describe('writes', () => {
  test('values are stored as their JSON texts; a device that is not a record stores nulls', async () => {
    expect(await APP_STORAGE_NOTIFICATION_SAVE(false)).toBe(true);
    expect(await APP_STORAGE_DEVICE_SAVE('junk')).toBe(true);
    // The sealed text is stored as it is, without the JSON quotes a second encoding would add.
    expect(await WEB_STORAGE_INTRO_DATA('sealed-text')).toBe(true);
    expect(await AsyncStorage.multiGet(Object.values(STORAGE_KEYS))).toEqual([
      [STORAGE_KEYS.notification, 'false'],
      [STORAGE_KEYS.device, '{"devicetoken":null,"devicename":null}'],
      [STORAGE_KEYS.intro, 'sealed-text'],
    ]);
  });

  test('a refused write reports false', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await APP_STORAGE_NOTIFICATION_SAVE(true)).toBe(false);
  });
});
