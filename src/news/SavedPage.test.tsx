/*
 * Drives the saved list and the article page through the app's own navigation, with the HTTP layer
 * replaced by mocks that reject until a test says otherwise. Before each test a new request key is
 * set and storage is emptied; `openApp` then mounts the shell under that key and `show` moves to a
 * screen and waits for it to settle. Tests that start with saved articles write them with
 * `savedArticles.save` under the same key before `openApp`, so the app finds them when it loads
 * the list. What a test then finds on screen comes from the device or from the route's params,
 * apart from the last test, which lets one article through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { savedArticles } from '@/core/savedArticles';
import { resetTextSizeForTests, setTextSize } from '@/core/textSize';
import { goback, navigate } from '@/navigation/navigationRef';
import { NavigationShell } from '@/test/TestApp';
import * as Notice from '@/ui/Notice';
import { failure, http, ready, resetHttp, rowIds, settle, SETTINGS } from './newsTestKit';
import { UNDO_MS } from './SavedPage';

// Jest lifts this call above the imports, so the factory fetches the kit when `UseHttp` is called.
// It gets the same `http` object the tests import, which is why a reply set in a test reaches the
// screens.
jest.mock('@/core/UseHttp', () => ({ UseHttp: () => jest.requireActual('./newsTestKit').http }));
jest.mock('@/platform/orientation', () => ({ portraitIfNotPortrait: jest.fn(() => Promise.resolve()) }));

/**
 * The title has other words, so finding this text proves that the body was drawn and not just the
 * heading.
 */
const BODY = 'نص الخبر المحفوظ للقراءة لاحقا';
const article = (id: number) => ({
  id,
  date: '2026-12-21T09:05:00',
  title: { rendered: `خبر محفوظ ${id}` },
  content: { rendered: `<p>${BODY}</p>` },
  categories: [101],
});

// Each test its own request key: the saved list is the app's one, loaded once per key.
let run = 0;
/**
 * Read by both `openApp` and the tests that save beforehand; the two must use the same value or
 * the app would open another list.
 */
let TokenHttpCall = '';

async function openApp() {
  render(
    <NavigationShell
      DBapp={ready({
        TokenHttpCall,
        AppSettings: { ...SETTINGS, LinkURLWpPostDetails: 'wp-json/wp/v2/posts/{{var}}' },
      })}
    />,
  );
  await settle();
}

/**
 * `navigate` runs inside `act` so the screen mounts first; the second `settle` gives work started
 * during the first one time to finish.
 */
async function show(name: 'saved' | 'news-details', params?: object) {
  await act(async () => navigate(name, params as never));
  await settle();
  await settle();
}

beforeEach(async () => {
  TokenHttpCall = `key-${++run}`;
  resetHttp();
  await AsyncStorage.clear();
  resetTextSizeForTests();
  // No network at all: every request fails.
  http.RequestWordpressDetails.mockRejectedValue(failure());
  http.RequestDataHttp.mockRejectedValue(failure());
});

test('an article saved from its page opens from "المحفوظات" with every request failing', async () => {
  const notice = jest.spyOn(Notice, 'showNotice');
  await openApp();
  // The item carries its content, so the page has a body to show and to save although the request
  // fails.
  await show('news-details', { item: article(7), newsid: 7 });
  const save = await screen.findByTestId('article-save');
  expect(save.props.accessibilityState).toMatchObject({ selected: false });

  await act(async () => fireEvent.press(save));
  // Saving ends some time after the press, so the notice is awaited before the button's state is
  // read.
  await waitFor(() => expect(notice).toHaveBeenLastCalledWith('تم حفظ الخبر للقراءة دون اتصال'));
  expect(screen.getByTestId('article-save').props.accessibilityState).toMatchObject({ selected: true });

  // The article page is left first, so the body found at the end belongs to the page opened from
  // the saved row.
  await act(async () => goback());
  await show('saved');
  await screen.findByTestId('saved-list');
  expect(rowIds()).toEqual([7]);
  await act(async () => fireEvent.press(screen.getByTestId('news-row-7')));
  await settle();
  await settle();
  // The body with neither a reload button nor a loading placeholder shows that the kept record was
  // enough.
  expect(await screen.findByText(BODY)).toBeTruthy();
  expect(screen.queryByTestId('container-reload')).toBeNull();
  expect(screen.queryByTestId('details-body-loading')).toBeNull();
});

test('newest first; a long press removes a row, and the undo puts it back in its place', async () => {
  // Saved one after another, each awaited, so the order is certain: 1, 2, 3 go in and 3, 2, 1 are
  // shown.
  for (const id of [1, 2, 3]) await savedArticles.save(TokenHttpCall, article(id));
  await openApp();
  await show('saved');
  await screen.findByTestId('saved-list');
  expect(rowIds()).toEqual([3, 2, 1]);

  // Switched on once the list is loaded, and before the removal, so the undo's timeout is the fake
  // one.
  jest.useFakeTimers();
  try {
    await act(async () => fireEvent(screen.getByTestId('news-row-2'), 'longPress'));
    expect(rowIds()).toEqual([3, 1]);
    await act(async () => fireEvent.press(screen.getByTestId('saved-undo')));
    // Article 2 returns between 3 and 1; saving it anew would have put it on top.
    expect(rowIds()).toEqual([3, 2, 1]);

    // Removed with the row's button and not undone: the undo goes after its time.
    await act(async () => fireEvent.press(screen.getByTestId('saved-remove-3')));
    expect(screen.getByTestId('saved-undo-bar')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(UNDO_MS));
    expect(screen.queryByTestId('saved-undo-bar')).toBeNull();
    expect(rowIds()).toEqual([2, 1]);
  } finally {
    // In `finally`, so a failed expectation does not leave the later tests on a clock that stands
    // still.
    jest.useRealTimers();
  }
});

test('with nothing saved the page says how to save', async () => {
  await openApp();
  await show('saved');
  expect(await screen.findByTestId('saved-empty')).toHaveTextContent(/احفظ خبرا/);
});

test('the text size enlarges the article body and leaves the tab bar as it was', async () => {
  await openApp();
  // A function, as the style is read twice. Hidden elements are included because the article page
  // may cover the tab bar.
  const tabLabel = () =>
    StyleSheet.flatten(screen.getByText('الرئيسية', { includeHiddenElements: true }).props.style);
  const before = tabLabel();
  await show('news-details', { item: article(8), newsid: 8 });
  const bodyAt100 = StyleSheet.flatten((await screen.findByText(BODY)).props.style);

  await act(async () => void (await setTextSize(150)));
  await settle();
  const bodyAt150 = StyleSheet.flatten(screen.getByText(BODY).props.style);
  // With a body of 16 at 100, this asks for 24 at 150, and the next check for a line height above
  // 36, so enlarged lines do not run into each other.
  expect(bodyAt150.fontSize).toBeCloseTo(Number(bodyAt100.fontSize) * 1.5);
  expect(Number(bodyAt150.lineHeight)).toBeGreaterThan(Number(bodyAt150.fontSize) * 1.5);
  expect(tabLabel()).toEqual(before);
  // Kept on the device for the next run.
  expect(await AsyncStorage.getItem('__text__size')).toBe('150');
});

/** The article as a list row carries it: without its body. */
function listRow(id: number) {
  const { content: _body, ...row } = article(id);
  return row;
}

// The first column only fills the `%s` of the test's name; the second is the route's params,
// neither of which holds a body.
test.each([
  ['by its id alone (a link, a notification)', { newsid: 9 }],
  ['from a list row without its body', { item: listRow(9), newsid: 9 }],
])('with no network, a saved article opened %s shows its saved copy', async (_how, params) => {
  await savedArticles.save(TokenHttpCall, article(9));
  await openApp();
  await show('news-details', params);
  expect(await screen.findByText(BODY)).toBeTruthy();
  expect(screen.queryByTestId('container-reload')).toBeNull();
});

test('back online, an article that failed to come is asked for again, once', async () => {
  await openApp();
  // Forgets the listeners added while the app opened, so `report` calls just those added from here
  // on.
  (NetInfo.addEventListener as jest.Mock).mockClear();
  await show('news-details', { newsid: 11 });
  expect(await screen.findByTestId('container-reload')).toBeTruthy();
  const report = (isConnected: boolean) =>
    act(() =>
      (NetInfo.addEventListener as jest.Mock).mock.calls.forEach(([listener]) =>
        (listener as (state: object) => void)({ isConnected, type: 'wifi' }),
      ),
    );
  // Offline is reported first, so that the later report is a change back to online.
  report(false);
  // The reset also drops the calls of the failed opening, so the count below holds only requests
  // made after it.
  http.RequestWordpressDetails.mockReset().mockImplementation(async (path: string) =>
    path.includes('/posts/11') ? article(11) : Promise.reject(failure()),
  );
  report(true);
  await settle();
  await settle();
  expect(http.RequestWordpressDetails.mock.calls.filter(([path]) => path.includes('/posts/11'))).toHaveLength(
    1,
  );
  expect(await screen.findByText(BODY)).toBeTruthy();
});
