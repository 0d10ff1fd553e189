// The article page: one post of the web site, from the row that opened it or fetched by its id.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDeferredValue, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PlainText } from '@/ui/PlainText';

import { useAppSettings } from '@/core/selectors';
import { scaledLineHeight, useTextSize, type TextSize } from '@/core/textSize';
import { useBackOnline } from '@/core/useNetworkState';
import { useAlive } from '@/lib/useAlive';
import { readNewsId } from '@/lib/routeParams';
import { isArrayCount, isNotEmpty, isObject } from '@/lib/isNotEmpty';
import type { AlertRecord } from '@/core/reducerApp';
import { CustomIcon } from '@/theme/CustomIcon';
import { backOrTabs, setHeaderOptions } from '@/navigation/headers';
import { useScreenAlert } from '@/navigation/useScreenAlert';
import type { MainStackParamList } from '@/navigation/routes';
import { colors, fonts, textAlignStart, variables } from '@/theme/theme';
import { UseHttp } from '@/core/UseHttp';
import { DateFromUTC } from '@/lib/DateFromUTC';
import { titleText } from '@/lib/titleText';
import { GoogleAdmob, hasAdSlot } from '@/ui/GoogleAdmob';
import { MyScrollView } from '@/ui/MyScrollView';
import { lazyComponent } from '@/ui/lazyComponent';
import { LoadFailed } from '@/ui/LoadFailed';
import { ShareMessage } from '@/ui/ShareMessage';
import { pathSegment } from '@/lib/pathSegment';
import { Toolbar } from '@/ui/Toolbar';
import { SHARE_LABEL, VIEWS_LABEL } from '@/messages/labels';
import { ContentState } from '@/ui/ContentState';
import { SkeletonBanner, SkeltonText } from '@/ui/Skeletons';
import { ArticleActions } from './ArticleActions';
import { articleTitle, featuredImageOf, headerPicture, type ArticleRecord } from './ArticleRecord';
import { BannerWordpress, bannerHeight } from './BannerWordpress';
import { LoadingDetailSkeleton } from './LoadingDetailSkeleton';
import { isProtectedPost, ProtectedNotice } from './ProtectedNotice';
import { renderedOf, useArticle } from './useArticle';
import { useArticleBody } from './useArticleBody';

export { renderedOf };

// The renderer and its HTML parser load on demand, while the article itself is being fetched.
const SafeHtml = lazyComponent(
  () => import('@/ui/SafeHtml').then((m) => m.SafeHtml),
  () => null,
  LoadFailed,
);

/** The header's title until the category's name arrives. */
export const TITLE_PENDING = '....';

/** The line of the title band that carries the view count. */

/** The view line of the title band, or none when the count is empty. */
export function viewsLine(article: ArticleRecord): string | undefined {
  return isNotEmpty(article.post_views) ? `${VIEWS_LABEL}${String(article.post_views)}` : undefined;
}

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** What the share sheet gets; ShareMessage drops the empty fields. */
export function shareFields(article: ArticleRecord) {
  return {
    title: articleTitle(article) || null,
    shareurl: asText(renderedOf(article.guid)),
    filename: featuredImageOf(article) ?? null,
  };
}

type DetailsRoute = RouteProp<MainStackParamList, 'news-details'>;

export function NewsDetails() {
  const route = useRoute<DetailsRoute>();
  const params = route.params ?? {};
  const newsid = readNewsId(params.newsid);
  const item = isObject(params.item) ? (params.item as ArticleRecord) : null;
  // Opening another article while this page is open hands it new parameters (a link in the
  // body, say): that is a new display, from the start.
  const key = `${typeof newsid}:${String(newsid)}:${item ? String(item.id ?? '') : '-'}`;
  // The body's renderer loads while the article is fetched, not after.
  useEffect(() => SafeHtml.preload(), []);
  return <ArticlePage key={key} newsid={newsid} item={item} />;
}

type ArticlePageProps = { newsid: number | string; item: ArticleRecord | null };

function ArticlePage({ newsid, item }: ArticlePageProps) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList, 'news-details'>>();

  const settings = useAppSettings();
  const http = UseHttp();

  const aliveRef = useAlive();
  const textSize = useTextSize();
  // The post with its body, once the page has it: what the save button keeps.
  const [bodyPost, setBodyPost] = useState<ArticleRecord | null>(null);

  // Back to the screen below, or, like the header's back, the lone screen replaced by the tabs
  // (home in front), so nothing leads back to an article that does not exist.
  const leave = () => backOrTabs(navigation);
  const { openAlert, whileInFront } = useScreenAlert();

  const showArticle = (shownArticle: ArticleRecord) => {
    const categories = shownArticle.categories;
    const category = isArrayCount(categories) ? pathSegment(categories[0]) : null;
    // Without a category (or once its record fails) the header has no title: a mark that never
    // changes would read as loading for good.
    const noTitle = () => setHeaderOptions(navigation, { title: '', titlePending: false });
    setHeaderOptions(navigation, {
      title: category !== null ? TITLE_PENDING : '',
      titlePending: category !== null,
      subtitle: DateFromUTC(shownArticle.date),
      subtitleColor: colors.error,
      shareInfo: (
        <Pressable
          onPress={() => void ShareMessage(shareFields(shownArticle))}
          accessibilityRole="button"
          accessibilityLabel={SHARE_LABEL}
          testID="header-share"
          hitSlop={6}
        >
          <CustomIcon name="share" size={34} color={colors.primary} />
        </Pressable>
      ),
    });

    // Both go out together; their replies are not needed by each other.
    http.RequestDataHttp({ newsid }, 'update-wordpress-news-count').catch(() => undefined);

    if (category !== null) {
      const path = `${String(settings.LinkURLWpCategories ?? '')}/${category}`;
      http.RequestWordpressDetails(path).then(
        (reply) => {
          if (!aliveRef.current) return;
          // Only a text names the category: a number or a record would print itself as the title.
          const name = isObject(reply) && typeof reply.name === 'string' ? titleText(reply.name) : '';
          if (name === '') noTitle();
          else setHeaderOptions(navigation, { title: name });
        },
        () => {
          if (aliveRef.current) noTitle();
        },
      );
    }
  };

  const { article, loading, error } = useArticle(newsid, item, {
    // Nothing of an article shown before on this page may stay in the header meanwhile.
    onFirstRequest: () => setHeaderOptions(navigation, { title: '', subtitle: '', shareInfo: null }),
    onReload: () => setHeaderOptions(navigation, { titlePending: true }),
    // The header's spinner stands for a title on its way; after a failure none is.
    onFailed: () => setHeaderOptions(navigation, { titlePending: false }),
    onNotFound: (msg) => {
      const alert: AlertRecord = {
        show: true,
        alertinfo: { title: null, msg },
        alertaction: [{ target: 'cancel', nav: 'function', func: whileInFront(leave) }],
      };
      // The placeholder stays under the dialogue.
      openAlert(alert);
    },
    // Each arrival of an article is one display: header, view count, category title.
    onArticle: showArticle,
  });
  // Back online, an article that failed is asked for again, once.
  useBackOnline(() => {
    if (error.show === true) error.ButtonReload?.();
  });

  // Opened by its address, the page has only its placeholder until the article comes. It is drawn
  // apart from the scroll view, which then arrives whole under its title band: a scroll view
  // that gained a band above it would move everything in it down.
  if (loading && !article) {
    return (
      <View style={[styles.fill, styles.blank]} testID="screen-news-details">
        <LoadingDetailSkeleton />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="screen-news-details">
      <MyScrollView
        loading={loading}
        TemplateLoading={<LoadingDetailSkeleton />}
        backgroundColor={colors.white}
        error={error}
        Toolbar={
          article ? (
            <Toolbar
              title={articleTitle(article)}
              subtitle={viewsLine(article)}
              subtitleColor={colors.error}
              subtitleisUpper
              titleSize={textSize}
              actions={<ArticleActions post={bodyPost} />}
            />
          ) : undefined
        }
      >
        {article ? (
          <WordPressdataPage article={article} newsid={newsid} textSize={textSize} onPost={setBodyPost} />
        ) : null}
        {hasAdSlot(settings.adNewsDetails) ? (
          <GoogleAdmob AdUnitID={settings.adNewsDetails.adUnitID} isRectangle WithMarginTop />
        ) : null}
      </MyScrollView>
    </View>
  );
}

/**
 * The picture band, then the body: a notice for a post behind a password, the HTML when there is
 * some, else the title as text.
 */
function WordPressdataPage({
  article,
  newsid,
  textSize,
  onPost,
}: {
  article: ArticleRecord;
  newsid: number | string;
  textSize: TextSize;
  onPost: (post: ArticleRecord | null) => void;
}) {
  const { post, loading, error } = useArticleBody(article, newsid);
  // Back online, a body that failed is asked for again, once.
  useBackOnline(() => {
    if (error.show === true) error.ButtonReload?.();
  });
  useEffect(() => onPost(post), [post, onPost]);
  const window = useWindowDimensions();
  const html = post ? renderedOf(post.content) : undefined;
  // The body is drawn in a render of its own, after the picture band's: the band (the page's
  // largest picture) is painted and its picture requested before the body's parse runs.
  const shownHtml = useDeferredValue(html, null);
  const bodyPending = isNotEmpty(html) && shownHtml !== html;
  // Only with the body at hand does the band know whether the body opens with the same picture:
  // until then its place is kept, so neither a picture that goes again nor a jump is seen.
  const bandPending = loading && headerPicture(article) !== undefined;
  return (
    <View testID="details-content">
      {bandPending ? (
        <View testID="details-picture-pending">
          <SkeletonBanner height={bannerHeight(article, window)} />
        </View>
      ) : (
        <BannerWordpress article={post ?? article} />
      )}
      <View style={styles.body} testID="details-body">
        <ContentState loading={loading || bodyPending} TemplateLoading={<BodySkeleton />} error={error}>
          {post && isProtectedPost(post) ? (
            <ProtectedNotice article={post} />
          ) : isNotEmpty(html) ? (
            <SafeHtml text={String(html)} textSize={textSize} />
          ) : (
            <PlainText
              style={[
                styles.plain,
                textSize !== 100 && {
                  fontSize: variables.fontSizeSmall * (textSize / 100),
                  lineHeight: scaledLineHeight(variables.fontSizeSmall, textSize),
                },
              ]}
            >
              {articleTitle(post ?? article)}
            </PlainText>
          )}
        </ContentState>
      </View>
    </View>
  );
}

/** The body's lines while the body of a post opened from a list is on its way. */
function BodySkeleton() {
  return (
    <View testID="details-body-loading">
      {[0, 1, 2, 3, 4].map((i) => (
        <SkeltonText key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { backgroundColor: colors.white },
  body: { paddingHorizontal: 10, paddingVertical: 10 },
  plain: {
    ...fonts.regular,
    fontSize: variables.fontSizeSmall,
    color: colors.dark,
    textAlign: textAlignStart,
  },
});
