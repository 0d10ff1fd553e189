// Android's notification icon: the system draws a status-bar icon as a white shape, so the
// colourful app icon would show as a blank disc. The white glyph drawn by scripts/drawImages.ts
// goes into the app's resources as `notification_icon` (one picture per screen density), with
// the colour the notification shade tints it with; the messaging plugin points Firebase's
// default notification icon and colour at these two names.
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, withAndroidColors, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/** Folder of the drawn icon: one `drawable-<density>/notification_icon.png` per density. */
export const NOTIFICATION_ICON_FOLDER = 'assets/notification';
export const NOTIFICATION_ICON = `./${NOTIFICATION_ICON_FOLDER}/drawable-xxxhdpi/notification_icon.png`;
const FILE = 'notification_icon.png';

export const withNotificationIcon: ConfigPlugin<{ color: string }> = (config, { color }) => {
  const withIcon = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const source = join(modConfig.modRequest.projectRoot, NOTIFICATION_ICON_FOLDER);
      const resources = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const folder of readdirSync(source).filter((name) => name.startsWith('drawable-'))) {
        mkdirSync(join(resources, folder), { recursive: true });
        copyFileSync(join(source, folder, FILE), join(resources, folder, FILE));
      }
      return Promise.resolve(modConfig);
    },
  ]);
  return withAndroidColors(withIcon, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return modConfig;
  });
};
