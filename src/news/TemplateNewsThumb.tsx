// One article row of the news lists: thumbnail, category label, title, date and a chevron.
import { memo, useCallback } from 'react';
import { PixelRatio, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/controls';

import { isNotEmpty } from '@/lib/isNotEmpty';
import { CustomIcon } from '@/theme/CustomIcon';
import { navigate } from '@/navigation/navigationRef';
import { chevronGlyph, colors, fonts } from '@/theme/theme';
import { DateFromUTC } from '@/lib/DateFromUTC';
import { entityReplace } from '@/lib/entityReplace';
import { FastIMG } from '@/ui/FastIMG';
import {
  articleTitle,
  categoryTitle,
  firstCategoryId,
  rowPicture,
  type ArticleRecord,
} from './ArticleRecord';
import { pictureForBox, type PictureBox } from './pictureSizes';

/** The thumbnail's box: the whole picture inside 80 × 80. */
export const THUMB_BOX: PictureBox = { width: 80, height: 80, fit: 'contain' };

/** Every row has this height, whatever its content, so lists can lay rows out without measuring. */
export const NEWS_ROW_HEIGHT = 112;

// What of a row grows with the system's text size: the label's, two title lines' and the date's
// line heights (18 + 2 × 24 + 18); the paddings and the label's margin stay.
const ROW_TEXT_LINES = 84;
const ROW_FIXED = 26;

/** A row's height at the system's text size: the same for every row, tall enough for its texts. */
export function newsRowHeight(fontScale: number): number {
  return Math.max(NEWS_ROW_HEIGHT, Math.ceil(ROW_FIXED + ROW_TEXT_LINES * fontScale));
}

/** The rows' height now; it changes when the viewer changes the system's text size. */
export function useNewsRowHeight(): number {
  return newsRowHeight(useWindowDimensions().fontScale);
}

/** A list's layout of its rows, below a header `before` high. */
export function useNewsRowLayout(before = 0) {
  const length = useNewsRowHeight();
  return useCallback(
    (_data: unknown, index: number) => ({ length, offset: before + length * index, index }),
    [length, before],
  );
}

/** The row's category label: the `datacategories` title of its first category, when shown and known. */
export function rowCategoryLabel(
  item: ArticleRecord,
  withCategory: unknown,
  datacategories: unknown,
): string {
  if (withCategory !== true) return '';
  const id = firstCategoryId(item);
  if (id === undefined) return '';
  const title = categoryTitle(datacategories, id);
  return isNotEmpty(title) ? entityReplace(title) : '';
}

/** Opens the article with its whole record, so the details screen shows it without asking again. */
export function openArticle(item: ArticleRecord): void {
  navigate('news-details', { item, newsid: item.id });
}

type Props = {
  item: ArticleRecord;
  withCategory?: boolean;
  /** The categories' titles, for the label: given by the list, so a row never reads the whole state. */
  datacategories?: unknown;
  /** The thumbnail waits until the first screen is shown (the home feed's rows). */
  thumbAfterFirstScreen?: boolean;
  /** A long press (the saved articles' removal). */
  onLongPress?: () => void;
  /**
   * A search's marks: the title in the regular face with its matched words in bold. The search
   * passes the matcher, so folding stays out of the feed's first load.
   */
  markTitle?: (title: string) => readonly { text: string; marked: boolean }[];
  /** Called as the row opens its article (the search notes its query). */
  onOpen?: () => void;
};

function TemplateNewsThumbRow({
  item,
  withCategory,
  datacategories,
  thumbAfterFirstScreen,
  onLongPress,
  markTitle,
  onOpen,
}: Props) {
  const label = rowCategoryLabel(item, withCategory, datacategories);
  const offered = rowPicture(item);
  const picture = offered ? pictureForBox(offered, THUMB_BOX, PixelRatio.get()) : undefined;
  const date = isNotEmpty(item.date) ? DateFromUTC(item.date) : '';
  const title = articleTitle(item);
  const height = useNewsRowHeight();

  return (
    <Pressable
      testID={`news-row-${item.id}`}
      accessibilityRole="button"
      // Named by what it shows (label, title, date); the chevron glyph is hidden.
      onPress={() => {
        onOpen?.();
        openArticle(item);
      }}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
    >
      {picture ? (
        <View style={styles.thumb} testID={`news-thumb-${item.id}`}>
          <FastIMG imageSrc={picture} Resize="contain" afterFirstScreen={thumbAfterFirstScreen} />
        </View>
      ) : null}
      <View style={styles.column}>
        {label !== '' ? (
          <Text style={styles.label} numberOfLines={1} testID={`news-category-${item.id}`}>
            {label}
          </Text>
        ) : null}
        <Text
          h4
          h4Style={markTitle === undefined ? styles.title : [styles.title, styles.searchTitle]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`news-title-${item.id}`}
        >
          {markTitle === undefined
            ? title
            : markTitle(title).map((part, k) =>
                part.marked ? (
                  <Text key={k} style={styles.mark} testID="search-mark">
                    {part.text}
                  </Text>
                ) : (
                  part.text
                ),
              )}
        </Text>
        {date !== '' ? (
          <Text style={styles.date} numberOfLines={1} testID={`news-date-${item.id}`}>
            {date}
          </Text>
        ) : null}
      </View>
      <CustomIcon name={chevronGlyph()} size={16} color={colors.greyControl} style={styles.chevron} />
    </Pressable>
  );
}

export const TemplateNewsThumb = memo(TemplateNewsThumbRow);

const styles = StyleSheet.create({
  row: {
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  thumb: { width: THUMB_BOX.width, height: THUMB_BOX.height, backgroundColor: colors.white },
  column: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  label: {
    ...fonts.regular,
    fontSize: 11,
    lineHeight: 18,
    color: colors.white,
    backgroundColor: colors.primary,
    paddingHorizontal: 6,
    marginBottom: 2,
  },
  title: { ...fonts.bold, fontSize: 16, lineHeight: 24, color: colors.primary },
  searchTitle: { ...fonts.regular },
  // Bold and underlined: the mark does not rest on colour alone.
  mark: { ...fonts.bold, textDecorationLine: 'underline' },
  date: { ...fonts.regular, fontSize: 11, lineHeight: 18, color: colors.error },
  chevron: { alignSelf: 'center' },
});
