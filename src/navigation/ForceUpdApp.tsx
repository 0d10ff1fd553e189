/*
 * Draws the page that asks for an update: a picture, then a box with the message and one button
 * that passes the platform's store address to openExternalURL. It keeps no state and draws no
 * other control.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from '@/ui/controls';

import { CustomIcon } from '@/theme/CustomIcon';
import { colors } from '@/theme/theme';
import { MessageText } from '@/messages/MessageText';
import { MyScrollView } from '@/ui/MyScrollView';
import { openExternalURL } from '@/lib/openExternalURL';
import { storeLink } from '@/config/storeLinks';

const splashPicture = require('../../assets/imgs/splashscreen.png');

/** Shown instead of the whole app once the content API demands an update. */
export function ForceUpdApp() {
  // The icon falls back to the android one for every platform but ios, while storeLink gets
  // Platform.OS as it is. The press discards the promise with void, so the page stays drawn
  // whatever comes of the opening.
  return (
    <MyScrollView loading={false} safearea={false} backgroundColor={colors.light}>
      <View style={styles.top}>
        <Image
          source={splashPicture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.box} testID="force-update">
        <Text h2 style={styles.text}>
          {MessageText('handlererror.updateappTxt')}
        </Text>
        <Button
          title={MessageText('button.update')}
          icon={
            <CustomIcon name={Platform.OS === 'ios' ? 'apple' : 'android'} size={20} color={colors.white} />
          }
          onPress={() => void openExternalURL(storeLink(Platform.OS))}
        />
      </View>
    </MyScrollView>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 200 },
  box: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 16,
  },
  text: { textAlign: 'center', color: colors.primary },
});
