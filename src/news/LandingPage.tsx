// A landing page defined by the server: the endpoint and payload come with the route, the page
// (title, video, text, links) with the reply.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { entityReplace } from '@/lib/entityReplace';
import { isArray, isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { openExternalURL } from '@/lib/openExternalURL';
import { capList } from '@/lib/replyCaps';
import { ownEntry, paramsKey } from '@/lib/routeParams';
import { setHeaderOptions } from '@/navigation/headers';
import { CustomIcon } from '@/theme/CustomIcon';
import { chevronGlyph, colors, fonts, textAlignStart } from '@/theme/theme';
import { PlainText } from '@/ui/PlainText';
import { FastIMG } from '@/ui/FastIMG';
import { GoogleAdmob, hasAdSlot } from '@/ui/GoogleAdmob';
import { FlatList } from '@/ui/lists';
import { MyFlatListView } from '@/ui/MyFlatListView';
import { useContentPage } from '@/ui/useContentPage';
import { Toolbar } from '@/ui/Toolbar';
import { LandingInfo, type LandingSection } from './LandingInfo';
import { landingRequest } from './landingRequest';

/** One entry of the reply's `socialmedia`. */
export type LandingLink = { id?: unknown; image?: unknown; title?: unknown; url?: unknown };

/** Links drawn at first and per batch; a longer list bounces at its ends. */
export const LINK_BATCH = 24;

export { landingRequest, NOT_SET_LANDING, readLandingParams } from './landingRequest';

/**
 * What readLanding makes of a reply and the page gets back as data. Both parts come from one
 * reply, so links are never shown without their page.
 */
type Landing = { page: LandingSection; links: LandingLink[] };

/** The page and its links, or null for a reply without a `datasection` record. */
export function readLanding(reply: Record<string, unknown>): Landing | null {
  // Null marks the reply as unreadable: the page then shows its error with a reload, and a later
  // opening asks again. Lists are refused here as well.
  if (!isObject(reply.datasection)) return null;
  // Links are optional, so a missing or misshapen socialmedia gives an empty list and the page
  // still shows. Entries that are no records are dropped because the row reads fields off each
  // one, and a null among them would throw.
  const links = isArray(reply.socialmedia) ? capList(reply.socialmedia).filter(isObject) : [];
  // The casts check nothing. The fields are typed unknown, so whoever reads one has to test it
  // first.
  return { page: reply.datasection as LandingSection, links: links as LandingLink[] };
}

/**
 * One shared array keeps the same identity from render to render, so the list is not handed new
 * data while there are no links.
 */
const NO_LINKS: LandingLink[] = [];

/**
 * The address goes to openExternalURL as it came in the reply, still of unknown type, and the
 * press does not wait for the result.
 */
function LandingLinkRowView({ link, index }: { link: LandingLink; index: number }) {
  const title = entityReplace(link.title);
  // Anything but a non-empty string gives null, and then the whole 40 by 40 box is left out
  // instead of standing empty before the title.
  const image = typeof link.image === 'string' && link.image !== '' ? link.image : null;
  return (
    <Pressable
      testID={`landing-link-${index}`}
      accessibilityRole="link"
      accessibilityLabel={title || undefined}
      onPress={() => void openExternalURL(link.url)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {image ? (
        <View style={styles.avatar}>
          <FastIMG imageSrc={image} Resize="contain" />
        </View>
      ) : null}
      <PlainText style={styles.linkTitle}>{title}</PlainText>
      <CustomIcon name={chevronGlyph()} size={16} color={colors.greyControl} />
    </Pressable>
  );
}

/**
 * A new render of the page passes the same link objects and indexes while the data is unchanged,
 * so the rows need not render again.
 */
const LandingLinkRow = memo(LandingLinkRowView);

/** Opened again with other parameters, the page loads again for them. */
export function LandingPage() {
  const route = useRoute();
  // A changed key unmounts the old view and mounts a new one. The view relies on this, since it
  // works out its request only once per mount.
  return <LandingPageView key={paramsKey(route.params)} />;
}

function LandingPageView() {
  const { DBapp } = useAppContext();
  const navigation = useNavigation();
  const route = useRoute();
  // Runs on the first render only, so the endpoint and payload keep their values and identity for
  // the life of the view, even if the menu record changes meanwhile.
  const [{ fromid, callpage, payload }] = useState(() => landingRequest(route.params, DBapp.menuApp));
  // With keep, a reply that could be read is remembered, and the same page opened again in this
  // run is drawn without a request.
  const { loading, error, data } = useContentPage(callpage, payload, readLanding, { keep: true });
  const page = data?.page ?? null;
  const links = data?.links ?? NO_LINKS;

  // The menu entry's title first, the page's own once it has arrived.
  const entry = ownEntry(DBapp.menuApp, fromid);
  const menuTitle = isObject(entry) && typeof entry.title === 'string' ? entry.title : undefined;
  // An empty title becomes undefined, not '', so that the ?? below falls through to the menu
  // title.
  const pageTitle = page && isNotEmpty(page.title) ? String(page.title) : undefined;
  const title = pageTitle ?? menuTitle;
  // Header options belong to the navigator, so they are set after the render, and again when the
  // title changes from the menu's to the page's.
  useEffect(() => {
    setHeaderOptions(navigation, { title });
  }, [navigation, title]);

  // Only half of the gap's condition; the other half is at least one link. Without text there is
  // nothing to set the links apart from.
  const hasText = page !== null && isNotEmpty(page.text);
  // Banner and text are the list's header, so they scroll together with the links. Rows are keyed
  // by index because a link's id may be absent or repeated. Bouncing and overscroll share one
  // limit: 24 links have neither, 25 have both.
  return (
    <View style={styles.fill} testID="screen-landing">
      <MyFlatListView
        loading={loading}
        error={error}
        backgroundColor={colors.white}
        Toolbar={
          page ? <Toolbar title={page.titledivider_title} subtitle={page.titledivider_subtitle} /> : undefined
        }
      >
        {page ? (
          <FlatList<LandingLink>
            testID="landing-links"
            data={links}
            keyExtractor={(_link, index) => `landing_${index}`}
            ListHeaderComponent={
              <>
                <LandingInfo datasection={page} />
                {hasText && links.length > 0 ? <View style={styles.gap} testID="landing-links-gap" /> : null}
              </>
            }
            renderItem={({ item, index }) => <LandingLinkRow link={item} index={index} />}
            ItemSeparatorComponent={Divider}
            initialNumToRender={LINK_BATCH}
            maxToRenderPerBatch={LINK_BATCH}
            bounces={links.length > LINK_BATCH}
            overScrollMode={links.length > LINK_BATCH ? 'auto' : 'never'}
          />
        ) : null}
        {hasAdSlot(entry) ? <GoogleAdmob AdUnitID={entry.adUnitID} /> : null}
      </MyFlatListView>
    </View>
  );
}

/**
 * Defined once at module level, so the list sees the same component type on each render and does
 * not remount its separators.
 */
const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // A flex gap spaces icon, title and chevron the same way in either direction, web included.
    columnGap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.light },
  avatar: { width: 40, height: 40, backgroundColor: colors.white },
  linkTitle: {
    ...fonts.regular,
    flex: 1,
    fontSize: 16,
    lineHeight: 26,
    color: colors.dark,
    textAlign: textAlignStart,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
