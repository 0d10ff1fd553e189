// Metro's defaults for Expo, with two changes: the control kit's stock icon sets resolve to a
// stub, and WOFF2 files (the web's text faces) are assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// @rneui/base names every stock set in one helper, which would put all their glyph maps in the
// first bundle; the app registers and draws only its "CustomIcon" set.
const ICON_HELPER = /[\\/]@rneui[\\/]base[\\/]dist[\\/]helpers[\\/]getIconType\.js$/;
const STOCK_SET = /^@?react-native-vector-icons\//;
const ICON_STUB = path.join(__dirname, 'src/stubs/iconSet.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (STOCK_SET.test(moduleName) && ICON_HELPER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ICON_STUB };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
