import { Linking } from 'react-native';

import { deliverAppLink, isAppLink, subscribeAppLinks } from './appLinks';
import type { LinksService } from './types';

export const links: LinksService = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    // Without a listener (navigation not mounted yet) the system routes it back to the app.
    if (isAppLink(url) && deliverAppLink(url)) return;
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  subscribeAppLinks,
};

export type { AppLinkListener, LinksService } from './types';
