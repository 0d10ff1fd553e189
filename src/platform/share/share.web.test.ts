import { share } from '.';

const nav = navigator as unknown as { share?: unknown; canShare?: unknown };

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
});

describe('share on the web', () => {
  test('without the Web Share API it is silent', async () => {
    await expect(share.open({ title: 't', message: 'm' })).resolves.toBeUndefined();
  });

  test('passes title, text and url; a file name has no field there', async () => {
    const webShare = jest.fn().mockResolvedValue(undefined);
    Object.assign(nav, { share: webShare, canShare: () => true });
    await share.open({ title: 'عنوان', url: 'https://x.test/1', filename: 'https://x.test/1.jpg' });
    expect(webShare).toHaveBeenCalledWith({ title: 'عنوان', url: 'https://x.test/1' });
  });

  test('a cancel rejects, for the caller to drop', async () => {
    Object.assign(nav, { share: jest.fn().mockRejectedValue(new DOMException('cancel', 'AbortError')) });
    await expect(share.open({ message: 'm' })).rejects.toBeDefined();
  });
});
