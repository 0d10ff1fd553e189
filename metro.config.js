// Metro's defaults for Expo, with four changes: the control kit's icon-type helper and the HTML
// renderer's imports of ramda's index resolve to small stand-ins, WOFF2 files (the web's text
// faces) are assets, and the cache follows the app config.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The app config (its build settings among it) is written into the bundle, but Metro's cache
// keys do not see it: without this, a build for other settings could reuse the last one's.
const appConfig = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(JSON.stringify(appConfig)).digest('hex').slice(0, 16)}`;

// @rneui/base names every stock set in one helper, which would put all their glyph maps (and a
// warning text for each) in the first bundle; the app registers and draws only its "CustomIcon"
// set, so the helper is the stand-in's.
const ICON_HELPER = /[\\/]@rneui[\\/]base[\\/]dist[\\/]helpers[\\/]getIconType\.js$/;
const ICON_HELPER_STUB = path.join(__dirname, 'src/stubs/getIconType.js');

// The bundler does not drop unused exports, so `import { pick, omit } from 'ramda'` would bring
// the whole library; scripts/bundleStubs.node.test.ts checks that nothing else is asked.
const RAMDA_USER =
  /[\\/]@native-html[\\/]render[\\/].*[\\/](splitBoxModelStyle|extractImageStyleProps)\.(js|tsx?)$/;
const RAMDA_STUB = path.join(__dirname, 'src/stubs/ramdaPickOmit.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && RAMDA_USER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: RAMDA_STUB };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ICON_HELPER.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: ICON_HELPER_STUB };
  }
  return resolved;
};

module.exports = config;
