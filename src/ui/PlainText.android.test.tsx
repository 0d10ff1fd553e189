import { render, screen } from '@testing-library/react-native';

import { PlainText } from './PlainText';

// Android reads a paragraph's direction from its first strong letter: one mark, at the start.
// A mark in front of a nested run would be a right-to-left letter inside the line ("CO" then a
// mark then "2" reads "2CO").
test.each([
  [
    'a Latin-first text',
    <PlainText key="latin" testID="t">
      iPhone الجديد
    </PlainText>,
    ['\u200FiPhone الجديد'],
  ],
  [
    'a text with a nested run',
    <PlainText key="nested" testID="t">
      CO<PlainText>2</PlainText> أقل
    </PlainText>,
    ['\u200FCO', '2', ' أقل'],
  ],
])('%s', (_name, element, texts) => {
  render(element);
  const flat = (node: unknown): string[] =>
    typeof node === 'string'
      ? [node]
      : Array.isArray(node)
        ? node.flatMap(flat)
        : node && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : [];
  expect(flat(screen.getByTestId('t').props.children)).toEqual(texts);
});
