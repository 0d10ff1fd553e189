/*
 * Checks how replies of the post API become list pages, without a network. Replies go straight
 * into `readPostPage` and `listablePosts`, or through `postPageRequest` with a fake request that
 * resolves at once.
 */
import { MessageText } from '@/messages/MessageText';
import { initialPaging } from '@/ui/listStates';

import { listablePosts, postPageRequest, readPostPage } from './postPages';

const post = (id: number) => ({ id, title: { rendered: `خبر ${id}` } });
// What the sandbox's wrong-types fault makes of a post.
const mangled = { id: '9', title: ['خبر'], date: 5, content: [] };

describe('posts a row can show', () => {
  // The page size is 3: three entries with one dropped still count as full, while two are short
  // and end paging. A title of empty tags leaves no text, so that post is dropped too.
  test.each([
    ['a full page keeps paging, unshowable posts dropped', [post(1), mangled, post(2)], [1, 2], false],
    ['a short page ends paging', [post(1), { id: 3, title: { rendered: ' <b></b> ' } }], [1], true],
    ['a page of no showable post still counts as full', [mangled, null, 'نص'], [], false],
  ])('%s', (_case, reply, ids, finish) => {
    const read = readPostPage(3)(reply);
    expect(read?.items.map((item) => item.id)).toEqual(ids);
    expect(read?.finish).toBe(finish);
  });

  test('a refresh reply keeps only showable posts; anything but a list passes as it came', () => {
    expect(listablePosts([mangled, post(4)])).toEqual([post(4)]);
    const failure = { status: false, msg: 'x' };
    expect(listablePosts(failure)).toBe(failure);
  });
});

describe('a first page', () => {
  const request = (reply: unknown) =>
    postPageRequest(
      () => Promise.resolve(reply),
      (page) => `p=${page}`,
    );
  const failure = { status: false, msg: MessageText('handlererror.ErrorPromise') };

  test.each([
    ['not a list', { posts: [] }],
    ['of posts no row can show', [mangled, null]],
  ])('%s fails with the general text, so the screen offers a reload', async (_case, reply) => {
    await expect(request(reply)(initialPaging)).rejects.toEqual(failure);
  });

  // `toBe` holds because the request passes the reply on unfiltered; unshowable posts are dropped
  // later, in `readPostPage`, after the length was compared.
  test.each([
    ['empty', []],
    ['with one showable post among others', [mangled, post(1)]],
  ])('%s is a page', async (_case, reply) => {
    await expect(request(reply)(initialPaging)).resolves.toBe(reply);
  });

  // Only page 1 is refused for having nothing to show.
  test('a later page of posts no row can show is still a page', async () => {
    await expect(request([mangled])({ ...initialPaging, page: 2 })).resolves.toEqual([mangled]);
  });
});
