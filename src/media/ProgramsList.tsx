// The programmes: the channel's programme tiles from the content API, each opening its route.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { UseHttp } from '@/core/UseHttp';
import { entityReplace } from '@/lib/entityReplace';
import { isArray, isArrayCount, isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { capList } from '@/lib/replyCaps';
import { ownEntry, readFromid } from '@/lib/routeParams';
import { MessageText } from '@/messages/MessageText';
import { PlainText } from '@/ui/PlainText';
import { setHeaderOptions } from '@/navigation/headers';
import { navigate } from '@/navigation/navigationRef';
import { colors, convertHexToRGBA, fonts } from '@/theme/theme';
import { FastIMG } from '@/ui/FastIMG';
import { GoogleAdmob, hasAdSlot } from '@/ui/GoogleAdmob';
import { errorFromFailure, hiddenError, type ErrorRecord } from '@/ui/listStates';
import { FlatList } from '@/ui/lists';
import { MyFlatListView } from '@/ui/MyFlatListView';
import { SkeletonBanner } from '@/ui/Skeletons';
import { menuTitle, withMenuDefaults } from './menuRouteParams';

/** One element of the reply's `programlist`. */
export type ProgrammeRecord = {
  postimage?: unknown;
  postitle?: unknown;
  /** A route name; empty for a tile that opens nothing. */
  push?: unknown;
  param?: unknown;
};

export const TILE_HEIGHT = 200;
const SKELETON_SPEEDS = [800, 900, 700, 800, 900, 700];

/** A tile opens its route with its parameters and its name as the next header's subtitle. */
export function openProgramme(programme: ProgrammeRecord): void {
  if (!isNotEmpty(programme.push) || typeof programme.push !== 'string') return;
  navigate(programme.push, {
    ...(isObject(programme.param) ? programme.param : {}),
    subtitleheader: programme.postitle,
  });
}

/** The list once: a reply without a `programlist` list fails like a failed request. */
function usePrograms() {
  const http = UseHttp();
  const httpRef = useRef(http);
  useEffect(() => {
    httpRef.current = http;
  });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ErrorRecord>(hiddenError);
  const [programs, setPrograms] = useState<ProgrammeRecord[] | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each attempt sends the request once: the first show, then every reload.
  const [attempt, setAttempt] = useState(1);
  const reload = useCallback(() => {
    setLoading(true);
    setError(hiddenError);
    setAttempt((n) => n + 1);
  }, []);

  const requested = useRef(0);
  useEffect(() => {
    // Once per attempt, also when a development double run repeats the effect.
    if (requested.current === attempt) return;
    requested.current = attempt;
    const failed = (reason: unknown) => {
      if (!alive.current) return;
      setError(errorFromFailure(reason, reload));
      setLoading(false);
    };
    httpRef.current.RequestDataHttp({}, 'programs').then((reply) => {
      if (!alive.current) return;
      if (!isArray(reply.programlist)) {
        failed({ status: false, msg: MessageText('handlererror.ErrorPromise') });
        return;
      }
      setPrograms(capList(reply.programlist).map((p) => (isObject(p) ? (p as ProgrammeRecord) : {})));
      setLoading(false);
    }, failed);
  }, [attempt, reload]);

  return { loading, error, programs };
}

function ProgrammeTile({
  programme,
  index,
  last,
}: {
  programme: ProgrammeRecord;
  index: number;
  last: boolean;
}) {
  const caption = entityReplace(programme.postitle);
  const picture = typeof programme.postimage === 'string' ? programme.postimage : null;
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
  const params = useMemo(
    () => withMenuDefaults(route.name, route.params, DBapp.menuApp, ['fromid']),
    [route.name, route.params, DBapp.menuApp],
  );
  const fromid = readFromid(params.fromid);
  const title = menuTitle(DBapp.menuApp, fromid);
  useEffect(() => {
    setHeaderOptions(navigation, { title });
  }, [navigation, title]);

  const { loading, error, programs } = usePrograms();
  const adEntry = ownEntry(DBapp.menuApp, fromid);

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
