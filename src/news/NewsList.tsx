// The articles of one category, paged: the "list-page" screen and the flash-news tab.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSettings } from '@/core/selectors';
import { useAppContext } from '@/core/AppContext';
import { useBackOnline, useOnline } from '@/core/useNetworkState';
import { isArray, isArrayCount, isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { useLatest } from '@/lib/useLatest';
import { setHeaderOptions } from '@/navigation/headers';
import { navigate } from '@/navigation/navigationRef';
import { colors } from '@/theme/theme';
import { MessageText } from '@/messages/MessageText';
import { EmptyList } from '@/ui/EmptyList';
import { GoogleAdmob, hasAdSlot } from '@/ui/GoogleAdmob';
import { PagedFlatList } from '@/ui/lists';
import { MyFlatListView } from '@/ui/MyFlatListView';
import { OfflineBand } from '@/ui/OfflineBand';
import { ownEntry, readFromid, readGetid } from '@/lib/routeParams';
import { categoryTitle, type ArticleRecord } from './ArticleRecord';
import { LoadingListSkeleton } from './LoadingListSkeleton';
import { categoryListPath } from './postQuery';
import { TemplateNewsThumb, useNewsRowLayout } from './TemplateNewsThumb';
import { usePostList } from './usePostList';

export { categoryListPath };

export function NewsList() {
  const { DBapp, dispatchApp } = useAppContext();
  const navigation = useNavigation();
  const route = useRoute();
  // Rows grow with the system's text size; the list lays them out at that height.
  const getItemLayout = useNewsRowLayout();

  const params = isObject(route.params) ? route.params : {};
  const getid = readGetid(params.getid);
  const fromid = readFromid(params.fromid);
  const subtitle = isNotEmpty(params.subtitleheader) ? String(params.subtitleheader) : undefined;
  const formTab = params.formTab === true;

  const settings = useAppSettings();
  const base = categoryListPath(settings.LinkURLWpPostList, getid);
  const pageSize = settings.LimitNews;
  const batch = Number(pageSize) > 0 ? Number(pageSize) : undefined;
  const title = categoryTitle(DBapp.datacategories, getid);

  const list = usePostList(base, pageSize, undefined, `category-${String(getid)}`);
  const { fetchPage, refreshNewest, firstPageRunning, restart } = list;
  const latestRef = useLatest({ arrived: list.firstPageArrived, loading: list.loading, title, subtitle });

  // Each focus until a first page has arrived: the header, and the first page unless one is on its way.
  useFocusEffect(
    useCallback(() => {
      const now = latestRef.current;
      if (now.arrived) return;
      setHeaderOptions(navigation, {
        title: typeof now.title === 'string' ? now.title : undefined,
        subtitle: now.subtitle,
      });
      if (!firstPageRunning()) fetchPage();
    }, [latestRef, navigation, fetchPage, firstPageRunning]),
  );

  // A push notification: every mounted list shows the newest posts; the flag is reset in any case.
  const FcmReceived = DBapp.FcmReceived;
  useEffect(() => {
    if (FcmReceived !== true) return;
    if (!latestRef.current.loading) void refreshNewest();
    void dispatchApp({ type: 'FCM_RECEIVED', data: false });
  }, [FcmReceived, dispatchApp, refreshNewest, latestRef]);

  // Rows from the device, or no connection: the band says since when, with a retry.
  const online = useOnline();
  const kept = list.keptAt !== null;
  const offline = kept || (online === false && isArray(list.items));
  const retryOffline = useCallback(() => {
    if (!firstPageRunning()) restart();
  }, [firstPageRunning, restart]);
  const latestOffline = useLatest({ kept, error: list.error.show === true });
  // Back online, the list in front asks again once: the first page over kept rows or an error,
  // else the newest posts.
  useBackOnline(() => {
    const now = latestOffline.current;
    if (now.kept || now.error) retryOffline();
    else void refreshNewest();
  });

  const adEntry = ownEntry(DBapp.menuApp, fromid);

  return (
    <View style={styles.fill} testID={`screen-${route.name}`}>
      <MyFlatListView
        safearea={!formTab}
        TemplateLoading={<LoadingListSkeleton />}
        loading={list.loading}
        backgroundColor={colors.white}
        error={list.error}
      >
        {isArrayCount(list.items) ? (
          <PagedFlatList<ArticleRecord>
            testID="news-list"
            data={list.items}
            keyExtractor={(_item, index) => `mainscroll_${index}`}
            renderItem={({ item }) => <TemplateNewsThumb item={item} />}
            getItemLayout={getItemLayout}
            initialNumToRender={batch}
            maxToRenderPerBatch={batch}
            showsVerticalScrollIndicator={false}
            bounces
            paging={list.paging}
            onEndReached={list.onEndReached}
            refreshing={list.refreshing}
            onRefresh={() => (kept ? retryOffline() : void refreshNewest())}
          />
        ) : (
          // A category without posts says so, where a blank page would look like a failure.
          <View style={styles.fill} testID="news-list-empty">
            <EmptyList msg={MessageText('newslist.empty')} />
          </View>
        )}
        {offline && isArray(list.items) ? (
          <OfflineBand
            at={list.keptAt ?? list.fetchedAt}
            onRetry={retryOffline}
            onSaved={() => navigate('saved')}
          />
        ) : null}
        {hasAdSlot(adEntry) ? <GoogleAdmob AdUnitID={adEntry.adUnitID} /> : null}
      </MyFlatListView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
