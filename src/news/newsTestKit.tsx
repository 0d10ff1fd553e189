// Test kit for the news screens: a state store, a stack to host them, and a fake post API with
// WordPress's paging (a page past the end answers 400 "rest_post_invalid_page_number").
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { initialApp, stateWith, type DBappState, type RawState } from '@/core/reducerApp';
import type { RequestFailure } from '@/net/RequestFailure';
import { hostScreens as hostOn, type ScreenSpec } from '@/test/TestApp';
import type { ArticleRecord } from './ArticleRecord';

export { store, testNavigation, type ScreenSpec } from '@/test/TestApp';

export const SETTINGS = {
  LimitNews: 10,
  LinkURLWpPostHomeNews: 'wp-json/wp/v2/posts?orderby=date',
  LinkURLWpPostList: 'wp-json/wp/v2/posts?',
};

export const CATEGORIES = {
  101: { title: 'سياسة &amp; اقتصاد' },
  102: { title: 'رياضة' },
  103: { title: '' },
};

export function post(id: number, extra: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id,
    date: '2026-12-21T09:05:00',
    title: { rendered: `خبر رقم ${id}` },
    categories: [101],
    featured_image_src: `http://127.0.0.1/media/img/post/${id}.png`,
    ...extra,
  };
}

/** Newest first: ids count down from `count`. */
export const posts = (count: number, from = count) => Array.from({ length: count }, (_, i) => post(from - i));

export const failure = (msg = 'لا يوجد اتصال بالإنترنت!'): RequestFailure => ({
  status: false,
  itsinternet: false,
  msg,
});

const pastTheEnd: RequestFailure = {
  status: false,
  errorcode: 400,
  code: 'rest_post_invalid_page_number',
  msg: 'رقم الصفحة المطلوبة أكبر من عدد الصفحات المتوفرة.',
};

/** A post API over `all`: pages by `page` and `per_page`, as WordPress answers them. */
export function pagedAnswer(all: ArticleRecord[]) {
  return async (path: string): Promise<unknown> => {
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    const page = Number(query.get('page'));
    const perPage = Number(query.get('per_page'));
    if (!(perPage > 0)) return Promise.reject({ status: false, errorcode: 400, msg: 'per_page' });
    const start = (page - 1) * perPage;
    if (all.length > 0 && start >= all.length) return Promise.reject(pastTheEnd);
    return all.slice(start, start + perPage);
  };
}

/** A reply held until the test lets it go. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const http = {
  RequestDataHttp: jest.fn<Promise<Record<string, unknown>>, [unknown, string]>(),
  RequestWordpressDetails: jest.fn<Promise<unknown>, [string]>(),
};

/** What the app adds to every post path (postQuery.ts, tested there), taken off for reading. */
const ADDED = /[?&](?:_fields=id%2Cdate[^&]*|_fields=id,date[^&]*|_embed=wp:featuredmedia)(?=&|$)/g;
export const asSitePath = (path: string) => path.replace(ADDED, '').replace(/\?$/, '');

/** The post API paths asked for, as the site's settings wrote them. */
export const wpPaths = () => http.RequestWordpressDetails.mock.calls.map(([path]) => asSitePath(path));

export function ready(extra: RawState = {}): DBappState {
  return stateWith(initialApp, {
    TokenHttpCall: 'key',
    menuApp: { 1: { title: 'الرئيسية' } },
    AppSettings: SETTINGS,
    datacategories: CATEGORIES,
    ...extra,
  });
}

export function hostScreens(screens: ScreenSpec[], DBapp = ready(), bottomInset = 0) {
  return hostOn(screens, DBapp, bottomInset);
}

/** Lets pending replies and the redraws they cause run. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

export const rowIds = () =>
  screen
    .queryAllByTestId(/^news-row-/)
    .map((row) => Number(String(row.props.testID).slice('news-row-'.length)));

export function resetHttp() {
  http.RequestDataHttp.mockReset();
  http.RequestWordpressDetails.mockReset();
  // The first pages one test's lists kept on the device stay out of the next test.
  void AsyncStorage.clear();
}
