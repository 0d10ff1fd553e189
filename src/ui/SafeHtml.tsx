// Article HTML as native views through the HTML engine: styles, image, frame and caption renderers.
import { HTMLIframe, iframeModel, useHtmlIframeProps } from '@native-html/iframe-plugin';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  type CustomBlockRenderer,
  type CustomRendererProps,
  defaultSystemFonts,
  Document,
  Element,
  isDomElement,
  isDomText,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type TBlock,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  useContentWidth,
  useIMGElementProps,
  useIMGElementState,
} from 'react-native-render-html';

import { isNotEmpty } from '@/lib/isNotEmpty';
import { colors, fonts, variables } from '@/theme/theme';
import { FrameWebView, isWebAddress } from '@/platform/webview';

import { entityReplace } from '@/lib/entityReplace';
import { openExternalURL } from '@/lib/openExternalURL';
import { type GalleryImage, ZoomViewerSheet } from './ZoomViewerSheet';
import { PICTURE_LABEL } from '@/messages/labels';

/** True when the address ends in a picture file's extension (lower case, nothing after it). */
export function isImgUrl(url: unknown): boolean {
  return typeof url === 'string' && /\.(jpg|jpeg|png|webp|avif|gif)$/.test(url);
}

/**
 * A press on a link of the body. Picture links stay in the app (they open `openImage` when one
 * is given); the rest go to the system through the link opener, which refuses script and file
 * addresses and routes the app's own scheme inside. False when opening failed.
 */
export async function onPressLink(
  _event: GestureResponderEvent | unknown,
  href: string,
  openImage?: (url: string) => void,
): Promise<boolean> {
  try {
    if (isImgUrl(href)) {
      openImage?.(href);
      return true;
    }
    await openExternalURL(href);
    return true;
  } catch {
    return false;
  }
}

// Native right to left turns "left" into the reading start; the web keeps it physical.
const startAlign: MixedStyleDeclaration['textAlign'] = Platform.OS === 'web' ? 'right' : 'left';

const body = { ...fonts.regular, fontSize: variables.fontSizeNormal, color: colors.textcolor };
const heading = {
  ...fonts.bold,
  fontSize: variables.fontSizeBig,
  color: colors.textcolor,
  marginBottom: 10,
  textAlign: startAlign,
};

export const tagsStyles: MixedStyleRecord = {
  a: { ...body, textDecorationLine: 'underline' },
  p: { ...body, marginBottom: 20, paddingBottom: 0, textAlign: startAlign },
  br: { height: 1, backgroundColor: '#f1f2f2' },
  h1: heading,
  h2: heading,
  h3: heading,
  h4: heading,
  h5: heading,
  h6: heading,
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { ...body, textDecorationLine: 'underline' },
  b: { ...fonts.bold, fontSize: variables.fontSizeNormal, color: colors.textcolor },
  strong: { ...fonts.bold, fontSize: variables.fontSizeNormal, color: colors.textcolor },
  ul: { marginLeft: 0, paddingLeft: 0 },
  li: { ...body, marginLeft: 2, textAlign: startAlign },
  ol: { ...body, marginLeft: 2, textAlign: startAlign },
  iframe: { width: '100%', height: 130 },
  img: { alignSelf: 'center' },
  figure: { margin: 0, padding: 0, borderWidth: 0 },
};

/** Base style of text outside the listed tags. */
export const defaultStyle: MixedStyleDeclaration = body;

export const systemFonts = [...defaultSystemFonts, fonts.regular.fontFamily, fonts.bold.fontFamily].filter(
  (family): family is string => typeof family === 'string',
);

// Markup that must never reach the screen; the engine runs no script, and these show nothing.
const ignoredDomTags = ['script', 'noscript', 'style', 'object', 'embed', 'applet', 'template'];

/** Full content width, aspect kept: 300×200 and 900×600 in 360 both give 360×240. */
export function displayedImageSize(
  contentWidth: number,
  imageWidth: number | undefined,
  imageHeight: number | undefined,
): { width: number; height: number } {
  const height =
    imageWidth && imageHeight && imageWidth > 0 && imageHeight > 0
      ? (contentWidth * imageHeight) / imageWidth
      : // No size from the element or the file yet: hold a 16:9 box until the engine learns it.
        (contentWidth * 9) / 16;
  return { width: contentWidth, height };
}

function attributeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** A picture's name for screen readers when the markup gives it no alternative text. */

/** One `img` of the body: full width on a grey box, a tap opens its own zoom viewer. */
export function CustomImageRenderer(props: CustomRendererProps<TBlock>) {
  const imgProps = useIMGElementProps(props);
  const state = useIMGElementState(imgProps);
  const contentWidth = useContentWidth();
  const [zoom, setZoom] = useState(false);
  const close = useCallback(() => setZoom(false), []);

  const uri = imgProps.source.uri;
  const attrWidth = attributeNumber(imgProps.width);
  const attrHeight = attributeNumber(imgProps.height);
  const reported =
    attrWidth && attrHeight
      ? { width: attrWidth, height: attrHeight }
      : state.type === 'success'
        ? state.dimensions
        : undefined;
  const size = displayedImageSize(contentWidth, reported?.width, reported?.height);

  return (
    <View testID="html-img" style={[styles.imageBlock, { paddingBottom: size.height }]}>
      <View style={[styles.imageBox, size]}>
        <Pressable
          testID="html-img-press"
          onPress={() => setZoom(true)}
          style={size}
          accessibilityRole="imagebutton"
          accessibilityLabel={imgProps.alt || PICTURE_LABEL}
        >
          {/* The button names the picture; the image itself stays out of the reading order. */}
          <Image
            source={uri ? { uri } : null}
            style={size}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
      </View>
      <ZoomViewerSheet
        visible={zoom}
        images={uri ? [{ url: uri }] : []}
        index={0}
        onClose={close}
        backdropColor="#333"
        loaderColor="#333"
        headerTop={2}
      />
    </View>
  );
}

/** Figure captions are never shown. */
export function Customfigcaption() {
  return null;
}

/** The plugin's frame, for http(s) addresses only: inline documents and other schemes drop. */
const FrameRenderer: CustomBlockRenderer = (props) => {
  const frameProps = useHtmlIframeProps(props);
  if (!isWebAddress(frameProps.source.uri)) return null;
  return <HTMLIframe {...frameProps} source={{ uri: frameProps.source.uri }} />;
};

const renderers = {
  img: CustomImageRenderer,
  iframe: FrameRenderer,
  figcaption: Customfigcaption,
};

const customHTMLElementModels = { iframe: iframeModel };

// A long body is drawn in two slices of whole top-level blocks: about a screen at once, the rest
// on the next frame, so the first screen shows before the last word is laid out. Each further
// slice would cost the whole body another frame and layout before its end shows.
export const FIRST_SLICE_CHARS = 2000;

// Top-level elements between which a body can be cut without changing how it flows.
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'iframe',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

type DomNode = Document['children'][number];

function textLength(node: DomNode): number {
  if (isDomText(node)) return node.data.length;
  if (node instanceof Element || node instanceof Document) {
    let sum = 0;
    for (const child of node.children) sum += textLength(child);
    return sum;
  }
  return 0;
}

const isBlock = (node: DomNode) => isDomElement(node) && BLOCK_TAGS.has(node.tagName);
const isBlank = (node: DomNode) => isDomText(node) && node.data.trim() === '';

/**
 * The parsed body as consecutive documents of whole top-level blocks: the first holds about
 * `firstChars` characters of text, each other about `restChars` (by default, all the rest).
 * Text or inline markup directly in the body is never cut from its neighbours, and a document
 * with a head (metadata, a base address) stays whole.
 */
export function sliceDocument(
  document: Document,
  firstChars = FIRST_SLICE_CHARS,
  restChars = Infinity,
): Document[] {
  const roots = document.children;
  const body = roots.length === 1 && isDomElement(roots[0]) && roots[0].tagName === 'body' ? roots[0] : null;
  if (!body) return [document];
  const groups: DomNode[][] = [];
  let group: DomNode[] = [];
  let size = 0;
  let previous: DomNode | null = null;
  for (const node of body.children) {
    const limit = groups.length === 0 ? firstChars : restChars;
    if (
      size >= limit &&
      previous &&
      (isBlock(previous) || isBlank(previous)) &&
      (isBlock(node) || isBlank(node))
    ) {
      groups.push(group);
      group = [];
      size = 0;
    }
    group.push(node);
    size += textLength(node);
    previous = node;
  }
  groups.push(group);
  if (groups.length === 1) return [document];
  return groups.map((children) => {
    const part = new Element('body', body.attribs, children);
    for (const child of children) child.parent = part;
    const doc = new Document([part]);
    part.parent = doc;
    return doc;
  });
}

/** The body's slices, drawn in order, one more per frame. */
function SlicedBody({ html, contentWidth }: { html: string; contentWidth: number }) {
  const engine = useAmbientTRenderEngine();
  const sources = useMemo(
    () => sliceDocument(engine.parseDocument(html)).map((dom) => ({ dom })),
    [engine, html],
  );
  const [progress, setProgress] = useState({ sources, shown: 1 });
  // A new text starts again from its first slice.
  if (progress.sources !== sources) setProgress({ sources, shown: 1 });
  const shown = progress.sources === sources ? progress.shown : 1;

  useEffect(() => {
    if (shown >= sources.length) return;
    const frame = requestAnimationFrame(() =>
      setProgress((p) => (p.sources === sources ? { sources, shown: p.shown + 1 } : p)),
    );
    return () => cancelAnimationFrame(frame);
  }, [sources, shown]);

  return sources
    .slice(0, shown)
    .map((source, index) => <RenderHTMLSource key={index} source={source} contentWidth={contentWidth} />);
}

export type SafeHtmlProps = { text?: string | null };

/** An article body (or landing text) from the server; nothing when the text is empty. */
export const SafeHtml = memo(function SafeHtml({ text = '' }: SafeHtmlProps) {
  const window = useWindowDimensions();
  const [contentWidth, setContentWidth] = useState(window.width);
  const [linkImage, setLinkImage] = useState<GalleryImage[]>([]);
  const closeLinkImage = useCallback(() => setLinkImage([]), []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setContentWidth(event.nativeEvent.layout.width);
  }, []);

  const [renderersProps] = useState<Partial<RenderersProps>>(() => ({
    img: { enableExperimentalPercentWidth: true },
    iframe: { scalesPageToFit: true, webViewProps: { allowsFullscreenVideo: true } },
    a: {
      onPress: (event, href) => {
        void onPressLink(event, href, (url) => setLinkImage([{ url }]));
      },
    },
  }));

  const valid = isNotEmpty(text) && typeof text === 'string';
  // Decoded once per text, not again on every layout.
  const html = useMemo(() => (valid ? entityReplace(text) : ''), [valid, text]);

  if (!valid) return null;

  return (
    <View testID="safe-html" style={styles.container} onLayout={onLayout}>
      {contentWidth > 0 ? (
        <TRenderEngineProvider
          tagsStyles={tagsStyles}
          baseStyle={defaultStyle}
          systemFonts={systemFonts}
          customHTMLElementModels={customHTMLElementModels}
          ignoredDomTags={ignoredDomTags}
        >
          <RenderHTMLConfigProvider
            renderers={renderers}
            renderersProps={renderersProps}
            WebView={FrameWebView}
          >
            <SlicedBody html={html} contentWidth={contentWidth} />
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      ) : null}
      <ZoomViewerSheet
        visible={linkImage.length > 0}
        images={linkImage}
        index={0}
        onClose={closeLinkImage}
        backdropColor="#333"
        loaderColor="#333"
        headerTop={2}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', position: 'relative' },
  imageBlock: { margin: 0, borderWidth: 0 },
  imageBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: '#f1f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
