// The video reports: the items of one YouTube playlist as a two-column grid, paged by token.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { isArrayCount } from '@/lib/isNotEmpty';
import { setHeaderOptions } from '@/navigation/headers';
import { navigate } from '@/navigation/navigationRef';
import { colors, convertHexToRGBA } from '@/theme/theme';
import { ownEntry, paramsKey, readFromid } from '@/lib/routeParams';
import { Text } from '@/ui/controls';
import { entityReplace } from '@/lib/entityReplace';
import { FastIMG } from '@/ui/FastIMG';
import { GoogleAdmob, hasAdSlot } from '@/ui/GoogleAdmob';
import { PagedFlatList } from '@/ui/lists';
import { MyFlatListView } from '@/ui/MyFlatListView';
import { SkeletonBanner, SkeltonText } from '@/ui/Skeletons';
import { menuTitle, withMenuDefaults } from './menuRouteParams';
import { thumbnailOf, type PlaylistItem } from './playlistPages';
import { usePlaylist } from './usePlaylist';

/**
 * The parameter names withMenuDefaults is given to fill from the menu entry. Being a module
 * constant, the list need not be among the dependencies of the useMemo that uses it.
 */
const OWN_PARAMS = ['fromid', 'playlist', 'keyapi', 'limitpage'] as const;

/** Eight cells in two columns, still: the grid's loading placeholder. */
export function YoutubeListSkeleton() {
  const { width } = useWindowDimensions();
  // Half the window: at a width of 400 a cell takes 200, so the eight cells wrap into four rows.
  const cell = width / 2;
  return (
    <View style={styles.skeleton} testID="youtube-skeleton">
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={[styles.skeletonCell, { width: cell }]}>
          <SkeletonBanner height={130} width={cell} speed={i % 2 === 1 ? 600 : 800} />
          <SkeltonText decreasewidth={width - cell + 20} />
        </View>
      ))}
    </View>
  );
}

type CellProps = { item: PlaylistItem; index: number; fromid: string | number };

/**
 * The thumbnail box keeps its 130 height even without a picture, so the titles of two neighbouring
 * cells start at the same level. An empty title gives no accessibility label instead of a blank
 * one.
 */
function YoutubeCellView({ item, index, fromid }: CellProps) {
  const title = entityReplace(item.snippet?.title);
  const picture = thumbnailOf(item, 'standard');
  return (
    <Pressable
      testID={`youtube-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
      onPress={() => navigate('youtube-details', { item, fromid })}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <View style={styles.thumb}>{picture ? <FastIMG imageSrc={picture} Resize="cover" /> : null}</View>
      <Text h4 style={styles.title} testID={`youtube-title-${index}`}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * When a page is appended, cells already shown skip rendering as long as their item objects stay
 * the same; index and fromid are compared by value.
 */
const YoutubeCell = memo(YoutubeCellView);

/**
 * With two columns the separator goes between rows, not between neighbours. Defined out here it
 * keeps one identity; created inside the view, it would be remounted at every render.
 */
const RowGap = () => <View style={styles.rowGap} />;

/** Opened again with other parameters, the list starts over for them. */
export function YoutubeList() {
  const route = useRoute();
  // A changed key makes React unmount the old view and mount a new one, which drops all hook state
  // of the previous playlist. Without it, new parameters would meet the state of the old ones.
  return <YoutubeListView key={paramsKey(route.params)} />;
}

function YoutubeListView() {
  const { DBapp } = useAppContext();
  const navigation = useNavigation();
  const route = useRoute();

  // Keeps the same params object between renders until the route or the menu changes, so
  // usePlaylist is not handed a new object each time.
  const params = useMemo(
    () => withMenuDefaults(route.name, route.params, DBapp.menuApp, OWN_PARAMS),
    [route.name, route.params, DBapp.menuApp],
  );
  // Read after the menu defaults are applied, so a bare link also gets its header title, its ad
  // entry and the value passed on to the details screen.
  const fromid = readFromid(params.fromid);

  const list = usePlaylist(params);
  const title = menuTitle(DBapp.menuApp, fromid);
  // Header options change the navigator, so they are set after rendering, and again if a changed
  // menu gives another title.
  useEffect(() => {
    setHeaderOptions(navigation, { title });
  }, [navigation, title]);

  // The ad belongs to the section's menu entry and stands after the grid, outside the scrolling
  // content, so it also shows under an empty grid.
  const adEntry = ownEntry(DBapp.menuApp, fromid);

  return (
    <View style={styles.fill} testID={`screen-${route.name}`}>
      <MyFlatListView
        TemplateLoading={<YoutubeListSkeleton />}
        loading={list.loading}
        backgroundColor={colors.white}
        error={list.error}
      >
        {isArrayCount(list.items) ? (
          <PagedFlatList<PlaylistItem>
            testID="youtube-grid"
            data={list.items}
            numColumns={2}
            keyExtractor={(_item, index) => `youtube_${index}`}
            renderItem={({ item, index }) => <YoutubeCell item={item} index={index} fromid={fromid} />}
            ItemSeparatorComponent={RowGap}
            bounces={false}
            showsVerticalScrollIndicator={false}
            paging={list.paging}
            onEndReached={list.onEndReached}
            endThreshold={0.5}
          />
        ) : (
          <View style={styles.fill} testID="youtube-grid-empty" />
        )}
        {hasAdSlot(adEntry) ? <GoogleAdmob AdUnitID={adEntry.adUnitID} /> : null}
      </MyFlatListView>
    </View>
  );
}

/**
 * The cell's 50% matches the grid's two columns and leaves a lone last cell at half width: five
 * items end in a half-filled third row. The thumbnail height equals the skeleton banner's 130, so
 * both must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeleton: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  skeletonCell: { overflow: 'hidden' },
  cell: {
    width: '50%',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
  },
  pressed: { backgroundColor: convertHexToRGBA(colors.primary, 0.3) },
  thumb: { height: 130, width: '100%', backgroundColor: colors.light },
  title: { padding: 7 },
  rowGap: { height: 5 },
});
