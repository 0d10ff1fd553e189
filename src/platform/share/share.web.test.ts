/*
 * Runs the share service against a navigator whose share, canShare and clipboard are put in place
 * per test. Between them the tests reach all three ways open() can settle with a value, and its
 * rejection.
 */
import { share } from '.';

const nav = navigator as unknown as { share?: unknown; canShare?: unknown; clipboard?: unknown };

// Removes what a test assigned, so the next one starts without a sheet or a clipboard.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
});

describe('share on the web', () => {
  test('without the Web Share API the link goes to the clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    Object.assign(nav, { clipboard: { writeText } });
    // All three fields are given to show the order of choice: url comes before message, and
    // message before title.
    await expect(share.open({ title: 't', message: 'm', url: 'https://x.test/1' })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://x.test/1');
  });

  test('a sheet that cannot take the data is no sheet: the text is copied', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // canShare answering false rules out the sheet although share exists; with no url, the message
    // is copied.
    Object.assign(nav, { share: jest.fn(), canShare: () => false, clipboard: { writeText } });
    await expect(share.open({ message: 'نص' })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('نص');
  });

  test('nothing to copy, or a clipboard that refuses both ways: none', async () => {
    // An empty request leaves an empty text, which ends in "none" before any copy is tried.
    await expect(share.open({})).resolves.toBe('none');
    Object.assign(nav, { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    // jsdom has no copy command at all, as some browsers refuse it: the copy fails quietly.
    await expect(share.open({ url: 'https://x.test/1' })).resolves.toBe('none');
  });

  test('passes title, text and url; a file name has no field there', async () => {
    const webShare = jest.fn().mockResolvedValue(undefined);
    Object.assign(nav, { share: webShare, canShare: () => true });
    await expect(
      share.open({ title: 'عنوان', url: 'https://x.test/1', filename: 'https://x.test/1.jpg' }),
    ).resolves.toBe('shared');
    // The absent message adds no text field, and the filename is left out.
    expect(webShare).toHaveBeenCalledWith({ title: 'عنوان', url: 'https://x.test/1' });
  });

  test('a cancel rejects, for the caller to drop', async () => {
    // With no canShare to ask, the presence of share alone is enough to use the sheet.
    Object.assign(nav, { share: jest.fn().mockRejectedValue(new DOMException('cancel', 'AbortError')) });
    await expect(share.open({ message: 'm' })).rejects.toBeDefined();
  });
});
