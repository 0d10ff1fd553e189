// One remote picture through the caching image view, with its loading and failure states.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFirstScreenShown } from '@/lib/firstScreen';
import { webPicture } from '@/lib/webAddress';
import { MessageText } from '@/messages/MessageText';
import { RemoteImage } from '@/platform/image';
import { fonts } from '@/theme/theme';
import { PlainText } from './PlainText';

import { Spinner } from './Spinner';

export type FastIMGProps = {
  /** The image address; nothing renders when it is empty. */
  imageSrc?: string | null;
  /** "cover" fills the box and crops; anything else fits the whole image inside it. */
  Resize?: string;
  /** Colour of the loading indicator. */
  loaderColor?: string;
  /**
   * What the picture shows, for screen readers. Without it the picture is decorative (the row
   * or button around it names it): empty alternative text on the web, hidden on the phone.
   */
  alt?: string;
  /** Fetched only once the first screen is shown: its largest picture gets the bandwidth first. */
  afterFirstScreen?: boolean;
  /** The largest picture of its screen: fetched at once, ahead of the others. */
  lead?: boolean;
};

export function FastIMG({
  imageSrc,
  Resize,
  loaderColor = '#ccc',
  alt,
  afterFirstScreen,
  lead = false,
}: FastIMGProps) {
  const [loading, setLoading] = useState(true);
  const firstScreenShown = useFirstScreenShown();
  const waiting = afterFirstScreen === true && !firstScreenShown;
  // Never cleared: a failed address is not retried for the life of the view.
  const [failed, setFailed] = useState(false);

  // Only a web address reaches the image element: data:, file: and script addresses never load.
  const uri = webPicture(imageSrc);
  if (uri === null) return null;

  return (
    <View style={styles.fill}>
      {waiting ? null : (
        <RemoteImage
          testID="fast-img"
          uri={uri}
          contentFit={Resize === 'cover' ? 'cover' : 'contain'}
          alt={alt || ''}
          priority={lead ? 'high' : 'normal'}
          eager={lead}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            setFailed(true);
            setLoading(false);
          }}
        />
      )}
      {loading && !failed ? (
        <View testID="fast-img-loading" style={styles.cover}>
          <Spinner color={loaderColor} />
        </View>
      ) : null}
      {failed && !loading ? (
        <View testID="fast-img-failed" style={styles.cover}>
          <PlainText style={styles.failed}>{MessageText('handlererror.ImageNotExist')}</PlainText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eee',
  },
  failed: { ...fonts.regular, fontSize: 10 },
});
