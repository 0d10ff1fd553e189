import { BuildSettings } from './BuildSettings';

/** The store a page is for: the App Store or the Play Store. */
export type StoreDevice = 'ios' | 'android';

/** The store page the forced-update button opens. */
export function storeLink(os: string, webDevice: StoreDevice = webStoreDevice()): string {
  if (os === 'web') return httpsStorePage(storeLink(webDevice));
  // The App Store only resolves numeric ids written with their "id" prefix.
  if (os === 'ios') return `itms://itunes.apple.com/us/app/apple-store/id${BuildSettings.IOSstore}?mt=8`;
  return `market://details?id=${BuildSettings.PLAYstore}`;
}

/** The store page the settings page's rate row opens. */
export function rateLink(os: string, webDevice: StoreDevice = webStoreDevice()): string {
  if (os === 'web') return httpsStorePage(rateLink(webDevice));
  return os === 'ios' ? BuildSettings.IOSstore_rate : BuildSettings.PLAYstore_rate;
}

/**
 * The https page of a store link. A browser drops `market:`, `itms:` and `itms-apps:` links
 * without a word, which on the forced-update screen would lock the viewer out; the stores' web
 * pages open everywhere (and hand over to the store app where there is one). Other links are
 * returned unchanged.
 */
export function httpsStorePage(link: string): string {
  const market = /^market:\/\/details\?(.*)$/i.exec(link);
  if (market) return `https://play.google.com/store/apps/details?${market[1]}`;
  const apple = /^itms(?:-apps)?:\/\/[^/]+(\/[^?#]*)(\?[^#]*)?/i.exec(link);
  if (!apple) return link;
  const [, path = '/', query = ''] = apple;
  // The review page's old address has no web page of its own: the app's page lists the reviews.
  const review = /viewContentsUserReviews$/i.test(path) ? /[?&]id=(\d+)/.exec(query) : null;
  if (review) return `https://apps.apple.com/app/id${review[1]}?see-all=reviews`;
  return `https://apps.apple.com${path}${query}`;
}

/** In a browser, the store of the device it runs on: the App Store on Apple phones and tablets. */
export function webStoreDevice(
  nav: { userAgent?: string; maxTouchPoints?: number } | undefined = globalThis.navigator,
): StoreDevice {
  const agent = nav?.userAgent ?? '';
  // iPadOS presents itself as a Mac; only its touch screen tells them apart.
  const apple = /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && (nav?.maxTouchPoints ?? 0) > 1);
  return apple ? 'ios' : 'android';
}
