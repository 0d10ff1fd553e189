/*
 * Renders the consent band against a fake consent service kept in memory. Each test first sets
 * what needsAsking() resolves to, then renders and lets that promise settle before looking for the
 * band. It closes by a pressed button, which must reach choose(), or by a decision sent to the
 * subscribed listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { consent } from '@/platform/consent';

import { ConsentBand } from './ConsentBand';

jest.mock('@/platform/consent', () => {
  const listeners = new Set<(mockDecision: unknown) => void>();
  return {
    consent: {
      needsAsking: jest.fn(),
      current: jest.fn(() => null),
      subscribe: jest.fn((mockListener: (mockDecision: unknown) => void) => {
        listeners.add(mockListener);
        return () => listeners.delete(mockListener);
      }),
      choose: jest.fn(() => Promise.resolve()),
      decide: (mockDecision: unknown) => listeners.forEach((mockListener) => mockListener(mockDecision)),
      listeners,
    },
  };
});

const fake = consent as unknown as {
  needsAsking: jest.Mock;
  choose: jest.Mock;
  decide(decision: unknown): void;
  listeners: Set<unknown>;
};

// Clears recorded calls but keeps implementations: subscribe still works, and a needsAsking answer
// lasts until the next test sets its own.
beforeEach(() => jest.clearAllMocks());

test('nothing where the app need not ask', async () => {
  fake.needsAsking.mockResolvedValue(false);
  render(<ConsentBand />);
  // Without this wait the absence check could pass before the answer arrived.
  await act(async () => undefined);
  expect(screen.queryByTestId('consent-band')).toBeNull();
});

test.each([
  ['موافق', true],
  ['لا، شكرا', false],
])('asked once: «%s» answers %s and closes the band', async (name, analytics) => {
  fake.needsAsking.mockResolvedValue(true);
  const view = render(<ConsentBand />);
  await act(async () => undefined);
  expect(screen.getByTestId('consent-band')).toHaveTextContent(/هل توافق؟/);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(fake.choose).toHaveBeenCalledWith(analytics);
  expect(screen.queryByTestId('consent-band')).toBeNull();
  view.unmount();
  // The set outlives each test, so a subscription left behind by unmounting would still be counted
  // here.
  expect(fake.listeners.size).toBe(0);
});

test('a choice made in the settings page closes it too', async () => {
  fake.needsAsking.mockResolvedValue(true);
  render(<ConsentBand />);
  await act(async () => undefined);
  act(() => fake.decide({ ads: false, personalisedAds: false, analytics: true }));
  expect(screen.queryByTestId('consent-band')).toBeNull();
});
