// The video page: one playlist item in the embedded player, with its date and a share button.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { isObject } from '@/lib/isNotEmpty';
import { CustomIcon } from '@/theme/CustomIcon';
import { backOrTabs, setHeaderOptions } from '@/navigation/headers';
import type { MainStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/theme';
import { ownEntry, readFromid } from '@/lib/routeParams';
import { Toolbar } from '@/ui/Toolbar';
import { DateFromUTC } from '@/lib/DateFromUTC';
import { SHARE_LABEL } from '@/messages/labels';
import { GoogleAdmob, hasAdSlot } from '@/ui/GoogleAdmob';
import { MyScrollView } from '@/ui/MyScrollView';
import { ShareMessage } from '@/ui/ShareMessage';
import { SkeletonBanner } from '@/ui/Skeletons';
import { PlayerYoutube } from '@/ui/PlayerYoutube';
import { menuTitle } from './menuRouteParams';
import { readVideoId, thumbnailOf, videoIdOf, youtubeWatchUrl, type PlaylistItem } from './playlistPages';
import { useAddressedVideo } from './useAddressedVideo';

/** What the share sheet gets: the watch page, titled with the publication time. */
export function videoShareFields(item: PlaylistItem) {
  const publishedAt = item.snippet?.publishedAt;
  const videoId = videoIdOf(item);
  return {
    title: typeof publishedAt === 'string' ? publishedAt : null,
    shareurl: videoId !== '' ? youtubeWatchUrl(videoId) : null,
    filename: thumbnailOf(item, 'high') ?? null,
  };
}

export function YoutubeDetails() {
  const { DBapp } = useAppContext();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const route = useRoute();
  const params = isObject(route.params) ? route.params : {};
  const given = isObject(params.item) ? (params.item as PlaylistItem) : null;
  const fromid = readFromid(params.fromid);
  // A page address names the video only; its item comes from the channel's playlist.
  const addressed = useAddressedVideo(
    given === null ? readVideoId(params.videoid) : '',
    fromid,
    DBapp.menuApp,
  );
  const item = given ?? addressed.item;
  const { height } = useWindowDimensions();
  // The page leaves its placeholder as soon as it has an item, or a failure to show.
  const loading = item === null && addressed.status !== 'failed';

  const showItem = useEffectEvent((shown: PlaylistItem | null) => {
    if (shown === null) {
      // Nothing to play: no item and no video of the playlist to look up.
      if (addressed.status === 'none') backOrTabs(navigation);
      // The header's spinner stands for a title on its way: after a failure none is, until a reload.
      else setHeaderOptions(navigation, { titlePending: addressed.status !== 'failed' });
      return;
    }
    setHeaderOptions(navigation, {
      title: menuTitle(DBapp.menuApp, fromid),
      subtitle: DateFromUTC(shown.snippet?.publishedAt),
      subtitleColor: colors.error,
      shareInfo: (
        <Pressable
          onPress={() => void ShareMessage(videoShareFields(shown))}
          accessibilityRole="button"
          accessibilityLabel={SHARE_LABEL}
          testID="header-share"
          hitSlop={6}
        >
          <CustomIcon name="share" size={30} color={colors.primary} />
        </Pressable>
      ),
    });
  });

  useEffect(() => {
    showItem(item);
  }, [item, addressed.status]);

  const videoId = videoIdOf(item ?? undefined);
  const adEntry = ownEntry(DBapp.menuApp, fromid);

  return (
    <View style={styles.fill} testID="screen-youtube-details">
      <MyScrollView
        loading={loading}
        TemplateLoading={<SkeletonBanner height={0.3 * height} />}
        backgroundColor={colors.white}
        error={addressed.error}
        Toolbar={item ? <Toolbar title={item.snippet?.title} /> : undefined}
      >
        {videoId !== '' ? <PlayerYoutube videoId={videoId} height={230} /> : null}
        {hasAdSlot(adEntry) ? <GoogleAdmob AdUnitID={adEntry.adUnitID} isRectangle WithMarginTop /> : null}
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
