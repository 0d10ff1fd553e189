// The home tab's feed: the banner carousel, the newest articles paged, and the ad of menu entry 1.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/ui/controls';

import { useAppSettings } from '@/core/selectors';
import { useAppContext } from '@/core/AppContext';
import { useBackOnline, useOnline } from '@/core/useNetworkState';
import { firstPictureSettled, firstScreenShown } from '@/lib/firstScreen';
import { isArray, isArrayCount } from '@/lib/isNotEmpty';
import { useLatest } from '@/lib/useLatest';
import { setHeaderOptions } from '@/navigation/headers';
import { webShell } from '@/platform/webShell';
import { colors, fonts } from '@/theme/theme';
import { GoogleAdmob, hasAdSlot } from '@/ui/GoogleAdmob';
import type { ErrorRecord } from '@/ui/listStates';
import { PagedFlatList } from '@/ui/lists';
import { OfflineBand } from '@/ui/OfflineBand';
import { navigate } from '@/navigation/navigationRef';
import { MessageText } from '@/messages/MessageText';
import { MyFlatListView } from '@/ui/MyFlatListView';
import { LoadingSkeleton, SkeletonBanner } from '@/ui/Skeletons';
import { Spinner } from '@/ui/Spinner';
import { ownEntry } from '@/lib/routeParams';
import { LATEST_NEWS_LABEL } from '@/messages/labels';
import type { ArticleRecord } from './ArticleRecord';
import { BannerHome } from './BannerHome';
import { useHomeBanners } from './useHomeBanners';
import { usePostList } from './usePostList';
import { TemplateNewsThumb, useNewsRowLayout } from './TemplateNewsThumb';

/** The section heading's height; it is pulled up by as much to lie over the carousel's lower edge. */
const HEADING_HEIGHT = 44;
/** The part of the window the carousel takes. */
const BANNER_SHARE = 0.4;
const ROWS_PER_BATCH = 24;

/** Where the header turns opaque: once the carousel has scrolled up under it. */
export function headerThreshold(windowHeight: number): number {
  return BANNER_SHARE * windowHeight - 41;
}

export function headerOptionsAt(y: number, windowHeight: number) {
  return y > headerThreshold(windowHeight)
    ? { headerTransparent: false, title: MessageText('appname'), liveIconIsRed: true }
    : { headerTransparent: true, title: undefined, liveIconIsRed: false };
}

export function HomePage() {
  const { DBapp } = useAppContext();
  const navigation = useNavigation();
  const route = useRoute();
  const { height } = useWindowDimensions();

  const settings = useAppSettings();
  const path = String(settings.LinkURLWpPostHomeNews);
  const pageSize = settings.LimitNews;

  // Drawn in this commit (the placeholder or the feed): the page's painted placeholder goes.
  useLayoutEffect(() => webShell.feedDrawn(), []);

  const { banners, error: bannerError, fetchBanners } = useHomeBanners();
  // The articles show as soon as they arrive: a slow banner list must not hold them back.
  const list = usePostList(path, pageSize, undefined, 'home');
  const { fetchPage, firstPageRunning, restart, refreshNewest } = list;
  // The feed's rows are drawn in a render that yields to the browser between rows, so drawing
  // them never blocks input or the tasks beside them; the placeholder stays until they are in.
  const items = useDeferredValue(list.items);

  const latestRef = useLatest({ banners, items: list.items });
  /** Repeats every first request that has not succeeded, since the page waits for both. */
  const reloadMissing = useCallback(() => {
    if (!isArray(latestRef.current.banners)) fetchBanners();
    if (!isArray(latestRef.current.items) && !firstPageRunning()) fetchPage();
  }, [latestRef, fetchBanners, fetchPage, firstPageRunning]);

  // Rows from the device, or no connection: the band says since when, with a retry.
  const online = useOnline();
  const kept = list.keptAt !== null;
  const offline = kept || (online === false && isArray(list.items));
  const retryOffline = useCallback(() => {
    if (!isArray(latestRef.current.banners)) fetchBanners();
    if (!firstPageRunning()) restart();
  }, [latestRef, fetchBanners, firstPageRunning, restart]);
  const latestOffline = useLatest({ kept, error: list.error.show === true });
  // Back online, the feed in front asks again once: the first page over kept rows or an error,
  // else the newest posts.
  useBackOnline(() => {
    const now = latestOffline.current;
    if (now.kept || now.error || !isArray(latestRef.current.banners)) retryOffline();
    else void refreshNewest();
  });

  // Once, on first show: the banners and the first page together.
  useEffect(() => {
    fetchBanners();
    fetchPage();
  }, [fetchBanners, fetchPage]);

  const bannerHeight = BANNER_SHARE * height;
  const headerPast = useRef(false);
  const [bannerInView, setBannerInView] = useState(true);
  const bannerSeen = useRef(true);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // Only crossings change anything, so scrolling itself draws nothing new.
      const inView = y < bannerHeight;
      if (inView !== bannerSeen.current) {
        bannerSeen.current = inView;
        setBannerInView(inView);
      }
      const options = headerOptionsAt(y, height);
      const past = !options.headerTransparent;
      if (past === headerPast.current) return;
      headerPast.current = past;
      setHeaderOptions(navigation, options);
    },
    [bannerHeight, height, navigation],
  );

  const hasBanners = isArrayCount(banners);
  // Until the banner list is in (or when it failed) the carousel's place is kept, so the feed
  // does not jump when it arrives; only an empty list gives the place up.
  const bannerPending = !isArray(banners);
  const bannerPlace = hasBanners || bannerPending;
  // The list header: the carousel, with the heading over its lower edge (or under nothing).
  const headerLength = bannerPlace ? bannerHeight : HEADING_HEIGHT;
  const getItemLayout = useNewsRowLayout(headerLength);

  // The page's error is the feed's: a failed banner list leaves its place empty and never hides
  // the articles. Without articles, the reload also repeats a failed banner request.
  const bannerFailed = bannerError.show === true;
  const shown = list.error;
  // The first screen is in view once its picture is (BannerHome says so), or at once when it has
  // none to wait for: no banner, a failed banner list, or a failed first page.
  const nothingToWaitFor =
    shown.show === true || (isArray(items) && (bannerFailed || (isArray(banners) && !hasBanners)));
  useEffect(() => {
    if (nothingToWaitFor) firstScreenShown();
  }, [nothingToWaitFor]);
  const loading = list.loading || (isArray(list.items) && !isArray(items));
  const busy = loading || list.refreshing;
  const feedHeader = (
    <View>
      {bannerPending ? (
        bannerFailed ? (
          <View style={[styles.bannerPlace, { height: bannerHeight }]} testID="banner-place" />
        ) : (
          <View testID="banner-place">
            <SkeletonBanner height={bannerHeight} />
          </View>
        )
      ) : (
        <BannerHome
          galleryData={banners}
          heightBanner={bannerHeight}
          inView={bannerInView}
          onFirstPicture={firstPictureSettled}
        />
      )}
      <View style={[styles.headingRow, bannerPlace && styles.pulledUp]}>
        <View style={styles.heading} testID="home-heading">
          <Text h3 h3Style={styles.headingText}>
            {LATEST_NEWS_LABEL}
          </Text>
          {busy ? <Spinner size="small" color={colors.white} testID="home-refreshing" /> : null}
        </View>
      </View>
    </View>
  );

  // A first request's reload repeats whichever first requests are still missing.
  const error: ErrorRecord = shown.ButtonReload ? { ...shown, ButtonReload: reloadMissing } : shown;
  const adEntry = ownEntry(DBapp.menuApp, 1);

  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <MyFlatListView safearea={false} TemplateLoading={<LoadingSkeleton />} loading={loading} error={error}>
        {isArray(items) ? (
          <PagedFlatList<ArticleRecord>
            testID="home-feed"
            style={styles.feed}
            data={items}
            keyExtractor={(item, index) => `list_${item.id}_${index}`}
            renderItem={({ item }) => (
              <TemplateNewsThumb
                item={item}
                withCategory
                datacategories={DBapp.datacategories}
                // The banner's picture first: the rows' pictures are small and below it.
                thumbAfterFirstScreen
              />
            )}
            getItemLayout={getItemLayout}
            ListHeaderComponent={feedHeader}
            initialNumToRender={ROWS_PER_BATCH}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            scrollEventThrottle={16}
            onScroll={onScroll}
            showsVerticalScrollIndicator={false}
            paging={list.paging}
            onEndReached={list.onEndReached}
            // The refresh shows in the heading's spinner; the control lets go at once.
            refreshing={false}
            onRefresh={() => (kept ? retryOffline() : void refreshNewest())}
          />
        ) : null}
        {/* Under the feed, where the floating header never covers it. */}
        {offline && isArray(items) ? (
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  feed: { flex: 1, backgroundColor: colors.white },
  bannerPlace: { backgroundColor: colors.primary },
  headingRow: { height: HEADING_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', zIndex: 1 },
  pulledUp: { marginTop: -HEADING_HEIGHT },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.error,
    paddingHorizontal: 12,
    height: HEADING_HEIGHT,
  },
  headingText: { ...fonts.bold, color: colors.white, fontSize: 18, lineHeight: 28, marginEnd: 8 },
});
