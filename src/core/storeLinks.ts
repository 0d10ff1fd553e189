import { BuildSettings } from './BuildSettings';

/** The store page the forced-update button opens. */
export function storeLink(os: string): string {
  // The App Store only resolves numeric ids written with their "id" prefix.
  if (os === 'ios') return `itms://itunes.apple.com/us/app/apple-store/id${BuildSettings.IOSstore}?mt=8`;
  return `market://details?id=${BuildSettings.PLAYstore}`;
}
