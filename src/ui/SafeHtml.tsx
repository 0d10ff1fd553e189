// Article HTML as native views through the HTML engine; the tag styles, renderers and the body
// slicer are in ./html.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  type RenderersProps,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
} from '@native-html/render';

import type { TextSize } from '@/core/textSize';
import { bodyMarkup } from '@/lib/bodyMarkup';
import { isNotEmpty } from '@/lib/isNotEmpty';
import { MessageText } from '@/messages/MessageText';
import { colors, fonts } from '@/theme/theme';
import { markTextRuns } from '@/ui/html/arabicParagraphs';
import { boundDocument, boundHtml } from '@/ui/html/boundDocument';
import { customHTMLElementModels, onPressLink, PictureSheet, renderers } from '@/ui/html/renderers';
import { sliceDocument } from '@/ui/html/sliceDocument';
import { bodyPictures, OpenBodyPicture } from '@/ui/html/bodyPictures';
import {
  defaultTextProps,
  ignoreDomNode,
  ignoredDomTags,
  ignoredStyles,
  stylesAtSize,
  systemFonts,
} from '@/ui/html/tagsStyles';

import { ErrorBoundary } from './ErrorBoundary';
import { PlainText } from './PlainText';
import { type PreviewGallery, UsePreviewGallery } from './UsePreviewGallery';
import type { GalleryImage } from './ZoomViewerSheet';

/** The body's slices, drawn in order, one more per frame; a note under them when it was bounded. */
function SlicedBody({
  html,
  cut,
  contentWidth,
  showGallery,
}: {
  /**
   * Already bounded and decoded by SafeHtml; this component only parses and draws it.
   */
  html: string;
  /**
   * The flag from boundHtml, set before parsing. It is joined with boundDocument's own result, so
   * either bound brings up the note.
   */
  cut: boolean;
  contentWidth: number;
  showGallery: PreviewGallery['ShowImageGallery'];
}) {
  // Comes from the TRenderEngineProvider that SafeHtml puts around this component, so it must be
  // rendered below one.
  const engine = useAmbientTRenderEngine();
  // One parsed document goes through every step, and the order matters. The result of markTextRuns
  // is not used, so its work counts only through the document it was given, and it has to come
  // before the slicing. The new sources array also serves as the identity of the text in the
  // progress state below.
  const { sources, bounded, pictures } = useMemo(() => {
    const document = engine.parseDocument(html);
    const flattened = boundDocument(document);
    markTextRuns(document, Platform.OS === 'android');
    return {
      sources: sliceDocument(document).map((dom) => ({ dom })),
      bounded: flattened || cut,
      pictures: bodyPictures(document),
    };
  }, [engine, html, cut]);
  // Opens the gallery on the pressed picture: with three pictures, pressing the second passes
  // index 1. An address that is not in the list gives -1 from indexOf, which is raised to 0, so
  // the gallery opens on the first.
  const openPicture = useCallback(
    (src: string) =>
      showGallery(
        pictures.map((url) => ({ url })),
        Math.max(0, pictures.indexOf(src)),
      ),
    [pictures, showGallery],
  );
  // The count is stored with the sources it belongs to, so a count left from another text can be
  // told by identity.
  const [progress, setProgress] = useState({ sources, shown: 1 });
  // A new text starts again from its first slice.
  if (progress.sources !== sources) setProgress({ sources, shown: 1 });
  // The state set above arrives only with the next render. In this pass progress still holds the
  // old text, so the count is taken as 1; otherwise an old count of 5 would draw five slices of
  // the new text at once.
  const shown = progress.sources === sources ? progress.shown : 1;

  // Each run asks for one frame, and the new count runs the effect again: three slices go 1, 2, 3
  // and then stop. With no slices it returns at once.
  useEffect(() => {
    if (shown >= sources.length) return;
    // The updater compares the sources again, so a frame asked for by an earlier text leaves the
    // count of the current one alone.
    const frame = requestAnimationFrame(() =>
      setProgress((p) => (p.sources === sources ? { sources, shown: p.shown + 1 } : p)),
    );
    // Drops the pending frame on unmount or when the text changes.
    return () => cancelAnimationFrame(frame);
  }, [sources, shown]);

  // Slices are only added at the end, so an index key keeps those already drawn mounted. The note
  // waits for the last slice, or it would move down as more arrive.
  return (
    <OpenBodyPicture.Provider value={openPicture}>
      {sources.slice(0, shown).map((source, index) => (
        <RenderHTMLSource key={index} source={source} contentWidth={contentWidth} />
      ))}
      {bounded && shown >= sources.length ? (
        <PlainText style={styles.note} testID="safe-html-cut">
          {MessageText('htmlcut')}
        </PlainText>
      ) : null}
    </OpenBodyPicture.Provider>
  );
}

export type SafeHtmlProps = {
  text?: string | null;
  /** The reader's text size (article bodies); the normal size by default. */
  textSize?: TextSize;
};

/** An article body (or landing text) from the server; nothing when the text is empty. */
export const SafeHtml = memo(function SafeHtml({ text = '', textSize = 100 }: SafeHtmlProps) {
  const sized = stylesAtSize(textSize);
  const window = useWindowDimensions();
  // The window's width lets the body draw before the first layout; onLayout then replaces it with
  // the container's own.
  const [contentWidth, setContentWidth] = useState(window.width);
  // Picture opened from a link, apart from the gallery of the body's pictures. An empty list means
  // the sheet is closed.
  const [linkImage, setLinkImage] = useState<GalleryImage[]>([]);
  const closeLinkImage = useCallback(() => setLinkImage([]), []);
  const gallery = UsePreviewGallery();

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // A width of 0 takes the body out of the tree. The container stays and keeps measuring, so a
    // later positive width brings the body back, from its first slice.
    setContentWidth(event.nativeEvent.layout.width);
  }, []);

  // State without a setter keeps one object for the component's life, so a layout does not hand
  // the engine new props. The link handler cannot go stale, because setLinkImage never changes.
  const [renderersProps] = useState<Partial<RenderersProps>>(() => ({
    img: { enableExperimentalPercentWidth: true },
    // Room between a list's marker and its item, on both sides: the engine places the box by direction.
    ul: { markerBoxStyle: listMarkerBox },
    ol: { markerBoxStyle: listMarkerBox },
    a: {
      onPress: (event, href) => {
        void onPressLink(event, href, (url) => setLinkImage([{ url }]));
      },
    },
  }));

  // The default covers undefined only, so a null text gets as far as this check.
  const valid = isNotEmpty(text) && typeof text === 'string';
  // Bounded, then decoded, once per text, not again on every layout.
  const { html, cut } = useMemo(() => {
    if (!valid) return { html: '', cut: false };
    const bounded = boundHtml(text);
    return { html: bodyMarkup(bounded.html), cut: bounded.cut };
  }, [valid, text]);

  // Stays below the hooks, which must run in the same order on every render, with or without text.
  if (!valid) return null;

  return (
    <View testID="safe-html" style={styles.container} onLayout={onLayout}>
      {contentWidth > 0 ? (
        <TRenderEngineProvider
          tagsStyles={sized.tags}
          baseStyle={sized.base}
          systemFonts={systemFonts}
          customHTMLElementModels={customHTMLElementModels}
          ignoredDomTags={ignoredDomTags}
          ignoredStyles={ignoredStyles}
          ignoreDomNode={ignoreDomNode}
        >
          <RenderHTMLConfigProvider
            renderers={renderers}
            renderersProps={renderersProps}
            defaultTextProps={defaultTextProps}
          >
            {/* Markup the engine still cannot draw costs the body, never the screen. */}
            <ErrorBoundary testID="safe-html-failed">
              <SlicedBody
                html={html}
                cut={cut}
                contentWidth={contentWidth}
                showGallery={gallery.ShowImageGallery}
              />
            </ErrorBoundary>
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      ) : null}
      <PictureSheet visible={linkImage.length > 0} images={linkImage} onClose={closeLinkImage} />
      {gallery.ImageGalleryModal}
    </View>
  );
});

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading.
 */
const listMarkerBox = { paddingHorizontal: 6 };

const styles = StyleSheet.create({
  container: { width: '100%', position: 'relative' },
  note: { ...fonts.regular, color: colors.greyText, fontSize: 14, paddingVertical: 10 },
});
