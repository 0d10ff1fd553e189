/*
 * Checks that the persistence hook stays silent during its first 500 ms and stores changed values
 * after that. The storage functions are replaced by mocks, and a provider hands the hook a state
 * made of the initial one plus overrides. Fake timers set how much time has passed before a
 * rerender brings in new values.
 */
import { act, render } from '@testing-library/react-native';

import { APP_STORAGE_DEVICE_SAVE, APP_STORAGE_NOTIFICATION_SAVE } from './AppStorage';
import { AppContextProvider } from './AppContext';
import { initialApp, type DBappState } from './reducerApp';
import { useAppSepecific } from './useAppSepecific';

jest.mock('./AppStorage', () => ({
  APP_STORAGE_NOTIFICATION_SAVE: jest.fn(() => Promise.resolve(true)),
  APP_STORAGE_DEVICE_SAVE: jest.fn(() => Promise.resolve(true)),
}));

function Harness({ db }: { db: Partial<DBappState> }) {
  const value = {
    DBapp: { ...initialApp, ...db },
    dispatchApp: async () => true as const,
    MyNavigation: jest.fn(),
    MyNavigationBack: jest.fn(),
  };
  return (
    <AppContextProvider value={value}>
      <Watcher />
    </AppContextProvider>
  );
}
function Watcher() {
  useAppSepecific();
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(APP_STORAGE_NOTIFICATION_SAVE).mockClear();
  jest.mocked(APP_STORAGE_DEVICE_SAVE).mockClear();
});
afterEach(() => jest.useRealTimers());

test.each([
  [400, 0],
  [600, 1],
])('a change %i ms after the first drawing is stored %i times', (ms, times) => {
  // The first drawing runs both storing effects while the guard is still false. At 400 ms the
  // guard has not turned, so the changed values are dropped; at 600 ms it has, and each effect
  // stores once.
  const view = render(<Harness db={{}} />);
  act(() => jest.advanceTimersByTime(ms));
  view.rerender(<Harness db={{ turnOnNotification: false, deviceToken: 'tok', deviceName: 'android' }} />);
  expect(APP_STORAGE_NOTIFICATION_SAVE).toHaveBeenCalledTimes(times);
  expect(APP_STORAGE_DEVICE_SAVE).toHaveBeenCalledTimes(times);
  if (times)
    expect(APP_STORAGE_DEVICE_SAVE).toHaveBeenCalledWith({ devicetoken: 'tok', devicename: 'android' });
});

// The guard is a ref, so setting it causes no new drawing, and the effects wait for a changed
// value.
test('the guard turning true writes nothing by itself', () => {
  render(<Harness db={{}} />);
  act(() => jest.advanceTimersByTime(2000));
  expect(APP_STORAGE_NOTIFICATION_SAVE).not.toHaveBeenCalled();
  expect(APP_STORAGE_DEVICE_SAVE).not.toHaveBeenCalled();
});
