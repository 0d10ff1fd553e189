/*
 * Checks which addresses the web service opens in a tab, delivers inside the app or ignores, with
 * window.open replaced by a spy.
 */
import { links } from '.';

let open: jest.SpyInstance;

beforeEach(() => {
  // Returning null opens no window, while the spy still records the arguments.
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => jest.restoreAllMocks());

describe('links on the web', () => {
  test('a page opens in a new tab without access back to the app', async () => {
    await links.openURL('https://example.test/a');
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener,noreferrer');
  });

  test.each(['market://details?id=x', 'javascript:alert(1)', 'itms-apps://x'])(
    '%s opens nothing and is not claimed',
    async (url) => {
      // Claiming and opening must agree: a scheme outside both lists gets false here and no window
      // below.
      await expect(links.canOpenURL(url)).resolves.toBe(false);
      await links.openURL(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  test("the app's own scheme reaches the navigation's listener", async () => {
    const listener = jest.fn();
    const unsubscribe = links.subscribeAppLinks(listener);
    await links.openURL('ridoravev://news/5');
    unsubscribe();
    // With nobody subscribed the link is dropped; it does not fall back to window.open.
    await links.openURL('ridoravev://news/6');
    expect(listener.mock.calls).toEqual([['ridoravev://news/5']]);
    expect(open).not.toHaveBeenCalled();
  });

  test('device settings do nothing', async () => {
    await expect(links.openSettings()).resolves.toBeUndefined();
  });
});
