/*
 * Checks the object that reaches the mocked native share call when ShareMessage runs, and that its
 * promise resolves even when that call fails. Calls recorded on the one shared mock are cleared
 * before each test, so every test can read its own call at index 0.
 */
import Share from 'react-native-share';

import { ShareMessage } from './ShareMessage';

const open = Share.open as jest.Mock;

beforeEach(() => open.mockClear());

describe('ShareMessage', () => {
  test('title and message only: no url, no file name, cancel reported as failure', async () => {
    await ShareMessage({ title: 'القناة', msg: 'حمّل التطبيق  https://example.test/app' });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toEqual({
      title: 'القناة',
      message: 'حمّل التطبيق  https://example.test/app',
      failOnCancel: true,
    });
  });

  test('empty fields are left out and present ones decoded', async () => {
    await ShareMessage({
      title: 'خبر &amp; صورة',
      msg: '',
      shareurl: 'https://x.test/?p=1&amp;a=2',
      filename: null,
    });
    expect(open.mock.calls[0][0]).toEqual({
      title: 'خبر & صورة',
      url: 'https://x.test/?p=1&a=2',
      failOnCancel: true,
    });
  });

  test.each([
    ['a cancel', () => Promise.reject(new Error('User did not share'))],
    [
      'a sheet that throws',
      () => {
        throw new Error('no activity');
      },
    ],
  ])('finishes quietly after %s', async (_label, failure) => {
    // Queued for one call only: mockClear in beforeEach wipes recorded calls but keeps
    // implementations, so a lasting failure would leak into later tests.
    open.mockImplementationOnce(failure);
    await expect(ShareMessage({ title: 'x' })).resolves.toBeUndefined();
  });
});
