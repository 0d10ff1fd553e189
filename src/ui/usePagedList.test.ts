/*
 * Drives the paged list hook against scripted replies and checks the rows, the paging record and
 * the loading, error and refreshing flags after each step. A helper queues the replies and notes
 * the pages asked for; another renders the hook and settles its first request, so most tests start
 * with page one answered. From there they send end-of-list signals, reloads or refreshes, and a
 * request that should not go out shows as a page missing from the noted list. Token paging runs on
 * fake timers with its own replies, and the merge of newest items is also tested as a plain
 * function.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PagingState } from './listStates';
import { prependNewest, usePagedList, type PagedListOptions } from './usePagedList';

type Post = { id: number };
const posts = (...ids: number[]): Post[] => ids.map((id) => ({ id }));
/**
 * The first-page failure test expects this text back unchanged. `failureMessage` passes a `msg`
 * through only when it is a non-blank string other than the general fallback, so a replacement
 * must stay both.
 */
const failure = { status: false, itsinternet: true, msg: 'لا يوجد اتصال بالإنترنت!' };

/** A server whose replies are queued per call; each call records the page it asked for. */
function server(...replies: ({ ok: unknown } | { fail: unknown })[]) {
  const asked: number[] = [];
  // The page is noted before any reply is chosen, so failed and unanswered requests count in
  // `asked` too.
  const requestPage = jest.fn((paging: PagingState) => {
    asked.push(paging.page);
    const next = replies.shift();
    // With the queue used up, the promise never settles. A test can thus hold a page in its
    // loading state by queueing one reply fewer than the requests it triggers.
    if (!next) return new Promise<unknown>(() => undefined);
    return 'ok' in next ? Promise.resolve(next.ok) : Promise.reject(next.fail);
  });
  return { asked, requestPage };
}

async function mount(options: PagedListOptions<Post>) {
  const hook = renderHook((opts: PagedListOptions<Post>) => usePagedList<Post>(opts), {
    initialProps: options,
  });
  // Rendering alone requests nothing, so the first fetch is started by hand. The async `act` lets
  // the queued reply and its state updates settle before the hook is returned.
  await act(async () => hook.result.current.fetchPage());
  return hook;
}

/**
 * `hook.result.current` is read when the signal is sent, so each call uses the callback of the
 * latest render, not one captured earlier.
 */
const endReached = (hook: { result: { current: { onEndReached: () => void } } }) =>
  act(async () => hook.result.current.onEndReached());

describe('paging cycle', () => {
  test('a first page shorter than the page size ends paging', async () => {
    const { asked, requestPage } = server({ ok: posts(1, 2) });
    // The page size is a string here and still has to count as a number: 2 rows against '3' is a
    // short page, which ends paging.
    const hook = await mount({ requestPage, pageSize: '3' });

    expect(hook.result.current).toMatchObject({
      items: posts(1, 2),
      loading: false,
      paging: { page: 2, loading: false, finish: true },
    });
    await endReached(hook);
    expect(asked).toEqual([1]);
  });

  test.each([
    ['an empty reply ends paging', { ok: [] }, posts(1, 2, 3, 4), { page: 4, finish: true }],
    ['a failed reply keeps list and page', { fail: failure }, posts(1, 2, 3, 4), { page: 3 }],
  ])('a full last page asks once more; %s', async (_name, third, list, paging) => {
    // Two rows at a page size of 2 do not tell whether more follow, so a third request is needed.
    // Its empty reply moves the page on to 4 and finishes, while a failure leaves it at 3.
    const { asked, requestPage } = server({ ok: posts(1, 2) }, { ok: posts(3, 4) }, third);
    const hook = await mount({ requestPage, pageSize: 2 });
    await endReached(hook);
    expect(hook.result.current.paging).toEqual({ page: 3, loading: false, finish: false });

    await endReached(hook);
    expect(asked).toEqual([1, 2, 3]);
    expect(hook.result.current.items).toEqual(list);
    expect(hook.result.current.paging).toMatchObject({ ...paging, loading: false });
    expect(hook.result.current.error.show).toBe(false);
  });

  test('a failed later page is asked for again by the next signal', async () => {
    const { asked, requestPage } = server(
      { ok: posts(1, 2) },
      { fail: failure },
      { fail: failure },
      { ok: posts(3) },
    );
    const hook = await mount({ requestPage, pageSize: 2 });
    await endReached(hook);
    await endReached(hook);
    expect(hook.result.current.items).toEqual(posts(1, 2));
    await endReached(hook);

    // A failure leaves the page at 2 and drops the loading flag, so every later signal repeats
    // page 2. The fourth request brings one row, short of the page size of 2, and that ends paging
    // at page 3.
    expect(asked).toEqual([1, 2, 2, 2]);
    expect(hook.result.current.items).toEqual(posts(1, 2, 3));
    expect(hook.result.current.paging).toEqual({ page: 3, loading: false, finish: true });
  });

  test('signals are ignored while the first page loads and while a later page loads', async () => {
    const { asked, requestPage } = server({ ok: posts(1, 2) });
    // Rendered without `mount`, because the signal has to arrive before the first fetch has been
    // started.
    const hook = renderHook(() => usePagedList<Post>({ requestPage, pageSize: 2 }));
    await endReached(hook);
    expect(asked).toEqual([]);

    await act(async () => hook.result.current.fetchPage());
    // The second page never answers: the signals after the first one send nothing.
    await act(async () => {
      // Both signals run inside one `act`, with no render between them. The second is therefore
      // stopped only if the hook notes the running request outside its rendered state; the signal
      // sent afterwards covers the rendered case.
      hook.result.current.onEndReached();
      hook.result.current.onEndReached();
    });
    await endReached(hook);
    expect(asked).toEqual([1, 2]);
    expect(hook.result.current.paging.loading).toBe(true);
  });

  test('a failed first page shows its message; the reload fetches it again', async () => {
    const { asked, requestPage } = server({ fail: failure }, { ok: posts(1) });
    const hook = await mount({ requestPage, pageSize: 2 });
    const { error, loading, paging } = hook.result.current;
    expect({ loading, show: error.show, msg: error.msg }).toEqual({
      loading: false,
      show: true,
      msg: failure.msg,
    });
    // The record stays at page 1 and finished, values for which `canLoadMore` is false, so
    // scrolling does not repeat a failed first page and the reload button does.
    expect(paging).toEqual({ page: 1, loading: false, finish: true });

    await act(async () => error.ButtonReload?.());
    expect(asked).toEqual([1, 1]);
    expect(hook.result.current).toMatchObject({
      items: posts(1),
      loading: false,
      error: { show: false, msg: '' },
    });
  });

  test.each([
    // Not a bare icon: the general failure text stands in for the missing one.
    ['a server reply without msg', { status: false }, 'حدث خطأ في جلب البيانات.'],
    ['a stray exception', new Error('boom'), 'حدث خطأ في جلب البيانات.'],
  ])('%s on the first page', async (_name, reason, msg) => {
    // Neither reason has a usable `msg`: the object lacks one, and an `Error` is passed over
    // whatever it says, so 'boom' does not reach the viewer.
    const { requestPage } = server({ fail: reason });
    const hook = await mount({ requestPage, pageSize: 2 });
    expect(hook.result.current.error).toMatchObject({ show: true, msg });
  });

  test('an empty first page leaves the loading state with no rows and no message', async () => {
    const { requestPage } = server({ ok: [] });
    const hook = await mount({ requestPage, pageSize: 12 });
    // `items` is an empty array here, not null: null stands for no list received yet, as in the
    // next test.
    expect(hook.result.current).toMatchObject({ items: [], loading: false, error: { show: false } });
  });

  test('a first reply that is not a list keeps the loading state', async () => {
    const { requestPage } = server({ ok: { code: 'x' } });
    const hook = await mount({ requestPage, pageSize: 12 });
    expect(hook.result.current).toMatchObject({ items: null, loading: true });
  });

  test('without a page size, paging never ends by length', async () => {
    // One row would be a short page under any larger size; with no size to compare against, it
    // leaves paging open.
    const { requestPage } = server({ ok: posts(1) });
    const hook = await mount({ requestPage, pageSize: undefined });
    expect(hook.result.current.paging.finish).toBe(false);
  });

  test('with `ready` false the screen waits for its other list', async () => {
    const { requestPage } = server({ ok: posts(1) });
    const hook = await mount({ requestPage, pageSize: 5, ready: false });
    expect(hook.result.current.loading).toBe(true);
    // The rows had already arrived during `mount`; only `ready` was holding the loading state, so
    // flipping it is enough to end it.
    hook.rerender({ requestPage, pageSize: 5, ready: true });
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('token paging with a pause before the advance', () => {
  type TokenPaging = PagingState & { nextpagetoken: string };
  // The pause before the advance is a timer, so the tests move the clock themselves; real timers
  // come back after each test to keep this from leaking into others.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the paging record advances 600 ms after a page, taking the next token', async () => {
    const replies = [
      { items: posts(1, 2), nextPageToken: 'T2' },
      { items: posts(3), nextPageToken: undefined },
    ];
    const tokens: string[] = [];
    const { result } = renderHook(() =>
      usePagedList<Post, TokenPaging>({
        initialPaging: { page: 1, loading: true, finish: true, nextpagetoken: '' },
        advanceDelayMs: 600,
        requestPage: (paging) => {
          tokens.push(paging.nextpagetoken);
          return Promise.resolve(replies.shift());
        },
        // The end is judged by the token, as no page size is given: a reply without one finishes
        // the list. The returned `paging` fields are merged into the record, which is how 'T2'
        // reaches the next request.
        readPage: (reply) => {
          const r = reply as { items?: Post[]; nextPageToken?: string };
          if (!Array.isArray(r.items)) return null;
          return {
            items: r.items,
            finish: !r.nextPageToken,
            paging: { nextpagetoken: r.nextPageToken ?? '' },
          };
        },
      }),
    );
    await act(async () => result.current.fetchPage());
    expect(result.current.items).toEqual(posts(1, 2));
    expect(result.current.paging.page).toBe(1);
    // The rows are already drawn but the record still says page 1, so a signal during the pause
    // must send nothing. Otherwise the empty token would be sent a second time.
    await act(async () => result.current.onEndReached());
    expect(tokens).toEqual(['']);

    await act(async () => jest.advanceTimersByTime(600));
    expect(result.current.paging).toEqual({
      page: 2,
      loading: false,
      finish: false,
      nextpagetoken: 'T2',
    });
    await act(async () => result.current.onEndReached());
    await act(async () => jest.advanceTimersByTime(600));
    expect(tokens).toEqual(['', 'T2']);
    expect(result.current.items).toEqual(posts(1, 2, 3));
    expect(result.current.paging.finish).toBe(true);
  });
});

describe('refresh of the newest items', () => {
  const old = posts(10, 9);

  test.each([
    ['new posts A then B come first as B, A', posts(1, 2), posts(2, 1, 10, 9)],
    ['posts already listed change nothing', posts(10, 9), old],
    ['a mix keeps only the new one', posts(10, 3, 9), posts(3, 10, 9)],
  ])('%s', (_name, reply, expected) => {
    // New posts go to the front one by one in reply order, so the last of them ends up first: 1
    // and then 2 before 10, 9 gives 2, 1, 10, 9.
    expect(prependNewest(old, reply)).toEqual(expected);
  });

  test('with an age, a post older than the newest listed stays out; one of unknown age goes in front', () => {
    type Dated = { id: number; day?: string };
    const list: Dated[] = [
      { id: 10, day: '05' },
      { id: 9, day: '04' },
    ];
    const reply: Dated[] = [{ id: 12, day: '06' }, { id: 11, day: '05' }, { id: 3, day: '01' }, { id: 4 }];
    // The newest listed day is '05'. Post 12 ('06') and post 11 (the same '05') get in, 3 ('01')
    // is older and stays out, and 4 has no day to compare, so it is let in.
    expect(prependNewest(list, reply, undefined, (post) => post.day).map((p) => p.id)).toEqual([
      4, 11, 12, 10, 9,
    ]);
  });

  async function listed(refresh: () => Promise<unknown>) {
    const { requestPage } = server({ ok: old });
    const hook = await mount({ requestPage, pageSize: 2, requestNewest: refresh });
    return hook;
  }

  test('a refresh puts B, A before the old list and leaves paging alone', async () => {
    const hook = await listed(() => Promise.resolve(posts(1, 2)));
    const paging = hook.result.current.paging;
    let done: Promise<void> | undefined;
    // The promise is kept instead of awaited, so `refreshing` can be seen as true while the
    // request is still under way.
    act(() => {
      done = hook.result.current.refreshNewest();
    });
    expect(hook.result.current.refreshing).toBe(true);
    await act(async () => done);
    expect(hook.result.current.items).toEqual(posts(2, 1, 10, 9));
    // `toBe` compares identity: a refresh has to leave the very same paging record in place, not
    // an equal copy.
    expect(hook.result.current.paging).toBe(paging);
    expect(hook.result.current.refreshing).toBe(false);
  });

  test('a failed refresh shows nothing and keeps the list', async () => {
    const hook = await listed(() => Promise.reject(failure));
    // Awaiting this also shows that `refreshNewest` handles the failure itself, since a rejection
    // would fail the test here.
    await act(async () => hook.result.current.refreshNewest());
    expect(hook.result.current).toMatchObject({
      items: old,
      refreshing: false,
      error: { show: false },
    });
  });
});
