// The programmes: the channel's programme tiles from the content API, each opening its route.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RouteTile } from '@/records/RouteTile';
import { useAppContext } from '@/core/AppContext';
import { entityReplace } from '@/lib/entityReplace';
import { isArray, isArrayCount, isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { capList } from '@/lib/replyCaps';
import { ownEntry, readFromid } from '@/lib/routeParams';
import { PlainText } from '@/ui/PlainText';
import { setHeaderOptions } from '@/navigation/headers';
import { navigateByName } from '@/navigation/navigationRef';
import { colors, convertHexToRGBA, fonts } from '@/theme/theme';
import { FastIMG } from '@/ui/FastIMG';
import { GoogleAdmob, hasAdSlot } from '@/ui/GoogleAdmob';
import { FlatList } from '@/ui/lists';
import { MyFlatListView } from '@/ui/MyFlatListView';
import { useContentPage } from '@/ui/useContentPage';
import { SkeletonBanner } from '@/ui/Skeletons';
import { menuTitle, withMenuDefaults } from './menuRouteParams';

/** One element of the reply's `programlist`. */
export type ProgrammeRecord = RouteTile;

/**
 * Used for both the tile style and the placeholder banners, so the page keeps its row height when
 * the real tiles take over from the skeleton.
 */
export const TILE_HEIGHT = 200;
/**
 * One placeholder banner is drawn per entry. Six entries at 200 high with five gaps of 10 make a
 * skeleton 1250 high.
 */
const SKELETON_SPEEDS = [800, 900, 700, 800, 900, 700];

/** A tile opens its route with its parameters and its name as the next header's subtitle. */
export function openProgramme(programme: ProgrammeRecord): void {
  // A programme without a usable route name is ignored. ProgrammeTile repeats this condition to
  // disable the tile, so the two must change together or a tile could look pressable and do
  // nothing.
  if (!isNotEmpty(programme.push) || typeof programme.push !== 'string') return;
  // The order matters: `subtitleheader` comes after the spread, so the tile's own name wins over a
  // `subtitleheader` inside `param`. A `param` that is no object adds nothing.
  navigateByName(programme.push, {
    ...(isObject(programme.param) ? programme.param : {}),
    subtitleheader: programme.postitle,
  });
}

/** The reply's programmes, or null for a reply without a `programlist` list. */
export function readProgramList(reply: Record<string, unknown>): ProgrammeRecord[] | null {
  // An empty `programlist` does not end here: it gives an empty array, which keeps "no programmes"
  // distinct from "not a programme reply".
  if (!isArray(reply.programlist)) return null;
  // A malformed element becomes an empty record instead of being dropped, so the positions hold.
  // For example, [{ postitle: 'A' }, 5] gives two tiles, the second with no caption and no route.
  return capList(reply.programlist).map((p) => (isObject(p) ? (p as ProgrammeRecord) : {}));
}

/**
 * Kept outside the component so that useContentPage gets the same object on every render, not a
 * fresh literal each time.
 */
const NO_PAYLOAD = {};

/**
 * Draws one tile and copes with an empty record: each field is checked before use, so a tile with
 * no name, picture or route still takes its place in the list, disabled.
 */
function ProgrammeTile({
  programme,
  index,
  last,
}: {
  programme: ProgrammeRecord;
  index: number;
  /**
   * Drops the bottom gap. With three programmes, the tiles at index 0 and 1 get the margin of 10
   * and index 2 gets none.
   */
  last: boolean;
}) {
  // An empty result removes both the caption band and the accessibility label.
  const caption = entityReplace(programme.postitle);
  const picture = typeof programme.postimage === 'string' ? programme.postimage : null;
  // The same condition as in openProgramme. Here it also withholds the button role, so a tile that
  // leads nowhere is not announced as a button.
  const opens = isNotEmpty(programme.push) && typeof programme.push === 'string';
  return (
    <Pressable
      testID={`program-tile-${index}`}
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={caption || undefined}
      disabled={!opens}
      onPress={() => openProgramme(programme)}
      style={({ pressed }) => [styles.tile, !last && styles.gap, pressed && styles.pressed]}
    >
      <FastIMG imageSrc={picture} Resize="cover" />
      <View style={styles.overlay}>
        {caption !== '' ? (
          <View style={styles.band}>
            <PlainText style={styles.caption} testID={`program-title-${index}`}>
              {caption}
            </PlainText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export function ProgramsList() {
  const { DBapp } = useAppContext();
  const navigation = useNavigation();
  const route = useRoute();
  // Recomputed when the route or the menu changes, so a menu that arrives after the first render
  // still supplies its defaults.
  const params = useMemo(
    () => withMenuDefaults(route.name, route.params, DBapp.menuApp, ['fromid']),
    [route.name, route.params, DBapp.menuApp],
  );
  // This one key selects both the menu title for the header and the menu entry that holds the ad
  // settings.
  const fromid = readFromid(params.fromid);
  const title = menuTitle(DBapp.menuApp, fromid);
  // Runs again when the title changes, which keeps the header in step with a menu loaded later.
  useEffect(() => {
    setHeaderOptions(navigation, { title });
  }, [navigation, title]);

  // readProgramList is a module-level function, so its reference is as stable as NO_PAYLOAD.
  const { loading, error, data: programs } = useContentPage('programs', NO_PAYLOAD, readProgramList);
  const adEntry = ownEntry(DBapp.menuApp, fromid);

  // The ad follows the list as a sibling, not as a row, so it does not scroll with the tiles and
  // also appears below the empty view.
  return (
    <View style={styles.fill} testID={`screen-${route.name}`}>
      <MyFlatListView
        loading={loading}
        TemplateLoading={
          <View testID="programs-skeleton">
            {SKELETON_SPEEDS.map((speed, i) => (
              <View key={i} style={i > 0 ? styles.skeletonGap : undefined}>
                <SkeletonBanner height={TILE_HEIGHT} speed={speed} />
              </View>
            ))}
          </View>
        }
        error={error}
      >
        {isArrayCount(programs) ? (
          <FlatList<ProgrammeRecord>
            testID="programs-list"
            data={programs}
            keyExtractor={(_item, index) => `program_${index}`}
            renderItem={({ item, index }) => (
              <ProgrammeTile programme={item} index={index} last={index === programs.length - 1} />
            )}
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
          />
        ) : (
          <View style={styles.fill} testID="programs-empty" />
        )}
        {hasAdSlot(adEntry) ? <GoogleAdmob AdUnitID={adEntry.adUnitID} /> : null}
      </MyFlatListView>
    </View>
  );
}

/**
 * The tile clips its picture to the fixed height. The overlay covers the whole tile with a light
 * tint and centres the band, whose stronger tint sits behind the caption.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeletonGap: { marginTop: 10 },
  tile: { height: TILE_HEIGHT, overflow: 'hidden', backgroundColor: colors.primary },
  gap: { marginBottom: 10 },
  pressed: { opacity: 0.9 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
    backgroundColor: convertHexToRGBA(colors.primary, 0.2),
  },
  band: { width: '100%', padding: 10, backgroundColor: convertHexToRGBA(colors.primary, 0.5) },
  caption: { ...fonts.bold, fontSize: 20, lineHeight: 32, color: colors.white, textAlign: 'center' },
});
