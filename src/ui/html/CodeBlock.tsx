// Code and preformatted blocks: left to right whatever their first letter, every line kept,
// scrolling sideways instead of wrapping. A verse block is poetry and stays the engine's.
import { Platform, ScrollView, StyleSheet, type TextStyle } from 'react-native';
// The block's own text view: left to right, where every other text of the app is right to left.
// eslint-disable-next-line no-restricted-syntax
import { Text } from 'react-native';
import type { CustomBlockRenderer, TNode } from '@native-html/render';

import { MessageText } from '@/messages/MessageText';
import { colors } from '@/theme/theme';

const LRM = '\u200E';

/** The block's text as written: its text nodes, and a line break for each `br`. */
export function codeText(node: TNode): string {
  if (node.tagName === 'br') return '\n';
  if (node.type === 'text') return (node as unknown as { data: string }).data;
  return node.children.map(codeText).join('');
}

/** Android lays each line out by its first strong letter: a left-to-right mark starts each one. */
export function leftToRightLines(text: string): string {
  return Platform.OS === 'android' ? text.replace(/^/gm, LRM) : text;
}

const ltrProps = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

export const CodeBlock: CustomBlockRenderer = (props) => {
  const { tnode, TDefaultRenderer } = props;
  if (/\bwp-block-verse\b/.test(tnode.attributes.class ?? '')) return <TDefaultRenderer {...props} />;
  const text = codeText(tnode).replace(/^\n/, '').replace(/\s+$/, '');
  return (
    <ScrollView
      {...ltrProps}
      horizontal
      testID="html-code"
      style={styles.scroller}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator
      // A region that scrolls must be reachable from the keyboard, to scroll it without a mouse.
      focusable
      accessibilityLabel={MessageText('html.code')}
    >
      <Text {...ltrProps} style={styles.code} selectable>
        {leftToRightLines(text)}
      </Text>
    </ScrollView>
  );
};

// The block is laid out left to right, so it starts at the left and scrolls towards the right:
// the phones by their layout direction, the web by the elements' own.
const ltrLayout = Platform.OS === 'web' ? {} : ({ direction: 'ltr' } as const);

const mono = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

const styles = StyleSheet.create({
  scroller: { marginBottom: 20, flexGrow: 0, backgroundColor: colors.light, ...ltrLayout },
  content: { padding: 10, ...ltrLayout },
  code: {
    fontFamily: mono,
    fontSize: 14,
    lineHeight: 22,
    color: colors.textcolor,
    writingDirection: 'ltr',
    ...(Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : null),
  },
});
