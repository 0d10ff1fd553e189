/*
 * Drives the band through a fake `webApp` whose `announce` plays the arrival of an update,
 * following one mount from hidden to shown to pressed, then checks that unmounting removes the
 * listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webApp } from '@/platform/webApp';

import { UpdateBand } from './UpdateBand';

jest.mock('@/platform/webApp', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the file's other statements,
  // where outer variables are not yet set.
  const listeners = new Set<() => void>();
  return {
    webApp: {
      onUpdateReady: jest.fn((listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      applyUpdate: jest.fn(),
      announce: () => listeners.forEach((listener) => listener()),
      listeners,
    },
  };
});

const fake = webApp as unknown as { announce(): void; applyUpdate: jest.Mock; listeners: Set<unknown> };

test('no band until a new version waits; then its text and a reload button that takes it', () => {
  const view = render(<UpdateBand />);
  expect(screen.queryByTestId('update-band')).toBeNull();

  // The listener sets React state from outside an event, so `act` is needed to flush the render
  // before the next query.
  act(() => fake.announce());
  expect(screen.getByTestId('update-band')).toHaveTextContent(/تحديث متاح/);
  const button = screen.getByRole('button', { name: 'إعادة التحميل' });
  expect(fake.applyUpdate).not.toHaveBeenCalled();
  fireEvent.press(button);
  expect(fake.applyUpdate).toHaveBeenCalledTimes(1);

  view.unmount();
  expect(fake.listeners.size).toBe(0);
});
