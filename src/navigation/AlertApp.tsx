// The app's one modal dialogue, drawn by the root screen above everything else.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Text } from '@/ui/controls';
import { ScrollView } from '@/ui/lists';

import { colors, convertHexToRGBA, namedStyles } from '@/theme/theme';
import { entityReplace } from '@/lib/entityReplace';
import { MessageText } from '@/messages/MessageText';
import { openDeviceSettings } from '@/ui/openDeviceSettings';
import { openExternalURL } from '@/lib/openExternalURL';
import { isArrayCount, isFunction, isNotEmpty, isObject } from '@/lib/isNotEmpty';
import type { AlertActionEntry, AlertRecord } from '@/core/reducerApp';
import { goback, navigateByName, replace } from './navigationRef';

type Target = AlertActionEntry['target'];

/** Carries out one action entry by its `nav` kind; a route name opens (or replaces) that route. */
export async function runAlertAction(entry: AlertActionEntry): Promise<void> {
  switch (entry.nav) {
    case 'back':
      goback();
      return;
    case 'settingsphone':
      if (entry.withback === true) goback();
      await openDeviceSettings();
      return;
    case 'externalUrl':
      if (entry.withback === true) goback();
      await openExternalURL(entry.targetURL);
      return;
    case 'function':
      if (isFunction(entry.func)) await entry.func();
      return;
    default:
      if (entry.extra === 'replace') replace(entry.nav, entry.params);
      else navigateByName(entry.nav, entry.params);
  }
}

/** The first entry for the pressed button, when it names something to do. */
export function alertActionFor(actions: unknown, target: Target): AlertActionEntry | null {
  if (!isArrayCount(actions)) return null;
  const first = actions.find((entry) => isObject(entry) && entry.target === target) as
    AlertActionEntry | undefined;
  return first && isNotEmpty(first.nav) ? first : null;
}

type Props = {
  DataAlert: AlertRecord | null | undefined;
  /** Hides the dialogue (dispatches the hidden record); awaited before the action runs. */
  CloseAlert: () => unknown;
};

const ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

// Only the dialogue's own buttons close it: the back button and the backdrop do nothing.
const ignoreBack = () => undefined;

export function AlertApp({ DataAlert, CloseAlert }: Props) {
  const { height } = useWindowDimensions();
  if (!isObject(DataAlert) || DataAlert.show !== true) return null;
  const info = isObject(DataAlert.alertinfo) ? DataAlert.alertinfo : {};

  const press = async (target: Target) => {
    try {
      await CloseAlert();
      const entry = alertActionFor(DataAlert.alertaction, target);
      if (entry) await runAlertAction(entry);
    } catch {
      // A failing action leaves the dialogue closed and nothing else changed.
    }
  };

  const hasAction = isNotEmpty(info.buttonaction);
  const closeCaption = isNotEmpty(info.buttonclose)
    ? entityReplace(info.buttonclose)
    : MessageText('button.close');

  // The web draws the sheet as a dialog, which needs a name: its title, else its message.
  const dialogName = entityReplace(isNotEmpty(info.title) ? info.title : info.msg);

  return (
    <Modal
      {...({ 'aria-label': dialogName } as object)}
      visible
      accessibilityLabel={
        entityReplace(info.title) || entityReplace(info.msg) || MessageText('handlererror.error')
      }
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={ignoreBack}
    >
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SlideIn>
          {/* A long text scrolls inside the sheet; the buttons always stay on screen under it. */}
          <View style={[styles.sheet, { maxHeight: height - 2 * BACKDROP_PADDING }]} testID="alert-sheet">
            {isNotEmpty(info.title) || isNotEmpty(info.msg) ? (
              <ScrollView
                style={styles.texts}
                testID="alert-texts"
                bounces={false}
                // A region that scrolls is reached by the keyboard too.
                focusable={Platform.OS === 'web'}
              >
                {isNotEmpty(info.title) ? (
                  <Text style={[namedStyles.bold_font, namedStyles.uppercase, styles.title]}>
                    {entityReplace(info.title)}
                  </Text>
                ) : null}
                {isNotEmpty(info.msg) ? (
                  <Text style={[namedStyles.c_dark, styles.msg]}>{entityReplace(info.msg)}</Text>
                ) : null}
              </ScrollView>
            ) : null}
            <View style={styles.buttons} testID="alert-buttons">
              <Button
                testID="alert-close"
                title={closeCaption}
                onPress={() => void press('cancel')}
                containerStyle={styles.button}
                titleStyle={[namedStyles.c_white, namedStyles.txt_sizeM2]}
              />
              {/* The white bar between the two buttons, so the band stays centred in the sheet. */}
              {hasAction ? <View style={styles.bar} testID="alert-bar" /> : null}
              {hasAction ? (
                <Button
                  testID="alert-action"
                  title={entityReplace(info.buttonaction)}
                  onPress={() => void press('action')}
                  containerStyle={styles.button}
                  titleStyle={[namedStyles.c_white, namedStyles.txt_sizeM2]}
                />
              ) : null}
            </View>
          </View>
        </SlideIn>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** Slides the sheet up from the bottom edge; its content shows once it has arrived. */
function SlideIn({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const opacity = progress.interpolate({ inputRange: [0, 0.99, 1], outputRange: [0, 0, 1] });
  return (
    <Animated.View style={[styles.slide, { opacity, transform: [{ translateY }] }]}>{children}</Animated.View>
  );
}

const BACKDROP_PADDING = 20;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: BACKDROP_PADDING,
    backgroundColor: convertHexToRGBA(colors.dark, 0.45),
  },
  slide: { width: '100%', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 280, backgroundColor: colors.white },
  title: { color: colors.dark, textAlign: 'center', paddingHorizontal: 15, paddingTop: 15 },
  msg: { textAlign: 'center', padding: 15 },
  texts: { flexGrow: 0, flexShrink: 1 },
  buttons: { flexDirection: 'row', flexShrink: 0 },
  button: { flex: 1 },
  bar: { width: 4, backgroundColor: colors.white },
});
