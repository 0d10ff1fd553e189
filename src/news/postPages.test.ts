import { listablePosts, readPostPage } from './postPages';

const post = (id: number) => ({ id, title: { rendered: `خبر ${id}` } });
// What the sandbox's wrong-types fault makes of a post.
const mangled = { id: '9', title: ['خبر'], date: 5, content: [] };

describe('posts a row can show', () => {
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
