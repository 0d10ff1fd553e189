/*
 * Drives the navigation tree through NavigationShell with links, presses and the functions of
 * navigationRef, then checks where the user ends up. Results are read from the screen's testID,
 * the current route given by getInstantRoute and the names in the main stack. A starting link has
 * to be mocked before the render, because the container asks for it as it mounts; a link to the
 * running app goes to the handler registered with Linking. The mocks are shared by the whole file,
 * so what one test leaves in them can reach the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { links } from '@/platform/links';
import { NavigationShell, readyState } from '@/test/TestApp';
import { linking } from '@/navigation/linking';
import {
  addOpeningListener,
  getInstantRoute,
  goback,
  navigate,
  navigationRef,
  push,
} from '@/navigation/navigationRef';

// Jest hoists this call above the imports, so the factory builds what it needs inside itself. The
// operations resolve at once, and code that awaits a turn of the screen goes straight on.
jest.mock('@/platform/orientation', () => {
  const settled = () => Promise.resolve();
  const operations = {
    ChangeOrientationToPortrait: settled,
    ChangeOrientationToLandscape: settled,
    OrientationOppositeIfPortrait: settled,
    OrientationOppositeIfLandscape: settled,
  };
  // The hook returns one and the same operations object, so effects that depend on it do not run
  // again after a render.
  return { portraitIfNotPortrait: jest.fn(settled), useScreenOrientation: () => operations };
});
const { portraitIfNotPortrait } = jest.requireMock('@/platform/orientation') as {
  portraitIfNotPortrait: jest.Mock;
};
const { logScreenView } = jest.requireMock('@react-native-firebase/analytics') as {
  logScreenView: jest.Mock;
};

/** Names of the main stack's screens, bottom first. */
const mainStack = () => navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);

/**
 * Runs one timer turn inside act: promise callbacks already queued run before the timer, and the
 * state updates they cause are flushed. A longer delay, such as the 400 ms of live TV, needs its
 * own wait.
 */
async function settle() {
  // Lazy screens resolve their modules on the next turns.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

afterEach(() => {
  // mockResolvedValue stays in force after the test that set it. Without going back to null,
  // meaning no link, the next test would open the previous link instead of the home tab.
  getInitialURL.mockImplementation(() => Promise.resolve(null));
});

describe('a link that starts the app', () => {
  test('opens its route alone once the routes are drawn; back lands on the home tab', async () => {
    getInitialURL.mockResolvedValue('ridoravev://news-details/12');
    const view = render(<NavigationShell routes={false} />);
    await settle();
    // Start-up is still running: the container holds the link's state until the routes mount.
    view.rerender(<NavigationShell routes />);
    await settle();

    expect(await screen.findByTestId('screen-news-details')).toBeTruthy();
    // Parameters read from a link are strings, so 12 arrives as '12'; the navigate calls further
    // down keep their numbers.
    expect(getInstantRoute()).toEqual({ name: 'news-details', params: { newsid: '12' } });
    // No Tab lies under the route, so the back button has nothing to pop and must put the tabs in
    // its place.
    expect(mainStack()).toEqual(['news-details']);

    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(mainStack()).toEqual(['Tab']);
    expect(await screen.findByTestId('screen-home')).toBeTruthy();
  });

  test('"golive" opens the live TV screen', async () => {
    getInitialURL.mockResolvedValue('ridoravev://golive');
    render(<NavigationShell />);
    expect(await screen.findByTestId('screen-livestream')).toBeTruthy();
  });

  test('"settings" opens the menu tab, not the settings page', async () => {
    getInitialURL.mockResolvedValue(`${linking.prefixes[0]}settings`);
    render(<NavigationShell />);
    expect(await screen.findByTestId('screen-menu')).toBeTruthy();
    expect(getInstantRoute()?.name).toBe('menu');
  });
});

describe('a link while the app runs', () => {
  test('opens on top of the tabs, and back returns to them', async () => {
    render(<NavigationShell />);
    expect(await screen.findByTestId('screen-home')).toBeTruthy();

    // The system hands the link to the container's subscription.
    const onUrl = addEventListener.mock.calls.at(-1)?.[1] as (event: { url: string }) => void;
    await act(async () => onUrl({ url: 'ridoravev://news-details/5' }));
    await settle();
    expect(await screen.findByTestId('screen-news-details')).toBeTruthy();
    // Unlike a link that starts the app, this one leaves Tab in the stack, and back simply pops
    // the route.
    expect(mainStack()).toEqual(['Tab', 'news-details']);

    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(mainStack()).toEqual(['Tab']);
  });

  test('an in-app link that comes before the routes waits for them', async () => {
    const view = render(<NavigationShell routes={false} />);
    await settle();
    // The link arrives with no routes to receive it. It is kept and opened after the rerender,
    // with Tab below list-page, whereas a starting link stands alone.
    await act(async () => links.openURL('ridoravev://news/7'));
    view.rerender(<NavigationShell routes />);
    await settle();
    expect(await screen.findByTestId('screen-list-page')).toBeTruthy();
    expect(getInstantRoute()).toEqual({ name: 'list-page', params: { getid: '7' } });
    expect(mainStack()).toEqual(['Tab', 'list-page']);
  });
});

describe('tabs', () => {
  test('the flash tab without `param` opens its list with only `formTab`', async () => {
    render(<NavigationShell />);
    await screen.findByTestId('screen-home');
    // The label is the server's title with its character references decoded.
    fireEvent.press(screen.getByText('عاجل & هام'));
    await settle();
    expect(await screen.findByTestId('screen-flash-news')).toBeTruthy();
    expect(getInstantRoute()).toEqual({ name: 'flash-news', params: { formTab: true } });
  });

  test('the flash tab passes the server `param` on, marked as the tab', async () => {
    render(
      <NavigationShell
        DBapp={{ ...readyState, FlashNewsTab: { title: 'عاجل', param: { getid: 9, fromid: 4 } } }}
      />,
    );
    await screen.findByTestId('screen-home');
    fireEvent.press(screen.getByText('عاجل'));
    await settle();
    expect(getInstantRoute()?.params).toEqual({ getid: 9, fromid: 4, formTab: true });
  });

  // Null and the empty string count as stopped; the non-empty string and the object both count as
  // playing.
  test.each([
    [null, false],
    ['', false],
    ['ForceStopRadio', true],
    [{ id: 1 }, true],
  ])(
    'RadioPlaying %j shows the playing badge, and says so in the tab’s name: %s',
    async (RadioPlaying, shown) => {
      render(<NavigationShell DBapp={{ ...readyState, RadioPlaying }} />);
      await screen.findByTestId('screen-home');
      // The bar draws each icon twice, active and inactive, to cross-fade them.
      expect(screen.queryAllByTestId('radio-playing-badge').length > 0).toBe(shown);
      // A string given to getByLabelText must match the whole label, so the plain name does not
      // pass while the playing suffix is there.
      expect(screen.getByLabelText(shown ? 'راديو، محطة قيد التشغيل' : 'راديو')).toBeTruthy();
    },
  );

  test('the four labels in bar order', async () => {
    render(<NavigationShell />);
    await screen.findByTestId('screen-home');
    for (const label of ['الرئيسية', 'عاجل & هام', 'راديو', 'القائمة']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});

describe('headers', () => {
  test("the home header's live-TV button opens live TV", async () => {
    render(<NavigationShell />);
    await screen.findByTestId('screen-home');
    fireEvent.press(screen.getByTestId('header-live-tv'));
    await settle();
    expect(await screen.findByTestId('screen-livestream')).toBeTruthy();
  });
});

describe('screen views and orientation', () => {
  test('the first screen and every change are logged once; focus of the main stack asks for portrait', async () => {
    // Earlier tests have already logged screens and asked for portrait. Both mocks are cleared
    // before the render, since the first screen counts too.
    logScreenView.mockClear();
    portraitIfNotPortrait.mockClear();
    render(<NavigationShell />);
    await screen.findByTestId('screen-home');
    await settle();
    expect(portraitIfNotPortrait).toHaveBeenCalledTimes(1);

    await act(async () => navigate('liveTV'));
    await settle();
    await act(async () => goback());
    // Live TV turns to portrait and leaves 400 ms after the back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    await settle();
    // One request came from the first focus and one from the return; opening live TV added none
    // through this function.
    expect(portraitIfNotPortrait).toHaveBeenCalledTimes(2);

    const names = logScreenView.mock.calls.map(([, params]) => params.screen_name);
    // Comparing the full list catches a double log as well as a missing one. The route opened as
    // liveTV is logged as livestream.
    expect(names).toEqual(['home', 'livestream', 'home']);
  });
});

describe('navigation inside a header row', () => {
  test('the back button sits in the header of a main-stack screen only', async () => {
    render(<NavigationShell />);
    await screen.findByTestId('screen-home');
    expect(screen.queryByTestId('header-back')).toBeNull();
    await act(async () => navigate('list-program'));
    await settle();
    // Headers of screens below may still be mounted, so the last one is taken as the top screen's,
    // and within keeps the search inside it.
    const header = screen.getAllByTestId('custom-header').at(-1)!;
    expect(within(header).getByTestId('header-back')).toBeTruthy();
  });
});

describe('navigate and push', () => {
  test('navigate returns to an open route with new params and switches tabs; push opens another', async () => {
    render(<NavigationShell />);
    await screen.findByTestId('screen-home');
    await act(async () => navigate('news-details', { newsid: 1 }));
    await act(async () => navigate('list-page', { getid: 2 }));
    await act(async () => navigate('news-details', { newsid: 3 }));
    await settle();
    // Step by step: Tab, news 1; then Tab, news 1, list 2; then the third call finds news-details
    // open, drops the list above it and swaps newsid 1 for 3.
    expect(mainStack()).toEqual(['Tab', 'news-details']);
    expect(getInstantRoute()).toEqual({ name: 'news-details', params: { newsid: 3 } });

    await act(async () => push('news-details', { newsid: 4 }));
    expect(mainStack()).toEqual(['Tab', 'news-details', 'news-details']);

    // A tab whose stack was never drawn: it opens, its first screen below the route.
    await act(async () => navigate('radio'));
    await settle();
    expect(mainStack()).toEqual(['Tab']);
    expect(await screen.findByTestId('screen-radio')).toBeTruthy();
    expect(getInstantRoute()?.name).toBe('radio');
  });

  test('a route opens even when what starts ahead of it fails', async () => {
    render(<NavigationShell />);
    await screen.findByTestId('screen-home');
    const failing = addOpeningListener(() => {
      throw new Error('ahead');
    });
    try {
      await act(async () => navigate('list-page', { getid: 2 }));
      await settle();
      expect(getInstantRoute()).toEqual({ name: 'list-page', params: { getid: 2 } });
    } finally {
      // The listener is registered outside the component tree, so unmounting does not drop it;
      // left in place, it would throw in later navigations.
      failing.remove();
    }
  });
});
