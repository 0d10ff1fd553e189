// The HTML engine's renderers of a body: pictures with their zoom viewer, frames for web
// addresses only, no captions; and where a pressed link goes.
import { useCallback, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import {
  type CustomBlockRenderer,
  type CustomRendererProps,
  defaultHTMLElementModels,
  HTMLContentModel,
  type TBlock,
  useContentWidth,
  useIMGElementProps,
  useIMGElementState,
  useNormalizedUrl,
} from '@native-html/render';

import { openExternalURL } from '@/lib/openExternalURL';
import { openSiteLink } from '@/lib/siteLinks';
import { isTinyPicture } from '@/lib/tinyPicture';
import { webPicture } from '@/lib/webAddress';
import { EMBED_LABEL, PICTURE_LABEL } from '@/messages/labels';
import { MessageText } from '@/messages/MessageText';
import { RemoteImage } from '@/platform/image';
import { FrameWebView } from '@/platform/webview';
import { colors, fonts, variables } from '@/theme/theme';
import { imageButtonRole } from '@/ui/imageButtonRole';
import { PlainText } from '@/ui/PlainText';
import { ZoomViewerSheet, type GalleryImage } from '@/ui/ZoomViewerSheet';

import { TEXT_RUN, textRunModel } from './arabicParagraphs';
import { CodeBlock } from './CodeBlock';
import { frameTarget } from './frames';
import { GalleryBlock } from './GalleryBlock';
import { MediaBlock } from './MediaBlock';
import { TableRenderer } from './TableRenderer';

/** True when the address ends in a picture file's extension (lower case, nothing after it). */
export function isImgUrl(url: unknown): boolean {
  return typeof url === 'string' && /\.(jpg|jpeg|png|webp|avif|gif)$/.test(url);
}

/**
 * A press on a link of the body. Picture links stay in the app (they open `openImage` when one
 * is given), and so do links to the site's own articles and categories; the rest go to the system through the link opener, which refuses script and file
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
    // The channel's own articles and categories open inside the app.
    if (openSiteLink(href)) return true;
    await openExternalURL(href);
    return true;
  } catch {
    return false;
  }
}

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

const stringAttribute = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

function attributeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The zoom viewer of a body's picture, opened from the picture or from a link to one. */
export function PictureSheet({
  visible,
  images,
  onClose,
}: {
  visible: boolean;
  images: GalleryImage[];
  onClose: () => void;
}) {
  return (
    <ZoomViewerSheet
      visible={visible}
      images={images}
      index={0}
      onClose={onClose}
      backdropColor="#333"
      loaderColor="#333"
      headerTop={2}
    />
  );
}

/** One `img` of the body: full width on a grey box, a tap opens its own zoom viewer. */
export function CustomImageRenderer(props: CustomRendererProps<TBlock>) {
  // A tracking pixel or a spacer would be blown up to a full-width blank box.
  const { width, height } = props.tnode.attributes;
  if (isTinyPicture(width, height)) return null;
  return <BodyImage {...props} />;
}

function BodyImage(props: CustomRendererProps<TBlock>) {
  const imgProps = useIMGElementProps(props);
  const state = useIMGElementState(imgProps);
  const contentWidth = useContentWidth();
  const [zoom, setZoom] = useState(false);
  const close = useCallback(() => setZoom(false), []);

  // Only a web address reaches the image element.
  const uri = webPicture(imgProps.source.uri);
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
          accessibilityRole={imageButtonRole}
          accessibilityLabel={imgProps.alt || PICTURE_LABEL}
        >
          {/* The button names the picture; the image itself stays out of the reading order. The
              web picks among the site's own sizes of it. */}
          {uri ? (
            <View style={size}>
              <RemoteImage
                uri={uri}
                contentFit="contain"
                alt=""
                srcSet={stringAttribute(props.tnode.attributes.srcset)}
                sizes={stringAttribute(props.tnode.attributes.sizes)}
              />
            </View>
          ) : null}
        </Pressable>
      </View>
      <PictureSheet visible={zoom} images={uri ? [{ url: uri }] : []} onClose={close} />
    </View>
  );
}

/** Figure captions are never shown. */
export function Customfigcaption() {
  return null;
}

/**
 * A frame's box: the content width at most, its own width when narrower, the proportions of
 * its width and height attributes (16:9 without them).
 */
export function frameSize(
  contentWidth: number,
  attrWidth: number | undefined,
  attrHeight: number | undefined,
): { width: number; height: number } {
  const ratio = attrWidth && attrHeight ? attrWidth / attrHeight : 16 / 9;
  const width = Math.min(contentWidth, attrWidth ?? contentWidth);
  return { width, height: width / ratio };
}

/** A frame the web may not load: a link to the original, named by the frame's title. */
function FrameLink({ url, title }: { url: string; title: string | undefined }) {
  const name = MessageText('html.openembed');
  return (
    <Pressable
      testID="html-frame-link"
      style={styles.frameLink}
      onPress={() => void openExternalURL(url)}
      accessibilityRole="link"
      accessibilityLabel={title ? `${name}: ${title}` : name}
    >
      {title ? <PlainText style={styles.frameTitle}>{title}</PlainText> : null}
      <PlainText style={styles.frameLinkText}>{name}</PlainText>
    </Pressable>
  );
}

/**
 * A frame of the body, for http(s) addresses only: inline documents and other schemes drop.
 * YouTube plays from the build's embed host; a host the web may not frame is a link there.
 */
const FrameRenderer: CustomBlockRenderer = ({ tnode, style }) => {
  const contentWidth = useContentWidth();
  const uri = useNormalizedUrl(String(tnode.attributes.src ?? ''));
  const target = tnode.attributes.srcdoc === undefined ? frameTarget(uri) : null;
  if (!target) return null;
  const title =
    typeof tnode.attributes.title === 'string' && tnode.attributes.title.trim() !== ''
      ? tnode.attributes.title
      : undefined;
  if (target.kind === 'link') return <FrameLink url={target.url} title={title ?? EMBED_LABEL} />;
  const size = frameSize(
    contentWidth,
    attributeNumber(tnode.attributes.width),
    attributeNumber(tnode.attributes.height),
  );
  const { width: _w, height: _h, ...box } = style;
  return (
    <View style={[box, size]}>
      {/* The frame's own title, when the markup gives one, names it for screen readers. */}
      <FrameWebView
        source={{ uri: target.url }}
        style={size}
        scalesPageToFit
        allowsFullscreenVideo
        title={title}
      />
    </View>
  );
};

export const renderers = {
  img: CustomImageRenderer,
  table: TableRenderer,
  iframe: FrameRenderer,
  figcaption: Customfigcaption,
  pre: CodeBlock,
  video: MediaBlock,
  audio: MediaBlock,
  figure: GalleryBlock,
};

// The engine knows the tag but draws nothing for it; as a block it gets its renderer.
export const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
  [TEXT_RUN]: textRunModel,
};

const styles = StyleSheet.create({
  frameLink: { backgroundColor: colors.light, padding: 14, marginBottom: 20 },
  frameTitle: { ...fonts.bold, fontSize: variables.fontSizeNormal, color: colors.textcolor },
  frameLinkText: {
    ...fonts.regular,
    fontSize: variables.fontSizeNormal,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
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
