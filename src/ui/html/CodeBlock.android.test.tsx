import { leftToRightLines } from './CodeBlock';

// Android lays each line out by its first strong letter: a line of code that opens with an
// Arabic comment would be right to left there, and its "#" would move to its end.
test('every line of a code block starts with a left-to-right mark on Android', () => {
  expect(leftToRightLines('# ملاحظة\nx = 1\n\nend')).toBe('\u200E# ملاحظة\n\u200Ex = 1\n\u200E\n\u200Eend');
});
