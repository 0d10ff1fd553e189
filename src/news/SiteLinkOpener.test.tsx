/*
 * Presses article links through openSiteLink with the opener mounted, and checks what comes of
 * them: the wait box, a push of the article, or the browser. The post API's reply is a deferred
 * promise, so a test can look at the screen or press again before settling it by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppContextProvider } from '@/core/AppContext';
import { openSiteLink } from '@/lib/siteLinks';
import { deferred, http, ready, resetHttp } from './newsTestKit';
import { SiteLinkOpener } from './SiteLinkOpener';

jest.mock('@/core/UseHttp', () => ({ UseHttp: () => jest.requireActual('./newsTestKit').http }));
/**
 * Jest lifts the mock above this line and lets its factory name an outer variable only when the
 * name starts with "mock". The key is read at each getCurrentRoute call, so a test can change it
 * between press and answer.
 */
const mockFront = { key: 'article-1' };
jest.mock('@/navigation/navigationRef', () => ({
  navigationRef: { isReady: () => true, getCurrentRoute: () => mockFront },
  push: jest.fn(),
}));
const { push } = jest.requireMock('@/navigation/navigationRef') as { push: jest.Mock };

// Jest's build settings put the site at the local sandbox's address.
const SHORT_LINK = 'http://127.0.0.1:8787/?p=41';
const POST = { id: 41, title: { rendered: 'خبر الهاتف الجديد' }, content: { rendered: '<p>نص</p>' } };

function mount() {
  const value = {
    DBapp: ready(),
    dispatchApp: async () => true as const,
    MyNavigation: jest.fn(),
    MyNavigationBack: jest.fn(),
  };
  return render(
    <AppContextProvider value={value}>
      <SiteLinkOpener />
    </AppContextProvider>,
  );
}

beforeEach(() => {
  resetHttp();
  push.mockClear();
  mockFront.key = 'article-1';
  (Linking.openURL as jest.Mock).mockClear();
});

test('a wait box while the site answers, then the article on top; a second press meanwhile asks nothing', async () => {
  const reply = deferred();
  http.RequestWordpressDetails.mockReturnValue(reply.promise);
  mount();
  act(() => {
    expect(openSiteLink(SHORT_LINK)).toBe(true);
  });
  expect(screen.getByTestId('overlay-loading')).toHaveTextContent('جاري فتح الرابط...');
  // The first reply is still open, so the opener is busy and drops this link before asking the
  // API.
  act(() => {
    openSiteLink('http://127.0.0.1:8787/?p=42');
  });
  expect(http.RequestWordpressDetails).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve(POST));
  expect(screen.queryByTestId('overlay-loading')).toBeNull();
  expect(push).toHaveBeenCalledWith('news-details', { newsid: 41, item: POST });
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test.each([
  ['a link the site does not answer goes to the browser', 'article-1', [SHORT_LINK]],
  ['an answer after the viewer went elsewhere opens nothing', 'home-1', []],
])('%s', async (_label, frontAtAnswer, opened) => {
  const reply = deferred();
  http.RequestWordpressDetails.mockReturnValue(reply.promise);
  mount();
  act(() => {
    openSiteLink(SHORT_LINK);
  });
  // The opener noted 'article-1' at the press. The same key now lets the failed lookup fall back
  // to the browser; 'home-1' differs, so the answer is dropped.
  mockFront.key = frontAtAnswer;
  await act(async () => reply.reject({ status: false, errorcode: 401, code: 'rest_forbidden', msg: '' }));
  expect(screen.queryByTestId('overlay-loading')).toBeNull();
  expect(push).not.toHaveBeenCalled();
  expect((Linking.openURL as jest.Mock).mock.calls.map(([url]) => url)).toEqual(opened);
});

test('unmounted, it takes no link', () => {
  // Unmounting runs the effect's cleanup, which withdraws the registration.
  const { unmount } = mount();
  unmount();
  expect(openSiteLink(SHORT_LINK)).toBe(false);
});
