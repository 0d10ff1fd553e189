// The live screen's buttons for the small window and another screen, drawn for the dark bar.
// The small-window glyph is drawn here (a frame holding a smaller filled one): the icon font
// has none.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MessageText } from '@/messages/MessageText';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors } from '@/theme/theme';

import { liveWindowActions, useLiveWindow } from './liveWindow';

export const PICTURE_BUTTON_ID = 'live-pip';
export const REMOTE_BUTTON_ID = 'live-remote';

function PictureGlyph({ color }: { color: string }) {
  return (
    <View style={[styles.frame, { borderColor: color }]}>
      <View style={[styles.inset, { backgroundColor: color }]} />
    </View>
  );
}

/** The small-window button and, where the platform draws one of its own, the route button. */
export function LiveWindowButtonRow({ route }: { route?: ReactNode }) {
  const { picture, remote } = useLiveWindow();
  const open = picture === 'on';
  return (
    <View style={styles.row}>
      {route ?? null}
      {remote ? (
        <Pressable
          onPress={liveWindowActions.promptRemote}
          accessibilityRole="button"
          accessibilityLabel={MessageText('livewindow.remote')}
          testID={REMOTE_BUTTON_ID}
          style={styles.button}
        >
          <CustomIcon name="television" size={20} color={colors.white} />
        </Pressable>
      ) : null}
      {picture !== 'unsupported' ? (
        <Pressable
          onPress={liveWindowActions.togglePicture}
          accessibilityRole="button"
          accessibilityLabel={MessageText(open ? 'livewindow.pipclose' : 'livewindow.pip')}
          accessibilityState={{ selected: open }}
          testID={PICTURE_BUTTON_ID}
          style={styles.button}
        >
          <PictureGlyph color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 24, height: 18, borderWidth: 2, borderRadius: 3, justifyContent: 'flex-end' },
  inset: { alignSelf: 'flex-end', width: 11, height: 8, margin: 1, borderRadius: 1 },
});
