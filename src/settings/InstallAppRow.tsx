// The settings row that installs the web app, shown while the browser offers it (its
// beforeinstallprompt); nowhere else, the phones included.
import { useSyncExternalStore } from 'react';

import { MessageText } from '@/messages/MessageText';
import { webApp } from '@/platform/webApp';
import { chevronGlyph, colors } from '@/theme/theme';
import { CustomIcon } from '@/theme/CustomIcon';
import { ListItem } from '@/ui/laterControls';

import { Row } from './SettingsPage';

const subscribe = (changed: () => void) => webApp.onInstallChange(changed);

export function InstallAppRow() {
  const offered = useSyncExternalStore(subscribe, webApp.canInstall);
  if (!offered) return null;
  const title = MessageText('webapp.install');
  return (
    <Row
      testID="settings-install"
      icon="mobile-1"
      title={title}
      label={title}
      subtitle={<ListItem.Subtitle>{MessageText('webapp.installhint')}</ListItem.Subtitle>}
      onPress={() => void webApp.install()}
      end={<CustomIcon name={chevronGlyph()} size={20} color={colors.primary} />}
    />
  );
}
