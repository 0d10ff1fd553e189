import { deliverAppLink, isAppLink, subscribeAppLinks } from './appLinks';
import type { LinksService } from './types';

const PAGE_SCHEMES = ['http:', 'https:'];
// Handed to the browser in place: it passes them to the mail, phone or message program.
const HANDOFF_SCHEMES = ['mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:/i.exec(url.trim());
  return match ? match[0].toLowerCase() : '';
}

export const links: LinksService = {
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return isAppLink(url) || PAGE_SCHEMES.includes(scheme) || HANDOFF_SCHEMES.includes(scheme);
  },
  async openURL(url) {
    if (isAppLink(url)) {
      deliverAppLink(url);
      return;
    }
    if (typeof window === 'undefined') return;
    const scheme = schemeOf(url);
    if (PAGE_SCHEMES.includes(scheme)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (HANDOFF_SCHEMES.includes(scheme)) {
      window.location.assign(url);
    }
    // Store links (market:, itms-apps:) and other schemes have nothing to open them in a browser.
  },
  async openSettings() {
    // A web page has no settings page of its own.
  },
  subscribeAppLinks,
};

export type { AppLinkListener, LinksService } from './types';
