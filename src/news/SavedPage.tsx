// "المحفوظات": the articles kept for reading offline, newest first. Everything comes from the
// device; a row opens the kept record, which the article page shows without asking the site.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSavedArticles, type SavedArticle } from '@/core/useSavedArticles';
import { MessageText } from '@/messages/MessageText';
import { setHeaderOptions } from '@/navigation/headers';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors, fonts } from '@/theme/theme';
import { EmptyList } from '@/ui/EmptyList';
import { FlatList } from '@/ui/lists';
import { MyFlatListView } from '@/ui/MyFlatListView';
import { PlainText } from '@/ui/PlainText';

import { articleTitle, type ArticleRecord } from './ArticleRecord';
import { LoadingListSkeleton } from './LoadingListSkeleton';
import { TemplateNewsThumb, useNewsRowLayout } from './TemplateNewsThumb';

/** How long the undo of a removal is offered. */
export const UNDO_MS = 5000;

/**
 * A removal takes effect at once, but the article's pictures stay on the device while the undo is
 * offered. They are given up when the undo ends by time, by another removal or by leaving the
 * page, and kept when it is used.
 */
export function SavedPage() {
  const navigation = useNavigation();
  const saved = useSavedArticles();
  // The list computes row offsets from this shared layout without measuring, so `SavedRow` must
  // not become taller than the thumb it wraps.
  const getItemLayout = useNewsRowLayout();
  const [undo, setUndo] = useState<SavedArticle | null>(null);
  // Mirrors `undo` for code that outlives a render: the unmount cleanup and the promise in
  // `removeEntry` would otherwise see the value from when they were created.
  const undoRef = useRef<SavedArticle | null>(null);
  useEffect(() => {
    undoRef.current = undo;
  }, [undo]);
  const { forgetPictures } = saved;

  // A layout effect, so the title is set before the screen is painted.
  useLayoutEffect(() => {
    setHeaderOptions(navigation, { title: MessageText('saved.title') });
  }, [navigation]);

  // The undo passes: the removed article's pictures go too.
  useEffect(() => {
    // Each new entry gets the full time: with removals at 0 and 3000 ms, the first timeout is
    // cleared and the second fires at 8000.
    if (!undo) return;
    const timer = setTimeout(() => {
      void forgetPictures(undo);
      setUndo(null);
    }, UNDO_MS);
    // Clearing matters for the undo too: a timeout left running would delete the pictures of an
    // article that is back in the list.
    return () => clearTimeout(timer);
  }, [undo, forgetPictures]);
  // Leaving the page ends the undo as well.
  useEffect(
    () => () => {
      // Unmounting has cleared the timeout above, so the pictures would stay behind without this
      // call.
      if (undoRef.current) void forgetPictures(undoRef.current);
    },
    [forgetPictures],
  );

  const { remove, restore } = saved;
  const removeEntry = useCallback(
    (id: SavedArticle['id']) => {
      // The undo bar waits for the removal to finish, since the entry it would restore is what
      // `remove` resolves with.
      void remove(id).then((entry) => {
        // Without an entry there is nothing to restore, so an undo already on offer keeps its bar
        // and its timeout.
        if (!entry) return;
        // A second removal ends the first one's undo.
        if (undoRef.current) void forgetPictures(undoRef.current);
        // Replacing the entry also starts the timeout again, through the effect on `undo`.
        setUndo(entry);
      });
    },
    [remove, forgetPictures],
  );
  // Clearing `undo` hides the bar and cancels the timeout before the entry goes back. A further
  // press finds the ref empty and does nothing.
  const undoRemoval = () => {
    const entry = undoRef.current;
    if (!entry) return;
    setUndo(null);
    void restore(entry);
  };

  // The empty message waits for `loaded`, so it does not flash up while the list is being read.
  // The undo bar stands outside the choice between list and message, so removing the last article
  // can still be undone.
  return (
    <View style={styles.fill} testID="screen-saved">
      <MyFlatListView
        loading={!saved.loaded}
        TemplateLoading={<LoadingListSkeleton />}
        backgroundColor={colors.white}
      >
        {saved.items.length > 0 ? (
          <FlatList<SavedArticle>
            testID="saved-list"
            data={saved.items as SavedArticle[]}
            keyExtractor={(entry) => `saved_${String(entry.id)}`}
            renderItem={({ item: entry }) => <SavedRow entry={entry} onRemove={removeEntry} />}
            getItemLayout={getItemLayout}
            showsVerticalScrollIndicator={false}
          />
        ) : (
          <View style={styles.fill} testID="saved-empty">
            <EmptyList msg={MessageText('saved.empty')} />
          </View>
        )}
        {undo ? (
          <View style={styles.undoBar} testID="saved-undo-bar" role="status" aria-live="polite">
            <PlainText style={styles.undoText}>{MessageText('saved.removed')}</PlainText>
            <Pressable
              testID="saved-undo"
              accessibilityRole="button"
              accessibilityLabel={MessageText('saved.undo')}
              onPress={undoRemoval}
              hitSlop={8}
              style={styles.undoButton}
            >
              <PlainText style={styles.undoAction}>{MessageText('saved.undo')}</PlainText>
            </Pressable>
          </View>
        ) : null}
      </MyFlatListView>
    </View>
  );
}

/**
 * The long press and the trash button end in the same `onRemove`. The button's label carries the
 * title, so a screen reader can tell one row's button from the next.
 */
function SavedRow({ entry, onRemove }: { entry: SavedArticle; onRemove: (id: SavedArticle['id']) => void }) {
  const item = entry.article as ArticleRecord;
  const title = articleTitle(item);
  return (
    <View style={styles.row} testID={`saved-row-${String(entry.id)}`}>
      <View style={styles.fill}>
        <TemplateNewsThumb item={item} onLongPress={() => onRemove(entry.id)} />
      </View>
      <Pressable
        testID={`saved-remove-${String(entry.id)}`}
        accessibilityRole="button"
        accessibilityLabel={`${MessageText('saved.remove')}: ${title}`}
        onPress={() => onRemove(entry.id)}
        hitSlop={6}
        style={styles.remove}
      >
        <CustomIcon name="trash" size={20} color={colors.error} />
      </Pressable>
    </View>
  );
}

/**
 * `start` and `end` follow the layout direction, so the bar and the button mirror in
 * right-to-left. The undo button is at least 32 high and its `hitSlop` of 8 on both sides makes
 * that 48 to the touch.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginEnd: 6 },
  undoBar: {
    position: 'absolute',
    start: 12,
    end: 12,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.dark,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  undoText: { ...fonts.regular, color: colors.white, fontSize: 15, flexShrink: 1 },
  undoButton: { paddingHorizontal: 8, minHeight: 32, justifyContent: 'center' },
  undoAction: { ...fonts.bold, color: colors.errorOnPrimary, fontSize: 15 },
});
