/*
 * Runs isWebAddress over accepted and refused inputs, then checks the trimmed address that
 * webPicture returns and its null for a blob: address.
 */
import { isWebAddress, webPicture } from './webAddress';

// Outer white space passes because the pattern sees the trimmed text; a space or newline inside
// fails.
test.each([
  ['https://img.test/a.jpg', true],
  ['HTTP://img.test:8080/a.jpg?s=1#x', true],
  ['https://[::1]/a.jpg', true],
  [' https://img.test/a.jpg ', true],
  ['https://]', false],
  ['https://a]b/x', false],
  ['https://[not-ip]/', false],
  ['https:///path', false],
  ['https://img.test/a b.jpg', false],
  ['https://img.test/a\nb.jpg', false],
  ['ftp://img.test/a.jpg', false],
  ['data:image/png;base64,AAAA', false],
  [42, false],
])('%p is a web address: %p', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});

test('a picture address is handed on trimmed', () => {
  expect(webPicture(' https://img.test/a.jpg\t')).toBe('https://img.test/a.jpg');
  expect(webPicture('blob:https://img.test/1')).toBeNull();
});
