// The zoom viewer sheet shared by the gallery and the article images. Its libraries load with
// the first gallery opened, not with the screen.
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Spinner } from './Spinner';
import ImageViewer from 'react-native-image-zoom-viewer';
import Modal from 'react-native-modal';

import { colors } from '@/theme/theme';
import { useBackToClose } from '@/platform/backClose';
import { Icon } from './controls';
import { MessageText } from '@/messages/MessageText';

/** One picture of the gallery; callers may carry more fields (such as `id`), which are ignored. */
export type GalleryImage = { url: string; [extra: string]: unknown };

export type ZoomViewerModalProps = {
  visible: boolean;
  images: readonly GalleryImage[];
  index: number;
  onClose: () => void;
  backdropColor: string;
  loaderColor: string;
  /** Distance of the close button from the top of the sheet. */
  headerTop: number;
};

type ViewerImageProps = { source?: { uri?: string }; style?: StyleProp<ImageStyle> };

// The viewer sizes each picture itself; the caching view draws it on a transparent ground.
function renderViewerImage({ source, style }: ViewerImageProps): ReactElement {
  return (
    <Image
      source={source?.uri ? { uri: source.uri } : null}
      style={[style, styles.transparent]}
      contentFit="contain"
      // Nothing is known of the picture but its address; the viewer is its own context.
      accessibilityLabel=""
    />
  );
}

/**
 * The zoom viewer sheet shared by the gallery and the article images. Every closing gesture
 * (system back, swipe down on the sheet or in the viewer, backdrop tap, close button, and the
 * browser's back on the web) calls `onClose`.
 */
export function ZoomViewerModal({
  visible,
  images,
  index,
  onClose,
  backdropColor,
  loaderColor,
  headerTop,
}: ZoomViewerModalProps) {
  const { width, height } = useWindowDimensions();
  const open = visible && images.length > 0;
  useBackToClose(open, onClose);
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, images.length - 1));

  return (
    <Modal
      testID="zoom-viewer-modal"
      accessibilityLabel={MessageText('a11y.picture')}
      isVisible={open}
      backdropColor={backdropColor}
      backdropOpacity={0.87}
      style={styles.sheet}
      animationIn="zoomIn"
      animationOut="zoomOut"
      hideModalContentWhileAnimating
      deviceWidth={width}
      deviceHeight={height}
      avoidKeyboard
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
      swipeDirection="down"
      swipeThreshold={100}
      onSwipeComplete={onClose}
    >
      {/* The viewer fails on an index past an emptied list: it leaves with its pictures. */}
      {open ? (
        <ImageViewer
          imageUrls={images.map((image) => ({ url: image.url }))}
          index={start}
          backgroundColor="transparent"
          enableImageZoom
          enableSwipeDown
          onSwipeDown={onClose}
          onCancel={onClose}
          enablePreload={false}
          maxOverflow={images.length}
          saveToLocalByLongPress={false}
          renderIndicator={() => <View />}
          renderFooter={() => <View />}
          renderImage={renderViewerImage}
          loadingRender={() => <Spinner size="small" color={loaderColor} />}
          renderHeader={() => (
            <View style={[styles.header, { top: headerTop }]}>
              <Icon
                testID="zoom-viewer-close"
                type="CustomIcon"
                name="close"
                size={24}
                color={colors.primary}
                raised
                underlayColor={colors.light}
                onPress={onClose}
                pressableProps={{
                  accessibilityLabel: MessageText('button.close'),
                  style: ({ pressed }) => ({ opacity: pressed ? 0.7 : 1 }),
                }}
              />
            </View>
          )}
        />
      ) : (
        <View />
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { margin: 0 },
  transparent: { backgroundColor: 'transparent' },
  header: { position: 'absolute', right: 0, zIndex: 10 },
});
