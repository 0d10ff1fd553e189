// The "search" screen: the site's posts for the viewer's query, newest first, paged as the
// category lists are; before a query, the last ten searches kept on the device.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppState } from '@/core/AppContext';
import { readKeptPage } from '@/core/keptFeed';
import { useAppSettings } from '@/core/selectors';
import { useSavedArticles } from '@/core/useSavedArticles';
import { isArrayCount, isObject } from '@/lib/isNotEmpty';
import { MessageText } from '@/messages/MessageText';
import { CustomIcon } from '@/theme/CustomIcon';
import { arabicTextProps } from '@/theme/arabicText';
import { colors, fonts, textAlignStart } from '@/theme/theme';
import { Text } from '@/ui/controls';
import { EmptyList } from '@/ui/EmptyList';
import { PagedFlatList, ScrollView } from '@/ui/lists';
import { OfflineBand } from '@/ui/OfflineBand';
import { navigate } from '@/navigation/navigationRef';
import { MyFlatListView } from '@/ui/MyFlatListView';
import type { ArticleRecord } from './ArticleRecord';
import { LoadingListSkeleton } from './LoadingListSkeleton';
import { localMatches } from './localSearch';
import { addRecentQuery, clearRecentQueries, readRecentQueries, removeRecentQuery } from './recentQueries';
import { markMatches, SEARCH_QUERY_MAX, searchQueryText } from './searchText';
import { searchPath, useSearchResults } from './useSearchResults';
import { TemplateNewsThumb } from './TemplateNewsThumb';

/** Quiet time after the last keystroke before a query is sent. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * `text` is what the input shows and `query` is the cleaned term the results belong to. Typing
 * changes `text` at once and `query` after the quiet time; submitting, choosing a recent search
 * and clearing change `query` immediately. An empty `query` shows the recent searches in place of
 * results.
 */
export function SearchPage() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = isObject(route.params) ? route.params : {};
  // A link's query is text, capped like a typed one; it is searched at once.
  const linked = searchQueryText(params.q);

  // Both states start from the link, so its results are asked for on the first render. They read
  // it only on mount: when the effect below writes `q` back to the route, nothing is searched a
  // second time.
  const [text, setText] = useState(linked);
  const [query, setQuery] = useState(linked);
  const [recent, setRecent] = useState<string[]>([]);
  // A ref, since changing the timeout needs no redraw and typing, `commit` and the unmount cleanup
  // must all reach the same one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // The stored list may arrive after the screen has gone; `live` then keeps it from being set.
    void readRecentQueries().then((list) => live && setRecent(list));
    return () => {
      live = false;
      // A timeout still waiting when the screen closes would otherwise set the query of an
      // unmounted screen.
      clearTimeout(timer.current);
    };
  }, []);

  // The address follows the query, so a reload (or a shared link) searches it again.
  useEffect(() => {
    // `undefined` instead of an empty string, so an emptied search leaves no query in the params.
    navigation.setParams({ q: query === '' ? undefined : query } as never);
  }, [navigation, query]);

  // The waiting timeout goes first. If a recent search is chosen 100 ms after a keystroke, the
  // typed text would otherwise replace it 200 ms later.
  const commit = useCallback((next: string) => {
    clearTimeout(timer.current);
    // Text that cleans to the current query, such as the same words with a space added at the end,
    // sets an equal string: the results view keeps its key and no new request is made.
    setQuery(searchQueryText(next));
  }, []);

  // The input gets the raw text, so spaces and marks stay as typed; only the query is cleaned.
  // Each keystroke cancels the one before, so a quickly typed word is one request.
  const onChangeText = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setQuery(searchQueryText(next)), SEARCH_DEBOUNCE_MS);
  };

  // Called on submit, on choosing a recent search and on opening a result. A query that merely
  // paused long enough to be sent is not kept, which keeps half-typed words out of the list. The
  // store answers with the updated list, which becomes the state.
  const remember = useCallback((q: string) => {
    if (q !== '') void addRecentQuery(q).then(setRecent);
  }, []);

  // Also serves the clear button with an empty string: the input empties, the recent searches
  // return, and `remember` skips the empty text.
  const choose = (q: string) => {
    setText(q);
    commit(q);
    remember(q);
  };

  // The input stands outside the choice below it, so it keeps its focus and cursor while recent
  // searches and results replace each other.
  return (
    <View style={styles.fill} testID="screen-search">
      <View style={styles.bar}>
        <CustomIcon name="search" size={18} color={colors.greyText} />
        <TextInput
          {...arabicTextProps}
          testID="search-input"
          style={[arabicTextProps.style, styles.input]}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={() => {
            // `commit` cleans the text itself, while `remember` stores what it is given; it gets
            // the cleaned form so that the list holds the same term that was searched.
            commit(text);
            remember(searchQueryText(text));
          }}
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          maxLength={SEARCH_QUERY_MAX}
          placeholder={MessageText('search.placeholder')}
          placeholderTextColor={colors.greyText}
          accessibilityLabel={MessageText('search.input')}
        />
        {text !== '' ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={MessageText('search.clearinput')}
            hitSlop={8}
            onPress={() => choose('')}
          >
            <CustomIcon name="close" size={16} color={colors.greyText} />
          </Pressable>
        ) : null}
      </View>
      {query === '' ? (
        <RecentQueries
          recent={recent}
          onChoose={choose}
          onRemove={(q) => void removeRecentQuery(q).then(setRecent)}
          onClear={() => void clearRecentQueries().then(setRecent)}
        />
      ) : (
        // One results view per query: a newer query drops the older one and its late replies.
        <SearchResultsView key={query} query={query} onOpen={() => remember(query)} />
      )}
    </View>
  );
}

/**
 * The list belongs to `SearchPage`; these callbacks only report a press, and the new list comes
 * back through `recent`.
 */
type RecentProps = {
  recent: string[];
  onChoose: (q: string) => void;
  onRemove: (q: string) => void;
  onClear: () => void;
};

/**
 * The query text is each row's key, so `recent` must not hold the same text twice.
 */
function RecentQueries({ recent, onChoose, onRemove, onClear }: RecentProps) {
  // With nothing kept there is no heading and no clear button, just the hint.
  if (recent.length === 0) {
    return (
      <View style={styles.fill} testID="search-hint">
        <EmptyList msg={MessageText('search.norecent')} />
      </View>
    );
  }
  // Choosing and removing are two pressables side by side, not one inside the other, so a press on
  // the cross does not also start a search.
  return (
    <View style={styles.fill} testID="search-recent">
      <View style={styles.recentHead}>
        <Text style={styles.recentTitle} accessibilityRole="header">
          {MessageText('search.recent')}
        </Text>
        <Pressable testID="search-recent-clear" accessibilityRole="button" onPress={onClear} hitSlop={8}>
          <Text style={styles.link}>{MessageText('search.clearrecent')}</Text>
        </Pressable>
      </View>
      {recent.map((q) => (
        <View key={q} style={styles.recentRow}>
          <Pressable
            style={styles.recentText}
            accessibilityRole="button"
            testID="search-recent-item"
            onPress={() => onChoose(q)}
          >
            <Text style={styles.recentQuery} numberOfLines={1}>
              {q}
            </Text>
          </Pressable>
          <Pressable
            testID="search-recent-remove"
            accessibilityRole="button"
            accessibilityLabel={MessageText('search.removerecent', { query: q })}
            hitSlop={8}
            onPress={() => onRemove(q)}
          >
            <CustomIcon name="close" size={14} color={colors.greyText} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Lives as long as one query, because its parent gives it the query as key: paging, total and
 * error start afresh with the next one. `onOpen` records the query once a result is opened.
 */
function SearchResultsView({ query, onOpen }: { query: string; onOpen: () => void }) {
  const settings = useAppSettings();
  const pageSize = settings.LimitNews;
  // The setting may be a number or numeric text: `"10"` gives 10. Zero, a missing value or other
  // text gives `undefined`, which leaves the list its default batch size.
  const batch = Number(pageSize) > 0 ? Number(pageSize) : undefined;
  const results = useSearchResults(searchPath(settings.LinkURLWpPostList, query), pageSize);
  // One matcher per query, so the memoised rows do not draw again on every render.
  const marker = useCallback((title: string) => markMatches(title, query), [query]);

  // While a retry runs, `loading` is true and the usual placeholder shows; the offline view
  // returns only if that request ends offline as well.
  if (results.offline && !results.loading) {
    return <OfflineState query={query} onRetry={results.fetchPage} />;
  }
  // The key joins id and index, since a post published between two requests can shift the pages
  // and bring one article twice. The count line is left out when the site sent no total. Pulling
  // down does nothing here: `refreshing` is fixed at false and `onRefresh` is empty.
  return (
    <MyFlatListView
      TemplateLoading={<LoadingListSkeleton />}
      loading={results.loading}
      backgroundColor={colors.white}
      error={results.error}
    >
      {isArrayCount(results.items) ? (
        <PagedFlatList<ArticleRecord>
          testID="search-results"
          data={results.items}
          keyExtractor={(item, index) => `search_${String(item.id)}_${index}`}
          renderItem={({ item }) => <TemplateNewsThumb item={item} markTitle={marker} onOpen={onOpen} />}
          ListHeaderComponent={
            results.total !== undefined ? (
              <Text style={styles.count} testID="search-count" accessibilityLiveRegion="polite">
                {MessageText('search.count', { count: results.total })}
              </Text>
            ) : null
          }
          initialNumToRender={batch}
          maxToRenderPerBatch={batch}
          showsVerticalScrollIndicator={false}
          paging={results.paging}
          onEndReached={results.onEndReached}
          refreshing={false}
          onRefresh={() => undefined}
        />
      ) : (
        <View style={styles.fill} testID="search-empty">
          <EmptyList msg={MessageText('search.noresults', { query })} />
        </View>
      )}
    </MyFlatListView>
  );
}

/**
 * Offline: the site cannot be searched. The band says so with a retry and the way to the saved
 * articles; under it, the kept articles (saved ones, the last home feed) that match the query.
 */
function OfflineState({ query, onRetry }: { query: string; onRetry: () => void }) {
  // Two sources on the device are searched: the saved articles and the home feed's kept page. The
  // second is read for the current request key.
  const saved = useSavedArticles();
  const { TokenHttpCall } = useAppState();
  // Starts empty, so matches among the saved articles can show while the feed is still being read.
  const [feed, setFeed] = useState<unknown[]>([]);
  useEffect(() => {
    let live = true;
    // A failed read counts as no kept page, and both end as an empty list, so the saved articles
    // are searched either way.
    void readKeptPage('home', TokenHttpCall)
      .catch(() => null)
      .then((page) => live && setFeed(page?.items ?? []));
    // Runs on leaving and when the key changes, so a slow read for the old key cannot overwrite
    // the feed of the new one.
    return () => {
      live = false;
    };
  }, [TokenHttpCall]);
  // Saved articles go in ahead of the feed. An article can be in both, and the rows below are
  // keyed by id alone, so they rely on `localMatches` giving each id once.
  const matches = localMatches([...saved.items.map((entry) => entry.article), ...feed], query);

  // The band has no time to show, hence `null`. Its retry and its way to the saved articles stay
  // in view above the scrolling matches, and also when nothing matches.
  return (
    <View style={styles.fill} testID="search-offline">
      <OfflineBand at={null} onRetry={onRetry} onSaved={() => navigate('saved', undefined)} />
      {matches.length > 0 ? (
        <ScrollView testID="search-local">
          <Text style={styles.count} accessibilityRole="header">
            {MessageText('search.localmatches')}
          </Text>
          {matches.map((item) => (
            <TemplateNewsThumb
              key={String(item.id)}
              item={item}
              markTitle={(title) => markMatches(title, query)}
            />
          ))}
        </ScrollView>
      ) : (
        <EmptyList msg={MessageText('search.offline')} />
      )}
    </View>
  );
}

/**
 * The input and the recent rows are at least 44 high, to be easy to hit. `recentText` takes all
 * the width the cross leaves, so a press beside a short query still chooses it. `fill` paints
 * white itself, as the recent searches and the offline view are drawn without `MyFlatListView` and
 * its background.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colors.light,
    gap: 8,
  },
  input: {
    flex: 1,
    ...fonts.regular,
    fontSize: 16,
    minHeight: 44,
    color: colors.primary,
    textAlign: textAlignStart,
  },
  count: {
    ...fonts.medium,
    fontSize: 13,
    color: colors.darklight,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  recentHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  recentTitle: { ...fonts.bold, fontSize: 14, color: colors.primary },
  link: { ...fonts.regular, fontSize: 13, color: colors.error },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light,
  },
  recentText: { flex: 1, paddingVertical: 10 },
  recentQuery: { ...fonts.regular, fontSize: 15, color: colors.primary, textAlign: textAlignStart },
});
