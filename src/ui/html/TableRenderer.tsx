// Tables of a body drawn as tables: rows of cells in columns of one width, scrolling sideways
// when they are wider than the page (the engine alone would give one cell per line).
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  type CustomBlockRenderer,
  type TNode,
  TNodeChildrenRenderer,
  useContentWidth,
} from '@native-html/render';

import { colors } from '@/theme/theme';

/** Narrowest column: about three Arabic words at the body's size. */
export const MIN_COLUMN_WIDTH = 110;

const SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
const CELLS = new Set(['td', 'th']);

/** The rows of a table (those of its head, body and foot, in order), each a list of its cells. */
export function tableRows(table: TNode): TNode[][] {
  const rows: TNode[][] = [];
  const visit = (node: TNode) => {
    for (const child of node.children) {
      if (child.tagName === 'tr') rows.push(child.children.filter((cell) => CELLS.has(cell.tagName ?? '')));
      else if (SECTIONS.has(child.tagName ?? '')) visit(child);
    }
  };
  visit(table);
  return rows;
}

/** Columns share the page when they fit at their narrowest, else each takes its narrowest. */
export function columnWidth(contentWidth: number, columns: number): number {
  if (columns <= 0) return contentWidth;
  return Math.max(MIN_COLUMN_WIDTH, Math.floor(contentWidth / columns));
}

export const TableRenderer: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const rows = tableRows(tnode);
  const columns = Math.max(0, ...rows.map((row) => row.length));
  if (columns === 0) return null;
  const width = columnWidth(contentWidth, columns);
  return (
    <ScrollView
      horizontal
      testID="html-table"
      style={styles.scroller}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator
      // A region that scrolls must be reachable from the keyboard, to scroll it without a mouse.
      focusable
    >
      <View style={styles.table}>
        {rows.map((cells, r) => (
          <View key={r} style={styles.row}>
            {cells.map((cell, c) => (
              <View key={c} style={[styles.cell, { width }, cell.tagName === 'th' && styles.head]}>
                <TNodeChildrenRenderer tnode={cell} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  scroller: { marginBottom: 20, flexGrow: 0 },
  content: { flexGrow: 1 },
  table: { borderTopWidth: 1, borderStartWidth: 1, borderColor: '#d9dde3' },
  row: { flexDirection: 'row' },
  cell: {
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderEndWidth: 1,
    borderColor: '#d9dde3',
  },
  head: { backgroundColor: colors.light },
});
