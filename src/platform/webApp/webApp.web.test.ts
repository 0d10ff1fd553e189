// The browser's install offer as the settings row sees it.
import { webApp } from './index.web';

/**
 * Builds the browser's event by hand, since jsdom has none. It must be cancelable, or
 * preventDefault() would leave defaultPrevented false.
 */
function offer(outcome: 'accepted' | 'dismissed') {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
    prompt: jest.Mock;
    userChoice: Promise<{ outcome: string }>;
  };
  event.prompt = jest.fn(() => Promise.resolve());
  event.userChoice = Promise.resolve({ outcome });
  window.dispatchEvent(event);
  return event;
}

test('the offer is kept for the row, used once, and gone when the app is installed', async () => {
  webApp.start();
  const heard = jest.fn();
  const stop = webApp.onInstallChange(heard);
  expect(webApp.canInstall()).toBe(false);
  await expect(webApp.install()).resolves.toBe(false);

  const first = offer('accepted');
  // The browser's own mini bar stays away: the app offers the install where the viewer looks for it.
  expect(first.defaultPrevented).toBe(true);
  expect(webApp.canInstall()).toBe(true);
  await expect(webApp.install()).resolves.toBe(true);
  expect(first.prompt).toHaveBeenCalledTimes(1);
  expect(webApp.canInstall()).toBe(false);

  offer('dismissed');
  await expect(webApp.install()).resolves.toBe(false);
  offer('accepted');
  window.dispatchEvent(new Event('appinstalled'));
  expect(webApp.canInstall()).toBe(false);
  // Three offers, each heard as true and then false: the first two are used up by install(),
  // whatever the answer, and the third is cleared by appinstalled.
  expect(heard.mock.calls.map(([can]) => can)).toEqual([true, false, true, false, true, false]);
  stop();
});

// Module state carries over from the test above, where start() returned before creating a
// registration promise; no worker waits either, so applyUpdate() returns early.
test('without service workers nothing is registered and there is no registration to give', async () => {
  await expect(webApp.registration()).resolves.toBeNull();
  expect(() => webApp.applyUpdate()).not.toThrow();
});
