/*
 * Runs the real Provider over the AsyncStorage mock, with the restart and the digest replaced, and
 * reads the resulting app state through a probe drawn as the root screen. The cases differ in two
 * inputs set before rendering: the layout direction and what storage already holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoCrypto from 'expo-crypto';
import { I18nManager, Text } from 'react-native';

import { tokenFromPassphrase } from '@/net/RecordCipher';
import { restart } from '@/platform/restart';
import { STORAGE_KEYS } from '@/core/AppStorage';
import { RTL_RESTART_KEY } from '@/core/checkstorage';
import { useAppContext } from '@/core/AppContext';
import { BuildSettings } from '@/config/BuildSettings';
import { Provider } from './Provider';

/**
 * The expected key comes from the same function that stands in for the digest below, so the two
 * agree if Provider's start-up hashes this passphrase.
 */
const TOKEN = tokenFromPassphrase(BuildSettings.md5token);

jest.mock('@/platform/restart', () => ({ restart: { restart: jest.fn(() => Promise.resolve()) } }));

/**
 * Prints the whole state as JSON, which keeps null fields but drops undefined ones; the tests
 * below rely on that difference.
 */
function Probe() {
  const { DBapp } = useAppContext();
  return <Text testID="probe">{JSON.stringify(DBapp)}</Text>;
}
const renderRoot = jest.fn(() => <Probe />);

// Storage and call counts outlive a test, so both are emptied here; a leftover restart marker or
// call would change the next case.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  renderRoot.mockClear();
  jest.mocked(restart.restart).mockClear();
  jest
    .spyOn(ExpoCrypto, 'digestStringAsync')
    .mockImplementation(async (_algorithm, text) => tokenFromPassphrase(text));
});

/**
 * Parses the probe's text afresh on each call, so it can be used only after the probe is on
 * screen.
 */
const state = () => JSON.parse(String(screen.getByTestId('probe').props.children));

describe('start-up', () => {
  test('right to left already: key and stored records are in the state when the root screen first draws', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.notification, 'false'],
      [STORAGE_KEYS.device, '{"devicetoken":"tok","devicename":"ios"}'],
    ]);
    render(<Provider renderRoot={renderRoot} />);
    await screen.findByTestId('probe');
    expect(renderRoot).toHaveBeenCalled();
    // The very first drawing of the root screen already has everything.
    expect(state()).toMatchObject({
      TokenHttpCall: TOKEN,
      turnOnNotification: false,
      deviceToken: 'tok',
      deviceName: 'ios',
    });
    expect(restart.restart).not.toHaveBeenCalled();
  });

  test('first start: the defaults, so the root screen waits for the server record', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    render(<Provider renderRoot={renderRoot} />);
    await screen.findByTestId('probe');
    // These nulls must be present in the JSON: a field set to undefined would be missing and fail
    // the match.
    expect(state()).toMatchObject({
      turnOnNotification: true,
      deviceToken: null,
      deviceName: null,
      menuApp: null,
      StreamTV: null,
      FlashNewsTab: null,
      StreamRadio: [],
      AppSettings: {},
      datacategories: {},
    });
  });

  test('a failed stored read still sets the key and leaves stored fields absent', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    // Only the intro record is bad, yet the fields of other records end up absent too: the stored
    // read fails as a whole.
    await AsyncStorage.setItem(STORAGE_KEYS.intro, 'not-sealed');
    render(<Provider renderRoot={renderRoot} />);
    await screen.findByTestId('probe');
    const s = state();
    expect(s.TokenHttpCall).toBe(TOKEN);
    // JSON drops absent fields: they were set to nothing, not kept.
    expect(s).not.toHaveProperty('turnOnNotification');
    expect(s).not.toHaveProperty('menuApp');
  });

  test('left to right: forces right to left and restarts; no key, no root screen', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', false);
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    render(<Provider renderRoot={renderRoot} />);
    // The root screen never draws here, so there is no probe to wait for; 20 ms give start-up time
    // to finish before the checks that something did not happen.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(forceRTL).toHaveBeenCalledWith(true);
    expect(restart.restart).toHaveBeenCalledTimes(1);
    expect(ExpoCrypto.digestStringAsync).not.toHaveBeenCalled();
    expect(renderRoot).not.toHaveBeenCalled();
  });

  test('still left to right after that restart: no second restart, the app starts in its direction', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', false);
    // This marker is the only difference in set-up from the test before, and it turns the restart
    // into a normal start.
    await AsyncStorage.setItem(RTL_RESTART_KEY, 'restarted');
    render(<Provider renderRoot={renderRoot} />);
    await screen.findByTestId('probe');
    expect(restart.restart).not.toHaveBeenCalled();
    expect(state().TokenHttpCall).toBe(TOKEN);
  });
});
