/*
 * Runs the radio service against a fake audio platform and the real reducer, with fake timers. A
 * test dispatches an action as a press would, moves the clock, and then reads the audio calls or
 * the latest state. In the other direction, the fake plays the part of the system: it fires remote
 * commands and player reports at whatever listeners the service registered. The small store object
 * links the two sides, letting code outside React dispatch and see the last committed state.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useReducer, type ReactNode } from 'react';

import { runTaps } from '@/core/actionTaps';
import { AppContextProvider, type AppContextValue } from '@/core/AppContext';
import { initialApp, reducerApp, type AppAction, type DBappState } from '@/core/reducerApp';
import { audio } from '@/platform/audio';
import { SetupRadioService } from './SetupRadioService';

// The listener collections live inside the factory because Jest lifts this call above the module's
// other statements. The `mock…` helpers are extra members for the tests to drive the fake.
jest.mock('@/platform/audio', () => {
  const remote = new Map<string, () => void>();
  const statuses = new Set<(mockId: string, mockEvent: string) => void>();
  return {
    audio: {
      setupPlayer: jest.fn(() => Promise.resolve()),
      updateOptions: jest.fn(() => Promise.resolve()),
      add: jest.fn(() => Promise.resolve()),
      play: jest.fn(() => Promise.resolve()),
      reconnect: jest.fn(() => Promise.resolve()),
      reset: jest.fn(() => Promise.resolve()),
      release: jest.fn(() => Promise.resolve()),
      addRemoteListener: jest.fn((command: string, listener: () => void) => {
        // One listener per command: registering the same command again replaces the former one.
        // Status listeners are kept in a set, so several can be active together.
        remote.set(command, listener);
        return { remove: () => remote.delete(command) };
      }),
      addStatusListener: jest.fn((listener: (mockId: string, mockEvent: string) => void) => {
        statuses.add(listener);
        return { remove: () => statuses.delete(listener) };
      }),
      addTitleListener: jest.fn(() => ({ remove: () => undefined })),
      // A command nobody listens to does nothing, so a test must let the service register before
      // it fires one.
      mockRemote: (command: string) => remote.get(command)?.(),
      mockStatus: (mockId: string, mockEvent: string) =>
        statuses.forEach((listener) => listener(mockId, mockEvent)),
      // Sorted, so that the tests do not depend on the order of registration.
      mockListening: () => [...remote.keys()].sort(),
    },
  };
});

const fake = audio as typeof audio & {
  mockRemote(command: string): void;
  mockStatus(id: string, event: string): void;
  mockListening(): string[];
};
const station = { id: 4, name: 'إذاعة', link: 'http://127.0.0.1/4.mp3', image: '' };

/**
 * `send` does nothing until `Store` has mounted and its effect has put the reducer's dispatcher
 * here.
 */
const store = { state: initialApp as DBappState, send: (_action: AppAction) => undefined as void };
// As the app's dispatcher: the state, then the taps, inside the call.
const dispatch = async (action: AppAction): Promise<true> => {
  // The reducer is sent the action first, then the taps run synchronously, before the promise is
  // handed back. The test of a press inside its own call relies on this.
  store.send(action);
  runTaps(action);
  return true;
};

function Store({ children }: { children: ReactNode }) {
  const [DBapp, send] = useReducer(reducerApp, initialApp);
  // Without a dependency list the effect runs after every render of `Store`, so `store.state` is
  // the state last committed, not one still waiting to be rendered.
  useEffect(() => {
    store.state = DBapp;
    store.send = send;
  });
  const value: AppContextValue = {
    DBapp,
    dispatchApp: dispatch,
    MyNavigation: () => undefined,
    MyNavigationBack: () => undefined,
  };
  return <AppContextProvider value={value}>{children}</AppContextProvider>;
}

beforeEach(() => {
  // Installed before the mount, so that the timers the service starts are under the test's
  // control.
  jest.useFakeTimers();
  // Clears the calls but keeps the implementations. A reset would strip the fakes of the promises
  // and listener handles they return.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state changes
 * they cause. `advance(0)` is used to flush work that is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function mount() {
  return render(
    <Store>
      <SetupRadioService />
    </Store>,
  );
}

describe('the radio service', () => {
  test('prepares the player and listens to pause, previous, next and stop only', async () => {
    mount();
    await advance(0);
    expect(audio.setupPlayer).toHaveBeenCalledTimes(1);
    expect(audio.updateOptions).toHaveBeenCalledTimes(1);
    expect(fake.mockListening()).toEqual(['next', 'pause', 'previous', 'stop']);
  });

  test('a station pressed in the first 500 ms plays once the service is ready', async () => {
    mount();
    await act(() => dispatch({ type: 'APP_RADIO_IS_PLAYING', data: station }));
    // At 400 ms the press is still waiting; 100 ms more reaches the 500 ms mark, where the station
    // is added exactly once.
    await advance(400);
    expect(audio.add).not.toHaveBeenCalled();
    await advance(100);
    expect(audio.add).toHaveBeenCalledTimes(1);
    await advance(1500);
    expect(audio.play).toHaveBeenCalledTimes(1);
  });

  test('a press starts the player inside its own call; the render after it starts nothing more', async () => {
    mount();
    await advance(500);
    let inPress: number[] = [];
    await act(async () => {
      void dispatch({ type: 'APP_RADIO_IS_PLAYING', data: station });
      // The counts are copied right after the dispatch, before anything is awaited or rendered.
      // `[1, 1]` therefore proves that both calls came from the press itself, and the totals after
      // 2000 ms prove that the render did not repeat them.
      inPress = [jest.mocked(audio.add).mock.calls.length, jest.mocked(audio.play).mock.calls.length];
    });
    await advance(2000);
    expect(inPress).toEqual([1, 1]);
    expect(audio.add).toHaveBeenCalledTimes(1);
    expect(audio.play).toHaveBeenCalledTimes(1);
  });

  test.each(['pause', 'previous', 'next', 'stop'])('a remote %s clears the choice', async (command) => {
    mount();
    await advance(500);
    await act(() => dispatch({ type: 'APP_RADIO_IS_PLAYING', data: station }));
    await advance(2000);
    await act(async () => fake.mockRemote(command));
    // Lets the work started by the command finish before the state is read.
    await advance(0);
    expect(store.state.RadioPlaying).toBeNull();
    expect(audio.release).toHaveBeenCalled();
  });

  test('a stream that cannot be played returns the card to play', async () => {
    mount();
    await advance(500);
    await act(() => dispatch({ type: 'APP_RADIO_IS_PLAYING', data: station }));
    await advance(2000);
    expect(store.state.RadioBuffering).toBe(4);
    // The stream ends without a single `progress` report, so it counts as unplayable: the choice
    // and the spinner are both cleared, with no reconnect.
    await act(async () => fake.mockStatus('4', 'ended'));
    await advance(0);
    expect(store.state.RadioPlaying).toBeNull();
    expect(store.state.RadioBuffering).toBeNull();
  });

  test('the spinner stays until the player reports sound; a drop is then reconnected', async () => {
    mount();
    await advance(500);
    await act(() => dispatch({ type: 'APP_RADIO_IS_PLAYING', data: station }));
    await advance(2000);
    expect(store.state.RadioBuffering).toBe(4);
    await act(async () => fake.mockStatus('4', 'progress'));
    expect(store.state.RadioBuffering).toBeNull();
    // The same report as for an unplayable stream, but here sound was reported first, so the
    // station stays chosen and is marked as reconnecting.
    await act(async () => fake.mockStatus('4', 'ended'));
    expect(store.state.RadioReconnecting).toBe(4);
    // One second later the player has been asked to reconnect once; the mark stays until the next
    // `progress` report.
    await advance(1000);
    expect(audio.reconnect).toHaveBeenCalledTimes(1);
    await act(async () => fake.mockStatus('4', 'progress'));
    expect(store.state.RadioReconnecting).toBeNull();
    expect(store.state.RadioPlaying).toMatchObject({ id: 4 });
  });

  test('unmounting stops listening', async () => {
    const view = mount();
    await advance(0);
    // Each registration returned a `remove` handle; an empty list shows that the remote ones were
    // all called.
    view.unmount();
    expect(fake.mockListening()).toEqual([]);
  });
});
