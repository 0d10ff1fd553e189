// The article band's two controls: keep the article for reading offline, and the text size.
import { useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SAVED_LIMIT, useSavedArticles } from '@/core/useSavedArticles';
import { MessageText } from '@/messages/MessageText';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors, fonts } from '@/theme/theme';
import { showNotice } from '@/ui/Notice';
import { PlainText } from '@/ui/PlainText';
import { TextSizeSheet } from '@/ui/TextSizeSheet';

import type { ArticleRecord } from './ArticleRecord';
import { keptPictures } from './keptPictures';

type Props = {
  /** The post with its body; null while the body is on its way (nothing to keep yet). */
  post: ArticleRecord | null;
};

/**
 * Whether the star is filled is read from the saved-articles hook at each render, not kept in
 * local state. Local state holds just the open sheet and the save or removal in progress.
 */
export function ArticleActions({ post }: Props) {
  const saved = useSavedArticles();
  const window = useWindowDimensions();
  const [sizing, setSizing] = useState(false);
  const [busy, setBusy] = useState(false);
  const isSaved = post !== null && saved.isSaved(post.id);
  // Until the saved list has loaded, isSaved can't be relied on to choose between saving and
  // removing, so a press has to wait for it.
  const disabled = post === null || !saved.loaded || busy;

  const toggle = () => {
    if (!post || disabled) return;
    setBusy(true);
    // Passed as the rejection handler too, so a failed promise also frees the button, though
    // without a notice. On success it runs first, before any notice.
    const done = () => setBusy(false);
    if (isSaved) {
      void saved.remove(post.id).then((entry) => {
        done();
        // With no entry handed back there are no pictures to forget and nothing is announced. The
        // notice does not wait for forgetPictures.
        if (entry) {
          void saved.forgetPictures(entry);
          showNotice(MessageText('saved.removed'));
        }
      }, done);
      return;
    }
    // The pictures to keep are worked out at the press, from the window size and pixel density of
    // that moment.
    const pictures = keptPictures(post, window, PixelRatio.get());
    void saved.save(post as Record<string, unknown>, pictures).then((result) => {
      done();
      // One notice per save, failure first. A save that pushed others out still succeeded, but the
      // viewer is told of the limit instead of the plain confirmation.
      if (!result.ok) showNotice(MessageText('saved.failed'));
      else if (result.dropped.length > 0)
        showNotice(MessageText('saved.capped', { var: String(SAVED_LIMIT) }));
      else showNotice(MessageText('saved.saved'));
    }, done);
  };

  return (
    <View style={styles.row}>
      <Pressable
        testID="article-text-size"
        accessibilityRole="button"
        onPress={() => setSizing(true)}
        hitSlop={4}
        style={styles.sizeButton}
      >
        <PlainText style={styles.sizeText}>{MessageText('textsize.button')}</PlainText>
      </Pressable>
      <Pressable
        testID="article-save"
        accessibilityRole="button"
        accessibilityLabel={MessageText(isSaved ? 'saved.unsave' : 'saved.save')}
        accessibilityState={{ selected: isSaved, disabled }}
        aria-pressed={isSaved}
        disabled={disabled}
        onPress={toggle}
        hitSlop={4}
        // Filled when saved, an outline when not.
        style={[styles.button, styles.save, isSaved && styles.saveFilled, disabled && styles.dim]}
      >
        <CustomIcon name="star" size={20} color={isSaved ? colors.primary : colors.white} />
      </Pressable>
      <TextSizeSheet visible={sizing} onClose={() => setSizing(false)} />
    </View>
  );
}

/**
 * Both buttons are at least 40 high, and hitSlop 4 makes that 48 to the touch. The row's gap of 8
 * is exactly the two facing slops, 4 + 4, so the touch areas meet without overlapping; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  save: { borderWidth: 1.5, borderColor: colors.white },
  saveFilled: { backgroundColor: colors.white },
  dim: { opacity: 0.5 },
  sizeButton: {
    minHeight: 40,
    paddingHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: colors.white,
    justifyContent: 'center',
  },
  sizeText: { ...fonts.bold, color: colors.white, fontSize: 13, lineHeight: 20 },
});
