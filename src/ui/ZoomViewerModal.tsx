// The zoom viewer sheet shared by the gallery and the article images. Its libraries load with
// the first gallery opened, not with the screen.
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fitContainer, Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';

import { isWebAddress } from '@/lib/webAddress';
import { MessageText } from '@/messages/MessageText';
import { useBackToClose } from '@/platform/backClose';
import { GestureRoot } from '@/platform/gestureRoot';
import { colors } from '@/theme/theme';

import { Icon } from './laterControls';
import { Spinner } from './Spinner';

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

/** How far a picture is pulled down before letting go closes the sheet. */
export const PULL_TO_CLOSE = 100;

type Box = { width: number; height: number };

/** One picture, fitted to the sheet once its size is known; a spinner until then. */
function ViewerImage({ uri, box, loaderColor }: { uri: string; box: Box; loaderColor: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const onLoad = useCallback(({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  }, []);
  const size = ratio ? fitContainer(ratio, box) : box;
  return (
    <View style={[styles.item, box]}>
      {ratio ? null : <Spinner size="small" color={loaderColor} style={StyleSheet.absoluteFill} />}
      <Image
        source={isWebAddress(uri) ? { uri } : null}
        style={[size, styles.transparent]}
        contentFit="contain"
        onLoad={onLoad}
        // Nothing is known of the picture but its address; the viewer is its own context.
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * The zoom viewer sheet shared by the gallery and the article images: pinch and double-tap zoom,
 * swipes between pictures. Every closing gesture (system back, a picture pulled down and let go,
 * the close button, and the browser's back on the web) calls `onClose`.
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
  const urls = useMemo(() => images.map((image) => image.url), [images]);
  const box = useMemo(() => ({ width, height }), [width, height]);

  const renderItem = useCallback(
    (uri: string) => <ViewerImage uri={uri} box={box} loaderColor={loaderColor} />,
    [box, loaderColor],
  );
  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      if (released && translateY > PULL_TO_CLOSE) onClose();
    },
    [onClose],
  );

  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      // The sheet's name (the web's dialog takes it).
      accessibilityLabel={MessageText('a11y.picture')}
    >
      {/* The viewer leaves with its pictures: it would start past the end of an emptied list. */}
      {open ? (
        // A modal is a window of its own on Android: its gestures need their own root.
        <GestureRoot style={styles.sheet}>
          <View testID="zoom-viewer-modal" style={styles.sheet} accessibilityViewIsModal>
            <View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }, styles.backdrop]} />
            <Gallery
              data={urls}
              initialIndex={start}
              keyExtractor={(uri, i) => `${i}:${uri}`}
              renderItem={renderItem}
              onVerticalPull={onVerticalPull}
              windowSize={3}
            />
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
          </View>
        </GestureRoot>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  backdrop: { opacity: 0.87 },
  item: { alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
  header: { position: 'absolute', right: 0, zIndex: 10 },
});
