// `npm run verified-links [team-id] [certificate-sha256]`: the two files the channel's web site
// serves so that its route paths open the app (docs/verified-links.md).
import { androidAssetLinks, appleAppSiteAssociation } from '../src/navigation/verifiedLinks';

export const APP_PACKAGE = 'com.vantrel.ridoravev';

export function verifiedLinkFiles(
  teamId = 'TEAMID',
  certificateSha256 = 'SHA256:OF:THE:SIGNING:CERTIFICATE',
) {
  return {
    'apple-app-site-association': appleAppSiteAssociation(`${teamId}.${APP_PACKAGE}`),
    'assetlinks.json': androidAssetLinks(APP_PACKAGE, certificateSha256),
  };
}

if (require.main === module) {
  const files = verifiedLinkFiles(process.argv[2], process.argv[3]);
  for (const [name, body] of Object.entries(files)) {
    console.log(`/.well-known/${name}\n${JSON.stringify(body, null, 2)}\n`);
  }
}
