// The menu tab: the server's entries, each opening its route, and the settings button.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMenuApp } from '@/core/selectors';
import { entityReplace } from '@/lib/entityReplace';
import { MessageText } from '@/messages/MessageText';
import { setHeaderOptions } from '@/navigation/headers';
import { navigateByName } from '@/navigation/navigationRef';
import { CustomIcon } from '@/theme/CustomIcon';
import { barTextProps } from '@/theme/textScale';
import { chevronGlyph, colors, convertHexToRGBA, fonts } from '@/theme/theme';
import { Button } from '@/ui/controls';
import { Avatar, ListItem } from '@/ui/laterControls';
import { MyScrollView } from '@/ui/MyScrollView';
import { useNarrowWindow } from '@/ui/narrowWindow';
import { Spinner } from '@/ui/Spinner';
import { menuEntries, type MenuRowEntry } from './menuEntries';

/** The header's button to the settings page. */
export function SettingsButton({ onPress }: { onPress: () => void }) {
  // In a narrow bar the glyph alone, named for screen readers: the caption would cover the title.
  const narrow = useNarrowWindow();
  // The accessibility label is set apart from the title because the title is an empty string in a
  // narrow window.
  return (
    <Button
      testID="settings-button"
      title={narrow ? '' : MessageText('menuApp.settings')}
      accessibilityLabel={MessageText('menuApp.settings')}
      onPress={onPress}
      icon={<CustomIcon name="params" size={20} color={colors.white} />}
      buttonStyle={styles.settingsButton}
      titleStyle={styles.settingsTitle}
      // It sits in the header's fixed bar.
      {...barTextProps}
    />
  );
}

/**
 * One entry drawn as a pressable row. The key only builds the test id here; the route and its
 * parameters come from the entry. An entry without push still draws its row and passes an empty
 * route name to navigateByName.
 */
function MenuRow({ row: { key, entry } }: { row: MenuRowEntry }) {
  // Converted once, so the visible title and the one read by screen readers are the same text.
  const title = entityReplace(entry.title);
  // The || also turns an empty image string into null, so the avatar gets no source instead of one
  // with an empty address.
  const image = entry.image || null;
  return (
    <ListItem
      testID={`menu-row-${key}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      // The page does not check the route name: the server chooses it.
      onPress={() => navigateByName(entry.push ?? '', entry.param)}
    >
      <Avatar
        size={40}
        source={image ? { uri: image } : undefined}
        imageProps={{
          resizeMode: 'contain',
          accessible: false,
          PlaceholderContent: <Spinner size={20} color={colors.brandDark} />,
          placeholderStyle: styles.pictureLoading,
        }}
        containerStyle={styles.picture}
      />
      <ListItem.Content>
        <ListItem.Title>{title}</ListItem.Title>
      </ListItem.Content>
      <CustomIcon name={chevronGlyph()} size={20} color={colors.primary} />
    </ListItem>
  );
}

/**
 * Rows are drawn from the menu in the store, in the order menuEntries returns them, and the
 * settings button is handed to the header through the navigation options.
 */
export function MenuPage() {
  const menuApp = useMenuApp();
  const navigation = useNavigation();

  // A layout effect runs before the screen is painted, so the button's options are set ahead of
  // the first visible frame. It depends on navigation alone, so a change of the menu does not set
  // the header again.
  useLayoutEffect(() => {
    setHeaderOptions(navigation, {
      SettingsIcon: <SettingsButton onPress={() => navigation.navigate('settings' as never)} />,
    });
  }, [navigation]);

  // Each row is keyed by its entry's key, not its position, so React keeps rows matched to their
  // entries when the list changes.
  return (
    <View style={styles.fill} testID="screen-menu">
      <MyScrollView safearea={false}>
        {menuEntries(menuApp).map((row) => (
          <MenuRow key={row.key} row={row} />
        ))}
      </MyScrollView>
    </View>
  );
}

/**
 * The functions above read these styles only when they render, by which time the module has
 * finished loading. In settingsTitle the font is spread first, so the size and colour given after
 * it win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  settingsButton: {
    backgroundColor: convertHexToRGBA(colors.error, 0.8),
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  settingsTitle: { ...fonts.bold, fontSize: 12, color: colors.white },
  picture: { backgroundColor: colors.white },
  pictureLoading: { backgroundColor: 'transparent' },
});
