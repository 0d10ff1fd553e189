// What a store review and a viewer's phone see of the native projects beyond the app itself.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { buildMessagesAr } from '../src/messages/messages.ar';

/** Firebase names the channel of pushed messages from this string ("Miscellaneous" by default). */
export const CHANNEL_LABEL = 'fcm_fallback_notification_channel_label';
export const DATA_EXTRACTION_RULES = 'data_extraction_rules';

// Android 12 moves the app's data to a new phone even with backup off, unless these rules say no.
// The device record holds this install's push token, and the key-value store is one database, so
// no part of it can be kept apart; the start-up record comes again from the server at launch.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

const withArabicChannel: ConfigPlugin = (config) =>
  withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: CHANNEL_LABEL }, _: buildMessagesAr('').pushchannel.name }],
      mod.modResults,
    );
    return mod;
  });

const withoutBackup: ConfigPlugin = (config) => {
  const rules = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${DATA_EXTRACTION_RULES}.xml`), RULES_XML);
      return Promise.resolve(mod);
    },
  ]);
  return withAndroidManifest(rules, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    (application.$ as Record<string, string>)['android:dataExtractionRules'] =
      `@xml/${DATA_EXTRACTION_RULES}`;
    return mod;
  });
};

// The record cipher (XChaCha20-Poly1305, a published standard, in the app's own code) seals the
// channel's own records: the start-up record and the device record exchanged with its server, and
// the articles a viewer keeps. It gives the viewer no confidentiality of their own data or
// messages, and every connection is the system's HTTPS. Export rules leave such use out of
// "cryptography for data confidentiality", so the answer is no, and no documents are uploaded.
const withEncryptionAnswer: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    mod.modResults.ITSAppUsesNonExemptEncryption = false;
    return mod;
  });

export const withStoreDetails: ConfigPlugin = (config) => {
  // Expo's own manifest step writes this attribute from the config: both say the same.
  const off = { ...config, android: { ...config.android, allowBackup: false } };
  return withEncryptionAnswer(withoutBackup(withArabicChannel(off)));
};
